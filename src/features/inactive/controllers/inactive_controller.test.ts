import { TabNavigationService } from '@/navigation/tab_navigation_service';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { AbsenceFlowStore } from '@/services/session/absence_flow_store';
import { InactiveController } from './inactive_controller';

function inactivePage({ failing = false } = {}) {
  const reloads: number[] = [];
  let release: () => void = () => undefined;
  const navigation = new RecordingNavigation();
  const tabs = new TabNavigationService();
  const store = new AbsenceFlowStore();
  const controller = new InactiveController(navigation, {
    tabNavigationService: tabs,
    absenceFlowStore: store,
    userGoalService: { refreshData: async () => undefined },
    userTrainingService: {
      showWeek: () => undefined,
      refreshData: ({ weekDate } = {}) => {
        reloads.push(weekDate ?? -1);
        return new Promise<void>((resolve, reject) => {
          release = () => (failing ? reject(new Error('503')) : resolve());
        });
      },
    },
  });
  controller.onInit();
  return { controller, navigation, tabs, store, reloads, release: () => release() };
}

describe('the inactive page', () => {
  test('locks the bar while shown; continuing reloads this week once, then leaves the page', async () => {
    const { controller, navigation, tabs, store, reloads, release } = inactivePage();
    expect(tabs.isNavigationLocked).toBe(true);

    const first = controller.continuePlan();
    const second = controller.continuePlan();
    await Promise.resolve();
    expect(controller.isContinuing).toBe(true);
    release();
    await Promise.all([first, second]);

    expect(reloads).toEqual([InactiveController.currentWeekStart()]);
    expect(navigation.calls).toEqual([expect.objectContaining({ kind: 'pop' })]);
    // The reload fetched the status before telling the comeback: the tab must not send the runner back here.
    expect(store.hasSentComeback).toBe(true);
    expect(controller.isContinuing).toBe(false);
    await controller.onClose();
    expect(tabs.isNavigationLocked).toBe(false);
  });

  test('a failed reload keeps the page, without its spinner, for another try', async () => {
    const { controller, navigation, store, release } = inactivePage({ failing: true });
    const continuing = controller.continuePlan();
    await Promise.resolve();
    release();
    await continuing;
    expect(navigation.calls).toEqual([]);
    expect(controller.isContinuing).toBe(false);
    expect(store.hasSentComeback).toBe(false);
  });
});
