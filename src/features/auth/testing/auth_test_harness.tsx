// Test support: the sign-in screens over the real account services and a stand-in server.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { AccountApiService } from '@/api/services/account_api_service';
import { newApiSession, startTestServer, type ApiSession } from '@/api/testing/stand_in_harness';
import { TokenService } from '@/api/token_service';
import { i18next, initTranslations } from '@/core/i18n';
import { registry } from '@/core/registry';
import { resetThrottles } from '@/core/utils/throttle';
import { FakeBackActionSource, ModalHost, rootModals } from '@/kit';
import { AccountService } from '@/services/domain';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { MarketingTrackingService } from '@/services/marketing_tracking_service';
import type { RecordedRequest } from '../../../../tools/server/controls';
import type { StandInServer } from '../../../../tools/server/stand_in_server';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import type { SignInServices } from '../controllers/sign_in_services';

/** An attribution service that only counts what it was told. */
export class RecordingMarketingTracking extends MarketingTrackingService {
  readonly told: string[] = [];
  constructor() {
    super({ createClient: () => ({}) as never }, () => null);
  }
  override async logEvent(values: Readonly<Record<string, unknown>>): Promise<void> {
    this.told.push(`logEvent ${JSON.stringify(values)}`);
  }
  override async linkOrvaneUser(): Promise<void> {
    this.told.push('linkOrvaneUser');
  }
}

export interface AuthHarness {
  server: StandInServer;
  session: ApiSession;
  reports: RecordingReportTransport;
  marketing: RecordingMarketingTracking;
  /** How many times the services were re-created, and the login stored at each time. */
  resets: (string | null)[];
  /** The requests the screens sent since the last reset of the stand-in. */
  requests(): readonly RecordedRequest[];
  /** The requests to one path. */
  sent(path: string): readonly RecordedRequest[];
  /** What the screens call to re-create the services: records the login stored by then. */
  resetDependencies(): Promise<void>;
  /** The sign-in services with that reset in place of the real one. */
  readonly services: Partial<SignInServices>;
}

/** Starts a stand-in for the file, and before each test registers fresh account services signed out. */
export function authStandIn(): AuthHarness {
  const harness: AuthHarness = {
    server: undefined as unknown as StandInServer,
    session: undefined as unknown as ApiSession,
    reports: new RecordingReportTransport(),
    marketing: undefined as unknown as RecordingMarketingTracking,
    resets: [],
    requests: () => harness.server.controls.requests(),
    sent: (path) => harness.server.controls.requests().filter((request) => request.path === path),
    resetDependencies: async () => {
      harness.resets.push(harness.session.tokens.loginResponse?.token ?? null);
    },
    services: { resetDependencies: () => harness.resetDependencies() },
  };
  beforeAll(async () => {
    harness.server = await startTestServer();
    await initTranslations();
  });
  afterAll(() => harness.server.close());
  beforeEach(async () => {
    harness.server.controls.reset();
    harness.reports = new RecordingReportTransport();
    await ErrorReportingHelper.init(harness.reports);
    harness.session = newApiSession(harness.server);
    harness.resets = [];
    harness.marketing = new RecordingMarketingTracking();
    registry.put(TokenService, harness.session.tokens, { permanent: true });
    registry.put(
      AccountService,
      new AccountService({
        accountApi: new AccountApiService(harness.session.client),
        tokenService: harness.session.tokens,
        resetDependencies: () => harness.resetDependencies(),
      }),
      { permanent: true },
    );
    registry.put(MarketingTrackingService, harness.marketing, { permanent: true });
  });
  return harness;
}

/**
 * Renders a sign-in screen with the app's French texts, the sheet layer and a recording navigation;
 * `submissions` counts the forms submitted, which is what a password manager waits for.
 */
export function renderAuthScreen(ui: ReactElement) {
  rootModals.reset();
  resetThrottles();
  const navigation = new RecordingNavigation();
  let submitted = 0;
  const count = () => (submitted += 1);
  document.addEventListener('submit', count, true);
  onTestFinished(() => document.removeEventListener('submit', count, true));
  const result = render(
    <I18nextProvider i18n={i18next}>
      <NavigationProvider navigation={navigation}>{ui}</NavigationProvider>
      <ModalHost backActionSource={new FakeBackActionSource()} />
    </I18nextProvider>,
  );
  return { ...result, navigation, submissions: () => submitted };
}
