import { registry } from '@/core/registry';
import { UserExperienceService, type UserExperienceEvent } from '@/services/user_experience_service';

export { UserExperienceEvent } from '@/services/user_experience_service';

/** A page of the flow that is not a route logs its own view; a failed log never stops the runner. */
export function logPageView(event: UserExperienceEvent): void {
  if (!registry.isRegistered(UserExperienceService)) return;
  registry
    .find(UserExperienceService)
    .logEventPageView(event)
    .catch(() => undefined);
}
