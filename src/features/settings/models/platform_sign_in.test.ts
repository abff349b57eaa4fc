/*
 * Checks both halves of a platform sign-in: the address that opens the platform's page, and the
 * reading of the reply that comes back. The first half parses the built address and compares its
 * decoded parameters. The second builds one pending sign-in per platform and runs the same list of
 * replies against each, so that Garmin's token and verifier are held to the same rules as the
 * others' state and code. A reply counts only when address, origin, proof and answer all fit;
 * otherwise the result is null.
 */
import {
  pendingCodeSignIn,
  pendingGarminSignIn,
  readSignInCallback,
  redirectUriOf,
  signInUrl,
  stravaAuthorizeUrl,
  type SignInSettings,
} from './platform_sign_in';

/**
 * The Strava values carry "&" and "?" on purpose, since those would split the query if they were
 * not encoded. The Coros entry is a complete address with its own nested, encoded redirect.
 */
const settings: SignInSettings = {
  stravaClientId: 'client&id',
  stravaRedirectUri: 'https://app.orvane.example/settings/services/strava-callback?from=app',
  suuntoClientId: 'suunto-client',
  suuntoRedirectUri: 'https://app.orvane.example/settings/services/suunto-callback',
  corosCompletURi:
    'https://open.coros.example/oauth2/authorize?client_id=c&response_type=code&redirect_uri=https%3A%2F%2Fapp.orvane.example%2Fsettings%2Fservices%2Fcoros-callback',
  garminRedirectUri: 'https://app.orvane.example/settings/services/garmin-callback',
  orvaneWebBaseUrl: 'https://app.orvane.example',
};

describe('the authorisation address', () => {
  test('every value is percent-encoded and our state rides along', () => {
    const url = new URL(signInUrl('strava', settings, 'abc123'));
    expect(`${url.origin}${url.pathname}`).toBe(stravaAuthorizeUrl);
    // The redirect's own "?" and the client id's "&" stay inside their values.
    expect(url.search).toContain(
      'redirect_uri=https%3A%2F%2Fapp.orvane.example%2Fsettings%2Fservices%2Fstrava-callback%3Ffrom%3Dapp',
    );
    // Parsing decodes the values, so the client id must come back whole as 'client&id'. The exact
    // match also fails on an extra or missing parameter.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'client&id',
      response_type: 'code',
      redirect_uri: settings.stravaRedirectUri,
      approval_prompt: 'force',
      scope: 'read,activity:read_all',
      state: 'abc123',
    });
  });

  test.each([
    ['strava', 'http://127.0.0.1:8787/oauth/strava/authorize', 'stravaAuthorizeUrl'],
    ['suunto', 'http://127.0.0.1:8787/oauth/suunto/authorize', 'suuntoAuthorizeUrl'],
  ] as const)('a build that names %s’s page (the stand-in’s) opens that one', (platform, page, key) => {
    // The computed key overrides just that platform's page, which `signInUrl` prefers to its
    // built-in constant; the parameters must be added all the same.
    const url = new URL(signInUrl(platform, { ...settings, [key]: page }, 'abc123'));
    expect(`${url.origin}${url.pathname}`).toBe(page);
    expect(url.searchParams.get('state')).toBe('abc123');
    expect(url.searchParams.get('response_type')).toBe('code');
  });

  test('Coros keeps its configured address and gets our state added', () => {
    const url = new URL(signInUrl('coros', settings, 'xyz'));
    expect(url.searchParams.get('client_id')).toBe('c');
    expect(url.searchParams.get('state')).toBe('xyz');
    // The redirect is read out of the configured address, where it stands percent-encoded, and
    // comes back decoded.
    expect(redirectUriOf('coros', settings)).toBe(
      'https://app.orvane.example/settings/services/coros-callback',
    );
  });
});

describe('reading a reply of the sign-in page, the same check for every platform', () => {
  const site = 'https://app.orvane.example';
  // Per platform, the parts a reply is put together from: `proof` matches the pending sign-in,
  // `wrongProof` has the right name with another value, and `read` is the result expected from
  // `answer`. The pending objects are shared by the tests, which works because reading a reply
  // doesn't change them.
  const cases = {
    suunto: {
      pending: pendingCodeSignIn('suunto', settings, 'ours'),
      callback: `${site}/settings/services/suunto-callback`,
      proof: 'state=ours',
      wrongProof: 'state=theirs',
      answer: 'code=c1',
      read: { kind: 'code', code: 'c1' },
    },
    coros: {
      pending: pendingCodeSignIn('coros', settings, 'ours'),
      callback: `${site}/settings/services/coros-callback`,
      proof: 'state=ours',
      wrongProof: 'state=theirs',
      answer: 'code=c1',
      read: { kind: 'code', code: 'c1' },
    },
    garmin: {
      pending: pendingGarminSignIn('https://connect.garmin.example/oauthConfirm?oauth_token=t1', settings),
      callback: `${site}/settings/services/garmin-callback`,
      proof: 'oauth_token=t1',
      wrongProof: 'oauth_token=t2',
      answer: 'oauth_verifier=v1',
      read: { kind: 'garmin', token: 't1', verifier: 'v1' },
    },
  } as const;

  // Each row holds a name, a builder of the reply's address and reported origin, and whether it is
  // accepted. A null origin stands for a reply handed over by the system and skips the origin
  // check, so in those rows the address comparison alone has to refuse. The row with another
  // site's origin does the reverse: its address is right and only the origin is wrong.
  const replies: [string, (c: (typeof cases)[keyof typeof cases]) => [string, string | null], boolean][] = [
    [
      'the exact callback address with our proof',
      (c) => [`${c.callback}?${c.answer}&${c.proof}`, site],
      true,
    ],
    ['the same, handed over by the system', (c) => [`${c.callback}?${c.answer}&${c.proof}`, null], true],
    [
      'another host',
      (c) => [
        `${c.callback.replace(site, 'https://evil.example')}?${c.answer}&${c.proof}`,
        'https://evil.example',
      ],
      false,
    ],
    [
      'a host that only starts like ours',
      (c) => [`${c.callback.replace(site, `${site}.evil.example`)}?${c.answer}&${c.proof}`, null],
      false,
    ],
    [
      'another port',
      (c) => [`${c.callback.replace(site, `${site}:8443`)}?${c.answer}&${c.proof}`, null],
      false,
    ],
    [
      'another scheme',
      (c) => [`${c.callback.replace('https:', 'http:')}?${c.answer}&${c.proof}`, null],
      false,
    ],
    ['another path', (c) => [`${c.callback}/x?${c.answer}&${c.proof}`, site], false],
    [
      'our address claimed by a message of another site',
      (c) => [`${c.callback}?${c.answer}&${c.proof}`, 'https://evil.example'],
      false,
    ],
    [
      'a foreign proof (another sign-in’s)',
      (c) => [`${c.callback}?${c.answer}&${c.wrongProof}`, site],
      false,
    ],
    ['no proof', (c) => [`${c.callback}?${c.answer}`, site], false],
    ['no answer (the runner refused)', (c) => [`${c.callback}?error=access_denied&${c.proof}`, site], false],
    [
      'the answer on the platform’s own page',
      (c) => [`https://platform.example/cb?${c.answer}&${c.proof}`, null],
      false,
    ],
    ['not an address', () => ['not a url', null], false],
  ];

  // Crosses 3 platforms with 13 replies, 39 tests in all; a platform added to `cases` gets the
  // whole list.
  test.each(
    Object.keys(cases).flatMap((platform) =>
      replies.map(([name, reply, taken]) => [platform as keyof typeof cases, name, reply, taken] as const),
    ),
  )('%s: %s', (platform, _, reply, taken) => {
    const c = cases[platform];
    const [url, origin] = reply(c);
    // A refused reply gives null rather than an error, even when the address can't be parsed.
    expect(readSignInCallback(c.pending, { url, origin })).toEqual(taken ? c.read : null);
  });

  // In both replies the address, origin and proof are right, so the refusal comes from the last
  // step, where each kind reads only its own answer parameter.
  test('a Garmin code, or a code platform’s request token, is no answer', () => {
    const garmin = cases.garmin;
    // The token t1 matches, but `code` is not the `oauth_verifier` Garmin's kind needs.
    expect(
      readSignInCallback(garmin.pending, { url: `${garmin.callback}?code=c1&oauth_token=t1`, origin: site }),
    ).toBeNull();
    const suunto = cases.suunto;
    // The state matches, but there is no `code`; the Garmin parameters are ignored.
    expect(
      readSignInCallback(suunto.pending, {
        url: `${suunto.callback}?oauth_verifier=v&oauth_token=t1&state=ours`,
        origin: site,
      }),
    ).toBeNull();
  });

  test('a Garmin address of our server without request token opens no sign-in', () => {
    // The token is the only proof a Garmin reply can be matched by, so without it the function
    // throws before there is anything to wait for.
    expect(() => pendingGarminSignIn('https://connect.garmin.example/oauthConfirm', settings)).toThrow();
  });
});
