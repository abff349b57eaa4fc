// @vitest-environment node
import { UserExperienceApiService } from '@/api/services/user_experience_api_service';
import { newApiSession, startTestServer, type ApiSession } from '@/api/testing/stand_in_harness';
import type { StandInServer } from '../../tools/server/stand_in_server';
import { captureDevLog } from '@/core/log';
import { registry } from '@/core/registry';
import { AnalyticsAttributes } from '@/records';
import {
  Analytics,
  holdEventsUntilIdle,
  UserExperienceEvent,
  UserExperienceEventTag,
  UserExperienceService,
} from './user_experience_service';

/**
 * One server serves the whole file, while the session and the service are made anew before each
 * test. A test may therefore replace `service` without affecting the next one.
 */
let server: StandInServer;
let session: ApiSession;
let service: UserExperienceService;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.controls.reset();
  session = newApiSession(server);
  await session.signIn();
  // Has to come after the sign-in, so that the requests recorded up to then do not show in
  // `sent()`, which the tests compare as a whole list.
  server.controls.clearRequests();
  service = new UserExperienceService(new UserExperienceApiService(session.client));
});

/**
 * Keeps three fields of each recorded request, so the exact comparisons do not depend on anything
 * else the server records. It reads the list again at every call, which lets `vi.waitFor` poll it.
 */
const sent = () => server.controls.requests().map(({ method, path, body }) => ({ method, path, body }));

describe('what the server receives', () => {
  test.each([
    {
      name: 'a page view',
      // Wrapped in a function because the table is built while tests are collected, before
      // `beforeEach` has assigned `service`.
      send: () => service.logEventPageView(UserExperienceEvent.trainingWeek),
      path: '/user-experience/has_visited_page',
      customData: { platform_type: 'android', page: '/training/week' },
    },
    {
      name: 'a page view from a path built at run time, with extra parameters after the page',
      send: () => service.logEventPageViewFromString('/goals/x', { extraParams: { origin: 'card' } }),
      path: '/user-experience/has_visited_page',
      customData: { platform_type: 'android', page: '/goals/x', origin: 'card' },
    },
    {
      name: 'an event whose parameters replace "platform_type"',
      // The expected body holds a single `platform_type`, "web": the caller's parameter wins over
      // the default "android" instead of being dropped.
      send: () =>
        service.logEvent(UserExperienceEventTag.hasRelaunched, { extraParams: { platform_type: 'web' } }),
      path: '/user-experience/has_relaunched',
      customData: { platform_type: 'web' },
    },
  ])('$name', async ({ send, path, customData }) => {
    await send();
    expect(sent()).toEqual([{ method: 'PUT', path, body: { customData } }]);
  });

  test('a knowledge access sends its themes as one text and an empty tag when it has none', async () => {
    service.logKnowledgeAccess('fractionne', null, ['a', 'b'], 'Le fractionné');
    // `logKnowledgeAccess` is called without being awaited, so the test polls until its request
    // has arrived.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual({
      method: 'PUT',
      path: '/user-experience/has_accessed_knowledge',
      body: {
        customData: {
          platform_type: 'android',
          slug: 'fractionne',
          tag: '',
          themes: '[a, b]',
          title: 'Le fractionné',
        },
      },
    });
  });
});

test('a failed request fails the returned promise', async () => {
  server.controls.queueFault({ path: '/user-experience/has_visited_page', status: 500 });
  // The service passes the failure on to its caller, whereas `Analytics` only logs it, as a later
  // test shows.
  await expect(service.logEventPageView(UserExperienceEvent.training)).rejects.toThrow();
});

describe('the analytics consent', () => {
  test('a runner who refused it sends no event at all, and the sending resumes once consent is given', async () => {
    let allowed = false;
    // Consent is passed as a function, so changing `allowed` later takes effect on this same
    // service without building another.
    service = new UserExperienceService(new UserExperienceApiService(session.client), () => allowed);
    await service.logEventPageView(UserExperienceEvent.trainingWeek);
    await service.logEvent(UserExperienceEventTag.hasRelaunched);
    service.logKnowledgeAccess('fractionne', null, [], 'Le fractionné');
    expect(sent()).toEqual([]);

    allowed = true;
    await service.logEventPageView(UserExperienceEvent.trainingWeek);
    // A single path in the list also shows that the three events refused earlier were not kept and
    // sent once consent came.
    expect(sent().map(({ path }) => path)).toEqual(['/user-experience/has_visited_page']);
  });
});

describe('Analytics, as screens send them', () => {
  // `beforeEach` does not touch the registry, so the service is removed here; the last test of
  // this group starts by relying on its absence.
  afterEach(() => registry.delete(UserExperienceService, { force: true }));

  test.each([
    {
      name: 'a page view by its event',
      send: () => Analytics.pageView(UserExperienceEvent.trainingWeek, { sport: 'running' }),
      path: '/user-experience/has_visited_page',
      customData: { platform_type: 'android', page: '/training/week', sport: 'running' },
    },
    {
      name: 'a page view by a path built at run time',
      send: () => Analytics.pageView('/training/welcome'),
      path: '/user-experience/has_visited_page',
      customData: { platform_type: 'android', page: '/training/welcome' },
    },
    {
      name: 'an event',
      send: () => Analytics.event(UserExperienceEventTag.hasRelaunched),
      path: '/user-experience/has_relaunched',
      customData: { platform_type: 'android' },
    },
  ])('$name goes through the registered service', async ({ send, path, customData }) => {
    registry.put(UserExperienceService, service);
    send();
    // `send` gives nothing to wait for, so the whole list is polled until it matches.
    await vi.waitFor(() => expect(sent()).toEqual([{ method: 'PUT', path, body: { customData } }]));
  });

  test('without the service nothing is sent and nothing fails; a refused one only reaches the developer log', async () => {
    expect(() => Analytics.pageView(UserExperienceEvent.trainingWeek)).not.toThrow();
    registry.put(UserExperienceService, service);
    server.controls.queueFault({ method: 'PUT', path: '/user-experience/has_visited_page', status: 500 });
    // Capturing starts before the page view is sent, so that the message about its failure is not
    // missed.
    const log = captureDevLog();
    Analytics.pageView(UserExperienceEvent.trainingWeek);
    await vi.waitFor(() =>
      expect(log.messages('UserExperience')).toContainEqual(
        expect.stringContaining('the page view /training/week was not sent'),
      ),
    );
    log.stop();
    // The one request is the refused one, which the server still records: the call made before
    // registration added none, and the failure was not followed by a second attempt.
    expect(sent()).toHaveLength(1);
  });
});

describe('events logged while start-up holds them', () => {
  afterEach(() => vi.unstubAllGlobals());

  test('go in their order once the main thread is idle, a refused one never, and later ones at once', async () => {
    let idle = (): void => undefined;
    // Stores the callback instead of running it, so the test decides when the thread counts as
    // idle; 1 stands for the handle the real function returns.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      idle = callback;
      return 1;
    });
    const pages: unknown[] = [];
    const api = {
      logEvent: async (tag: string, attributes: AnalyticsAttributes) => {
        // Recorded before the throw, so the refused "/training" page still appears in the expected
        // order.
        pages.push([tag, attributes.customData?.page]);
        if (attributes.customData?.page === '/training') throw new Error('refused by the server');
      },
    } as UserExperienceApiService;
    let allowed = true;
    service = new UserExperienceService(api, () => allowed);

    holdEventsUntilIdle();
    // Not awaited here: the promise settles only after `idle()` runs further down, so waiting now
    // would block the test.
    const failing = service.logEventPageView(UserExperienceEvent.training);
    allowed = false;
    // Consent is checked when the event is logged, not when it is released: `allowed` is true
    // again by the time `idle()` runs, yet this event never reaches `pages`. Awaiting it is
    // possible because a refused event is not held.
    await service.logEvent(UserExperienceEventTag.hasRelaunched);
    allowed = true;
    const week = service.logEventPageView(UserExperienceEvent.trainingWeek);
    expect(pages).toEqual([]);

    idle();
    await expect(failing).rejects.toThrow('refused by the server');
    // The first held event has failed by now, and this one must still go through.
    await week;
    // Sent without another `idle()`, which shows that the hold ends with the first release.
    await service.logEventPageViewFromString('/goals/x');
    expect(pages).toEqual([
      ['has_visited_page', '/training'],
      ['has_visited_page', '/training/week'],
      ['has_visited_page', '/goals/x'],
    ]);
  });
});
