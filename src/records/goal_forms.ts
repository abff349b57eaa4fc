import { enumeration, record, t, type EnumValue, type RecordOf } from './engine';
import {
  SmartGoalSpecificData,
  smartFeedbackUnachievedReasonMembers,
  smartGoalBreakMembers,
  smartGoalGoalTypeMembers,
} from './smart_goal';
import { SmartTrailResultData } from './smart_trail_result_data';
import { SportInfo } from './sport_info';

// The goal-creation flow carries the template goal's type over by wire value and its break by member name: both
// keep the members of `SmartGoalGoalType` and `SmartGoalBreak`.
export const CreateSmartGoalFormGoalType = enumeration(
  'CreateSmartGoalFormGoalType',
  smartGoalGoalTypeMembers,
);
export type CreateSmartGoalFormGoalType = EnumValue<typeof CreateSmartGoalFormGoalType>;

export const CreateSmartGoalFormBreak = enumeration('CreateSmartGoalFormBreak', smartGoalBreakMembers);
export type CreateSmartGoalFormBreak = EnumValue<typeof CreateSmartGoalFormBreak>;

export const SmartFeedbackCreationFormUnachievedReason = enumeration(
  'SmartFeedbackCreationFormUnachievedReason',
  smartFeedbackUnachievedReasonMembers,
);
export type SmartFeedbackCreationFormUnachievedReason = EnumValue<
  typeof SmartFeedbackCreationFormUnachievedReason
>;

/** Creates a main goal; also nested in the comeback form. */
export const CreateSmartGoalForm = record('CreateSmartGoalForm', {
  // midnight UTC of the chosen day
  competitionDate: t.int,
  goalType: t.enum(CreateSmartGoalFormGoalType),
  specificData: t.union(() => SmartGoalSpecificData).optional(),
  $break: t.enum(CreateSmartGoalFormBreak).optional().key('break'),
  raceId: t.string.optional(),
  sportInfos: t.record(() => SportInfo).optional(),
});
export type CreateSmartGoalForm = RecordOf<typeof CreateSmartGoalForm>;

/** Completes a goal with the feedback of its race (also the evaluation session of a test week). */
export const SmartFeedbackCreationForm = record('SmartFeedbackCreationForm', {
  trainingRating: t.int,
  trainingComment: t.string,
  raceRating: t.int,
  raceComment: t.string,
  timeAtRace: t.int,
  achievedGoal: t.bool,
  hasAchievedRace: t.bool,
  unachievedReason: t.enum(SmartFeedbackCreationFormUnachievedReason).optional(),
  actualDistance: t.double,
  actualElevation: t.double.optional(),
  trailData: t.record(() => SmartTrailResultData).optional(),
});
export type SmartFeedbackCreationForm = RecordOf<typeof SmartFeedbackCreationForm>;

/** Stops (cancels) a goal; also nested in the comeback form. */
export const SmartStoppingFeedbackCreationForm = record('SmartStoppingFeedbackCreationForm', {
  trainingRating: t.int,
  trainingComment: t.string,
  stoppingReason: t.string,
  userStoppingDate: t.int,
});
export type SmartStoppingFeedbackCreationForm = RecordOf<typeof SmartStoppingFeedbackCreationForm>;

/** Edits a race feedback from the record book; race rating, comment and finish flag are the edited feedback's. */
export const SmartFeedbackUpdateForm = record('SmartFeedbackUpdateForm', {
  trainingRating: t.int,
  trainingComment: t.string,
  raceRating: t.int,
  raceComment: t.string,
  timeAtRace: t.int,
  trailData: t.record(() => SmartTrailResultData).optional(),
  hasAchievedRace: t.bool,
});
export type SmartFeedbackUpdateForm = RecordOf<typeof SmartFeedbackUpdateForm>;

/** Edits the training rating and comment of a stopped goal. */
export const SmartStoppingFeedbackUpdateForm = record('SmartStoppingFeedbackUpdateForm', {
  trainingRating: t.int,
  trainingComment: t.string,
});
export type SmartStoppingFeedbackUpdateForm = RecordOf<typeof SmartStoppingFeedbackUpdateForm>;

/** Moves the main goal to a new day. */
export const PostPoneGoalForm = record('PostPoneGoalForm', {
  date: t.int,
});
export type PostPoneGoalForm = RecordOf<typeof PostPoneGoalForm>;

/** The nearest day on which a new goal can be placed; the same single key as `PostPoneGoalForm`. */
export const NearestDateAvailable = record('NearestDateAvailable', {
  date: t.int,
});
export type NearestDateAvailable = RecordOf<typeof NearestDateAvailable>;

/** Shortest and longest believable race time for a distance and elevation gain; below `tmin` is unreliable. */
export const RaceTimeBounds = record('RaceTimeBounds', {
  tmin: t.double,
  tmax: t.double,
});
export type RaceTimeBounds = RecordOf<typeof RaceTimeBounds>;

/** Estimated finish time of a trail goal, in whole seconds. */
export const MLUserRaceTime = record('MLUserRaceTime', {
  lowerBound: t.int,
  upperBound: t.int,
});
export type MLUserRaceTime = RecordOf<typeof MLUserRaceTime>;
