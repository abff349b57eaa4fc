import {
  readSignInCallback,
  redirectUriOf,
  signInUrl,
  stravaAuthorizeUrl,
  type PendingSignIn,
  type SignInSettings,
} from './platform_sign_in';

const settings: SignInSettings = {
  stravaClientId: 'client&id',
  stravaRedirectUri: 'https://app.orvane.example/settings/services/strava-callback?from=app',
  suuntoClientId: 'suunto-client',
  suuntoRedirectUri: 'https://app.orvane.example/settings/services/suunto-callback',
  corosCompletURi:
    'https://open.coros.example/oauth2/authorize?client_id=c&response_type=code&redirect_uri=https%3A%2F%2Fapp.orvane.example%2Fsettings%2Fservices%2Fcoros-callback',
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
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'client&id',
      response_type: 'code',
      redirect_uri: settings.stravaRedirectUri,
      approval_prompt: 'force',
      scope: 'read,activity:read_all',
      state: 'abc123',
    });
  });

  test('Coros keeps its configured address and gets our state added', () => {
    const url = new URL(signInUrl('coros', settings, 'xyz'));
    expect(url.searchParams.get('client_id')).toBe('c');
    expect(url.searchParams.get('state')).toBe('xyz');
    expect(redirectUriOf('coros', settings)).toBe(
      'https://app.orvane.example/settings/services/coros-callback',
    );
  });
});

describe('reading a navigation of the sign-in page', () => {
  const pending: PendingSignIn = {
    kind: 'code',
    platform: 'suunto',
    redirectUri: settings.suuntoRedirectUri,
    state: 'ours',
  };
  const callback = 'https://app.orvane.example/settings/services/suunto-callback';
  const site = 'https://app.orvane.example';

  test.each([
    ['the exact redirect address with our state', `${callback}?code=c1&state=ours`, site, 'c1'],
    ['the same, handed over by the system', `${callback}?code=c1&state=ours`, null, 'c1'],
    [
      'another host',
      `https://evil.example/settings/services/suunto-callback?code=c1&state=ours`,
      'https://evil.example',
      null,
    ],
    [
      'a host that only starts like ours',
      `https://app.orvane.example.evil.example/settings/services/suunto-callback?code=c1&state=ours`,
      null,
      null,
    ],
    [
      'another port',
      `https://app.orvane.example:8443/settings/services/suunto-callback?code=c1&state=ours`,
      null,
      null,
    ],
    [
      'another scheme',
      `http://app.orvane.example/settings/services/suunto-callback?code=c1&state=ours`,
      null,
      null,
    ],
    [
      'another path',
      `https://app.orvane.example/settings/services/suunto-callback/x?code=c1&state=ours`,
      site,
      null,
    ],
    [
      'our address claimed by a message of another site',
      `${callback}?code=c1&state=ours`,
      'https://evil.example',
      null,
    ],
    ['a wrong state', `${callback}?code=c1&state=theirs`, site, null],
    ['no state', `${callback}?code=c1`, site, null],
    ['no code (the runner refused)', `${callback}?error=access_denied&state=ours`, site, null],
    [
      'the platform’s own pages',
      'https://cloudapi-oauth.suunto.com/oauth/authorize?code=c1&state=ours',
      null,
      null,
    ],
    ['not an address', 'not a url', null, null],
  ])('%s', (_, url, origin, code) => {
    const read = readSignInCallback(pending, { url, origin });
    expect(read).toEqual(code === null ? null : { kind: 'code', code });
  });

  test.each([
    [
      'both values of our request token',
      'https://x.example/cb?oauth_token=t1&oauth_verifier=v',
      { kind: 'garmin', token: 't1', verifier: 'v' },
    ],
    ['another request token', 'https://x.example/cb?oauth_token=t2&oauth_verifier=v', null],
    ['the verifier alone', 'https://x.example/cb?oauth_verifier=v', null],
    ['the token alone', 'https://x.example/cb?oauth_token=t1', null],
    ['a code', 'https://x.example/cb?code=c1', null],
  ])('Garmin: %s', (_, url, expected) => {
    expect(readSignInCallback({ kind: 'garmin', requestToken: 't1' }, { url, origin: null })).toEqual(
      expected,
    );
  });
});
