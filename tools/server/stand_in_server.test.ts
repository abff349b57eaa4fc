// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { networkInterfaces } from 'node:os';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { mondayUtc, shiftDates, weekMs } from './dates';
import { allowTestAddress } from '../../src/test/network_guard';
import { startStandInServer, type StandInServer } from './stand_in_server';
import { fixtureNow } from './state';

/**
 * The address is the fixed one of the settings, while the password is passed to the server in
 * place of the built-in default. A login with this pair therefore works only on a server started
 * with `demoPassword: demo.password`.
 */
const demo = { email: 'demo@orvane.test', password: 'test-demo-password' };

/**
 * Decodes the middle of the token's three dot-separated parts, which is base64url JSON. The
 * signature is not checked, so this shows what a token says and not that the server would accept
 * it.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('a stand-in on the fixtures dates', () => {
  let server: StandInServer;
  beforeAll(async () => {
    // One server is shared by the whole block. Port 0 lets the system pick a free port, so
    // parallel runs do not collide, and pinning the clock to the fixtures' own moment lets the
    // tests use literal fixture dates.
    server = await startStandInServer({
      port: 0,
      clock: new Date(fixtureNow),
      demoPassword: demo.password,
      adminPassword: 'test-admin-password',
    });
  });
  afterAll(() => server.close());
  // Tests share one state, so each starts from the seeded data with an empty fault queue and
  // request log. Tokens are forgotten too, which is why no test can reuse the login of another.
  beforeEach(() => server.controls.reset());

  const call = (path: string, init: RequestInit = {}) => fetch(`${server.url}${path}`, init);
  // Returns a fragment to spread beside `method`. Extra headers go in through the second argument,
  // because a separate `headers` key in the same object would replace this one and lose the
  // content type.
  const json = (body: unknown, headers: Record<string, string> = {}) => ({
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...headers },
  });
  // The status is not checked here: after a refused login `token` is simply undefined, and the
  // failure shows up in the assertions that follow.
  async function login(credentials = demo) {
    const answer = await call('/account/login', { method: 'POST', ...json(credentials) });
    return (await answer.json()) as { token: string; refreshToken: string };
  }
  const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

  test('the login token carries the claims the app reads', async () => {
    const { token } = await login();

    expect(claimsOf(token)).toMatchObject({
      userId: '65f1c2a9e4b0d83a1c7e5b21',
      onBoarded: true,
      userStatus: 'user',
    });
  });

  // The first row sends the built-in default password, which no longer works once the option has
  // replaced it. Both rows expect the same error code, so the answer does not tell an unknown
  // address from a wrong password.
  test.each([
    ['a wrong password', { email: demo.email, password: 'orvane-demo' }],
    ['an unknown address', { email: 'nobody@orvane.test', password: demo.password }],
  ])('%s is refused with 401', async (_, credentials) => {
    const answer = await call('/account/login', { method: 'POST', ...json(credentials) });

    expect(answer.status).toBe(401);
    expect(await answer.json()).toMatchObject({ errorCode: 'INVALID_CREDENTIALS' });
  });

  test('a sign-up gives a runner who has not finished the questionnaire', async () => {
    const answer = await call('/account/create', {
      method: 'POST',
      ...json({
        firstName: 'Léa',
        lastName: 'Petit',
        email: 'lea@orvane.test',
        password: 'une-phrase-longue',
      }),
    });
    const { token } = await answer.json();

    expect(claimsOf(token)).toMatchObject({ onBoarded: false, userStatus: 'user' });
    // The window runs from the epoch to a date in the year 2286, so an empty list means the new
    // account has no plan at all, not that its weeks lie elsewhere.
    const weeks = await call('/smart-training/active-training?from=0&to=9999999999999', {
      headers: bearer(token),
    });
    expect(await weeks.json()).toEqual([]);
  });

  test('a refresh needs the old bearer of the same user and spends its refresh token', async () => {
    const first = await login();
    const admin = await login({ email: 'admin@orvane.test', password: 'test-admin-password' });
    const refresh = (refreshToken: string, token: string) =>
      call(`/account/refresh-token/${refreshToken}`, { method: 'PUT', headers: bearer(token) });

    // The order matters: both refused attempts come before the successful one and use the same
    // refresh token, which shows that a refusal does not spend it. The last call then replays it
    // with the right bearer and gets 401.
    expect((await refresh(first.refreshToken, 'not.a.jwt')).status).toBe(401);
    expect((await refresh(first.refreshToken, admin.token)).status).toBe(401);
    const renewed = await refresh(first.refreshToken, first.token);
    expect(renewed.status).toBe(200);
    const next = await renewed.json();
    expect(next.refreshToken).not.toBe(first.refreshToken);
    expect((await refresh(first.refreshToken, first.token)).status).toBe(401);
  });

  test('expired access tokens answer 401 and can still be refreshed', async () => {
    const first = await login();
    // This touches only the tokens issued so far, so the token obtained by the refresh below is
    // accepted although it is issued after the call.
    server.controls.expireAccessTokens();

    expect((await call('/account/user-infos', { headers: bearer(first.token) })).status).toBe(401);
    const renewed = await call(`/account/refresh-token/${first.refreshToken}`, {
      method: 'PUT',
      headers: bearer(first.token),
    });
    const { token } = await renewed.json();
    expect((await call('/account/user-infos', { headers: bearer(token) })).status).toBe(200);
  });

  test('writes change the state until the next reset', async () => {
    const { token } = await login();
    const weekId = '6b45ba58a0bd9df5fc92a1a5';
    // Both bounds are the same Monday, 31 March 2025 at midnight UTC. The window includes its
    // ends, so the answer holds that week, and `[0]` takes it.
    const weekOf = async () => {
      const answer = await call(`/smart-training/active-training?from=1743379200000&to=1743379200000`, {
        headers: bearer(token),
      });
      return (await answer.json())[0];
    };

    // The last path segment is the index of the session within the week: `/2` is read back below
    // as `sessions[2]`.
    await call(`/smart-training/session/${weekId}/2`, {
      method: 'PUT',
      ...json({ status: 'skip', racingNote: null }, bearer(token)),
    });
    expect((await weekOf()).sessions[2].status).toBe('skip');

    await call('/__control/reset', { method: 'POST' });
    // The reset also forgot the issued tokens, so reading the week again needs a fresh login.
    const again = await login();
    const answer = await call(`/smart-training/active-training?from=1743379200000&to=1743379200000`, {
      headers: bearer(again.token),
    });
    expect((await answer.json())[0].sessions[2].status).toBe('todo');
  });

  test.each([
    { what: 'a status', fault: { status: 503, body: { reason: 'Maintenance' } }, status: 503 },
    { what: 'a delay, then the route', fault: { delayMs: 30 }, status: 200 },
  ])('a queued fault ($what) applies to the next matching request only', async ({ fault, status }) => {
    await call('/__control/faults', {
      method: 'POST',
      ...json({ method: 'GET', path: '/mobile-versions', ...fault }),
    });

    const started = Date.now();
    expect((await call('/mobile-versions')).status).toBe(status);
    // A timer and `Date.now()` can disagree by a few milliseconds, hence the margin: a delay of 30
    // passes from 25 ms on.
    if (fault.delayMs) expect(Date.now() - started).toBeGreaterThanOrEqual(fault.delayMs - 5);
    expect((await call('/mobile-versions')).status).toBe(200);
  });

  test('a fault that echoes the body quotes the refused request in its answer', async () => {
    // Without a `method` the fault matches the POST below by its path alone, and without a `body`
    // the answer is the default one, to which the echo adds `request`.
    server.controls.queueFault({ path: '/account/create', status: 500, echoBody: true });

    const answer = await call('/account/create', { method: 'POST', ...json({ email: 'a@b.fr' }) });

    expect(answer.status).toBe(500);
    expect(await answer.json()).toEqual({
      code: 500,
      reason: 'Fault',
      errorCode: 'FAULT',
      request: { email: 'a@b.fr' },
    });
  });

  test('a dropped connection gives no answer at all', async () => {
    server.controls.queueFault({ path: '/mobile-versions', drop: true });

    await expect(call('/mobile-versions')).rejects.toThrow();
  });

  test('requests are recorded as received, query order and encoding included', async () => {
    await call('/smart-training/article?ids=b&ids=a%20b', { headers: { 'X-Probe': '1' } });
    // Reading the log through the control route adds nothing to it, so the list holds exactly the
    // one request made above. Header names are recorded in lower case.
    const recorded = await (await call('/__control/requests')).json();

    expect(recorded).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/smart-training/article',
        query: 'ids=b&ids=a%20b',
        body: null,
      }),
    ]);
    expect(recorded[0].headers['x-probe']).toBe('1');
  });

  test.each([
    ['an origin of the app', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['another origin', 'https://evil.example', null],
  ])('CORS answers %s', async (_, origin, allowed) => {
    // Node's fetch enforces no CORS, so the test can set `Origin` itself and look at the headers a
    // browser would act on. The refused origin must get no allow header on the preflight or on the
    // plain GET.
    const preflight = await call('/account/user-infos', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    const answer = await call('/mobile-versions', { headers: { Origin: origin } });

    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization');
      // Without it the browser sends a preflight before every signed-in request.
      expect(Number(preflight.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(600);
    }
  });

  /** The answer's bytes as they came over the wire, without the decoding fetch does on its own. */
  function rawGet(path: string, headers: Record<string, string>) {
    // `http.request` hands over the body still compressed, so its length can be compared with
    // Content-Length. An error of the request or of the response rejects the promise, so a broken
    // connection fails the test instead of hanging it.
    return new Promise<{ headers: Record<string, unknown>; bytes: Buffer }>((resolve, reject) => {
      const request = httpRequest(`${server.url}${path}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ headers: response.headers, bytes: Buffer.concat(chunks) }));
        response.on('error', reject);
      });
      request.on('error', reject);
      request.end();
    });
  }

  // The second row offers both gzip and br and expects br, which fixes the preference. The last
  // row expects no Content-Encoding header and decodes with a function that returns the bytes
  // unchanged.
  test.each([
    { accept: 'gzip, deflate', encoding: 'gzip', decode: gunzipSync },
    { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'identity', encoding: undefined, decode: (bytes: Buffer) => bytes },
  ])(
    'the plan window goes out as $encoding for Accept-Encoding "$accept"',
    async ({ accept, encoding, decode }) => {
      const { token } = await login();
      const window = '/smart-training/active-training?from=0&to=9999999999999';
      // fetch undoes the compression itself, so this parsed answer is the reference the decoded
      // raw bytes must equal.
      const plain = await (await call(window, { headers: bearer(token) })).json();

      const answer = await rawGet(window, { ...bearer(token), 'Accept-Encoding': accept });

      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['vary']).toContain('Accept-Encoding');
      // The length counts the bytes sent, after compression, not those of the JSON text.
      expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
      expect(JSON.parse(decode(answer.bytes).toString('utf8'))).toEqual(plain);
      if (encoding) expect(answer.bytes.length).toBeLessThan(JSON.stringify(plain).length / 4);
    },
  );

  test('a small answer is not worth compressing', async () => {
    const answer = await rawGet('/mobile-versions', { 'Accept-Encoding': 'gzip, br' });

    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.bytes.toString('utf8'))).toBeTruthy();
  });
});

test('the demo plan is moved to the week of the clock', async () => {
  // Ten weeks and two days after the fixtures' moment. The two extra days keep the clock from
  // being a whole number of weeks away, so the plan has to be moved by week and not by the exact
  // difference.
  const clock = fixtureNow + 10 * weekMs + 2 * 86_400_000;
  const server = await startStandInServer({ port: 0, clock: new Date(clock), demoPassword: demo.password });
  try {
    const { token } = await (
      await fetch(`${server.url}/account/login`, {
        method: 'POST',
        body: JSON.stringify(demo),
        headers: { 'Content-Type': 'application/json' },
      })
    ).json();
    // The start of the clock's week serves as both bounds of the window, so the first week
    // returned is the current one.
    const thisWeek = mondayUtc(clock);
    const weeks = await (
      await fetch(`${server.url}/smart-training/active-training?from=${thisWeek}&to=${thisWeek}`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json();

    // The fixtures' current week is the one with sessions both done and to do.
    expect(weeks[0].sessions.map((s: { status: string }) => s.status)).toEqual([
      'done',
      'done',
      'todo',
      'todo',
      'todo',
    ]);
    expect(weeks[0].sessions[0].weekDate).toBe(thisWeek);
  } finally {
    await server.close();
  }
});

// `weekDate` and `birthDate` both start at 0 and only the first moves, so the key decides and not
// the value. One week turns the ISO date 2025-04-27 into 2025-05-04 in the same format, and the
// shift reaches into nested objects and arrays.
test('shiftDates moves plan and race dates, epoch and ISO, and leaves the others', () => {
  const shifted = shiftDates(
    {
      weekDate: 0,
      birthDate: 0,
      race: { date: '2025-04-27', startDate: 10 },
      cycles: [{ weekDate: [0, 7] }],
    },
    weekMs,
  );

  expect(shifted).toEqual({
    weekDate: weekMs,
    birthDate: 0,
    race: { date: '2025-05-04', startDate: 10 + weekMs },
    cycles: [{ weekDate: [weekMs, 7 + weekMs] }],
  });
});

test('the test controls answer only on the loopback interface', async () => {
  const external = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal);
  // A machine without an outside IPv4 address cannot make the remote call, so the test ends here
  // without asserting anything.
  if (!external) return;
  const server = await startStandInServer({ port: 0, host: '0.0.0.0' });
  allowTestAddress(`${external.address}:${server.port}`);
  allowTestAddress(`127.0.0.1:${server.port}`);
  try {
    const remote = await fetch(`http://${external.address}:${server.port}/__control/requests`);
    const local = await fetch(`http://127.0.0.1:${server.port}/__control/requests`);

    expect(remote.status).toBe(404);
    expect(local.status).toBe(200);
  } finally {
    await server.close();
  }
});
