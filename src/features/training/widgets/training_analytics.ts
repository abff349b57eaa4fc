/*
 * Sends page views and events through the registered experience service and turns a failure into a
 * log line. The service is looked up at every call, so the registry has to be filled by then, not
 * at import.
 */
import { devLog } from '@/core/log';
import { registry } from '@/core/registry';
import {
  UserExperienceService,
  type UserExperienceEvent,
  type UserExperienceEventTag,
} from '@/services/user_experience_service';

const report = (what: string) => (error: unknown) =>
  devLog('Training', `${what} was not sent: ${String(error)}`);

/**
 * Analytics go beside the action they accompany, never before it: nothing here is awaited, and a failed
 * event only reaches the developer log.
 */
export const TrainingAnalytics = {
  // Two nets are needed: `catch (error)` takes what is thrown at once, for instance by the lookup,
  // while a later rejection escapes the `try`, as nothing awaits it, and is taken by `.catch`.
  pageView(event: UserExperienceEvent, extraParams?: Record<string, string>): void {
    try {
      void registry
        .find(UserExperienceService)
        .logEventPageView(event, { extraParams })
        .catch(report(`the page view ${event.path}`));
    } catch (error) {
      report(`the page view ${event.path}`)(error);
    }
  },

  pageViewFromString(path: string): void {
    try {
      void registry
        .find(UserExperienceService)
        .logEventPageViewFromString(path)
        .catch(report(`the page view ${path}`));
    } catch (error) {
      report(`the page view ${path}`)(error);
    }
  },

  event(tag: UserExperienceEventTag): void {
    try {
      void registry
        .find(UserExperienceService)
        .logEvent(tag)
        .catch(report(`the event ${tag.value}`));
    } catch (error) {
      report(`the event ${tag.value}`)(error);
    }
  },
};
