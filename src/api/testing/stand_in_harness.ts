// Test support: the API client against a stand-in server on a free loopback port.
import { overrideAppSettings, resetAppSettings } from '@/core/app_settings';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { captureDevLog, type DevLogCapture } from '@/core/log';
import { LoginForm } from '@/records';
import { startStandInServer, type StandInServer } from '../../../tools/server/stand_in_server';
import { fixtureNow } from '../../../tools/server/state';
import { OrvaneApiClient } from '../orvane_api_client';
import { RecordingSecureStore } from '@/core/platform/secure_store';
import { TokenService } from '../token_service';

export const demoEmail = 'demo@orvane.test';
export const demoPassword = 'stand-in-test-password';
export const adminEmail = 'admin@orvane.test';
export const adminPassword = 'stand-in-admin-password';

/** A stand-in whose data stays on the dates the fixtures are written for. */
export function startTestServer(): Promise<StandInServer> {
  return startStandInServer({ port: 0, clock: new Date(fixtureNow), demoPassword, adminPassword });
}

/** The app's settings pointed at the stand-in at `url`, as the development build points them at port 8787. */
export function standInAppSettings(url: string) {
  const ws = url.replace(/^http/, 'ws');
  return {
    orvaneBaseUrl: url,
    orvaneWssUrl: `${ws}/ws`,
    orvaneWebBaseUrl: `${url}/web`,
    mapBoxUrl: `${url}/geocoding/places/`,
    cloudinaryBasUrl: `${url}/images/`,
    videoStreamBaseUrl: `${url}/video-stream/`,
    stravaRedirectUri: `${url}/oauth/strava`,
    stravaAuthorizeUrl: `${url}/oauth/strava/authorize`,
    suuntoRedirectUri: `${url}/oauth/suunto`,
    suuntoAuthorizeUrl: `${url}/oauth/suunto/authorize`,
    garminRedirectUri: `${url}/oauth/garmin`,
    clubCheckoutHosts: [url],
    clubGuideUrl: `${url}/landing/club-orvane`,
    clubFaqUrl: `${url}/landing/club-orvane`,
  };
}

export interface ApiSession {
  readonly store: RecordingSecureStore;
  readonly tokens: TokenService;
  readonly client: OrvaneApiClient;
  /** Logs a user in (the demo runner unless told otherwise) through the client and stores the login. */
  signIn(email?: string, password?: string): Promise<void>;
}

export function newApiSession(server: StandInServer): ApiSession {
  const store = new RecordingSecureStore();
  const tokens = new TokenService(store);
  const client = new OrvaneApiClient(tokens, { baseUrl: server.url });
  client.onInit();
  return {
    store,
    tokens,
    client,
    async signIn(email = demoEmail, password = demoPassword) {
      const answer = await client.mainClient.post('/account/login', LoginForm.toJson({ email, password }));
      await tokens.setAuthToken({ token: answer.data.token, refreshToken: answer.data.refreshToken });
    },
  };
}

export interface StandInSuite {
  /** The stand-in of the file, reset before each test. */
  readonly server: StandInServer;
  /** What the running test reported. */
  readonly reports: RecordingReportTransport;
  /** What the running test wrote to the dev log. */
  readonly logs: DevLogCapture;
}

/**
 * Starts one stand-in for the test file and gives each test a reset server, its own error reports and a captured
 * dev log. Call it at the top of the file: the hooks the file registers after it run after these.
 */
export function setUpStandInSuite(): StandInSuite {
  let server: StandInServer;
  let reports: RecordingReportTransport;
  let logs: DevLogCapture;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.controls.reset();
    // Every address of the app's settings that the stand-in plays is this suite's own stand-in.
    resetAppSettings();
    overrideAppSettings(standInAppSettings(server.url));
    reports = new RecordingReportTransport();
    await ErrorReportingHelper.init(reports);
    logs = captureDevLog();
  });
  afterEach(() => {
    logs.stop();
    resetAppSettings();
  });
  return {
    get server() {
      return server;
    },
    get reports() {
      return reports;
    },
    get logs() {
      return logs;
    },
  };
}
