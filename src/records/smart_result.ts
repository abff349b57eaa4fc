import { enumeration, record, t, type EnumValue, type RecordOf } from './engine';
import { smartControlledTrainingDetailsSportMembers } from './smart_controlled_training';
import { SmartTrailResultData } from './smart_trail_result_data';

// The result service converts between the three sport enumerations, and between the three source enumerations,
// by member name: keep their member names identical (`trailv2` with a small v although the wire says "trailV2").
export const SmartResultSport = enumeration('SmartResultSport', smartControlledTrainingDetailsSportMembers);
export type SmartResultSport = EnumValue<typeof SmartResultSport>;

export const smartResultSourceMembers = Object.freeze({
  goal: 'goal',
  training: 'training',
  manual: 'manual',
} as const);

export const SmartResultSource = enumeration('SmartResultSource', smartResultSourceMembers);
export type SmartResultSource = EnumValue<typeof SmartResultSource>;

export const SmartResultResponseSport = enumeration(
  'SmartResultResponseSport',
  smartControlledTrainingDetailsSportMembers,
);
export type SmartResultResponseSport = EnumValue<typeof SmartResultResponseSport>;

export const SmartResultResponseSource = enumeration('SmartResultResponseSource', smartResultSourceMembers);
export type SmartResultResponseSource = EnumValue<typeof SmartResultResponseSource>;

export const SmartResultCreationFormSport = enumeration(
  'SmartResultCreationFormSport',
  smartControlledTrainingDetailsSportMembers,
);
export type SmartResultCreationFormSport = EnumValue<typeof SmartResultCreationFormSport>;

export const SmartResultCreationFormSource = enumeration(
  'SmartResultCreationFormSource',
  smartResultSourceMembers,
);
export type SmartResultCreationFormSource = EnumValue<typeof SmartResultCreationFormSource>;

/** A stored race result of the runner (result list, create, update and delete calls). */
export const SmartResult = record(
  'SmartResult',
  {
    userId: t.string.optional(),
    _id: t.string.optional(),
    date: t.int,
    distance: t.double,
    time: t.int,
    sport: t.enum(SmartResultSport),
    elevationGain: t.double.optional(),
    goalId: t.string.optional(),
    externalId: t.string.optional(),
    source: t.enum(SmartResultSource),
    trailData: t.record(() => SmartTrailResultData).optional(),
  },
  {
    copy: ['date', 'distance', 'time', 'sport', 'elevationGain', 'trailData'],
    // A result rewritten from the result form is the runner's own entry from then on.
    copyFixed: { source: SmartResultSource.manual },
  },
);
export type SmartResult = RecordOf<typeof SmartResult>;
export const SmartResultExtension = { copyWith: SmartResult.copyWith };

/** The single-result answer: the result and whether the runner may delete it. */
export const SmartResultResponse = record(
  'SmartResultResponse',
  {
    userId: t.string.optional(),
    _id: t.string.optional(),
    date: t.int,
    distance: t.double,
    time: t.int,
    sport: t.enum(SmartResultResponseSport),
    elevationGain: t.double.optional(),
    goalId: t.string.optional(),
    externalId: t.string.optional(),
    source: t.enum(SmartResultResponseSource),
    trailData: t.record(() => SmartTrailResultData).optional(),
    isDeletable: t.bool,
  },
  { copy: ['date', 'distance', 'time', 'elevationGain', 'trailData'] },
);
export type SmartResultResponse = RecordOf<typeof SmartResultResponse>;
export const SmartResultResponseExtension = { copyWith: SmartResultResponse.copyWith };

/** Body of the create and update calls; the server takes owner, id and goal from the call itself. */
export const SmartResultCreationForm = record('SmartResultCreationForm', {
  date: t.int,
  distance: t.double,
  time: t.int,
  sport: t.enum(SmartResultCreationFormSport),
  elevationGain: t.double.optional(),
  // The server expects `source` before `externalId` here, unlike in the stored result.
  source: t.enum(SmartResultCreationFormSource),
  externalId: t.string.optional(),
  trailData: t.record(() => SmartTrailResultData).optional(),
});
export type SmartResultCreationForm = RecordOf<typeof SmartResultCreationForm>;
