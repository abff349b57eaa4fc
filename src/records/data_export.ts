import { enumeration, jsonKindOf, record, RecordReadError, t, type EnumValue, type RecordOf } from './engine';
import { SmartGoalSpecificData, smartFeedbackUnachievedReasonMembers } from './smart_goal';
import { AbstractSmartRacingNote, SmartRacingNote } from './smart_racing_note';
import { UserSanitized } from './user_sanitized';

export const SmartFeedbackGDPRUnachievedReason = enumeration(
  'SmartFeedbackGDPRUnachievedReason',
  smartFeedbackUnachievedReasonMembers,
);
export type SmartFeedbackGDPRUnachievedReason = EnumValue<typeof SmartFeedbackGDPRUnachievedReason>;

// Every key of these records becomes a column of the CSV files of the data export: the writers keep them all,
// nulls included, in this order.

export const SmartFeedbackGDPR = record('SmartFeedbackGDPR', {
  trainingRating: t.int,
  trainingComment: t.string,
  raceRating: t.any,
  raceComment: t.string.optional(),
  achievedGoal: t.bool,
  timeAtRace: t.any,
  hasAchievedRace: t.bool,
  unachievedReason: t.enum(SmartFeedbackGDPRUnachievedReason).optional(),
  stoppingReason: t.string.optional(),
  stoppingDate: t.any,
});
export type SmartFeedbackGDPR = RecordOf<typeof SmartFeedbackGDPR>;

/**
 * A session result of an exported goal that no racing-note reader accepts, kept exactly as the server sent it so
 * that the export still holds it.
 */
export interface UnreadableRacingNoteGDPR {
  readonly unreadable: unknown;
  /** Why it could not be read, for diagnosis. */
  readonly reason: string;
}

/** A session result of an exported goal: a road note as a rule, another kind of note, or one kept as received. */
export type SmartGoalGDPRTraining = AbstractSmartRacingNote | UnreadableRacingNoteGDPR;

export function isUnreadableRacingNoteGDPR(value: SmartGoalGDPRTraining): value is UnreadableRacingNoteGDPR {
  return !AbstractSmartRacingNote.is(value);
}

function readExportedNote(json: unknown): SmartGoalGDPRTraining {
  // The export lists a goal's results as road notes, whatever their `_t`; but a goal's sessions also hold
  // strength and trail results, which a road reader refuses. Such a note is read as the kind its `_t` names, and
  // anything still unreadable is kept as received: one odd result must not make the whole export unreadable.
  let roadError: RecordReadError;
  try {
    return SmartRacingNote.fromJson(json);
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    roadError = error;
  }
  const tag = typeof json === 'object' && json !== null ? (json as { _t?: unknown })._t : undefined;
  if (typeof tag === 'string' && tag !== 'SmartRacingNote') {
    try {
      return AbstractSmartRacingNote.fromJson(json);
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
    }
  }
  return { unreadable: json, reason: roadError.message };
}

const exportedNotes = t
  .custom<readonly SmartGoalGDPRTraining[]>({
    label: 'a list of SmartRacingNote',
    read(json, _strict, owner) {
      if (!Array.isArray(json)) {
        throw new RecordReadError(owner, null, `expected a list, got ${jsonKindOf(json)}`);
      }
      return json.map(readExportedNote);
    },
    write: (notes) =>
      notes.map((note) => (isUnreadableRacingNoteGDPR(note) ? note.unreadable : note.toJson())),
  })
  .orDefault([]);

export const SmartGoalGDPR = record('SmartGoalGDPR', {
  startAt: t.int,
  endAt: t.int,
  completionDate: t.any,
  stoppingDate: t.any,
  specificData: t.union(() => SmartGoalSpecificData).optional(),
  raceName: t.string.optional(),
  paces: t.map,
  distanceGoal: t.any,
  trainings: exportedNotes,
  backgroundGoal: t.string.optional(),
  feedback: t.record(() => SmartFeedbackGDPR).optional(),
});
export type SmartGoalGDPR = RecordOf<typeof SmartGoalGDPR>;

export const FeedbackGDPR = record('FeedbackGDPR', {
  trainingRating: t.int,
  trainingComment: t.string,
  raceRating: t.int,
  raceComment: t.string,
  achievedGoal: t.bool,
  timeAtRace: t.int,
});
export type FeedbackGDPR = RecordOf<typeof FeedbackGDPR>;

export const Progression = record('Progression', {
  high: t.double,
  low: t.double,
});
export type Progression = RecordOf<typeof Progression>;

export const DistanceGoal = record('DistanceGoal', {
  slug: t.string,
  name: t.string,
  value: t.double,
});
export type DistanceGoal = RecordOf<typeof DistanceGoal>;

/** A training of the first version of the product. */
export const TrainingGDPR = record('TrainingGDPR', {
  active: t.bool,
  startAt: t.int,
  endAt: t.int,
  paces: t.map,
  distanceGoal: t.record(() => DistanceGoal),
  progression: t.record(() => Progression),
  exercisesDone: t.int,
  stoppingReason: t.string.optional(),
  feedback: t.record(() => FeedbackGDPR).optional(),
});
export type TrainingGDPR = RecordOf<typeof TrainingGDPR>;

/** Everything the server holds about the user, from which the data export builds its CSV files. */
export const SmartAccountDataGDPR = record('SmartAccountDataGDPR', {
  user: t.record(() => UserSanitized),
  smartTrainings: t.list(t.record(() => SmartGoalGDPR)),
  trainings: t.list(t.record(() => TrainingGDPR)),
});
export type SmartAccountDataGDPR = RecordOf<typeof SmartAccountDataGDPR>;
