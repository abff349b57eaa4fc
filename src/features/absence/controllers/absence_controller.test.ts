/*
 * Drives the absence flow through its controllers, from the landing page's opening to the comeback
 * being sent or refused. The store, tab service and navigation recorder are real or recording
 * objects shared by both controllers, while the account call and the generation wait are replaced
 * in memory. Each test builds its own set with `flow()`, acts on the second controller, then reads
 * the request sent and the state left behind.
 */
import { runInAction } from 'mobx';
import { TabNavigation } from '@/navigation/tab_navigation';
import { TabNavigationService } from '@/navigation/tab_navigation_service';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import {
  ComebackForm,
  ComebackFormAbsenceReason,
  ComebackFormCompletionType,
  UserAssiduityResponse,
} from '@/records';
import { AbsenceFlowStore } from '@/services/session/absence_flow_store';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserTrainingService } from '@/services/session/user_training_service';
import type { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { AbsenceController } from './absence_controller';

/** Runs the write, then (when it succeeded) the completion, as the generation wait does once "done" comes. */
class ImmediateWait implements Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh' | 'isWriting'> {
  /**
   * Stays false, so the in-flight check in `_send` never drops a call here.
   */
  isWriting = false;
  async awaitGenerationAndRefresh<T>(apiCall: () => Promise<T>, onComplete: () => void | Promise<void>) {
    // A rejected call leaves here at once, so `onComplete` is skipped and the caller gets the
    // error.
    const result = await apiCall();
    await onComplete();
    return result;
  }
}

function flow({ failing = false } = {}) {
  const sent: unknown[] = [];
  const navigation = new RecordingNavigation();
  const store = new AbsenceFlowStore();
  const tabs = new TabNavigationService();
  const training = new UserTrainingService({});
  // The status is observable MobX state, so it is written inside an action.
  runInAction(() => {
    training.assiduityStatus = UserAssiduityResponse.fromJson({
      assiduity: 'short-absence',
      assiduitySubStatus: 'continue',
      type: 'goal',
    });
  });
  const dependencies = {
    store,
    tabNavigationService: tabs,
    userTrainingService: training,
    userGoalService: new UserGoalService(),
    websocketTrainingService: new ImmediateWait(),
    accountService: {
      // The JSON round trip turns the form into plain data as it would travel, so tests compare
      // wire values such as 'pain' instead of record objects. The failure is thrown before the
      // push, which leaves `sent` empty.
      accountComeback: async (form: ComebackForm) => {
        if (failing) throw new Error('503');
        sent.push(JSON.parse(JSON.stringify(ComebackForm.toJson(form))));
      },
    },
    // Replaces the default, which would close the kit's root modal, and none is rendered here.
    closeWaitingScreen: async () => undefined,
  };
  // The landing controller must be initialised first: its `onInit` opens the store and locks the
  // tabs. The second one, without `opensFlow`, does neither and relies on the shared store, as a
  // later page of the flow does.
  const landing = new AbsenceController(navigation, { opensFlow: true }, dependencies);
  landing.onInit();
  const page = new AbsenceController(navigation, {}, dependencies);
  page.onInit();
  return { sent, navigation, store, tabs, page };
}

describe('the absence flow', () => {
  test('the landing page locks the bar on the training tab; the reason picked last is the one sent', async () => {
    const { sent, navigation, store, tabs, page } = flow();
    expect(tabs.isNavigationLocked).toBe(true);
    expect(tabs.currentTab).toBe(TabNavigation.training);

    page.setAbsenceReason(ComebackFormAbsenceReason.work);
    page.setAbsenceReason(ComebackFormAbsenceReason.pain);
    await page.accountComeback();

    expect(sent).toEqual([
      expect.objectContaining({ absenceReason: 'pain', userChoice: 'continue', hasDoneSession: false }),
    ]);
    // The landing controller is never closed in this test, so the unlock comes from the completed
    // comeback and not from its `onClose`.
    expect(tabs.isNavigationLocked).toBe(false);
    expect(store).toMatchObject({ isOpen: false, hasSentComeback: true });
    expect(navigation.calls).toEqual([expect.objectContaining({ kind: 'go', name: 'training' })]);
  });

  test('sessions validated automatically carry no reason, even one picked before', async () => {
    const { sent, page } = flow();
    // The reason goes into the shared store, but the 'unvalidated' origin does not carry it, so
    // the form has null.
    page.setAbsenceReason(ComebackFormAbsenceReason.holidays);
    await page.sendUnvalidatedSessions(ComebackFormCompletionType.auto);
    expect(sent).toEqual([
      expect.objectContaining({
        absenceReason: null,
        hasDoneSession: true,
        completionType: 'auto',
        userChoice: null,
      }),
    ]);
  });

  test('a refused comeback keeps the flow open and the bar locked', async () => {
    const { navigation, store, tabs, page } = flow({ failing: true });
    page.setAbsenceReason(ComebackFormAbsenceReason.other);
    // The error must reach the caller through `_send`; the state checks below rely on the
    // rejection having settled.
    await expect(page.accountComeback()).rejects.toThrow('503');
    expect(tabs.isNavigationLocked).toBe(true);
    expect(store).toMatchObject({
      isOpen: true,
      hasSentComeback: false,
      absenceReason: ComebackFormAbsenceReason.other,
    });
    expect(navigation.calls).toEqual([]);
  });
});
