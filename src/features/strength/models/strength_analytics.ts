/*
 * Forwards strength events and page views to the user experience service. The service is looked up
 * at each call, and when none is registered the call does nothing.
 */
import { registry } from '@/core/registry';
import { UserExperienceEventTag, UserExperienceService } from '@/services/user_experience_service';

/**
 * A null here short-circuits the whole chain in both methods, `catch` included.
 */
const service = () =>
  registry.isRegistered(UserExperienceService) ? registry.find(UserExperienceService) : null;

type Tag = 'hasLaunchedVideo' | 'hasLaunchedVideoGuide' | 'hasStoppedVideoGuide' | 'hasFinishedVideoGuide';

/** The strength screens' analytics; a failed send is the analytics' own business, not the runner's. */
export const StrengthAnalytics = {
  // Returns before the send settles; a rejected promise ends in the empty catch, so callers have
  // nothing to await.
  logEvent(tag: Tag, attributes: Record<string, string>): void {
    service()
      ?.logEvent(UserExperienceEventTag[tag], { extraParams: attributes })
      .catch(() => undefined);
  },
  pageViewFromString(page: string, attributes: Record<string, string>): void {
    service()
      ?.logEventPageViewFromString(page, { extraParams: attributes })
      .catch(() => undefined);
  },
};
