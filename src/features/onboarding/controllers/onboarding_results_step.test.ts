/*
 * Checks how the questionnaire's goal answers follow a change in the runner's results: removing
 * them all, adding one, correcting one, or having the server refuse. The real controllers run over
 * recording services, so a test sets the stored results on the services, acts on the controller,
 * then reads its answers and the ordered writes in `services.sent`. Results must be loaded before
 * a step that deletes or edits them, because both work from the list the controller holds.
 */
import { ResultController } from '@/features/results';
import type { AddMainGoalChoice } from '@/navigation/route_arguments';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { GoalModelsConst, SmartGoal, SmartResult, SmartResultSport, type GoalCardModel } from '@/records';
import { testNow, user } from '@/test/builders/plan_builders';
import { keepsMainGoalWithoutResults } from '../models/onboarding_goal_rules';
import { RecordingOnboardingServices } from '../testing/onboarding_fakes';
import { OnboardingController } from './onboarding_controller';
import { OnboardingResultController } from './onboarding_result_controller';

/**
 * Each service is passed in, so the controller never falls back on the registry. `onInit` is
 * called by hand because no page does it here.
 */
function questionnaire() {
  const services = new RecordingOnboardingServices();
  const controller = new OnboardingController(new RecordingNavigation(), {
    accountService: services.account,
    goalService: services.goals,
    trackRecordService: services.trackRecords,
    websocketTrainingService: services.waits,
    userInfosService: services.users(user()),
    now: () => new Date(testNow.getTime()),
  });
  controller.onInit();
  return { controller, services };
}

const stored = (id: string, sport = 'road') =>
  SmartResult.fromJson({
    _id: id,
    date: Date.UTC(2025, 1, 9),
    distance: 10,
    time: 2820,
    sport,
    source: 'manual',
  });

/**
 * The overrides are spread last and go through JSON, so they use wire names and win over the
 * card's own fields. The cast needs a card whose value is a goal: a card's value can also be a
 * string.
 */
const withGoal = (card: GoalCardModel, wire: Record<string, unknown> = {}) =>
  card.copyWith({ value: SmartGoal.fromJson({ ...SmartGoal.toJson(card.value as SmartGoal), ...wire }) });

const choice = (goal: GoalCardModel): AddMainGoalChoice => ({ goal, event: null, trailHill: null });

// The two comebacks differ only in `numberOfWeek`: 8 is kept, 4 is not. For no goal, false costs
// nothing, since the reset then sets null over null.
describe('which main goal stays for a runner without results', () => {
  test.each([
    ['no goal', null, false],
    ['a road race', withGoal(GoalModelsConst.routeGoals[1]), false],
    ['a trail race', withGoal(GoalModelsConst.trailGoals[0]), false],
    ['a test week', withGoal(GoalModelsConst.testWeekGoal), true],
    [
      'a comeback of 8 weeks',
      withGoal(GoalModelsConst.backFromInjury, {
        specificData: { _t: 'SmartGoalSpecificDataInjury', numberOfWeek: 8 },
      }),
      true,
    ],
    [
      'a comeback of 4 weeks',
      withGoal(GoalModelsConst.backFromInjury, {
        specificData: { _t: 'SmartGoalSpecificDataInjury', numberOfWeek: 4 },
      }),
      false,
    ],
  ])('%s', (_name, goal, kept) => {
    expect(keepsMainGoalWithoutResults(goal)).toBe(kept);
  });
});

describe('the "no" answer', () => {
  test('every result is deleted, one after the other, before the road goal is dropped', async () => {
    const { controller, services } = questionnaire();
    services.results = [stored('r1'), stored('r2')];
    await controller.loadResults();
    controller.setMainGoalChoice(choice(withGoal(GoalModelsConst.routeGoals[1])));

    // The order matters: `resetGoalWithoutResults` returns at once while any result is left in the
    // list.
    await controller.clearPersonalRecords();
    controller.resetGoalWithoutResults();

    // The whole list is compared, so this also proves that clearing the results sends no runner
    // profile.
    expect(services.sent.map((write) => write.path)).toEqual([
      'DELETE /smart-training/result/r1',
      'DELETE /smart-training/result/r2',
    ]);
    expect(controller.results).toEqual([]);
    expect(controller.mainGoal).toBeNull();
  });

  test('a refused deletion stops there, the goal kept: the list holds what is still stored, and the next try sends only those', async () => {
    const { controller, services } = questionnaire();
    services.results = [stored('r1'), stored('r2'), stored('r3')];
    services.refusedDeletion = 'r2';
    await controller.loadResults();
    const goal = withGoal(GoalModelsConst.routeGoals[1]);
    controller.setMainGoalChoice(choice(goal));

    await expect(controller.clearPersonalRecords()).rejects.toThrow();

    expect(services.sent.map((write) => write.path)).toEqual(['DELETE /smart-training/result/r1']);
    // r1 left the list after its deletion was answered; r2 threw before its own removal, so r3 was
    // never tried.
    expect(controller.results.map((result) => result._id)).toEqual(['r2', 'r3']);
    expect(controller.mainGoal).toBe(goal);

    services.refusedDeletion = null;
    await controller.clearPersonalRecords();
    // `sent` accumulates over both tries: r1 appearing once shows that the second try began at r2.
    expect(services.sent.map((write) => write.path)).toEqual([
      'DELETE /smart-training/result/r1',
      'DELETE /smart-training/result/r2',
      'DELETE /smart-training/result/r3',
    ]);
    expect(controller.results).toEqual([]);
  });
});

describe('a result entered in the questionnaire', () => {
  function entering(editingId: string | null = null) {
    const { controller, services } = questionnaire();
    const form = new ResultController(
      SmartResultSport.road,
      {},
      {
        trackRecordService: {
          addResult: services.trackRecords.addResult,
          getRaceTimeBounds: async () => ({ tmin: 0, tmax: 0 }),
        },
        websocketTrainingService: services.waits,
        closeWaitingScreen: async () => undefined,
      },
    );
    return {
      controller,
      services,
      form,
      // Built on demand, because the constructor looks up the edited result at once: an edit test
      // must load the results first, or the form stays empty.
      entry: () => new OnboardingResultController(editingId, SmartResultSport.road, controller, form),
    };
  }

  test('a new one is stored as the runner’s own, the background goal and a trail goal chosen again', async () => {
    const { controller, services, form, entry } = entering();
    controller.setBackgroundGoal(GoalModelsConst.backgroundGoals[1]);
    // The goal type is overridden because only a `trail-v2` goal is dropped after a save.
    controller.setMainGoalChoice(choice(withGoal(GoalModelsConst.trailGoals[0], { goalType: 'trail-v2' })));
    const result = entry();
    form.initializeForm(Date.UTC(2025, 1, 9), 10, 2820);

    await result.createOrEditResult();
    // The save does not wait for the list's refresh, so the test polls for it.
    await vi.waitFor(() => expect(controller.results).toHaveLength(1));

    expect(services.sent[0]).toEqual({
      path: 'POST /smart-training/result',
      body: expect.objectContaining({
        date: Date.UTC(2025, 1, 9),
        distance: 10,
        time: 2820,
        sport: 'road',
        source: 'manual',
      }),
    });
    expect(controller.backgroundGoal).toBeNull();
    expect(controller.mainGoal).toBeNull();
    // The profile write is also started without being awaited, and only because a background goal
    // was set: with none, nothing would be sent.
    await vi.waitFor(() =>
      expect(services.sent.map((write) => write.path)).toContain('PUT /account/sport-info'),
    );
  });

  test('an edited one keeps its id and is sent as a change', async () => {
    const { controller, services, form, entry } = entering('r1');
    services.results = [stored('r1')];
    await controller.loadResults();
    const result = entry();
    // The constructor filled the form from the stored result, so changing the time alone keeps the
    // other values.
    expect(form.time).toBe(2820);
    form.setTime(2700);

    await result.createOrEditResult();

    expect(services.sent[0]).toMatchObject({
      path: 'PUT /smart-training/result/r1',
      body: { _id: 'r1', time: 2700 },
    });
  });

  test('a refused save leaves the goal answers as they were', async () => {
    const { controller, form, entry } = entering();
    const result = entry();
    const background = GoalModelsConst.backgroundGoals[1];
    controller.setBackgroundGoal(background);
    form.initializeForm(Date.UTC(2025, 1, 9), 10, 2820);
    // The getter hands back the same injected object each time, so the spy replaces the very
    // `addResult` that the save calls, for one call.
    vi.spyOn(controller.trackRecordService, 'addResult').mockRejectedValueOnce(new Error('refused'));

    await expect(result.createOrEditResult()).rejects.toThrow('refused');
    // The rejection leaves `createOrEditResult` at its first await, before the steps that clear
    // the goals.
    expect(controller.backgroundGoal).toBe(background);
  });
});
