// @vitest-environment node
import { BusinessException, UserAlreadyExistException } from '@/core/exceptions';
import { CountResponse, RecordReadError, UserAssiduityResponse, UserSanitized } from '@/records';
import { ignoreBody } from './api_parsers';
import { newApiSession, setUpStandInSuite, type ApiSession } from './testing/stand_in_harness';

const stand = setUpStandInSuite();
let session: ApiSession;
// A new session for each test means that it starts without a login; tests that need one sign in
// themselves.
beforeEach(() => {
  session = newApiSession(stand.server);
});

/**
 * Picks out the lines `ExceptionHelper` writes for a failed request by their fixed opening, so
 * that the request lines logged under 'API' do not count.
 */
const backErrorLines = () =>
  stand.logs.entries.filter((entry) => entry.message.startsWith('Une erreur back est survenue : '));
/**
 * Matches by prefix because the path goes on after the last slash.
 */
const refreshCalls = () =>
  stand.server.controls.requests().filter((r) => r.path.startsWith('/account/refresh-token/'));

/**
 * The optional headers let a test mark one call and find it again among the requests the server
 * recorded.
 */
function userInfos(headers: Record<string, string> = {}) {
  return session.client.handleApiRequest(
    () => session.client.mainClient.get('/account/user-infos', { headers }),
    UserSanitized.fromJson,
  );
}
function assiduity(headers: Record<string, string> = {}) {
  return session.client.handleApiRequest(
    () => session.client.mainClient.get('/smart-training/assiduity-status', { headers }),
    UserAssiduityResponse.fromJson,
  );
}
/**
 * The one helper that sends a JSON body, which lets the refresh test check that a replay carries
 * the same body as the first attempt.
 */
function knowledgeCount(headers: Record<string, string> = {}) {
  return session.client.handleApiRequest(
    () =>
      session.client.mainClient.post(
        '/knowledge/knowledges/count',
        { limit: 50, skip: 0, text: null, important: true, tag: null, disciplines: null, themes: null },
        { headers },
      ),
    CountResponse.fromJson,
  );
}

/**
 * Gives back the rejection so that several failures can be gathered with `Promise.all`, which
 * would otherwise stop at the first. The final throw is outside the try block, so an unexpected
 * success is not mistaken for a failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('token refresh', () => {
  test('three requests answered 401 during one refresh: one refresh, replays in order, each caller its own answer', async () => {
    await session.signIn();
    // The server stops accepting the access token while the session still holds it, so the next
    // request is answered 401 and sets off a refresh.
    stand.server.controls.expireAccessTokens();
    // Drops the sign-in from the record, since the counts below start from the first of the three
    // calls.
    stand.server.controls.clearRequests();
    // The refresh answers late, so that the other two 401s arrive while it runs, in this order.
    stand.server.controls.queueFault({ method: 'PUT', path: '/account/refresh-token/*', delayMs: 300 });
    // The first 401 starts the 300 ms refresh; this one arrives after about 60 ms and the next
    // after about 120, both well inside it.
    stand.server.controls.queueFault({
      method: 'GET',
      path: '/smart-training/assiduity-status',
      delayMs: 60,
    });
    stand.server.controls.queueFault({ method: 'POST', path: '/knowledge/knowledges/count', delayMs: 120 });
    let requestsSeenWhenStored = -1;
    // Bound to the store because the property is replaced just below, and the original method
    // still has to run with the store as its `this`.
    const write = session.store.write.bind(session.store);
    session.store.write = async (key, value) => {
      // Notes how many requests the server had seen when the refresh token was written. With three
      // first attempts and one refresh that is 4, and the three replays bring the final total to
      // 7, so 7 - 3 must equal the noted number.
      if (key === 'refreshToken') requestsSeenWhenStored = stand.server.controls.requests().length;
      return write(key, value);
    };

    const [user, status, count] = await Promise.all([
      userInfos({ 'X-Trace': 'first' }),
      assiduity({ 'X-Trace': 'second' }),
      knowledgeCount({ 'X-Trace': 'third' }),
    ]);

    expect(user.email).toBe('demo@orvane.test');
    expect(status.assiduity.name).toBe('regular');
    expect(count.count).toBe(2);
    expect(refreshCalls()).toHaveLength(1);
    const requests = stand.server.controls.requests();
    // The replays come last. The calls that waited go first in the order of their 401s, and the
    // call that started the refresh follows them.
    const replays = requests.slice(-3);
    expect(replays.map((r) => r.path)).toEqual([
      '/smart-training/assiduity-status',
      '/knowledge/knowledges/count',
      '/account/user-infos',
    ]);
    const newToken = session.tokens.loginResponse!.token;
    for (const replay of replays) {
      expect(replay.headers.authorization).toBe(`Bearer ${newToken}`);
      expect(replay.headers['content-type']).toBe('application/json');
      // A replay does not carry the caller's own header, so `x-trace` is found on first attempts
      // alone; the body comparison below relies on this to find the original of the third call.
      expect(replay.headers['x-trace']).toBeUndefined();
    }
    expect(replays[1].body).toEqual(requests.find((r) => r.headers['x-trace'] === 'third')!.body);
    // Both tokens were written before the first replay reached the stand.server.
    expect(requestsSeenWhenStored).toBe(requests.length - 3);
    expect(session.store.calls).toContain('write refreshToken');
    expect(backErrorLines()).toEqual([]);
    expect(stand.reports.events).toEqual([]);
  });

  test('a refused refresh fails every waiting caller with 401 and signs out; the next login refreshes again', async () => {
    await session.signIn();
    // Signing out puts a new key in this notifier, so the old one is kept to compare by identity.
    const keyBefore = session.tokens.navigatorKeyNotifier.get();
    stand.server.controls.expireAccessTokens();
    // The refusal is held back 100 ms so that the second call, answered 401 after 30, is already
    // waiting when it comes.
    stand.server.controls.queueFault({
      method: 'PUT',
      path: '/account/refresh-token/*',
      status: 401,
      delayMs: 100,
    });
    stand.server.controls.queueFault({
      method: 'GET',
      path: '/smart-training/assiduity-status',
      delayMs: 30,
    });

    const failures = await Promise.all([failureOf(userInfos()), failureOf(assiduity())]);

    for (const failure of failures) {
      expect(failure).toBeInstanceOf(BusinessException);
      expect((failure as BusinessException).statusCode).toBe(401);
    }
    // Polled, because signing out may still be under way when the callers get their failures.
    await vi.waitFor(() => expect(session.tokens.loginResponse).toBeNull());
    expect(session.tokens.navigatorKeyNotifier.get()).not.toBe(keyBefore);
    expect(backErrorLines()).toEqual([]);
    expect(stand.reports.events).toEqual([]);

    // The queued refusal is used up, so this refresh succeeds. The count of two, one refused and
    // one accepted, shows that a refused refresh does not block later ones.
    await session.signIn();
    stand.server.controls.expireAccessTokens();
    await expect(userInfos()).resolves.toMatchObject({ email: 'demo@orvane.test' });
    expect(refreshCalls()).toHaveLength(2);
  });

  test('a refresh without any answer fails the waiting callers as without answer, and keeps the login', async () => {
    await session.signIn();
    const login = session.tokens.loginResponse;
    stand.server.controls.expireAccessTokens();
    // The connection is cut after 60 ms, when the second call has been waiting since about 20.
    stand.server.controls.queueFault({
      method: 'PUT',
      path: '/account/refresh-token/*',
      drop: true,
      delayMs: 60,
    });
    stand.server.controls.queueFault({
      method: 'GET',
      path: '/smart-training/assiduity-status',
      delayMs: 20,
    });

    const failures = (await Promise.all([
      failureOf(userInfos()),
      failureOf(assiduity()),
    ])) as BusinessException[];

    // Their own 401 would read as a refused login: start-up would sign the runner out for a missing network.
    expect(failures.map((f) => [f.statusCode, f.isNetworkFailure])).toEqual([
      [null, true],
      [null, true],
    ]);
    // Unlike a 401, a failure without an answer is reported. There is one report per caller under
    // the address that caller asked for, and none under the refresh address.
    expect(stand.reports.events.map((e) => e.contexts.additional_orvane_data?.api_url)).toEqual([
      `${stand.server.url}/account/user-infos`,
      `${stand.server.url}/smart-training/assiduity-status`,
    ]);
    // That something does not happen cannot be polled for, so a short pause gives a late sign-out
    // the time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Compared by identity: the very same login object must remain, neither cleared nor replaced.
    expect(session.tokens.loginResponse).toBe(login);
    // With the dropped connection used up, the login that was kept is enough for a new refresh to
    // succeed.
    await expect(userInfos()).resolves.toMatchObject({ email: 'demo@orvane.test' });
  });

  test('a 401 that comes back after the refresh, for a request sent with the old token, is replayed without a second refresh', async () => {
    await session.signIn();
    // Kept to tell the two attempts apart: the late call must show this token first and the
    // refreshed one on its replay.
    const oldToken = session.tokens.loginResponse!.token;
    stand.server.controls.expireAccessTokens();
    stand.server.controls.clearRequests();
    // Sent beside the first request, answered only once its refresh and replay are over.
    stand.server.controls.queueFault({
      method: 'GET',
      path: '/smart-training/assiduity-status',
      delayMs: 400,
      status: 401,
    });

    const [user, status] = await Promise.all([userInfos(), assiduity()]);

    expect(user.email).toBe('demo@orvane.test');
    expect(status.assiduity.name).toBe('regular');
    expect(refreshCalls()).toHaveLength(1);
    const newToken = session.tokens.loginResponse!.token;
    expect(newToken).not.toBe(oldToken);
    // Exactly two sends are expected. The 401 comes after 400 ms, when the session already holds a
    // newer token than the one this request carried, so sending it again with that token is enough
    // and a second refresh would be needless.
    expect(
      stand.server.controls
        .requests()
        .filter((r) => r.path === '/smart-training/assiduity-status')
        .map((r) => r.headers.authorization),
    ).toEqual([`Bearer ${oldToken}`, `Bearer ${newToken}`]);
  });

  test('a refresh whose token cannot be decoded ends the refresh, fails the waiting callers, and a later 401 refreshes again', async () => {
    await session.signIn();
    stand.server.controls.expireAccessTokens();
    // The refresh succeeds as an HTTP exchange, yet its token cannot be decoded. The failure thus
    // happens after the answer has arrived, a path on which the waiting callers must still be
    // released.
    stand.server.controls.queueFault({
      method: 'PUT',
      path: '/account/refresh-token/*',
      status: 200,
      body: { token: 'not-a-jwt', refreshToken: 'unused' },
      delayMs: 60,
    });
    stand.server.controls.queueFault({
      method: 'GET',
      path: '/smart-training/assiduity-status',
      delayMs: 20,
    });

    const failures = await Promise.all([failureOf(userInfos()), failureOf(assiduity())]);

    expect(failures.map((f) => (f as BusinessException).statusCode)).toEqual([401, 401]);
    // The callers' own 401s are not reported, so this single event comes from the refresh that
    // failed.
    expect(stand.reports.events).toHaveLength(1);
    // The login survived the unreadable answer and the refresh was not left marked as running, so
    // a later 401 starts a second one.
    await expect(userInfos()).resolves.toMatchObject({ email: 'demo@orvane.test' });
    expect(refreshCalls()).toHaveLength(2);
  });

  test('a replay answered 401 again is failed, not refreshed a second time', async () => {
    await session.signIn();
    // Two faults for the same route are used one per request: the first meets the original call,
    // the second its replay. The tokens are not expired, so the refresh between them succeeds.
    stand.server.controls.queueFault({ method: 'GET', path: '/account/user-infos', status: 401 });
    stand.server.controls.queueFault({ method: 'GET', path: '/account/user-infos', status: 401 });

    const failure = await failureOf(userInfos());

    expect((failure as BusinessException).statusCode).toBe(401);
    expect(refreshCalls()).toHaveLength(1);
    // The original and one replay. A third request here would mean that a replay can start the
    // cycle again, which could loop for as long as the server answers 401.
    expect(stand.server.controls.requests().filter((r) => r.path === '/account/user-infos')).toHaveLength(2);
  });

  test('a multipart upload is replayed as multipart with its own boundary', async () => {
    await session.signIn();
    stand.server.controls.expireAccessTokens();
    // A form is not replayed like a JSON body: its content type must name the boundary that
    // separates the parts in the body actually sent.
    const body = new FormData();
    body.append(
      'profilePic',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      'me.jpg',
    );

    const user = await session.client.handleApiRequest(
      () => session.client.mainClient.post('/account/profile-pic', body),
      UserSanitized.fromJson,
    );

    // The last request recorded is the replay, because the first attempt was answered 401 and the
    // refresh came between them.
    const replay = stand.server.controls.requests().at(-1)!;
    expect(replay.path).toBe('/account/profile-pic');
    expect(replay.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The server could parse the replayed form, with file name and type intact; the size of 3 is
    // the three bytes put in the Blob, so the file was not sent empty.
    expect(replay.body).toEqual({
      multipart: [{ name: 'profilePic', filename: 'me.jpg', type: 'image/jpeg', size: 3 }],
    });
    expect(user.infos?.profilePic).toContain('me.jpg');
  });
});

describe('failures', () => {
  // `data` is the body written as JSON and `full` the body as received, so they differ for text:
  // an empty body gives two quote marks in the first and an empty string in the second. Without a
  // response both are null. Personal values are masked in both, by key in an object and by pattern
  // in plain text.
  test.each([
    {
      what: 'a 500 with the reason and error code',
      fault: { status: 500, body: { reason: 'X', errorCode: 'Y' } },
      status: 500,
      reason: 'X',
      errorCode: 'Y',
      data: '{"reason":"X","errorCode":"Y"}',
      full: '{"reason":"X","errorCode":"Y"}',
    },
    {
      what: 'a 422 whose body is not JSON',
      fault: { status: 422, body: '<html>Erreur</html>' },
      status: 422,
      reason: 'Une erreur est survenue',
      errorCode: null,
      data: '"<html>Erreur</html>"',
      full: '<html>Erreur</html>',
    },
    {
      what: 'a 422 with an empty body',
      fault: { status: 422, body: '' },
      status: 422,
      reason: 'Une erreur est survenue',
      errorCode: null,
      data: '""',
      full: '',
    },
    {
      what: 'a 400 whose reason is not a text',
      fault: { status: 400, body: { reason: 12, errorCode: ['E'] } },
      status: 400,
      reason: 'Une erreur est survenue',
      errorCode: null,
      data: '{"reason":12,"errorCode":["E"]}',
      full: '{"reason":12,"errorCode":["E"]}',
    },
    {
      what: 'a 500 that echoes the request body',
      fault: {
        status: 500,
        body: { reason: 'Z', request: { firstName: 'Léa', email: 'lea@orvane.test', password: 'p4ss-w0rd' } },
      },
      status: 500,
      reason: 'Z',
      errorCode: null,
      data: '{"reason":"Z","request":{"firstName":"[redacted]","email":"[redacted]","password":"[redacted]"}}',
      full: '{"reason":"Z","request":{"firstName":"[redacted]","email":"[redacted]","password":"[redacted]"}}',
    },
    {
      what: 'a 422 whose text body holds an address',
      fault: { status: 422, body: 'Inconnu : lea@orvane.test' },
      status: 422,
      reason: 'Une erreur est survenue',
      errorCode: null,
      data: '"Inconnu : [redacted]"',
      full: 'Inconnu : [redacted]',
    },
    {
      what: 'a dropped connection',
      fault: { drop: true },
      status: null,
      reason: 'Une erreur est survenue',
      errorCode: null,
      data: null,
      full: null,
    },
  ])(
    '$what: BusinessException, one log line, one report',
    async ({ fault, status, reason, errorCode, data, full }) => {
      await session.signIn();
      stand.server.controls.queueFault({ method: 'GET', path: '/smart-training/assiduity-status', ...fault });

      const failure = (await failureOf(assiduity())) as BusinessException;

      expect(failure).toBeInstanceOf(BusinessException);
      expect([failure.statusCode, failure.reason, failure.errorCode]).toEqual([status, reason, errorCode]);
      // The dropped connection is the one row without a status, so the network flag must be true
      // there and false in the others.
      expect(failure.isNetworkFailure).toBe(status === null);
      // For the dropped connection `data` is null and the template writes it as the word null,
      // which is also what the log line shows.
      expect(backErrorLines().map((e) => [e.name, e.message])).toEqual([
        ['', `Une erreur back est survenue : ${data}`],
      ]);
      expect(stand.reports.events).toHaveLength(1);
      expect(stand.reports.events[0].contexts.additional_orvane_data).toEqual({
        api_url: `${stand.server.url}/smart-training/assiduity-status`,
        api_response_data: data,
        api_full_response: full,
      });
    },
  );

  test('a time-out gives no status, and the report has no body texts', async () => {
    // The answer would come after 300 ms but the client gives up after 50, so no response exists
    // to read a status or a body from.
    stand.server.controls.queueFault({ method: 'GET', path: '/mobile-versions', delayMs: 300 });

    const failure = (await failureOf(
      session.client.handleApiRequest(
        () => session.client.mainClient.get('/mobile-versions', { timeout: 50 }),
        ignoreBody,
      ),
    )) as BusinessException;

    expect(failure.statusCode).toBeNull();
    expect(failure.reason).toBe('Une erreur est survenue');
    expect(failure.isNetworkFailure).toBe(true);
    expect(stand.reports.events[0].contexts.additional_orvane_data).toMatchObject({
      api_response_data: null,
      api_full_response: null,
    });
  });

  test('a 401 while signed out: the server reason, no refresh, nothing logged or reported', async () => {
    // Nobody is signed in, so the 401 goes straight to the caller with the server's own reason and
    // code instead of starting a refresh.
    const failure = (await failureOf(userInfos())) as BusinessException;

    expect([failure.statusCode, failure.reason, failure.errorCode]).toEqual([
      401,
      'Votre session a expiré, reconnectez-vous',
      'UNAUTHORIZED',
    ]);
    expect(refreshCalls()).toEqual([]);
    expect(backErrorLines()).toEqual([]);
    expect(stand.reports.events).toEqual([]);
  });

  test.each([
    [
      'an exception the request raised itself',
      () => Promise.reject(new UserAlreadyExistException()),
      UserAlreadyExistException,
    ],
    [
      'a body that does not fit the reader',
      () => session.client.mainClient.get('/account/tos'),
      RecordReadError,
    ],
  ])('%s reaches the caller unchanged, neither logged nor reported', async (_, request, type) => {
    // Only failures of the HTTP client are mapped, logged and reported. The first row rejects
    // before anything is sent, and the second gets a good answer that `UserSanitized.fromJson`
    // cannot read.
    const failure = await failureOf(session.client.handleApiRequest(request, UserSanitized.fromJson));

    expect(failure).toBeInstanceOf(type);
    expect(backErrorLines()).toEqual([]);
    expect(stand.reports.events).toEqual([]);
  });
});

describe('requests', () => {
  test('each request is logged as method, path and query map; the bearer goes only with a login', async () => {
    const get = (path: string, params?: Record<string, unknown>) =>
      session.client.handleApiRequest(() => session.client.mainClient.get(path, { params }), ignoreBody);
    await get('/mobile-versions');
    await session.signIn();
    await get('/smart-training/active-training', { from: 1740960000000, to: 1741564800000 });

    // The sign-in stands between the two calls because it passes through the same logging. A call
    // without parameters shows an empty map.
    expect(stand.logs.messages('API')).toEqual([
      'GET /mobile-versions {}',
      'POST /account/login {}',
      'GET /smart-training/active-training {from: 1740960000000, to: 1741564800000}',
    ]);
    // The gap skips the login request, so `versions` was sent before there was a token and
    // `training` after it.
    const [versions, , training] = stand.server.controls.requests();
    expect(versions.headers.authorization).toBeUndefined();
    expect(training.headers.authorization).toBe(`Bearer ${session.tokens.loginResponse!.token}`);
  });

  test('no token, refresh token or OAuth value reaches a log line or an error report', async () => {
    await session.signIn();
    const firstLogin = session.tokens.loginResponse!;
    // Forces a refresh, so that two pairs of tokens have passed through the client; the list below
    // holds both the first pair and the one now in use.
    stand.server.controls.expireAccessTokens();
    await userInfos();
    stand.server.controls.queueFault({
      method: 'GET',
      path: '/garmin/auth/callback',
      status: 500,
      body: { reason: 'Garmin' },
    });

    await failureOf(
      session.client.handleApiRequest(
        () =>
          session.client.mainClient.get('/garmin/auth/callback', {
            params: { oauth_token: 'oauth-secret-1', oauth_verifier: 'verifier-secret-2' },
          }),
        ignoreBody,
      ),
    );

    const secrets = [
      firstLogin.token,
      firstLogin.refreshToken,
      session.tokens.loginResponse!.token,
      session.tokens.loginResponse!.refreshToken,
      'oauth-secret-1',
      'verifier-secret-2',
    ];
    // Logs and reports are searched as one JSON text, so a secret would be found at whatever depth
    // it was stored.
    const written = JSON.stringify([stand.logs.entries, stand.reports.events]);
    for (const secret of secrets) expect(written).not.toContain(secret);
    expect(stand.logs.messages('API')).toContain(
      'GET /garmin/auth/callback {oauth_token: [redacted], oauth_verifier: [redacted]}',
    );
    // The names of the query parameters stay readable in the reported address and only their
    // values are masked.
    expect(stand.reports.events[0].contexts.additional_orvane_data.api_url).toBe(
      `${stand.server.url}/garmin/auth/callback?oauth_token=[redacted]&oauth_verifier=[redacted]`,
    );
  });
});
