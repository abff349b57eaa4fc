/*
 * Declares the wire format of the runner's assiduity status and of the comeback answer sent after
 * an absence. Each enumeration maps a member name used in code to the exact text used in JSON, and
 * the two records refer to these enumerations field by field. Every constant is paired with a type
 * of the same name, so one import serves both as codec and as annotation. The nested forms are
 * given as functions, which delays the lookup of the imported records until it is needed.
 */
import { enumeration, record, t, type EnumValue, type RecordOf } from './engine';
import { CreateSmartGoalForm, SmartStoppingFeedbackCreationForm } from './goal_forms';
import { smartGoalBreakMembers, smartGoalGoalTypeMembers } from './smart_goal';

/**
 * The field using this table is required, so a text outside it, such as 'short_absence', reads as
 * `swaggerGeneratedUnknown` and does not fail the status.
 */
export const UserAssiduityResponseAssiduity = enumeration('UserAssiduityResponseAssiduity', {
  inactive: 'inactive',
  regular: 'regular',
  testWeek: 'test-week',
  shortAbsence: 'short-absence',
  longAbsence: 'long-absence',
  injuryComeback: 'injury-comeback',
});
export type UserAssiduityResponseAssiduity = EnumValue<typeof UserAssiduityResponseAssiduity>;

/**
 * The field using this table is optional, so an unlisted text reads as null. Matching is
 * case-sensitive: 'Continue' does not give `$continue`.
 */
export const UserAssiduityResponseAssiduitySubStatus = enumeration(
  'UserAssiduityResponseAssiduitySubStatus',
  {
    inactive: 'inactive',
    regular: 'regular',
    $continue: 'continue',
    injuryComeback: 'injury-comeback',
    restart: 'restart',
    retake: 'retake',
    nogo: 'nogo',
    testWeek: 'test-week',
    beginner: 'beginner',
  },
);
export type UserAssiduityResponseAssiduitySubStatus = EnumValue<
  typeof UserAssiduityResponseAssiduitySubStatus
>;

/**
 * The member is spelled `backgroundgoal`, all in lower case, but the wire text keeps its capital
 * G.
 */
export const UserAssiduityResponseType = enumeration('UserAssiduityResponseType', {
  goal: 'goal',
  backgroundgoal: 'backgroundGoal',
});
export type UserAssiduityResponseType = EnumValue<typeof UserAssiduityResponseType>;

/**
 * Shares its member table with the smart goal's own type, so a change to that table also changes
 * what this status can read.
 */
export const UserAssiduityResponseGoalType = enumeration(
  'UserAssiduityResponseGoalType',
  smartGoalGoalTypeMembers,
);
export type UserAssiduityResponseGoalType = EnumValue<typeof UserAssiduityResponseGoalType>;

export const ComebackFormAbsenceReason = enumeration('ComebackFormAbsenceReason', {
  holidays: 'holidays',
  work: 'work',
  family: 'family',
  motivation: 'motivation',
  pain: 'pain',
  other: 'other',
});
export type ComebackFormAbsenceReason = EnumValue<typeof ComebackFormAbsenceReason>;

export const ComebackFormCompletionType = enumeration('ComebackFormCompletionType', {
  auto: 'auto',
  manual: 'manual',
});
export type ComebackFormCompletionType = EnumValue<typeof ComebackFormCompletionType>;

/**
 * Names and wire texts differ for two choices: `$continue` is written 'continue' and `newGoal` is
 * written 'new-goal'.
 */
export const ComebackFormUserChoice = enumeration('ComebackFormUserChoice', {
  $continue: 'continue',
  restart: 'restart',
  postpone: 'postpone',
  cancel: 'cancel',
  newGoal: 'new-goal',
});
export type ComebackFormUserChoice = EnumValue<typeof ComebackFormUserChoice>;

// The break chosen for a restart is a `SmartGoalBreak` converted by member name: keep the same member names.
export const ComebackFormBreak = enumeration('ComebackFormBreak', smartGoalBreakMembers);
/**
 * Values belong to this enumeration even though the table is shared:
 * `ComebackFormBreak.from(SmartGoalBreak.long)` gives the `long` member here, written as 'long'.
 */
export type ComebackFormBreak = EnumValue<typeof ComebackFormBreak>;

/** How regularly the runner trains, as the training API sees it. */
export const UserAssiduityResponse = record('UserAssiduityResponse', {
  assiduity: t.enum(UserAssiduityResponseAssiduity),
  assiduitySubStatus: t.enum(UserAssiduityResponseAssiduitySubStatus).optional(),
  type: t.enum(UserAssiduityResponseType),
  goalType: t.enum(UserAssiduityResponseGoalType).optional(),
  goalId: t.string.optional(),
  backgroundGoal: t.string.optional(),
  lastResumption: t.int.optional(),
  restartDate: t.int.optional(),
});
export type UserAssiduityResponse = RecordOf<typeof UserAssiduityResponse>;

/**
 * The runner's answer to the absence flow. Which keys are set depends on `userChoice`; sessions run but not
 * validated during the break send `hasDoneSession` true with a `completionType` and no choice.
 */
export const ComebackForm = record('ComebackForm', {
  absenceReason: t.enum(ComebackFormAbsenceReason).optional(),
  hasDoneSession: t.bool,
  completionType: t.enum(ComebackFormCompletionType).optional(),
  userChoice: t.enum(ComebackFormUserChoice).optional(),
  goalId: t.string.optional(),
  $break: t.enum(ComebackFormBreak).optional().key('break'),
  newDate: t.int.optional(),
  stoppingFeedbackForm: t.record(() => SmartStoppingFeedbackCreationForm).optional(),
  newGoalCreationForm: t.record(() => CreateSmartGoalForm).optional(),
});
export type ComebackForm = RecordOf<typeof ComebackForm>;
