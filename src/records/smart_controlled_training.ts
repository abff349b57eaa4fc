import { enumeration, record, t, type EnumValue, type RecordOf } from './engine';
import { smartFeedbackCompletionStatusMembers, smartFeedbackUnachievedReasonMembers } from './smart_goal';
import { SmartGoalEvent, smartGoalDetailsStatusMembers } from './smart_goal_details';
import { SmartTrailResultData } from './smart_trail_result_data';
import { SmartSessionCompetition } from './smart_week_with_stats';

/** The kind of controlled training that a secondary race is. */
export const lowPriorityRaceTrainingType = 'low-priority-race';

// Conversions between these enumerations and their counterparts of the main goal go by member name, so they
// share their member tables with them.
export const smartControlledTrainingDetailsSportMembers = Object.freeze({
  road: 'road',
  trail: 'trail',
  trailv2: 'trailV2',
} as const);

export const SmartControlledTrainingDetailsSport = enumeration(
  'SmartControlledTrainingDetailsSport',
  smartControlledTrainingDetailsSportMembers,
);
export type SmartControlledTrainingDetailsSport = EnumValue<typeof SmartControlledTrainingDetailsSport>;

export const SmartControlledTrainingDetailsEventSport = enumeration(
  'SmartControlledTrainingDetailsEventSport',
  smartControlledTrainingDetailsSportMembers,
);
export type SmartControlledTrainingDetailsEventSport = EnumValue<
  typeof SmartControlledTrainingDetailsEventSport
>;

export const SmartControlledTrainingFeedbackUnachievedReason = enumeration(
  'SmartControlledTrainingFeedbackUnachievedReason',
  smartFeedbackUnachievedReasonMembers,
);
export type SmartControlledTrainingFeedbackUnachievedReason = EnumValue<
  typeof SmartControlledTrainingFeedbackUnachievedReason
>;

export const SmartControlledTrainingFeedbackEventUnachievedReason = enumeration(
  'SmartControlledTrainingFeedbackEventUnachievedReason',
  smartFeedbackUnachievedReasonMembers,
);
export type SmartControlledTrainingFeedbackEventUnachievedReason = EnumValue<
  typeof SmartControlledTrainingFeedbackEventUnachievedReason
>;

export const SmartControlledTrainingFeedbackEventCompletionStatus = enumeration(
  'SmartControlledTrainingFeedbackEventCompletionStatus',
  smartFeedbackCompletionStatusMembers,
);
export type SmartControlledTrainingFeedbackEventCompletionStatus = EnumValue<
  typeof SmartControlledTrainingFeedbackEventCompletionStatus
>;

export const SmartControlledTrainingEventResponseStatus = enumeration(
  'SmartControlledTrainingEventResponseStatus',
  smartGoalDetailsStatusMembers,
);
export type SmartControlledTrainingEventResponseStatus = EnumValue<
  typeof SmartControlledTrainingEventResponseStatus
>;

export const SmartControlledTrainingFeedbackCreationFormUnachievedReason = enumeration(
  'SmartControlledTrainingFeedbackCreationFormUnachievedReason',
  smartFeedbackUnachievedReasonMembers,
);
export type SmartControlledTrainingFeedbackCreationFormUnachievedReason = EnumValue<
  typeof SmartControlledTrainingFeedbackCreationFormUnachievedReason
>;

/** Sport, distance and elevation gain of a secondary race. */
export const SmartControlledTrainingDetails = record('SmartControlledTrainingDetails', {
  sport: t.enum(SmartControlledTrainingDetailsSport),
  raceDist: t.double.optional(),
  raceElevationGain: t.double.optional(),
});
export type SmartControlledTrainingDetails = RecordOf<typeof SmartControlledTrainingDetails>;

/** The runner's result for a secondary race. */
export const SmartControlledTrainingFeedback = record('SmartControlledTrainingFeedback', {
  timeAtRace: t.int,
  achievedGoal: t.bool,
  hasAchievedRace: t.bool,
  unachievedReason: t.enum(SmartControlledTrainingFeedbackUnachievedReason).optional(),
  actualDistance: t.double.optional(),
  actualElevation: t.double.optional(),
  raceRating: t.int,
  raceComment: t.string,
  trailData: t.record(() => SmartTrailResultData).optional(),
});
export type SmartControlledTrainingFeedback = RecordOf<typeof SmartControlledTrainingFeedback>;

/** A secondary race as the server stores it. */
export const SmartControlledTraining = record('SmartControlledTraining', {
  userId: t.string.optional(),
  _id: t.string.optional(),
  date: t.int,
  trainingType: t.string,
  details: t.record(() => SmartControlledTrainingDetails),
  feedback: t.record(() => SmartControlledTrainingFeedback).optional(),
  eventId: t.string.optional(),
});
export type SmartControlledTraining = RecordOf<typeof SmartControlledTraining>;

/** Details of a listed secondary race, with its race event. */
export const SmartControlledTrainingDetailsEvent = record('SmartControlledTrainingDetailsEvent', {
  sport: t.enum(SmartControlledTrainingDetailsEventSport),
  raceDist: t.double.optional(),
  raceElevationGain: t.double.optional(),
  event: t.record(() => SmartGoalEvent).optional(),
});
export type SmartControlledTrainingDetailsEvent = RecordOf<typeof SmartControlledTrainingDetailsEvent>;

/** The result of a listed secondary race, with its outcome. */
export const SmartControlledTrainingFeedbackEvent = record('SmartControlledTrainingFeedbackEvent', {
  timeAtRace: t.int,
  achievedGoal: t.bool,
  hasAchievedRace: t.bool,
  unachievedReason: t.enum(SmartControlledTrainingFeedbackEventUnachievedReason).optional(),
  actualDistance: t.double.optional(),
  actualElevation: t.double.optional(),
  raceRating: t.int,
  raceComment: t.string,
  trailData: t.record(() => SmartTrailResultData).optional(),
  completionStatus: t.enum(SmartControlledTrainingFeedbackEventCompletionStatus),
});
export type SmartControlledTrainingFeedbackEvent = RecordOf<typeof SmartControlledTrainingFeedbackEvent>;

/** A secondary race as the server lists it, with its event, status and the actions it allows. */
export const SmartControlledTrainingEventResponse = record('SmartControlledTrainingEventResponse', {
  userId: t.string.optional(),
  _id: t.string.optional(),
  date: t.int,
  trainingType: t.string,
  details: t.record(() => SmartControlledTrainingDetailsEvent),
  feedback: t.record(() => SmartControlledTrainingFeedbackEvent).optional(),
  status: t.enum(SmartControlledTrainingEventResponseStatus),
  isPostponable: t.bool,
  isDeletable: t.bool,
  sessionCompetitionInfo: t.record(() => SmartSessionCompetition).optional(),
});
export type SmartControlledTrainingEventResponse = RecordOf<typeof SmartControlledTrainingEventResponse>;

// The app fills no trail conditions in the secondary-race feedback forms: the key is sent, always null.
const noTrailData = t.custom<null>({ read: () => null, write: () => null }).optional();

/** Adds a secondary race. */
export const SmartControlledTrainingCreationForm = record(
  'SmartControlledTrainingCreationForm',
  {
    date: t.int,
    trainingType: t.string,
    details: t.record(() => SmartControlledTrainingDetails),
    raceId: t.string.optional(),
  },
  { copy: ['date'], copyFixed: { trainingType: lowPriorityRaceTrainingType } },
);
export type SmartControlledTrainingCreationForm = RecordOf<typeof SmartControlledTrainingCreationForm>;

/** Moves the form's date (to midnight UTC before sending); the copy is always a secondary race. */
export const SmartControlledTrainingCreationFormExtension = {
  copyWith: SmartControlledTrainingCreationForm.copyWith,
};

/** Records the result of a secondary race. */
export const SmartControlledTrainingFeedbackCreationForm = record(
  'SmartControlledTrainingFeedbackCreationForm',
  {
    timeAtRace: t.int,
    raceRating: t.int,
    raceComment: t.string,
    achievedGoal: t.bool,
    hasAchievedRace: t.bool,
    unachievedReason: t.enum(SmartControlledTrainingFeedbackCreationFormUnachievedReason).optional(),
    actualDistance: t.double,
    actualElevation: t.double.optional(),
    trailData: noTrailData,
  },
);
export type SmartControlledTrainingFeedbackCreationForm = RecordOf<
  typeof SmartControlledTrainingFeedbackCreationForm
>;

/** Edits the race time of a secondary race from the record book. */
export const SmartControlledTrainingFeedbackUpdateForm = record('SmartControlledTrainingFeedbackUpdateForm', {
  timeAtRace: t.int,
  raceRating: t.int,
  raceComment: t.string,
  trailData: noTrailData,
  hasAchievedRace: t.bool,
});
export type SmartControlledTrainingFeedbackUpdateForm = RecordOf<
  typeof SmartControlledTrainingFeedbackUpdateForm
>;

/** Moves a secondary race; the same single `date` key as the main goal's postponement. */
export const SmartControlledTrainingPostponeForm = record('SmartControlledTrainingPostponeForm', {
  date: t.int,
});
export type SmartControlledTrainingPostponeForm = RecordOf<typeof SmartControlledTrainingPostponeForm>;
