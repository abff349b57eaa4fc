import { devLog } from '@/core/log';
import { registry } from '@/core/registry';
import { UserExperienceService, type UserExperienceEvent } from '@/services/user_experience_service';

/** A page view beside the action it goes with: never awaited, a failure only reaches the developer log. */
export function logGoalsPageView(event: UserExperienceEvent): void {
  const report = (error: unknown) =>
    devLog('Goals', `the page view ${event.path} was not sent: ${String(error)}`);
  try {
    if (!registry.isRegistered(UserExperienceService)) return;
    void registry.find(UserExperienceService).logEventPageView(event).catch(report);
  } catch (error) {
    report(error);
  }
}
