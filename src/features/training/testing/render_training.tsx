// Test support: the training tab's widgets over the plan's session services, with the app's French texts.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { i18next, initTranslations } from '@/core/i18n';
import { registry } from '@/core/registry';
import { resetThrottles } from '@/core/utils/throttle';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserTrainingService } from '@/services/session/user_training_service';
import { UserExperienceService, type UserExperienceEventTag } from '@/services/user_experience_service';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import type { FakePlan } from './fake_plan';

/** An analytics service that keeps what it was asked to send. */
export class RecordingUserExperience extends UserExperienceService {
  readonly sent: { tag: string; extraParams: Record<string, unknown> }[] = [];
  /**
   * Set to true, it makes `logEvent` reject after recording the event, for tests of a caller that
   * must survive a failed send.
   */
  failing = false;

  constructor() {
    // The parent gets a sender that does nothing; the override below records events without
    // calling the parent.
    super({ logEvent: async () => undefined } as never);
  }

  override logEvent(
    tag: UserExperienceEventTag,
    { extraParams = {} }: { extraParams?: Readonly<Record<string, unknown>> } = {},
  ): Promise<void> {
    // Recorded before the outcome is chosen, so `sent` holds failed events as well. The parameters
    // are copied, so a caller changing its object later does not alter the record.
    this.sent.push({ tag: tag.value, extraParams: { ...extraParams } });
    return this.failing ? Promise.reject(new Error('offline')) : Promise.resolve();
  }

  /**
   * The `page` parameter of each page-visit event, in sending order; events with another tag are
   * left out.
   */
  get pages(): unknown[] {
    return this.sent
      .filter((event) => event.tag === 'has_visited_page')
      .map((event) => event.extraParams.page);
  }
}

export async function initTrainingTexts(): Promise<void> {
  await initTranslations();
}

/** Registers the plan's services and a recording analytics service, as start-up would. */
export function registerPlan(plan: FakePlan): RecordingUserExperience {
  // Each service is registered under its class, the key the screen checks before it shows the
  // plan. Call this before rendering, or `TrainingScreen` shows its bare frame.
  registry.put(UserTrainingService, plan.userTrainingService);
  registry.put(UserGoalService, plan.userGoalService);
  registry.put(UserInfosService, plan.userInfosService);
  return registry.put(UserExperienceService, new RecordingUserExperience()) as RecordingUserExperience;
}

/**
 * Pass the navigation of an earlier render to make two trees share one history, as when an
 * article's footer is rendered beside the tab that opened it.
 */
export function renderTraining(
  ui: ReactElement,
  navigation = new RecordingNavigation({ shown: 'training' }),
): RenderResult & { navigation: RecordingNavigation } {
  // Throttles outlive a render: without the reset, a tap made just before could swallow the first
  // tap of this one.
  resetThrottles();
  const result = render(
    <I18nextProvider i18n={i18next}>
      <NavigationProvider navigation={navigation}>{ui}</NavigationProvider>
    </I18nextProvider>,
  );
  return { ...result, navigation };
}
