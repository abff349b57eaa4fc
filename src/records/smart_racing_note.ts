import {
  enumeration,
  record,
  t,
  union,
  type EnumValue,
  type RecordOf,
  type UnionOf,
  type VariantOf,
} from './engine';
import { abstractSmartSessionWithStatsStatusMembers } from './shared_members';
import { SmartTrailResultData } from './smart_trail_result_data';

/** What every racing note starts with, in the server's order. */
const noteFields = {
  source: t.string,
  externalId: t.string.optional(),
  sessionComment: t.string,
  name: t.string.optional(),
  sessionRating: t.int,
  completionDate: t.int.optional(),
};

/** The figures of a run (road or trail), after the common fields. */
const runFields = {
  distance: t.double,
  time: t.int,
  pace: t.double.optional(),
  activeCalories: t.int.optional(),
  averageHeartRateInBeatsPerMinute: t.int.optional(),
  totalElevationGainInMeters: t.double.optional(),
  totalElevationLossInMeters: t.double.optional(),
  averageRunCadenceInStepsPerMinute: t.double.optional(),
  deviceName: t.string.optional(),
};

/** The runner's result for a plan session, as the server sends it inside the session. */
export const AbstractSmartRacingNote = union('AbstractSmartRacingNote', {
  Default: noteFields,
  SmartRacingNote: { ...noteFields, ...runFields },
  SmartPPGRacingNote: {
    ...noteFields,
    time: t.int,
    activeCalories: t.int.optional(),
    averageHeartRateInBeatsPerMinute: t.int.optional(),
    deviceName: t.string.optional(),
  },
  SmartTrailV2RacingNote: {
    ...noteFields,
    ...runFields,
    trailData: t.record(() => SmartTrailResultData).optional(),
  },
});
export type AbstractSmartRacingNote = UnionOf<typeof AbstractSmartRacingNote>;
export const SmartRacingNote = AbstractSmartRacingNote.variants.SmartRacingNote;
export type SmartRacingNote = VariantOf<typeof AbstractSmartRacingNote, 'SmartRacingNote'>;
export const SmartPPGRacingNote = AbstractSmartRacingNote.variants.SmartPPGRacingNote;
export type SmartPPGRacingNote = VariantOf<typeof AbstractSmartRacingNote, 'SmartPPGRacingNote'>;
export const SmartTrailV2RacingNote = AbstractSmartRacingNote.variants.SmartTrailV2RacingNote;
export type SmartTrailV2RacingNote = VariantOf<typeof AbstractSmartRacingNote, 'SmartTrailV2RacingNote'>;

/**
 * Keys of the result forms that the server declares but the app never fills: they are always sent as null, and
 * typed so that nobody fills them by mistake (a watch activity's elevation loss must not reach the server).
 */
const neverSet = t.custom<null>({ read: () => null, write: () => null }).optional();

/** The results the app sends when a session is validated. Only written, never read. */
export const AbstractSmartRacingNoteForm = union(
  'AbstractSmartRacingNoteForm',
  {
    SmartRacingNoteForm: {
      distance: t.double,
      time: t.int,
      source: t.string,
      sessionRating: t.int,
      sessionComment: t.string,
      externalId: t.string.optional(),
      name: t.string.optional(),
      pace: t.double.optional(),
      activeCalories: t.int.optional(),
      averageHeartRateInBeatsPerMinute: t.int.optional(),
      totalElevationGainInMeters: t.double.optional(),
      totalElevationLossInMeters: neverSet,
      averageRunCadenceInStepsPerMinute: t.double.optional(),
      deviceName: t.string.optional(),
      completionDate: neverSet,
    },
    SmartPPGRacingNoteForm: {
      time: t.int,
      source: t.string,
      sessionRating: t.int,
      sessionComment: t.string,
      externalId: neverSet,
      name: neverSet,
      activeCalories: neverSet,
      averageHeartRateInBeatsPerMinute: neverSet,
      deviceName: neverSet,
      completionDate: neverSet,
    },
    SmartTrailV2RacingNoteForm: {
      distance: t.double,
      time: t.int,
      source: t.string,
      sessionRating: t.int,
      sessionComment: t.string,
      externalId: t.string.optional(),
      name: t.string.optional(),
      pace: t.double.optional(),
      activeCalories: t.int.optional(),
      averageHeartRateInBeatsPerMinute: t.int.optional(),
      deviceName: t.string.optional(),
      completionDate: neverSet,
      totalElevationGainInMeters: t.double.optional(),
      totalElevationLossInMeters: neverSet,
      averageRunCadenceInStepsPerMinute: t.double.optional(),
      trailData: neverSet,
    },
  },
  { noReader: true },
);
export type AbstractSmartRacingNoteForm = UnionOf<typeof AbstractSmartRacingNoteForm>;
export const SmartRacingNoteForm = AbstractSmartRacingNoteForm.variants.SmartRacingNoteForm;
export type SmartRacingNoteForm = VariantOf<typeof AbstractSmartRacingNoteForm, 'SmartRacingNoteForm'>;
export const SmartPPGRacingNoteForm = AbstractSmartRacingNoteForm.variants.SmartPPGRacingNoteForm;
export type SmartPPGRacingNoteForm = VariantOf<typeof AbstractSmartRacingNoteForm, 'SmartPPGRacingNoteForm'>;
export const SmartTrailV2RacingNoteForm = AbstractSmartRacingNoteForm.variants.SmartTrailV2RacingNoteForm;
export type SmartTrailV2RacingNoteForm = VariantOf<
  typeof AbstractSmartRacingNoteForm,
  'SmartTrailV2RacingNoteForm'
>;

export const MarkSmartSessionAsFormStatus = enumeration(
  'MarkSmartSessionAsFormStatus',
  abstractSmartSessionWithStatsStatusMembers,
);
export type MarkSmartSessionAsFormStatus = EnumValue<typeof MarkSmartSessionAsFormStatus>;

/** Body of the session-update call: the new status and, when validating, the result. */
export const MarkSmartSessionAsForm = record('MarkSmartSessionAsForm', {
  status: t.enum(MarkSmartSessionAsFormStatus),
  racingNote: t.union(() => AbstractSmartRacingNoteForm).optional(),
});
export type MarkSmartSessionAsForm = RecordOf<typeof MarkSmartSessionAsForm>;
