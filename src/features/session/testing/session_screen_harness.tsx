// Test support: the session screen over an in-memory plan, with a recording navigation, analytics and
// plan-generation wait.
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { i18next, initTranslations } from '@/core/i18n';
import { registry } from '@/core/registry';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { TrainingService } from '@/services/domain';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserTrainingService } from '@/services/session/user_training_service';
import { UserExperienceService, type UserExperienceEvent } from '@/services/user_experience_service';
import type { GenerationWaitOptions } from '@/services/websocket/websocket_training_service';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import type { FakeSessionPlan } from './session_fixtures';

/** The page views and other events the screens sent. */
export class RecordingAnalytics {
  readonly pages: { page: string; extra: Record<string, unknown> }[] = [];

  readonly service = {
    logEventPageView: async (event: UserExperienceEvent, { extraParams = {} } = {}) => {
      this.pages.push({ page: event.path, extra: extraParams });
    },
    logEventPageViewFromString: async (path: string, { extraParams = {} } = {}) => {
      this.pages.push({ page: path, extra: extraParams });
    },
    logKnowledgeAccess: () => undefined,
  };
}

/**
 * A plan-generation wait whose generation ends when the test says so: `finish` reloads the plan, as the
 * app's refresh does, then runs the caller's completion.
 */
export class FakeGenerationWait {
  readonly waits: {
    options: GenerationWaitOptions;
    result: Promise<unknown>;
    complete: () => void | Promise<void>;
  }[] = [];

  constructor(private readonly _plan: FakeSessionPlan) {}

  readonly service = {
    awaitGenerationAndRefresh: <T,>(
      apiCall: () => Promise<T>,
      complete: () => void | Promise<void>,
      options: GenerationWaitOptions = {},
    ): Promise<T> => {
      const result = apiCall();
      this.waits.push({ options, result, complete });
      return result;
    },
  };

  async finish(): Promise<void> {
    const wait = this.waits[this.waits.length - 1];
    await wait.result;
    await this._plan.userTrainingService.refreshData({ weekDate: this._plan.weeks[0]?.weekDate });
    await wait.complete();
  }
}

export interface SessionScreenHarness {
  readonly navigation: RecordingNavigation;
  readonly analytics: RecordingAnalytics;
  readonly waits: FakeGenerationWait;
}

/** Registers the plan's services as start-up does, and loads the plan around its first week. */
export async function registerPlan(plan: FakeSessionPlan): Promise<SessionScreenHarness> {
  await initTranslations();
  registry.put(TrainingService, plan.trainingService);
  registry.put(UserGoalService, plan.userGoalService);
  registry.put(UserInfosService, plan.userInfosService);
  registry.put(UserTrainingService, plan.userTrainingService);
  const analytics = new RecordingAnalytics();
  registry.put(UserExperienceService, analytics.service as unknown as UserExperienceService);
  const waits = new FakeGenerationWait(plan);
  registry.put(WebsocketTrainingService, waits.service as unknown as WebsocketTrainingService);
  await plan.userTrainingService.refreshData({ weekDate: plan.weeks[0]?.weekDate });
  return { navigation: new RecordingNavigation(), analytics, waits };
}

/** Renders with the app's French texts, the kit's sheet layer and the recording navigation. */
export function renderSession(ui: ReactElement, harness: SessionScreenHarness) {
  return renderWithKit(
    <I18nextProvider i18n={i18next}>
      <NavigationProvider navigation={harness.navigation}>{ui}</NavigationProvider>
    </I18nextProvider>,
  );
}
