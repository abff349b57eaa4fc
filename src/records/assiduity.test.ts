/*
 * Checks how the assiduity status is read from JSON and how the comeback form is written to it.
 * Status cases go inward through `fromJson` and compare enumeration members, fallbacks and error
 * paths, while form cases start at `create` and inspect the output of `toJson`. Together they pin
 * the exact wire texts, the nulls written for unset fields and the nesting of sub-forms.
 */
import { expectRoundTrip, readError } from './fixtures/round_trip';
import {
  ComebackForm,
  ComebackFormAbsenceReason,
  ComebackFormBreak,
  ComebackFormUserChoice,
  UserAssiduityResponse,
  UserAssiduityResponseAssiduity,
  UserAssiduityResponseAssiduitySubStatus,
  UserAssiduityResponseGoalType,
  UserAssiduityResponseType,
} from './assiduity';
import {
  CreateSmartGoalForm,
  CreateSmartGoalFormGoalType,
  SmartStoppingFeedbackCreationForm,
} from './goal_forms';
import { SmartGoalBreak } from './smart_goal';

describe('UserAssiduityResponse', () => {
  test('reads a long absence during a goal and writes it back key for key', () => {
    const status = expectRoundTrip(UserAssiduityResponse, {
      assiduity: 'long-absence',
      assiduitySubStatus: 'continue',
      type: 'goal',
      goalType: 'marathon',
      goalId: '67d0a1b2c3d4e5f601239999',
      backgroundGoal: null,
      lastResumption: 1741478400000,
      restartDate: null,
    });

    // `toBe` compares by identity, so the reader has to hand back the enumeration's own member,
    // not the raw text 'long-absence' or a look-alike object.
    expect(status.assiduity).toBe(UserAssiduityResponseAssiduity.longAbsence);
    expect(status.assiduitySubStatus).toBe(UserAssiduityResponseAssiduitySubStatus.$continue);
    expect(status.type).toBe(UserAssiduityResponseType.goal);
    expect(status.goalType).toBe(UserAssiduityResponseGoalType.marathon);
  });

  // The two required enumerations cannot be null, so a missing value becomes
  // `swaggerGeneratedUnknown`, while the optional fields become null. An empty answer therefore
  // never throws here.
  test('an empty map is a status with fallback members and nothing else', () => {
    expect(UserAssiduityResponse.fromJson({})).toEqual({
      assiduity: UserAssiduityResponseAssiduity.swaggerGeneratedUnknown,
      assiduitySubStatus: null,
      type: UserAssiduityResponseType.swaggerGeneratedUnknown,
      goalType: null,
      goalId: null,
      backgroundGoal: null,
      lastResumption: null,
      restartDate: null,
    });
  });

  // Enumeration texts match exactly: an underscore for a hyphen, or a capital C, is enough to
  // miss. The miss gives the unknown member on a required field and null on an optional one. A
  // fractional integer loses its fraction, so 1.5 reads as 1.
  test.each([
    [
      'assiduity short_absence',
      { assiduity: 'short_absence' },
      'assiduity',
      UserAssiduityResponseAssiduity.swaggerGeneratedUnknown,
    ],
    ['sub-status Continue', { assiduitySubStatus: 'Continue' }, 'assiduitySubStatus', null],
    ['type backgroundGoal', { type: 'backgroundGoal' }, 'type', UserAssiduityResponseType.backgroundgoal],
    ['lastResumption 1.5', { lastResumption: 1.5 }, 'lastResumption', 1],
  ] as const)('%s', (_case, json, key, expected) => {
    expect(UserAssiduityResponse.fromJson(json)[key]).toBe(expected);
  });

  // Numbers are not parsed out of text: the same digits in quotes raise an error whose path names
  // the field.
  test('lastResumption sent as text fails', () => {
    expect(readError(() => UserAssiduityResponse.fromJson({ lastResumption: '1741478400000' })).path).toBe(
      'lastResumption',
    );
  });
});

describe('ComebackForm', () => {
  // `hasDoneSession` is the one field of the form that is not optional, so each form below spreads
  // this base.
  const base = { hasDoneSession: false } as const;

  test('continuing without a reason writes every key, six of them null', () => {
    const form = ComebackForm.create({ ...base, userChoice: ComebackFormUserChoice.$continue });

    // Comparing the serialized texts also pins the key order and the presence of null keys; an
    // object comparison would ignore the order.
    expect(JSON.stringify(ComebackForm.toJson(form))).toBe(
      JSON.stringify({
        absenceReason: null,
        hasDoneSession: false,
        completionType: null,
        userChoice: 'continue',
        goalId: null,
        break: null,
        newDate: null,
        stoppingFeedbackForm: null,
        newGoalCreationForm: null,
      }),
    );
  });

  test('a restart carries the chosen break converted by member name', () => {
    // The field is `$break` in code but `break` on the wire, and `from` turns a `SmartGoalBreak`
    // member into the form's own enumeration.
    const form = ComebackForm.create({
      ...base,
      absenceReason: ComebackFormAbsenceReason.holidays,
      userChoice: ComebackFormUserChoice.restart,
      goalId: '67d0a1b2c3d4e5f601239999',
      $break: ComebackFormBreak.from(SmartGoalBreak.long),
    });

    expect(ComebackForm.toJson(form)).toMatchObject({
      absenceReason: 'holidays',
      userChoice: 'restart',
      break: 'long',
    });
  });

  test('a cancellation and a new goal nest their forms as maps', () => {
    const cancel = ComebackForm.create({
      ...base,
      userChoice: ComebackFormUserChoice.cancel,
      goalId: '67d0a1b2c3d4e5f601239999',
      stoppingFeedbackForm: SmartStoppingFeedbackCreationForm.create({
        trainingRating: 2,
        trainingComment: 'Blessé',
        stoppingReason: 'injury',
        userStoppingDate: 1747699200000,
      }),
    });
    const newGoal = ComebackForm.create({
      ...base,
      absenceReason: ComebackFormAbsenceReason.pain,
      userChoice: ComebackFormUserChoice.newGoal,
      newGoalCreationForm: CreateSmartGoalForm.create({
        competitionDate: 1749945600000,
        goalType: CreateSmartGoalFormGoalType.backFromInjury,
      }),
    });

    expect(ComebackForm.toJson(cancel).stoppingFeedbackForm).toEqual({
      trainingRating: 2,
      trainingComment: 'Blessé',
      stoppingReason: 'injury',
      userStoppingDate: 1747699200000,
    });
    // Nested forms follow the same rule as the outer one: the four optional fields left out of
    // `create` still appear as null keys.
    expect(ComebackForm.toJson(newGoal)).toMatchObject({
      userChoice: 'new-goal',
      newGoalCreationForm: {
        competitionDate: 1749945600000,
        goalType: 'back-from-injury',
        specificData: null,
        break: null,
        raceId: null,
        sportInfos: null,
      },
    });
  });
});
