import { allowTestAddress } from '@/test/network_guard';
// @vitest-environment node
import { BusinessException } from '@/core/exceptions/business_exception';
import { planWindowAround } from '@/core/utils/plan_window';
import { newApiSession, setUpStandInSuite, type ApiSession } from './testing/stand_in_harness';
import {
  detailPathsAfter,
  forgetEarlyAnswers,
  loadsPlanNext,
  planWindowQuery,
  rememberedDetails,
  rememberedDetailsKey,
  sendSignedInStartupRequests,
  sendStartupRequests,
  startupPaths,
  startupRequestsSent,
  startupUrl,
  takeEarlyAnswer,
  type EarlyAnswer,
} from './early_answers';
import { AccountApiService } from './services/account_api_service';
import { SmartTrainingApiService } from './services/smart_training_api_service';
import { TechnicalApiService } from './services/technical_api_service';
import { UserExperienceApiService } from './services/user_experience_api_service';
import { AnalyticsAttributes } from '@/records';

const suite = setUpStandInSuite();
// A port nothing listens on: a server that is not there.
allowTestAddress('127.0.0.1:9');

// The demo plan's week, whose window names the demo goal and one of its secondary races.
const planWeek = new Date('2025-04-02T10:00:00+02:00');
const goalId = '66a0f3b2c91d4e0012ab34cd';
const raceId = '67b2e91c0a4f5d0013cd7a02';

beforeEach(() => {
  // Only `Date` is faked, so that the entry and the tests work out the plan's window from the same
  // week. The network requests keep running on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(planWeek);
});
afterEach(() => {
  vi.useRealTimers();
  // Also raises the write count, so a chain still waiting from a finished test finds `writes !==
  // before` and sends no details into the next one.
  forgetEarlyAnswers();
});

/**
 * Compares the path alone, without the query: the plan's window is counted whatever its `from` and
 * `to`, and `/smart-training/goal/active` is not taken for a goal's details.
 */
const sentTo = (path: string) => suite.server.controls.requests().filter((request) => request.path === path);

async function signedIn(): Promise<ApiSession> {
  const session = newApiSession(suite.server);
  await session.signIn();
  // Signing in leaves requests of its own in the log; without this, the tests that count the whole
  // log would include them.
  suite.server.controls.clearRequests();
  return session;
}

/**
 * Reads the session afresh at each call, so after a refresh it gives the new token. A test that
 * needs the old one must store it first.
 */
const tokenOf = (session: ApiSession) => session.tokens.loginResponse!.token;
const api = (session: ApiSession) => new SmartTrainingApiService(session.client);
const planWindow = () => planWindowAround(null);
/**
 * Early answers are filed under the full address, query included, so this has to be built exactly
 * as the entry builds it or the lookup finds nothing.
 */
const planUrl = () => {
  const { from, to } = planWindow();
  return startupUrl(suite.server.url, startupPaths.planWindow, planWindowQuery(from, to));
};

function setAssiduity(assiduity: string) {
  const runner = suite.server.state.runner(
    suite.server.state.accountByEmail(suite.server.settings.demoEmail)!.user._id,
  );
  runner.assiduity = { ...runner.assiduity, assiduity };
}

describe('start-up’s requests sent by the entry', () => {
  // Each path goes with the service call that should consume its answer. The first is sent without
  // a login, the next four at once with it, the window beside them, and the last two only after
  // the window's answer has named them.
  const reads: [string, (session: ApiSession) => Promise<unknown>][] = [
    ['/mobile-versions', (s) => new TechnicalApiService(s.client).getMobileVersion()],
    ['/account/user-infos', (s) => new AccountApiService(s.client).getUserInfos()],
    ['/smart-training/goal/active', (s) => api(s).getActiveGoals()],
    ['/smart-training/controlled-trainings/active', (s) => api(s).getActiveControlledTrainings()],
    ['/smart-training/assiduity-status', (s) => api(s).getAssiduityStatus()],
    ['/smart-training/active-training', (s) => api(s).readActiveTraining(planWindow().from, planWindow().to)],
    [`/smart-training/goal/${goalId}`, (s) => api(s).getSmartGoalDetailsById(goalId)],
    [`/smart-training/controlled-trainings/${raceId}`, (s) => api(s).getControlledTrainingsById(raceId)],
  ];

  test.each(reads)('the answer to %s is the one start-up reads, once', async (path, read) => {
    const session = await signedIn();
    sendStartupRequests(suite.server.url);
    sendSignedInStartupRequests(suite.server.url, tokenOf(session), true);
    // The window goes beside the answers that say whether start-up reads it, the details once they are all in.
    await vi.waitFor(() =>
      expect(suite.server.controls.requests().map((request) => request.path)).toEqual(
        expect.arrayContaining(reads.map(([sent]) => sent)),
      ),
    );

    const first = await read(session);
    // Still one request after the service has read: it used the entry's. Had it missed the early
    // answer, its own request would make two.
    expect(sentTo(path)).toHaveLength(1);
    // Taken once: a later read (a refresh, the return to the foreground) asks the server again.
    expect(await read(session)).toEqual(first);
    expect(sentTo(path)).toHaveLength(2);
  });

  test.each([
    ['regular', true],
    ['test-week', true],
    ['injury-comeback', true],
    // Start-up tells the server of the comeback first, and asks for the window after that write.
    ['inactive', false],
    ['short-absence', false],
    ['long-absence', false],
  ])(
    'with an assiduity %s, the plan’s window is answered before the app has run: %s',
    async (assiduity, sent) => {
      setAssiduity(assiduity);
      const session = await signedIn();
      sendSignedInStartupRequests(suite.server.url, tokenOf(session), true);

      // The window is filed at once, so this gets a promise even for a comeback. That promise
      // waits for the status, goals and races, then gives null if start-up has to write first:
      // `inactive` ends as null, `regular` as 200.
      const answer = await takeEarlyAnswer(planUrl(), tokenOf(session));
      expect(answer?.status ?? null).toBe(sent ? 200 : null);
      // Asked for beside the assiduity status either way; dropped when start-up reads it only after a write.
      expect(sentTo(startupPaths.planWindow)).toHaveLength(1);
      // Sent before the window's answer is handed over; none once it is handed over without a window.
      await vi.waitFor(() => expect(sentTo(`/smart-training/goal/${goalId}`)).toHaveLength(sent ? 1 : 0));
    },
  );

  test('a runner still in the questionnaire is asked for neither an assiduity status nor a plan ahead', async () => {
    const session = await signedIn();
    sendSignedInStartupRequests(suite.server.url, tokenOf(session), false);
    await new AccountApiService(session.client).getUserInfos();
    // The three are the user, the active goals and the active races. `getUserInfos` adds none,
    // since it takes the early answer.
    await vi.waitFor(() => expect(suite.server.controls.requests()).toHaveLength(3));
    expect(sentTo('/smart-training/assiduity-status')).toEqual([]);
    // Null itself rather than a promise of null: the sender returned before it filed any window.
    expect(takeEarlyAnswer(planUrl(), tokenOf(session))).toBeNull();
  });

  test.each([
    ['an onboarded runner, whose window and details the entry sends', 'regular', true, true],
    ['a comeback, told by start-up before it asks for the window', 'long-absence', true, false],
    ['a runner in the questionnaire, who has no plan yet', 'regular', false, false],
  ])(
    'all of start-up’s first requests sent by the entry, for %s: %s',
    async (_, assiduity, onboarded, all) => {
      setAssiduity(assiduity);
      const session = await signedIn();
      sendSignedInStartupRequests(suite.server.url, tokenOf(session), onboarded);

      // For the runner in the questionnaire this is the `false` set when sending begins; for the
      // comeback it is `false` because the chain ended without an answer.
      expect(await startupRequestsSent()).toBe(all);
      // Resolved true only once the details are out: nothing is left for start-up to send.
      await vi.waitFor(() => {
        expect(sentTo(`/smart-training/goal/${goalId}`)).toHaveLength(all ? 1 : 0);
        expect(sentTo(`/smart-training/controlled-trainings/${raceId}`)).toHaveLength(all ? 1 : 0);
      });
    },
  );

  test('a write before the window’s answer drops it and stops the entry there: the rest is left to start-up', async () => {
    const session = await signedIn();
    sendSignedInStartupRequests(suite.server.url, tokenOf(session), true);
    // The client's write clears the unread answers and raises the write count, which the entry's
    // chain compares with the count it noted when it sent the window.
    await session.client.mainClient.patch('/smart-training/training/come-back');

    expect(await startupRequestsSent()).toBe(false);
    expect(takeEarlyAnswer(planUrl(), tokenOf(session))).toBeNull();
    await api(session).readActiveTraining(planWindow().from, planWindow().to);
    // One from the entry, whose answer was dropped, and one from the service itself.
    expect(sentTo(startupPaths.planWindow)).toHaveLength(2);
    expect(sentTo(`/smart-training/goal/${goalId}`)).toEqual([]);
  });

  test('an analytics event is no write the answers would miss: they are still taken after it', async () => {
    const session = await signedIn();
    sendSignedInStartupRequests(suite.server.url, tokenOf(session), true);
    // If this event counted as a write, `startupRequestsSent` would give false and the window
    // below would be asked for twice.
    await new UserExperienceApiService(session.client).logEvent(
      'has_visited_page',
      AnalyticsAttributes.create({ customData: { page: '/training' } }),
    );

    expect(await startupRequestsSent()).toBe(true);
    await api(session).readActiveTraining(planWindow().from, planWindow().to);
    await api(session).getSmartGoalDetailsById(goalId);
    expect(sentTo(startupPaths.planWindow)).toHaveLength(1);
    expect(sentTo(`/smart-training/goal/${goalId}`)).toHaveLength(1);
  });

  test('an answer not taken before a write is not taken after it: it may say what the write changed', async () => {
    const session = await signedIn();
    sendSignedInStartupRequests(suite.server.url, tokenOf(session), false);
    // Waits until the early request has reached the server, so that it clearly comes before the
    // write.
    await vi.waitFor(() => expect(sentTo('/account/user-infos')).toHaveLength(1));
    await session.client.mainClient.patch('/smart-training/training/come-back');

    await new AccountApiService(session.client).getUserInfos();
    expect(sentTo('/account/user-infos')).toHaveLength(2);
  });
});

describe('an early answer read by the client as its own request’s', () => {
  test('a failure is that request’s: reported once and not asked again', async () => {
    const session = await signedIn();
    // The fault is used up by the entry's request. A second request would succeed, so the
    // rejection below shows that the service read the early 503.
    suite.server.controls.queueFault({ path: '/account/user-infos', status: 503, body: {} });
    sendSignedInStartupRequests(suite.server.url, tokenOf(session), false);

    const read = new AccountApiService(session.client).getUserInfos();
    await expect(read).rejects.toBeInstanceOf(BusinessException);
    await expect(read).rejects.toMatchObject({ statusCode: 503 });
    expect(sentTo('/account/user-infos')).toHaveLength(1);
    expect(suite.reports.events).toHaveLength(1);
  });

  test('an expired login is refreshed, and the request sent again with the new one', async () => {
    const session = await signedIn();
    const expired = tokenOf(session);
    suite.server.controls.queueFault({ path: '/account/user-infos', status: 401, body: {} });
    sendSignedInStartupRequests(suite.server.url, expired, false);

    expect((await new AccountApiService(session.client).getUserInfos()).email).toBe('demo@orvane.test');
    expect(tokenOf(session)).not.toBe(expired);
    // In order: the entry's request with the old login, then the client's repeat with the
    // refreshed one.
    expect(sentTo('/account/user-infos').map((request) => request.headers.authorization)).toEqual([
      `Bearer ${expired}`,
      `Bearer ${tokenOf(session)}`,
    ]);
    expect(
      suite.server.controls.requests().filter((r) => r.path.startsWith('/account/refresh-token/')),
    ).toHaveLength(1);
  });

  test('a request that got no answer at all is sent again', async () => {
    const session = await signedIn();
    // The connection ends without a response, so the early answer resolves to null and the service
    // sends its own request, the second in the log.
    suite.server.controls.queueFault({ path: '/account/user-infos', drop: true });
    sendSignedInStartupRequests(suite.server.url, tokenOf(session), false);

    expect((await new AccountApiService(session.client).getUserInfos()).email).toBe('demo@orvane.test');
    expect(sentTo('/account/user-infos')).toHaveLength(2);
  });

  // The two cases miss in different ways: with an older login the address matches but the token
  // doesn't, while with another server the address itself is not found.
  test.each([
    ['another login', () => sendSignedInStartupRequests(suite.server.url, 'older-token', false)],
    [
      'another server',
      (session: ApiSession) => sendSignedInStartupRequests('http://127.0.0.1:9', tokenOf(session), false),
    ],
  ])('an answer asked for with %s is not taken', async (_, send) => {
    const session = await signedIn();
    send(session);

    expect((await new AccountApiService(session.client).getUserInfos()).email).toBe('demo@orvane.test');
    await vi.waitFor(() => expect(sentTo('/account/user-infos').length).toBeGreaterThan(0));
    // The request with `older-token` can reach this server too, so only those bearing the
    // session's login are counted.
    const withLogin = sentTo('/account/user-infos').filter(
      (request) => request.headers.authorization === `Bearer ${tokenOf(session)}`,
    );
    expect(withLogin).toHaveLength(1);
  });
});

describe('what start-up asks for next, from the answers before', () => {
  // A string becomes the body as it stands, which allows one that is not JSON; anything else is
  // serialised.
  const answer = (body: unknown, status = 200): EarlyAnswer => ({
    status,
    statusText: '',
    headers: {},
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const regular = answer({ assiduity: 'regular', type: 'goal' });
  const list = answer([]);

  // Start-up's next step is foreseen only when all three answers are usable. `on-holiday` passes
  // because only the known comeback statuses hold the window back, while `{ races: [] }` fails
  // because the body itself must be an array.
  test.each([
    ['a runner who trains', regular, list, list, true],
    ['a test week', answer({ assiduity: 'test-week', type: 'goal' }), list, list, true],
    ['a status the app does not know', answer({ assiduity: 'on-holiday', type: 'goal' }), list, list, true],
    ['a comeback to tell first', answer({ assiduity: 'short-absence', type: 'goal' }), list, list, false],
    ['a failed status', answer({}, 503), list, list, false],
    ['an expired login', answer({}, 401), list, list, false],
    ['a status without answer', null, list, list, false],
    ['a status that is not JSON', answer('<html>'), list, list, false],
    ['a status without assiduity', answer({ type: 'goal' }), list, list, false],
    ['goals that failed', regular, answer({}, 500), list, false],
    ['races that are not a list', regular, list, answer({ races: [] }), false],
  ])('the plan’s window after %s: %s', (_, assiduity, goals, races, next) => {
    expect(loadsPlanNext(assiduity, goals, races)).toBe(next);
  });

  const week = (context: unknown) => ({ weekDate: 0, context });
  // Goals come before races and repeats are dropped: three weeks naming g-1, g-1, g-2 and r-1
  // twice give three paths. The failed window does name g-1 in its body, but its status 500 keeps
  // the body from being read.
  test.each([
    [
      'each goal and race the weeks name, once',
      answer([
        week({ goalId: 'g-1', userControlledTraining: { _id: 'r-1', trainingIndex: 2 } }),
        week({ goalId: 'g-1', userControlledTraining: null }),
        week({ goalId: 'g-2', userControlledTraining: { _id: 'r-1', trainingIndex: 0 } }),
      ]),
      ['/smart-training/goal/g-1', '/smart-training/goal/g-2', '/smart-training/controlled-trainings/r-1'],
    ],
    ['an id as one path segment', answer([week({ goalId: 'a/b c' })]), ['/smart-training/goal/a%2Fb%20c']],
    ['weeks naming nothing', answer([week({ goalId: null }), week(null), 'week', null]), []],
    ['a failed window', answer([week({ goalId: 'g-1' })], 500), []],
    ['no answer', null, []],
    ['an answer that is not a list', answer({ goalId: 'g-1' }), []],
  ])('the details after %s', (_, planAnswer, paths) => {
    expect(detailPathsAfter(planAnswer)).toEqual(paths);
  });
});

describe('the details remembered from the last start', () => {
  const goalPath = `/smart-training/goal/${goalId}`;
  const racePath = `/smart-training/controlled-trainings/${raceId}`;
  const urlOf = (path: string) => startupUrl(suite.server.url, path);
  let stored: Map<string, string>;
  beforeEach(() => {
    stored = new Map();
    // A storage backed by a map that is new for each test, giving null for a missing key as the
    // browser's does.
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  const runnerOf = (session: ApiSession) => session.tokens.tokenData!.userId as string;
  // `paths` is `unknown` so that malformed entries can be stored as well.
  const remember = (runner: string, paths: unknown) =>
    stored.set(rememberedDetailsKey, JSON.stringify({ runner, paths }));
  // Passes the runner, without whom the entry neither reads nor writes the remembered details.
  const start = (session: ApiSession) =>
    sendSignedInStartupRequests(suite.server.url, tokenOf(session), true, runnerOf(session));

  test('go out with the window, are the answers the client reads, and are remembered again', async () => {
    const session = await signedIn();
    // Stored with the race first on purpose. The window's answer gives the goal first, and the
    // lists are compared place by place, so the store is rewritten and the last expectation sees
    // the new order.
    remember(runnerOf(session), [racePath, goalPath]);
    start(session);
    // Registered as the window leaves, not once it is answered.
    const race = takeEarlyAnswer(urlOf(racePath), tokenOf(session));
    expect((await race)?.status).toBe(200);

    expect(await startupRequestsSent()).toBe(true);
    await api(session).getSmartGoalDetailsById(goalId);
    expect(sentTo(goalPath)).toHaveLength(1);
    expect(sentTo(racePath)).toHaveLength(1);
    expect(rememberedDetails(runnerOf(session))).toEqual([goalPath, racePath]);
  });

  test('one the window no longer names is dropped untaken; one it names now is sent after it', async () => {
    const session = await signedIn();
    remember(runnerOf(session), ['/smart-training/goal/older-goal', goalPath]);
    start(session);

    expect(await startupRequestsSent()).toBe(true);
    // It did go out with the window, but the answer names only the current goal and race, so it
    // was dropped from the unread ones.
    expect(takeEarlyAnswer(urlOf('/smart-training/goal/older-goal'), tokenOf(session))).toBeNull();
    await vi.waitFor(() => expect(sentTo(racePath)).toHaveLength(1));
    expect(sentTo(goalPath)).toHaveLength(1);
    expect(rememberedDetails(runnerOf(session))).toEqual([goalPath, racePath]);
  });

  // Each row is stopped by a different check: the runner's id, the path pattern (which allows no
  // `?` in an id), the test for an array, and the catch around `JSON.parse`.
  test.each([
    ['for another runner', (runner: string) => remember(`${runner}-other`, [goalPath])],
    [
      'that is not a goal’s or a race’s',
      (runner: string) => remember(runner, ['/account/user', '/smart-training/goal/a?b=c']),
    ],
    ['that is not a list of paths', (runner: string) => remember(runner, goalPath)],
    ['that is not JSON', () => stored.set(rememberedDetailsKey, '{')],
  ])('nothing stored %s goes out before the window’s answer', async (_, store) => {
    const session = await signedIn();
    store(runnerOf(session));
    start(session);

    // Has to come straight after `start`, with no await between: once the window is answered, the
    // same goal is filed legitimately.
    expect(takeEarlyAnswer(urlOf(goalPath), tokenOf(session))).toBeNull();
    expect(await startupRequestsSent()).toBe(true);
    expect(sentTo('/account/user')).toEqual([]);
    // Looks at the query, because a stored `a?b=c` would arrive as path `a` with query `b=c`.
    expect(suite.server.controls.requests().filter((request) => request.query.includes('b=c'))).toEqual([]);
  });

  test.each([
    ['a comeback to tell first, after which start-up reads the window itself', 'long-absence', null],
    ['a window that failed', 'regular', 503],
  ])('with %s, the guesses are dropped and the remembered details kept', async (_, assiduity, status) => {
    setAssiduity(assiduity);
    if (status !== null)
      suite.server.controls.queueFault({ path: startupPaths.planWindow, status, body: {} });
    const session = await signedIn();
    remember(runnerOf(session), [goalPath]);
    start(session);

    // Awaited only for the chain to finish, as the result differs: false for the comeback, but
    // true for the 503, which is still an answer.
    await startupRequestsSent();
    expect(takeEarlyAnswer(urlOf(goalPath), tokenOf(session))).toBeNull();
    // The comeback ends the chain before anything is stored. The failed window names no details,
    // so the guess is dropped, but only a successful answer may overwrite the store.
    expect(rememberedDetails(runnerOf(session))).toEqual([goalPath]);
  });
});
