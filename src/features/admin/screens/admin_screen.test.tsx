/*
 * Drives the administrator page through a real API session and account service against a local
 * test server, with recording doubles for navigation, error reports and stored preferences. One
 * server serves the whole run, while its controls, the session, the recorders and the registered
 * services are renewed before each test. Every test signs in first and renders afterwards, because
 * the page picks its form or its refusal from the login it finds. The checks then compare what the
 * server received with what the session, the recorders and the preferences hold.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { AccountApiService } from '@/api/services/account_api_service';
import {
  adminEmail,
  adminPassword,
  newApiSession,
  startTestServer,
  type ApiSession,
} from '@/api/testing/stand_in_harness';
import { TokenService } from '@/api/token_service';
import { i18next, initTranslations } from '@/core/i18n';
import { registry } from '@/core/registry';
import { resetThrottles } from '@/core/utils/throttle';
import { AccountService } from '@/services/domain';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { RecordingPreferencesStore } from '@/core/platform/preferences_store';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import type { StandInServer } from '../../../../tools/server/stand_in_server';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { AdminScreen } from './admin_screen';
import { SessionStartInterrupted } from '@/core/session_restart';

const demoUserId = '65f1c2a9e4b0d83a1c7e5b21';

let server: StandInServer;
let session: ApiSession;
/**
 * One entry for each call of the default `resetDependencies`; an empty list shows that no services
 * were re-created.
 */
let resets: (string | null)[];
let navigation: RecordingNavigation;
let preferences: SharedPreferencesService;
let reports: RecordingReportTransport;

beforeAll(async () => {
  server = await startTestServer();
  await initTranslations();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.controls.reset();
  reports = new RecordingReportTransport();
  await ErrorReportingHelper.init(reports);
  resetThrottles();
  session = newApiSession(server);
  resets = [];
  navigation = new RecordingNavigation();
  registry.put(TokenService, session.tokens, { permanent: true });
  // The account service is built on the client of the same session whose tokens are registered
  // above, so a login made through the page can be read back from `session.tokens`.
  registry.put(AccountService, new AccountService({ accountApi: new AccountApiService(session.client) }), {
    permanent: true,
  });
  // Both values differ from what a fresh installation gives, so the clearing test sees a real
  // change; with an empty store it would pass without anything being cleared.
  preferences = new SharedPreferencesService(
    new RecordingPreferencesStore(
      new Map([
        ['isPpgTutorialDone', 'true'],
        ['ratedAppTime', '1743580800000'],
      ]),
    ),
  );
  await preferences.onInit();
  registry.put(SharedPreferencesService, preferences, { permanent: true });
});

function renderAdmin(
  resetDependencies = async () => {
    // The token is read at the moment of the call, which records whether the new login was already
    // stored when the services were re-created.
    resets.push(session.tokens.loginResponse?.token ?? null);
  },
) {
  render(
    <I18nextProvider i18n={i18next}>
      <NavigationProvider navigation={navigation}>
        <AdminScreen
          services={{
            resetDependencies,
          }}
        />
      </NavigationProvider>
    </I18nextProvider>,
  );
}

/**
 * The names are the French texts of the translations, so `initTranslations` has to be done before
 * these lookups can match.
 */
const userIdField = () => screen.getByLabelText("Identifiant de l'utilisateur");
const connectAs = () => screen.getByRole('button', { name: 'Se connecter en tant que cet utilisateur' });

test('a runner who is not an administrator gets the refusal, not the form', async () => {
  await session.signIn();
  renderAdmin();

  expect(screen.getByText('Page réservée aux administrateurs')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Effacer les préférences de l’appareil' })).toBeNull();
});

test('logs in as the user: the administrator signs out, the new login is stored, services re-created, training opened', async () => {
  const user = userEvent.setup();
  await session.signIn(adminEmail, adminPassword);
  // Held for a comparison by identity after the log-in: finding the same key object again would
  // fail the test.
  const signOutKey = session.tokens.navigatorKeyNotifier.get();
  renderAdmin();

  await user.type(userIdField(), demoUserId);
  await user.click(connectAs());

  // The checks below do not wait, so they rely on training being opened only after the login is
  // stored and the services are reset.
  await waitFor(() => expect(navigation.calls).toEqual([{ kind: 'go', name: 'training' }]));
  expect(server.controls.requests().at(-1)).toMatchObject({
    method: 'POST',
    path: '/admin/login-as',
    body: { userId: demoUserId },
  });
  const login = session.tokens.loginResponse!;
  expect(session.tokens.tokenData).toMatchObject({ userId: demoUserId });
  expect(session.tokens.isAdmin).toBe(false);
  expect(session.tokens.navigatorKeyNotifier.get()).not.toBe(signOutKey);
  // One equality covers two rules: the reset ran exactly once, and it ran after the user's login
  // had replaced the administrator's, whose token would otherwise stand here.
  expect(resets).toEqual([login.token]);
});

test('a log-in-as whose services could not all start stays signed in as the user and opens the tab', async () => {
  const user = userEvent.setup();
  await session.signIn(adminEmail, adminPassword);
  // The reset rejects with `SessionStartInterrupted`, yet the expected route is the same as after
  // a full success.
  renderAdmin(() => Promise.reject(new SessionStartInterrupted(new Error('Network Error'))));

  await user.type(userIdField(), demoUserId);
  await user.click(connectAs());

  await waitFor(() => expect(navigation.calls).toEqual([{ kind: 'go', name: 'training' }]));
  expect(session.tokens.tokenData).toMatchObject({ userId: demoUserId });
});

test('a user id with blanks is sent as typed; the refusal leaves the administrator signed in', async () => {
  const user = userEvent.setup();
  await session.signIn(adminEmail, adminPassword);
  const adminLogin = session.tokens.loginResponse;
  renderAdmin();

  await user.type(userIdField(), ` ${demoUserId} `);
  await user.click(connectAs());

  // The client reports the refusal once, as it does for any failed request.
  await waitFor(() => expect(reports.events).toHaveLength(1));
  // The blank on each side must reach the server; a trimmed id would fail here.
  expect(server.controls.requests().at(-1)).toMatchObject({
    path: '/admin/login-as',
    body: { userId: ` ${demoUserId} ` },
  });
  // `toBe` asks for the same object, so even an equal copy of the administrator's login would
  // count as a change.
  expect(session.tokens.loginResponse).toBe(adminLogin);
  expect(resets).toEqual([]);
  expect(navigation.calls).toEqual([]);
});

test('"Effacer les préférences de l’appareil" brings the device flags back to a fresh installation', async () => {
  const user = userEvent.setup();
  await session.signIn(adminEmail, adminPassword);
  renderAdmin();

  await user.click(screen.getByRole('button', { name: 'Effacer les préférences de l’appareil' }));

  // The first two values were seeded as `true` and a time and must fall back to `false` and null;
  // the last two were never seeded and confirm the defaults.
  expect(preferences.isPpgTutorialDone).toBe(false);
  expect(preferences.ratedAppTime).toBeNull();
  expect(preferences.hasAlreadyRequestNotificationPermission).toBe(false);
  expect(preferences.isFirstTrainingSessionValidated).toBe(false);
});
