/*
 * Checks what confirming a main goal sends, where it navigates and which state it leaves behind,
 * in the create, absence and questionnaire modes. Each test calls open, which builds a real
 * controller over recording fakes, then sets answers, awaits onConfirm and reads what the fakes
 * recorded. Create mode goes through the goal service, absence mode through the comeback service,
 * and questionnaire mode only pops a result. The last group repeats create and questionnaire with
 * a two-day race, where the event's start and the goal's own date differ.
 */
import { describe, expect, test } from 'vitest';
import { GoalUtils } from '@/core/utils/goal_utils';
import { TabNavigation } from '@/navigation/tab_navigation';
import { TabNavigationService } from '@/navigation/tab_navigation_service';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import type { AddMainGoalChoice, AddMainGoalConfirmMode } from '@/navigation/route_arguments';
import {
  ComebackForm,
  ComebackFormAbsenceReason,
  CreateSmartGoalForm,
  GoalModelsConst,
  SmartGoal,
  type FinishersEvent,
  type GoalCardModel,
  SmartGoalBreak,
  TrailPreferencesAvailableHill,
  UserSanitized,
  TrailV2Informations,
} from '@/records';
import { AbsenceFlowStore } from '@/services/session/absence_flow_store';
import { user as aRunner } from '@/test/builders/plan_builders';
import { finishersEvent } from '@/test/builders/race_builders';
import {
  FakeComeback,
  FakeGoalCreation,
  ImmediateWait,
  runnerInfos,
  runnerWithGoal,
} from '../testing/confirm_fakes';
import { AddGoalConfirmController } from './add_goal_confirm_controller';

/**
 * The added Z pins the time to UTC, so expected dates don't shift with the machine's time zone.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);
// A trail runner whose profile already says a 2-minute hill.
const user = UserSanitized.fromJson({
  ...UserSanitized.toJson(aRunner()),
  sportInfos: {
    experience: {
      runnerSince: 1577836800000,
      otherSports: [],
      runnerType: 'trail',
      betterAt: 10,
      recentTime: 2880000,
      distancePerWeek: 35,
      stopTraining: false,
    },
    injuries: { minor: 0, major: 0 },
    training: { priority: 'performance' },
    goal: { distance: 5, endAt: 1749945600000, programType: null },
    trailPreferences: { availableHill: '2' },
  },
});

/**
 * The extra fields are spread last, so they can replace the default dates as well as add a raceId
 * or specificData.
 */
function cardOf(goalType: string, extra: Record<string, unknown> = {}) {
  const template = goalType.startsWith('trail')
    ? GoalModelsConst.trailGoals[0]!
    : GoalModelsConst.routeGoals[1]!;
  return template.copyWith({
    value: SmartGoal.fromJson({
      startDate: utc('2025-05-05T00:00:00'),
      competitionDate: utc('2025-07-27T00:00:00'),
      goalType,
      ...extra,
    }),
  });
}

/**
 * By default the runner has an active goal, which hides the break question in create mode; break
 * tests must pass hasGoal false.
 */
function open(
  goalType: string,
  {
    mode = { kind: 'create' },
    trailInformations = null,
    hasGoal = true,
    card = cardOf(goalType),
    event = null,
    raceTitle = null,
    raceId = null,
  }: {
    mode?: AddMainGoalConfirmMode;
    trailInformations?: TrailV2Informations | null;
    hasGoal?: boolean;
    card?: GoalCardModel;
    event?: FinishersEvent | null;
    raceTitle?: string | null;
    raceId?: string | null;
  } = {},
) {
  const navigation = new RecordingNavigation();
  const goals = new FakeGoalCreation();
  const comeback = new FakeComeback();
  const wait = new ImmediateWait();
  let closed = 0;
  // The absence flow as its landing page left it: open, the bar locked on the training tab.
  const absenceFlow = new AbsenceFlowStore();
  // Opened and locked for every mode, but the controller hands these two stores on only when it
  // sends a comeback.
  absenceFlow.open();
  const tabs = new TabNavigationService();
  tabs.lockNavigation({ tabNavigation: TabNavigation.training });
  const controller = new AddGoalConfirmController(
    { goal: card, event, raceTitle, raceId, mode, trailInformations },
    navigation,
    {
      goalService: goals,
      accountService: comeback,
      userInfosService: runnerInfos(user),
      userGoalService: runnerWithGoal(hasGoal),
      websocketTrainingService: wait,
      closeWaitingScreen: async () => void (closed += 1),
      absenceFlowStore: absenceFlow,
      tabs,
    },
  );
  // The count is returned as a function because a plain number would be copied here and stay at 0.
  return { controller, navigation, goals, comeback, wait, closed: () => closed, absenceFlow, tabs };
}

describe('creating the goal', () => {
  test('a 10 km goal is written inside the wait with its race day, then opens its share page', async () => {
    const { controller, navigation, goals, wait, closed } = open('10km');
    await controller.onConfirm();

    expect(wait.waits).toBe(1);
    expect(goals.sent).toHaveLength(1);
    const { goal, raceId, sportInfo } = goals.sent[0]!;
    // The recorded arguments are turned into the form so that the payload itself is checked. A 10
    // km goal shows no hill choice, so sportInfos stays null.
    expect(CreateSmartGoalForm.toJson(GoalUtils.createSmartGoalForm(goal, raceId, sportInfo))).toEqual({
      competitionDate: utc('2025-07-27T00:00:00'),
      goalType: '10km',
      specificData: null,
      break: null,
      raceId: null,
      sportInfos: null,
    });
    expect(closed()).toBe(1);
    // The id new-goal shows that the share page receives the goal returned by addGoal, not the one
    // held by the card.
    expect(navigation.calls).toEqual([
      {
        kind: 'push',
        name: 'shareGoal',
        args: {
          extra: expect.objectContaining({
            type: 'define',
            goal: expect.objectContaining({ _id: 'new-goal' }),
          }),
        },
      },
    ]);
  });

  // These two types skip the share page after creation; the choice is made on the type of the
  // created goal, not the card's.
  test.each(['test-week', 'back-from-injury'])(
    'a created %s programme lands on the goals tab',
    async (type) => {
      const { controller, navigation } = open(type);
      await controller.onConfirm();
      expect(navigation.calls).toEqual([{ kind: 'popUntil', name: 'goals' }]);
    },
  );

  test('a chosen break goes with the goal; closing the break card drops it', async () => {
    const { controller, goals } = open('10km', { hasGoal: false });
    expect(controller.showsBreak).toBe(true);
    controller.setBreakExpanded(true);
    // An open break card without a chosen length blocks confirmation, so a runner can't send a
    // half-answered question.
    expect(controller.canConfirm).toBe(false);
    controller.setBreak(SmartGoalBreak.short);
    await controller.onConfirm();
    expect(goals.sent[0]!.goal.$break).toBe(SmartGoalBreak.short);

    // A fresh controller, so the short break chosen above can't leak into this half.
    const again = open('10km', { hasGoal: false });
    again.controller.setBreakExpanded(true);
    again.controller.setBreak(SmartGoalBreak.long);
    // Collapsing the card resets selectedBreak to null, so the long break picked just before never
    // reaches the goal.
    again.controller.setBreakExpanded(false);
    await again.controller.onConfirm();
    expect(again.goals.sent[0]!.goal.$break).toBeNull();
  });

  test('a runner with a goal running, or a programme, is not asked for a break', () => {
    // Two separate reasons: the first runner has an active goal, while the second has none but
    // test-week counts as complementary, which is checked first.
    expect(open('10km', { hasGoal: true }).controller.showsBreak).toBe(false);
    expect(open('test-week', { hasGoal: false }).controller.showsBreak).toBe(false);
  });

  test('a trail goal is refused without a hill answer, then sends the answer in the profile', async () => {
    const { controller, goals, wait } = open('trail-v2');
    // The profile's hill of 2 isn't used here: without trailInformations the controller starts
    // with no answer, so onConfirm returns before any wait.
    await controller.onConfirm();
    expect(wait.waits).toBe(0);

    // 4 differs from the profile's 2, so the assertion can't pass on the stored answer.
    controller.setHill(TrailPreferencesAvailableHill.value_4);
    await controller.onConfirm();
    expect(goals.sent[0]!.sportInfo?.trailPreferences?.availableHill).toBe(
      TrailPreferencesAvailableHill.value_4,
    );
  });

  test('from the trail form, the hill answer starts as the runner’s own', () => {
    const trailInformations = TrailV2Informations.fromJson({
      trailCategory: 'L',
      trailTitle: 'long',
      minWeeks: 12,
      restWeeks: 2,
      durationInSecondsMin: 18000,
      durationInSecondsMax: 21600,
    });
    // Passing trailInformations is what makes the constructor copy the hill from the profile, so
    // confirming is possible with no further tap.
    const { controller } = open('trail-v2', { trailInformations });
    expect(controller.selectedHill).toBe(TrailPreferencesAvailableHill.value_2);
    expect(controller.canConfirm).toBe(true);
  });

  test('one tap, one write: a confirmation while a write is in flight is dropped', async () => {
    const { controller, wait } = open('10km');
    // Sets the flag of the shared wait service rather than the controller's isSending, so a write
    // begun elsewhere blocks this one too.
    wait.isWriting = true;
    await controller.onConfirm();
    expect(wait.waits).toBe(0);
  });
});

test('in the absence flow, the goal goes as the comeback and the runner lands on the training tab', async () => {
  const { controller, navigation, goals, comeback, closed, absenceFlow, tabs } = open('10km', {
    mode: { kind: 'absence', absenceReason: ComebackFormAbsenceReason.holidays },
  });
  await controller.onConfirm();

  expect(goals.sent).toEqual([]);
  expect(comeback.sent).toHaveLength(1);
  const json = ComebackForm.toJson(comeback.sent[0]!);
  expect(json).toMatchObject({
    absenceReason: 'holidays',
    hasDoneSession: false,
    userChoice: 'new-goal',
    goalId: null,
    break: null,
    newDate: null,
    stoppingFeedbackForm: null,
    completionType: null,
  });
  // The comeback form is built from the card's goal without the break answer, so break is null
  // here whatever the runner picked.
  expect(json.newGoalCreationForm).toMatchObject({
    competitionDate: utc('2025-07-27T00:00:00'),
    goalType: '10km',
    break: null,
  });
  expect(closed()).toBe(1);
  expect(navigation.calls).toEqual([{ kind: 'go', name: 'training', args: undefined }]);
  // The goal defined ends the flow: later goal actions are sent as usual, and the bar is free again.
  expect(absenceFlow).toMatchObject({ isOpen: false, hasSentComeback: true });
  expect(tabs.isNavigationLocked).toBe(false);
});

test('in the absence flow, a failed comeback keeps the flow open and the bar locked', async () => {
  const { controller, navigation, comeback, absenceFlow, tabs } = open('10km', {
    mode: { kind: 'absence', absenceReason: ComebackFormAbsenceReason.holidays },
  });
  // Replacing the method after construction works because the controller holds the fake object
  // itself, not a copy of its method.
  comeback.accountComeback = () => Promise.reject(new Error('502'));
  await expect(controller.onConfirm()).rejects.toThrow('502');

  expect(navigation.calls).toEqual([]);
  expect(absenceFlow.isOpen).toBe(true);
  expect(tabs.isNavigationLocked).toBe(true);
  // The flag is reset in a finally block, so a failure doesn't block another confirmation.
  expect(controller.isSending).toBe(false);
});

test('in the questionnaire, the choice is handed back and nothing is written', async () => {
  const { controller, navigation, goals, comeback, wait } = open('trail-v2', {
    mode: { kind: 'questionnaire' },
  });
  controller.setHill(TrailPreferencesAvailableHill.treadmill);
  await controller.onConfirm();

  // Counts can't be negative, so a sum of 0 proves that each of the three is 0.
  expect(wait.waits + goals.sent.length + comeback.sent.length).toBe(0);
  const [call] = navigation.calls;
  expect(call).toMatchObject({ kind: 'pop' });
  const choice = (call as { result: AddMainGoalChoice }).result;
  expect(choice.trailHill).toBe(TrailPreferencesAvailableHill.treadmill);
  expect(choice.event).toBeNull();
  const value = choice.goal.value as SmartGoal;
  // With no event there is no start to date the goal by, so the card's own day is kept.
  expect(value.competitionDate).toBe(utc('2025-07-27T00:00:00'));
});

describe('a goal made from a catalogue race', () => {
  // A two-day event: its half-marathon runs on the Monday, the day after the event opens.
  const twoDays = finishersEvent({
    title: 'Foulées de Lille',
    startDate: '2025-09-14',
    endDate: '2025-09-15',
    raceDistances: [10_000, 21_097.5],
  });
  const halfOnSecondDay = (goalType = 'half-marathon', extra: Record<string, unknown> = {}) =>
    cardOf(goalType, {
      startDate: utc('2025-06-23T00:00:00'),
      competitionDate: utc('2025-09-15T00:00:00'),
      raceId: 'race-2',
      ...extra,
    });
  // The type is read back from the card, so a trail card passed in opens as a trail goal.
  const fromCatalogue = (mode: AddMainGoalConfirmMode, card = halfOnSecondDay()) =>
    open((card.value as SmartGoal).goalType.value!, {
      mode,
      card,
      event: twoDays,
      raceTitle: 'Semi-marathon',
      raceId: 'race-2',
    });

  test('is created for the day of the distance chosen, not the day the event opens', async () => {
    const { controller, goals } = fromCatalogue({ kind: 'create' });
    // Both dates come from the goal; the event's opening day, 14 September, appears nowhere in the
    // range.
    expect(controller.goalDates).toBe('23.06.2025 - 15.09.2025');
    expect(controller.pageTitle).toBe('Foulées de Lille');
    await controller.onConfirm();

    const { goal, raceId, sportInfo } = goals.sent[0]!;
    expect(CreateSmartGoalForm.toJson(GoalUtils.createSmartGoalForm(goal, raceId, sportInfo))).toMatchObject({
      competitionDate: utc('2025-09-15T00:00:00'),
      goalType: 'half-marathon',
      raceId: 'race-2',
    });
  });

  test('in the questionnaire, which keeps the event, the goal is dated by the event’s start', async () => {
    const { controller, navigation } = fromCatalogue({ kind: 'questionnaire' });
    await controller.onConfirm();
    const choice = (navigation.calls[0] as { result: AddMainGoalChoice }).result;
    expect(choice.event).toBe(twoDays);
    // The same card dated 15 September comes back as the 14th: the event's startDate replaces its
    // date in this mode only. A date-only string parses as UTC midnight, which matches the helper.
    expect((choice.goal.value as SmartGoal).competitionDate).toBe(utc('2025-09-14T00:00:00'));
    expect((choice.goal.value as SmartGoal).raceId).toBe('race-2');
  });

  test('a catalogue trail tells its category, from the distance chosen', () => {
    const trail = halfOnSecondDay('trail-v2', {
      specificData: {
        distance: 42,
        elevationGain: 2100,
        trailCategory: 'M',
        trailTitle: 'medium',
        _t: 'SmartGoalSpecificDataTrailV2',
      },
    });
    // No trailInformations is passed, so category M can only come from the goal's specificData,
    // which is consulted because an event is present.
    const { controller } = fromCatalogue({ kind: 'create' }, trail);
    expect(controller.title).toBe('Semi-marathon');
    expect(controller.goalContent).toBe('goals.add_goal.trail.category_content.M');
    // The pattern is anchored at the start only, leaving the text after the dash unchecked; 42 and
    // 2100 come from specificData.
    expect(controller.subtitle).toMatch(/^Compétition de 42km \(2100m D\+\) - /);
  });
});
