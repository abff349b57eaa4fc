import { registry } from '@/core/registry';
import { UserExperienceService, type UserExperienceEvent } from '@/services/user_experience_service';

/** The page-view attribute "sport": the session sport's member name. */
export const sportAttribute = (sport: { readonly name: string }) => ({ sport: sport.name });

function service(): UserExperienceService | null {
  return registry.isRegistered(UserExperienceService) ? registry.find(UserExperienceService) : null;
}

/** Page views never hold up or fail the action they come with. */
export const SessionAnalytics = {
  pageView(event: UserExperienceEvent, extraParams: Record<string, unknown> = {}): void {
    service()
      ?.logEventPageView(event, { extraParams })
      .catch(() => undefined);
  },

  pageViewFromString(path: string, extraParams: Record<string, unknown> = {}): void {
    service()
      ?.logEventPageViewFromString(path, { extraParams })
      .catch(() => undefined);
  },
} as const;
