import { describe, expect, test, vi } from 'vitest';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { ComebackForm, ComebackFormAbsenceReason, PostPoneGoalForm, SmartGoalBreak } from '@/records';
import { AbsenceFlowStore } from '@/services/session/absence_flow_store';
import type { UserExperienceEventTag } from '@/services/user_experience_service';
import {
  GoalActionController,
  goalRemoved,
  type GoalActionDependencies,
  type GoalRequests,
} from './goal_action_controller';
import { isRestartButtonDisabled } from './restart_goal_controller';

/** A wait that runs the request and, when it succeeds, the completion, as the plan-generation wait does. */
function harness({ fromRaceSearch = false, inAbsenceFlow = false, failing = false } = {}) {
  const navigation = new RecordingNavigation();
  // The real store, not a mock, so that tests can see whether an action leaves the flow open or
  // closed.
  const absence = new AbsenceFlowStore();
  // Opens the flow with a reason already picked, as it would be by the time an action is sent from
  // it; the reason reappears in the comeback form.
  if (inAbsenceFlow) {
    absence.open();
    absence.setAbsenceReason(ComebackFormAbsenceReason.holidays);
  }
  // A function rather than a ready promise: a rejection created here and never awaited would
  // surface as an unhandled rejection.
  const request = failing ? () => Promise.reject(new Error('refused')) : () => Promise.resolve({});
  // Gives each mock the parameter types of the request it replaces, so that reading mock.calls in
  // the tests stays type-checked.
  const write = <K extends keyof GoalRequests>() =>
    vi.fn((..._args: Parameters<GoalRequests[K]>) => request());
  // With satisfies, the object is checked against the interface while its members keep their mock
  // types.
  const goalService = {
    cancelSmartTrainingById: write<'cancelSmartTrainingById'>(),
    deleteSmartTrainingById: write<'deleteSmartTrainingById'>(),
    deleteControlledTrainingById: write<'deleteControlledTrainingById'>(),
    postponeMainGoal: write<'postponeMainGoal'>(),
    postponeControlledTraining: write<'postponeControlledTraining'>(),
    restartGoal: write<'restartGoal'>(),
  } satisfies GoalRequests;
  const accountService = { accountComeback: vi.fn((_form: ComebackForm) => request()) };
  // Counts its uses in waited, so a test can tell an action that goes through the wait (1) from
  // one that bypasses it (0).
  const waits = {
    isWriting: false,
    waited: 0,
    async awaitGenerationAndRefresh<T>(call: () => Promise<T>, onComplete: () => void | Promise<void>) {
      this.waited += 1;
      // Order matters: a rejected request leaves here, so the completion, and the navigation in
      // it, does not run.
      const result = await call();
      await onComplete();
      return result;
    },
  };
  // Lets the tests see whether the cached goals were reloaded after a deletion.
  const goals = { refreshData: vi.fn(() => Promise.resolve()) };
  const dependencies = {
    goalService,
    accountService,
    waits,
    absence,
    goals,
    tabs: { unlockNavigation: vi.fn() },
    closeWaitingScreen: vi.fn(),
    analytics: { event: vi.fn((_tag: UserExperienceEventTag) => undefined) },
  } satisfies GoalActionDependencies;
  const controller = new GoalActionController(navigation, fromRaceSearch, dependencies);
  const { analytics } = dependencies;
  return { controller, navigation, goalService, accountService, waits, goals, absence, analytics };
}

/**
 * One stopping feedback shared by the cancellation tests; its fields take other names in the
 * comeback form.
 */
const stop = { reason: 'motivation', comment: '', rating: 4, stopDate: 1743372000000 };

// Modes can combine, and the winner depends on the action: with race search and absence both on,
// cancelling a main goal follows the race search, whereas deleting one follows the absence flow.
describe('each action, in each mode: the request sent and where it lands', () => {
  test.each([
    ['cancel, alone', {}, 'cancelSmartTrainingById', { kind: 'back', count: 2 }],
    [
      'cancel, from the race search',
      { fromRaceSearch: true },
      'cancelSmartTrainingById',
      { kind: 'popUntil', name: 'findRace', result: goalRemoved },
    ],
    [
      'cancel, race search and absence',
      { fromRaceSearch: true, inAbsenceFlow: true },
      'cancelSmartTrainingById',
      { kind: 'popUntil', name: 'findRace', result: goalRemoved },
    ],
    [
      'cancel, in the absence flow',
      { inAbsenceFlow: true },
      'accountComeback',
      { kind: 'go', name: 'training', args: undefined },
    ],
  ] as const)('%s', async (_, mode, sent, landing) => {
    const h = harness(mode);
    await h.controller.cancelMainGoal('g1', stop);
    // Both services are merged so that the table can name the expected mock by its key, whichever
    // service it belongs to.
    const calls = { ...h.goalService, ...h.accountService };
    expect(calls[sent]).toHaveBeenCalledTimes(1);
    expect(h.waits.waited).toBe(1);
    // Compares the whole list, so an extra navigation call would fail as well as a wrong one.
    expect(h.navigation.calls).toEqual([landing]);
  });

  test('the absence flow’s stop is the comeback of a cancellation, with the reason picked in the flow', async () => {
    const h = harness({ inAbsenceFlow: true });
    await h.controller.cancelMainGoal('g1', stop);
    // First argument of the first call: the form itself.
    const form = h.accountService.accountComeback.mock.calls[0]![0];
    // The reason comes from the store, the rest from the arguments: rating 4 becomes
    // trainingRating, reason becomes stoppingReason and stopDate becomes userStoppingDate. Keys
    // not listed here are ignored by the match.
    expect(ComebackForm.toJson(form)).toMatchObject({
      absenceReason: 'holidays',
      userChoice: 'cancel',
      goalId: 'g1',
      stoppingFeedbackForm: {
        trainingRating: 4,
        stoppingReason: 'motivation',
        userStoppingDate: 1743372000000,
      },
    });
    expect(h.goalService.cancelSmartTrainingById).not.toHaveBeenCalled();
    // The comeback ends the absence flow, so the store must be closed afterwards.
    expect(h.absence.isOpen).toBe(false);
  });

  test.each([
    ['alone', {}, 1, [{ kind: 'back', count: 2 }]],
    [
      'from the race search',
      { fromRaceSearch: true },
      1,
      [{ kind: 'popUntil', name: 'findRace', result: goalRemoved }],
    ],
    // Without the wait: straight back to the absence flow.
    [
      'in the absence flow (before the race search)',
      { fromRaceSearch: true, inAbsenceFlow: true },
      0,
      [{ kind: 'back', count: 2 }],
    ],
  ] as const)('deleting a main goal %s', async (_, mode, waited, landing) => {
    const h = harness(mode);
    await h.controller.deleteMainGoal('g1');
    expect(h.goalService.deleteSmartTrainingById).toHaveBeenCalledWith('g1');
    // Zero in the absence flow: the request is sent directly, without the plan's wait, even when
    // the race search flag is set too.
    expect(h.waits.waited).toBe(waited);
    expect(h.navigation.calls).toEqual(landing);
  });

  test('a deletion in the absence flow reloads the cached goals, and a failed one says so and stays', async () => {
    const done = harness({ inAbsenceFlow: true });
    await done.controller.deleteMainGoal('g1');
    expect(done.goals.refreshData).toHaveBeenCalledTimes(1);

    // The call resolves although the request is refused: with no wait to show the failure, the
    // controller turns it into hasFailed, clears isSending and neither reloads nor navigates.
    const failed = harness({ inAbsenceFlow: true, failing: true });
    await failed.controller.deleteMainGoal('g1');
    expect([failed.controller.hasFailed, failed.controller.isSending]).toEqual([true, false]);
    expect(failed.goals.refreshData).not.toHaveBeenCalled();
    expect(failed.navigation.calls).toEqual([]);
  });

  test('a secondary race is deleted the same way inside the absence flow', async () => {
    const h = harness({ inAbsenceFlow: true });
    await h.controller.cancelSecondaryGoal('r1');
    expect(h.goalService.deleteControlledTrainingById).toHaveBeenCalledWith('r1');
    // Unlike cancelling a main goal, removing a secondary race does not send the comeback, so the
    // runner goes back within the flow.
    expect(h.accountService.accountComeback).not.toHaveBeenCalled();
    expect(h.navigation.calls).toEqual([{ kind: 'back', count: 2 }]);
  });

  test('a secondary race cancelled from the race search goes back to it, which reads its races again', async () => {
    const h = harness({ fromRaceSearch: true });
    await h.controller.cancelSecondaryGoal('r1');
    expect(h.goalService.deleteControlledTrainingById).toHaveBeenCalledWith('r1');
    // The result handed back with the pop is what tells the search page that a goal was removed.
    expect(h.navigation.calls).toEqual([{ kind: 'popUntil', name: 'findRace', result: goalRemoved }]);
  });

  test.each([
    ['alone', {}, 'postponeMainGoal', [{ kind: 'pop', result: 'postponed' }]],
    [
      'in the absence flow',
      { inAbsenceFlow: true },
      'accountComeback',
      [{ kind: 'go', name: 'training', args: undefined }],
    ],
  ] as const)('postponing a main goal %s', async (_, mode, sent, landing) => {
    // On its own, the postponement pops with the result 'postponed'; in the absence flow it is
    // sent as a comeback and lands on the training tab.
    const h = harness(mode);
    await h.controller.postponeMainGoal('g1', 1746230400000);
    expect({ ...h.goalService, ...h.accountService }[sent]).toHaveBeenCalledTimes(1);
    expect(h.navigation.calls).toEqual(landing);
  });

  test('a postponement sends the chosen day', async () => {
    const h = harness();
    await h.controller.postponeMainGoal('g1', 1746230400000);
    // Index 1 is the second argument, the form; the first is the goal's id. The day must arrive
    // unchanged.
    expect(PostPoneGoalForm.toJson(h.goalService.postponeMainGoal.mock.calls[0]![1])).toEqual({
      date: 1746230400000,
    });
  });

  test.each([
    ['alone sends no break', {}, 'restartGoal'],
    ['in the absence flow carries the break the runner chose', { inAbsenceFlow: true }, 'accountComeback'],
  ] as const)('the restart %s, and is told to analytics', async (_, mode, sent) => {
    const h = harness(mode);
    await h.controller.restartGoal('g1', SmartGoalBreak.short);
    // Exactly one event in either mode, whichever request carries the restart.
    expect(h.analytics.event.mock.calls.map(([tag]) => tag.value)).toEqual(['has_relaunched']);
    if (sent === 'restartGoal') {
      // Comparing the full argument list proves that the break passed above is dropped: the
      // request receives the goal's id and nothing else.
      expect(h.goalService.restartGoal.mock.calls).toEqual([['g1']]);
      expect(h.navigation.calls).toEqual([{ kind: 'back', count: 2 }]);
    } else {
      // Here the same break does travel, as 'short', next to the choice and the goal's id.
      expect(ComebackForm.toJson(h.accountService.accountComeback.mock.calls[0]![0])).toMatchObject({
        userChoice: 'restart',
        goalId: 'g1',
        break: 'short',
      });
    }
  });

  test('a failed request leaves the screen in place (the wait shows the failure)', async () => {
    const h = harness({ failing: true });
    // The rejection passes through the wait to the caller, unlike the direct deletion in the
    // absence flow, which resolves and sets hasFailed.
    await expect(h.controller.cancelMainGoal('g1', stop)).rejects.toThrow('refused');
    expect(h.navigation.calls).toEqual([]);
  });
});

// The button needs the confirmation and, when the break card is open, a chosen break too. With the
// card closed the break is irrelevant: confirmed with null and confirmed with mid both leave it
// enabled.
test.each([
  [false, false, null, true],
  [true, false, null, false],
  [true, true, null, true],
  [true, true, SmartGoalBreak.mid, false],
  [true, false, SmartGoalBreak.mid, false],
])(
  'restart button: confirmed %s, break card open %s, break %s → disabled %s',
  (isConfirmed, hasBreak, selectedBreak, disabled) => {
    expect(isRestartButtonDisabled({ isConfirmed, hasBreak, selectedBreak })).toBe(disabled);
  },
);
