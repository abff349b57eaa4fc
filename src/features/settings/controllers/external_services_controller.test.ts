import { overrideAppSettings, resetAppSettings } from '@/core/app_settings';
import { captureDevLog } from '@/core/log';
import { RecordingAuthWebView } from '@/core/platform/testing/recording_auth_web_view';
import { registry } from '@/core/registry';
import { ExternalPlatformService } from '@/services/domain';
import { ServiceOrvane } from '@/services/session/service_orvane';
import { sessionStandIn } from '@/services/session/testing/session_test_harness';
import { UserInfosService } from '@/services/session/user_infos_service';
import {
  ExternalServicesController,
  platformsConnectedFirst,
  signInFailureText,
} from './external_services_controller';

const standIn = sessionStandIn();
const redirect = 'https://app.orvane.example/settings/services/strava-callback';
const callback = (query: string) => `${redirect}?${query}`;
const garminCallback = 'https://app.orvane.example/settings/services/garmin-callback';

let webView: RecordingAuthWebView;
let users: UserInfosService;

beforeEach(async () => {
  // The controller is built without `settings`, so it falls back to `appSettings`; the redirect
  // addresses set here are the ones the tests' callbacks have to match.
  overrideAppSettings({
    stravaRedirectUri: redirect,
    stravaClientId: 'strava-client',
    garminRedirectUri: garminCallback,
  });
  webView = new RecordingAuthWebView();
  users = new UserInfosService();
  await users.onInit();
  // Must follow `users.onInit()`, whose own user fetch would otherwise stay in the record and
  // break the exact request list expected after a logout.
  standIn.clear();
});
afterEach(async () => {
  resetAppSettings();
  await users.onClose();
});

function controller() {
  return new ExternalServicesController({
    userInfosService: users,
    externalPlatformService: registry.find(ExternalPlatformService),
    webView,
    // Replaces the random state, so that a test can write a matching callback (`state-1`) or a
    // wrong one (`state-0`).
    newState: () => 'state-1',
  });
}

const exchanges = () => standIn.requests().filter((r) => r.method === 'POST' && r.path === '/strava/auth');

describe('signing in to Strava', () => {
  test('the callback’s code goes to the server once, the user is fetched again and the sheet closes', async () => {
    const log = captureDevLog();
    let done = 0;
    const signIn = await controller().startSignIn(ServiceOrvane.strava, () => (done += 1));
    expect(new URL(webView.last.url).searchParams.get('state')).toBe('state-1');

    // The platform's own pages go on being shown.
    expect(await webView.navigate(signIn.url)).toBe(false);
    const stopped = await webView.navigate(callback('code=secret-code&state=state-1'));
    // Whatever the page does next, the code is not redeemed again.
    await signIn.handleNavigation({ url: callback('code=secret-code&state=state-1'), origin: null });
    log.stop();

    expect(stopped).toBe(true);
    expect(exchanges().map((r) => r.body)).toEqual([{ code: 'secret-code' }]);
    // `onAuthDone` runs after both the exchange and the user fetch have succeeded, so 1 here means
    // neither failed and the second callback did not run it again.
    expect(done).toBe(1);
    expect(ServiceOrvane.strava.isConnected).toBe(true);
    expect(standIn.sent()).toContain('GET /account/user-infos');
    expect(log.entries.map((entry) => entry.message).join('\n')).not.toContain('secret-code');
  });

  // Each row spoils one thing: the callback's host, the origin of the message, or the state
  // (`state-0` against `state-1`).
  test.each([
    [
      'another host',
      'https://evil.example/settings/services/strava-callback?code=c&state=state-1',
      'https://evil.example',
    ],
    ['a forged message', callback('code=c&state=state-1'), 'https://evil.example'],
    ['a wrong state', callback('code=c&state=state-0'), 'https://app.orvane.example'],
  ])('%s sends nothing and leaves the page open', async (_, url, origin) => {
    let done = 0;
    await controller().startSignIn(ServiceOrvane.strava, () => (done += 1));
    expect(await webView.navigate(url, origin)).toBe(false);
    expect(exchanges()).toEqual([]);
    expect(done).toBe(0);
  });

  test('a refused exchange is shown in the sheet, which stays open, and the code is not sent again', async () => {
    standIn.server.controls.queueFault({ method: 'POST', path: '/strava/auth', status: 400 });
    let done = 0;
    const signIn = await controller().startSignIn(ServiceOrvane.strava, () => (done += 1));
    // True even though the exchange fails: the callback counts as taken before the request goes
    // out, so the repeat below returns early and one POST is recorded.
    expect(await webView.navigate(callback('code=c&state=state-1'))).toBe(true);
    await signIn.handleNavigation({ url: callback('code=c&state=state-1'), origin: null });

    expect(signIn.failure).toBe(signInFailureText(ServiceOrvane.strava));
    expect(signIn.isExchanging).toBe(false);
    expect(done).toBe(0);
    expect(exchanges()).toHaveLength(1);
    expect(ServiceOrvane.strava.isConnected).toBe(false);
  });

  test('a callback arriving after the runner closed the sheet is ignored', async () => {
    const signIn = await controller().startSignIn(ServiceOrvane.strava, () => undefined);
    // Closing marks the callback as taken, so the valid one that follows stops before it is even
    // read.
    await signIn.close();
    await signIn.handleNavigation({ url: callback('code=c&state=state-1'), origin: null });
    expect(exchanges()).toEqual([]);
  });
});

test('Garmin: the request token the server gave must come back with the verifier', async () => {
  let done = 0;
  await controller().startSignIn(ServiceOrvane.garmin, () => (done += 1));
  const token = new URL(webView.last.url).searchParams.get('oauth_token');
  // A mismatch leaves the sign-in untaken, which is why the right token is still accepted last;
  // played first, it would make these two answer true.
  expect(await webView.navigate(`${garminCallback}?oauth_token=other&oauth_verifier=v`)).toBe(false);
  // Our request token, on another site's page: a forged reply.
  expect(await webView.navigate(`https://x.example/cb?oauth_token=${token}&oauth_verifier=v`)).toBe(false);
  expect(await webView.navigate(`${garminCallback}?oauth_token=${token}&oauth_verifier=v`)).toBe(true);
  expect(standIn.sent().filter((line) => line.startsWith('GET /garmin/auth/callback'))).toHaveLength(1);
  expect(done).toBe(1);
});

test('disconnecting calls the platform’s logout, then fetches the user again', async () => {
  await controller().logout(ServiceOrvane.garmin);
  expect(standIn.sent()).toEqual(['POST /garmin/logout', 'GET /account/user-infos']);
  expect(ServiceOrvane.garmin.isConnected).toBe(false);
});

// The third row names strava before coros, yet coros is listed first: each group keeps the order
// of `ServiceOrvane.values`, not that of the connected names.
test.each([
  [[], ['garmin', 'coros', 'strava', 'suunto']],
  [['suunto'], ['suunto', 'garmin', 'coros', 'strava']],
  [
    ['strava', 'coros'],
    ['coros', 'strava', 'garmin', 'suunto'],
  ],
])('connected %j: listed %j', (connected, order) => {
  const listed = platformsConnectedFirst(ServiceOrvane.values, (p) => connected.includes(p.name));
  expect(listed.map((p) => p.name)).toEqual(order);
});
