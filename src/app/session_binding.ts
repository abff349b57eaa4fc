import { registry, type ServiceKey } from '@/core/registry';
import { showWaitingTrainingGenerationScreen } from '@/features/waiting';
import { AbsenceFlowStore } from '@/services/session/absence_flow_store';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserTrainingService } from '@/services/session/user_training_service';
import { browserSocketConnector } from '@/services/websocket/training_status_socket';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import type { StartupSlots } from './startup_slots';

const longLived = { permanent: true } as const;

/**
 * The session services' part of start-up: the cached user, goals and plan, and the wait for plan
 * generation with its waiting screen.
 */
export const SessionBinding = {
  /**
   * Among the lazy domain services (after `AccountService` and `UserExperienceService`): the generation
   * wait. The Android shell is a web view, which cannot set headers on a websocket either, so both
   * platforms take the browser's connector.
   */
  registerWebsocketTrainingService(): void {
    registry.lazyPut(
      WebsocketTrainingService,
      () =>
        new WebsocketTrainingService({
          connector: browserSocketConnector,
          showWaitingScreen: (options) => showWaitingTrainingGenerationScreen(options),
        }),
      longLived,
    );
  },

  /** The absence flow's state across its pages, and the comeback mode of the goal screens opened from it. */
  registerAbsenceFlow(): void {
    registry.lazyPut(AbsenceFlowStore, () => new AbsenceFlowStore());
  },

  /**
   * The record book's shown year and the results changes other flows report to it: from a chunk of its own,
   * as no first screen reads it.
   */
  registerTrackRecord(): void {
    registry.defer(() => import('./deferred_session_stores').then((m) => m.registerTrackRecordStore()));
  },

  /**
   * The progress diary's chosen goal and fetched details, kept while the runner moves between its pages and
   * the tabs: from a chunk of its own, as no first screen reads it.
   */
  registerRunningDiary(): void {
    registry.defer(() => import('./deferred_session_stores').then((m) => m.registerRunningDiaryStore()));
  },

  /** What `AccountService` reaches of the user session (a new profile picture re-fetches the user). */
  userSession: () => registry.find(UserInfosService),

  /** The start-up slots these services fill. */
  startupSlots: {
    async registerUserInfos(identify) {
      await registry.putAsync(
        UserInfosService,
        async () => {
          const service = new UserInfosService();
          await service.onInit();
          await identify(service.user);
          return service;
        },
        longLived,
      );
    },
    async registerUserGoal() {
      await registry.putAsync(UserGoalService, () => new UserGoalService().asyncInit(), longLived);
    },
    async registerUserTraining(goalsReady) {
      await registry.putAsync(
        UserTrainingService,
        () => new UserTrainingService().asyncInit(goalsReady),
        longLived,
      );
    },
    signedInUserId: () => registry.findOptional(UserInfosService)?.user?._id ?? null,
    sessionServiceKeys: (): readonly ServiceKey<unknown>[] => [
      UserInfosService,
      UserGoalService,
      UserTrainingService,
    ],
  } satisfies Partial<StartupSlots>,
};
