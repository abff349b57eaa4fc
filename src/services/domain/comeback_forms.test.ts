/*
 * Checks which fields comebackFormOf fills for each kind of origin, judged on the JSON that the
 * form is written to. Each row gives an origin and only the keys it should set; a shared record of
 * nulls supplies the others, so a field filled by mistake fails just as a forgotten one does. The
 * key list serves both as the expected order and as the source of that record.
 */
import {
  ComebackForm,
  ComebackFormAbsenceReason as Reason,
  ComebackFormCompletionType,
  CreateSmartGoalForm,
  CreateSmartGoalFormGoalType,
  SmartGoalBreak,
  SmartStoppingFeedbackCreationForm,
} from '@/records';
import { comebackFormOf, type ComebackOrigin } from './comeback_forms';

const goalId = '66a0f3b2c91d4e0012ab34cd';
/**
 * Expected through its own toJson in the cancellation row, which therefore checks that the
 * feedback lands under the right key, not how its fields are written.
 */
const feedback = SmartStoppingFeedbackCreationForm.create({
  trainingRating: 2,
  trainingComment: 'Trop de travail',
  stoppingReason: 'other',
  userStoppingDate: 1743552000000,
});
const newGoal = CreateSmartGoalForm.create({
  competitionDate: 1751241600000,
  goalType: CreateSmartGoalFormGoalType.fromJson('10km'),
});

const keyOrder = [
  'absenceReason',
  'hasDoneSession',
  'completionType',
  'userChoice',
  'goalId',
  'break',
  'newDate',
  'stoppingFeedbackForm',
  'newGoalCreationForm',
];

/**
 * A row's own keys are spread over this. "Continue before any reason" sets hasDoneSession and
 * userChoice, which leaves the other seven null.
 */
const nulls = Object.fromEntries(keyOrder.map((key) => [key, null]));

describe('the comeback form of each origin', () => {
  // The expected values are the written strings, not the enum members: the kind newGoal, for
  // example, must come out as "new-goal".
  test.each<[string, ComebackOrigin, Record<string, unknown>]>([
    [
      'continue with a reason',
      { kind: 'continue', absenceReason: Reason.pain },
      { absenceReason: 'pain', hasDoneSession: false, userChoice: 'continue' },
    ],
    [
      'continue before any reason',
      { kind: 'continue', absenceReason: null },
      { hasDoneSession: false, userChoice: 'continue' },
    ],
    [
      'sessions validated automatically',
      { kind: 'unvalidated', completionType: ComebackFormCompletionType.auto },
      { hasDoneSession: true, completionType: 'auto' },
    ],
    [
      'sessions validated by hand',
      { kind: 'unvalidated', completionType: ComebackFormCompletionType.manual },
      { hasDoneSession: true, completionType: 'manual' },
    ],
    [
      'a restart with a long break',
      { kind: 'restart', absenceReason: Reason.holidays, goalId, goalBreak: SmartGoalBreak.long },
      { absenceReason: 'holidays', hasDoneSession: false, userChoice: 'restart', goalId, break: 'long' },
    ],
    [
      'a restart without a break',
      { kind: 'restart', absenceReason: Reason.work, goalId, goalBreak: null },
      { absenceReason: 'work', hasDoneSession: false, userChoice: 'restart', goalId },
    ],
    [
      'a cancellation',
      { kind: 'cancel', absenceReason: Reason.family, goalId, stoppingFeedbackForm: feedback },
      {
        absenceReason: 'family',
        hasDoneSession: false,
        userChoice: 'cancel',
        goalId,
        stoppingFeedbackForm: SmartStoppingFeedbackCreationForm.toJson(feedback),
      },
    ],
    [
      'a postponement',
      { kind: 'postpone', absenceReason: Reason.motivation, goalId, newDate: 1751241600000 },
      {
        absenceReason: 'motivation',
        hasDoneSession: false,
        userChoice: 'postpone',
        goalId,
        newDate: 1751241600000,
      },
    ],
    [
      'a new main goal',
      { kind: 'newGoal', absenceReason: Reason.other, newGoalCreationForm: newGoal },
      {
        absenceReason: 'other',
        hasDoneSession: false,
        userChoice: 'new-goal',
        newGoalCreationForm: CreateSmartGoalForm.toJson(newGoal),
      },
    ],
  ])('%s writes every key in order, the unset ones null', (_, origin, set) => {
    const json = ComebackForm.toJson(comebackFormOf(origin));
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(json)).toEqual(keyOrder);
    // The round trip compares what would really be sent: a key left undefined would vanish from
    // the text and miss its expected null.
    expect(JSON.parse(JSON.stringify(json))).toEqual({ ...nulls, ...set });
  });
});
