import { UserExperienceApiService } from '@/api/services/user_experience_api_service';
import { devLog } from '@/core/log';
import { registry, RegistryService } from '@/core/registry';
import { AnalyticsAttributes } from '@/records';
import { UserExperienceEvent, UserExperienceEventTag } from './user_experience_events';

// The events live in a module of their own so that the route table can name them without the API service.
export {
  UserExperienceEvent,
  UserExperienceEventTag,
  type UserExperienceEventMember,
  type UserExperienceEventTagMember,
} from './user_experience_events';

export interface LogEventOptions {
  /** Added to the attributes after "platform_type"; a key given here replaces an earlier one. */
  readonly extraParams?: Readonly<Record<string, unknown>>;
}

let held: (() => void)[] | null = null;

/**
 * Holds the events logged from now on until the main thread is first idle, then sends them in their order.
 * Start-up logs the first page's view while it still has that page to build, and the first request that goes
 * through the network is the HTTP client's slowest (its transport's first run); the page needs no answer of
 * it. Where the platform cannot say when it is idle, nothing is held.
 */
export function holdEventsUntilIdle(): void {
  if (held !== null || typeof requestIdleCallback !== 'function') return;
  const queue: (() => void)[] = [];
  held = queue;
  // A main thread that never idles still sends them, late.
  requestIdleCallback(
    () => {
      held = null;
      for (const send of queue) send();
    },
    { timeout: 3000 },
  );
}

function whenSendable(send: () => Promise<void>): Promise<void> {
  const queue = held;
  if (queue === null) return send();
  return new Promise((resolve, reject) => queue.push(() => void send().then(resolve, reject)));
}

/**
 * Tells the app's server what the user does: the screens visited and a few actions. Nothing is caught here:
 * a failed request fails the returned promise, and most callers don't wait for it.
 */
export class UserExperienceService extends RegistryService {
  constructor(
    private readonly _userExperienceApiService: UserExperienceApiService = registry.find(
      UserExperienceApiService,
    ),
    /** False while the signed-in runner refuses the use of their information: nothing is sent then. */
    private readonly _isAnalyticsAllowed: () => boolean = () => true,
  ) {
    super();
  }

  logEvent(tag: UserExperienceEventTag, { extraParams = {} }: LogEventOptions = {}): Promise<void> {
    if (!this._isAnalyticsAllowed()) return Promise.resolve();
    const customData: Record<string, unknown> = { platform_type: 'android', ...extraParams };
    const attributes = AnalyticsAttributes.create({ customData });
    return whenSendable(() => this._userExperienceApiService.logEvent(tag.value, attributes));
  }

  logEventPageView(event: UserExperienceEvent, options: LogEventOptions = {}): Promise<void> {
    return this.logEventPageViewFromString(event.path, options);
  }

  /** For pages whose path is only known at run time. */
  logEventPageViewFromString(path: string, { extraParams = {} }: LogEventOptions = {}): Promise<void> {
    return this.logEvent(UserExperienceEventTag.hasVisitedPage, {
      extraParams: { page: path, ...extraParams },
    });
  }

  logKnowledgeAccess(slug: string, tag: string | null, themes: readonly string[], title: string): void {
    void this.logEvent(UserExperienceEventTag.hasAccessedKnowledge, {
      extraParams: { slug, tag: tag ?? '', themes: `[${themes.join(', ')}]`, title },
    }).catch((error) => devLog('UserExperience', `knowledge access not sent: ${String(error)}`));
  }
}

const notSent = (what: string) => (error: unknown) =>
  devLog('UserExperience', `${what} was not sent: ${String(error)}`);

/**
 * Page views and events as screens send them: beside the action they come with, never awaited, a failure only
 * reaching the developer log. Before the service is registered (early start-up, a test that leaves it out)
 * nothing is sent.
 */
export const Analytics = {
  /** A page by its event, or by a path known only at run time. */
  pageView(page: UserExperienceEvent | string, extraParams: Readonly<Record<string, unknown>> = {}): void {
    const service = registry.findOptional(UserExperienceService);
    if (!service) return;
    const path = typeof page === 'string' ? page : page.path;
    const sent =
      typeof page === 'string'
        ? service.logEventPageViewFromString(page, { extraParams })
        : service.logEventPageView(page, { extraParams });
    sent.catch(notSent(`the page view ${path}`));
  },

  event(tag: UserExperienceEventTag, extraParams: Readonly<Record<string, unknown>> = {}): void {
    registry
      .findOptional(UserExperienceService)
      ?.logEvent(tag, { extraParams })
      .catch(notSent(`the event ${tag.value}`));
  },
} as const;
