/*
 * Exercises the page's controller against a plan reload that the test holds open and then lets
 * succeed or fail. `inactivePage` builds the controller with fakes and runs `onInit`;
 * `continuePlan` then goes through the goal and training fakes, and its outcome is read from the
 * recorded navigation, the absence store and the controller's own fields. The last block checks on
 * its own the rule that decides whether the page may go.
 */
import { TabNavigationService } from '@/navigation/tab_navigation_service';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { AbsenceFlowStore } from '@/services/session/absence_flow_store';
import { TrainingState } from '@/services/session/user_training_service';
import { InactiveController, reloadLeavesPage, weeksNotLoadedText } from './inactive_controller';

function inactivePage({ failing = false, weeksFailing = false } = {}) {
  const reloads: number[] = [];
  // Does nothing until `refreshData` is called, which replaces it with the function that settles
  // that call's promise.
  let release: () => void = () => undefined;
  const navigation = new RecordingNavigation();
  const tabs = new TabNavigationService();
  const store = new AbsenceFlowStore();
  const controller = new InactiveController(navigation, {
    tabNavigationService: tabs,
    absenceFlowStore: store,
    userGoalService: { refreshData: async () => undefined },
    userTrainingService: {
      // The store keeps a failed window of weeks to itself, its reload resolving all the same.
      get trainingState() {
        return weeksFailing ? TrainingState.error : TrainingState.valid;
      },
      showWeek: () => undefined,
      refreshData: ({ weekDate } = {}) => {
        // A -1 in the list would reveal a reload sent without a week.
        reloads.push(weekDate ?? -1);
        return new Promise<void>((resolve, reject) => {
          release = () => (failing ? reject(new Error('503')) : resolve());
        });
      },
    },
  });
  controller.onInit();
  // `release` is wrapped so that a test which destructures it early still reaches the replaced
  // function, not the initial no-op.
  return { controller, navigation, tabs, store, reloads, release: () => release() };
}

describe('the inactive page', () => {
  test('locks the bar while shown; continuing reloads this week once, then leaves the page', async () => {
    const { controller, navigation, tabs, store, reloads, release } = inactivePage();
    expect(tabs.isNavigationLocked).toBe(true);

    const first = controller.continuePlan();
    const second = controller.continuePlan();
    // One microtask turn lets the goal refresh finish and the training reload begin. Releasing
    // sooner would call the no-op and leave the reload pending for good.
    await Promise.resolve();
    expect(controller.isContinuing).toBe(true);
    release();
    await Promise.all([first, second]);

    // Two taps give one reload, since the first call sets `isContinuing` before its first await
    // and the second returns on it.
    expect(reloads).toEqual([InactiveController.currentWeekStart()]);
    expect(navigation.calls).toEqual([expect.objectContaining({ kind: 'pop' })]);
    // The reload fetched the status before telling the comeback: the tab must not send the runner back here.
    expect(store.hasSentComeback).toBe(true);
    expect(controller.isContinuing).toBe(false);
    await controller.onClose();
    expect(tabs.isNavigationLocked).toBe(false);
  });

  // The first case rejects the reload, so the text comes from the catch branch; in the second the
  // reload resolves and the state read afterwards is what keeps the page.
  test.each([
    ['the status', { failing: true }, 'Une erreur est survenue de notre côté. Réessaie dans un instant.'],
    ['the weeks', { weeksFailing: true }, weeksNotLoadedText],
  ])('a reload whose %s failed keeps the page, without its spinner, saying so', async (_, faults, text) => {
    const { controller, navigation, store, reloads, release } = inactivePage(faults);
    const continuing = controller.continuePlan();
    await Promise.resolve();
    release();
    await continuing;
    expect(navigation.calls).toEqual([]);
    expect([controller.isContinuing, controller.continueFailure]).toEqual([false, text]);
    // The comeback is recorded after both the reload and the state check have passed, so neither
    // failure may leave it set.
    expect(store.hasSentComeback).toBe(false);
    expect(reloads).toHaveLength(1);
  });
});

describe('whether the reloaded plan lets the page go', () => {
  test.each([
    [TrainingState.valid, true],
    [TrainingState.beginnerInterrupted, true],
    // The weeks came but cannot be shown: the training tab says so, trying again here would bring the same.
    [TrainingState.unreadable, true],
    [TrainingState.error, false],
    [TrainingState.loading, false],
  ])('%s: %s', (state, leaves) => {
    expect(reloadLeavesPage(state)).toBe(leaves);
  });
});
