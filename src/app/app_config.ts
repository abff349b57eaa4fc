import { observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { TokenService } from '@/api/token_service';
import { devLog } from '@/core/log';
import { isNetworkFailure } from '@/core/network_failure';
import { registry, type ServiceKey } from '@/core/registry';
import { SessionRestart, SessionStartInterrupted } from '@/core/session_restart';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { MarketingTrackingService } from '@/services/marketing_tracking_service';
import type { MarketingIdentity } from '@/core/platform/marketing_automation';
import { OrttoExtension } from '@/services/ortto_extension';
import { holdEventsUntilIdle } from '@/services/user_experience_service';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { appSettings, type AppSettings } from '@/core/app_settings';
import { initDateLocale, initTranslations, loadAllTranslations } from '@/core/i18n';
import { MainBinding } from './main_binding';
import { platform, setPlatform, type PlatformFacilities } from '@/core/platform/platform';
import { startupSlots, type StartupUser } from './startup_slots';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

const log = (message: string) => devLog('AppConfig', message);
const longLived = { permanent: true } as const;
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

// One subscription to the foreground messages and one sign-out watch, whatever the number of logins.
let foregroundSubscription: (() => void) | null = null;
let signOutWatch: { tokens: TokenService; dispose: IReactionDisposer } | null = null;
const startupFailureBox = observable.box<unknown>(null, { deep: false });
const setStartupFailure = (failure: unknown) => runInAction(() => startupFailureBox.set(failure));
// Screens shown while the services are re-registered would hold the previous account's controllers.
const resettingBox = observable.box(false);
const generationBox = observable.box(0);

export function identityOf(user: StartupUser | null): MarketingIdentity {
  return {
    firstName: user?.infos?.firstName ?? null,
    lastName: user?.infos?.lastName ?? null,
    email: user?.email ?? null,
    externalId: user?._id ?? null,
    acceptsGdpr: false,
    contactId: null,
    phone: null,
  };
}

/** Start-up, registration of the services, and the build's settings. */
export class AppConfig {
  /**
   * The failure of a registration that the network made fail, while the stored login was kept: the services
   * after the failed step are missing, and the root offers to try again (`resetDependencies`). Null
   * otherwise; observable.
   */
  static get startupFailure(): unknown {
    return startupFailureBox.get();
  }

  /** True while `resetDependencies` runs; observable. */
  static get isResettingDependencies(): boolean {
    return resettingBox.get();
  }

  /** Counts the completed `resetDependencies`, so that the root shows every screen afresh; observable. */
  static get dependenciesGeneration(): number {
    return generationBox.get();
  }

  static get settings(): AppSettings {
    return appSettings();
  }
  static get orvaneBaseUrl() {
    return appSettings().orvaneBaseUrl;
  }
  static get orvaneWssUrl() {
    return appSettings().orvaneWssUrl;
  }
  static get orvaneWebBaseUrl() {
    return appSettings().orvaneWebBaseUrl;
  }
  static get orvaneLandingUrl() {
    return appSettings().orvaneLandingUrl;
  }
  static get sentryDsn() {
    return appSettings().sentryDsn;
  }
  static get mapBoxUrl() {
    return appSettings().mapBoxUrl;
  }
  static get mapBoxQueryParams() {
    return appSettings().mapBoxQueryParams;
  }
  static get crispId() {
    return appSettings().crispId;
  }
  static get circleAppDomain() {
    return appSettings().circleAppDomain;
  }
  static get circleClientId() {
    return appSettings().circleClientId;
  }
  static get androidAppId() {
    return appSettings().androidAppId;
  }
  static get cloudinaryBasUrl() {
    return appSettings().cloudinaryBasUrl;
  }
  static get stravaClientId() {
    return appSettings().stravaClientId;
  }
  static get stravaRedirectUri() {
    return appSettings().stravaRedirectUri;
  }
  static get suuntoClientId() {
    return appSettings().suuntoClientId;
  }
  static get suuntoRedirectUri() {
    return appSettings().suuntoRedirectUri;
  }
  static get corosCompletURi() {
    return appSettings().corosCompletURi;
  }
  static get uploadCniTypeformUrl() {
    return appSettings().uploadCniTypeformUrl;
  }
  static get lapManuelEnabledFlag() {
    return appSettings().lapManuelEnabledFlag;
  }

  /**
   * Starts the translation layer, the dates, error reporting and push messaging, then registers the
   * services. A failed registration is reported and signs the user out, unless the server was out of reach:
   * a stored login is not thrown away for a missing network. `onTokensRead` runs once the stored login is
   * read and the frame's services are registered, before any request is answered.
   */
  static async init(
    facilities: PlatformFacilities = platform(),
    { onTokensRead }: { readonly onTokensRead?: () => void } = {},
  ): Promise<void> {
    setPlatform(facilities);
    holdEventsUntilIdle();
    registry.put(SessionRestart, { resetDependencies: () => AppConfig.startSignedInSession() }, longLived);
    log('Initialize App');
    // The features' texts are read while the first requests are out (see `_initDependencies`).
    await initTranslations({ andTheRest: false });
    initDateLocale();
    await ErrorReportingHelper.init(facilities.errorReports);
    await AppConfig._initFirebase();
    setStartupFailure(null);
    try {
      await AppConfig._initDependencies(onTokensRead);
    } catch (error) {
      await AppConfig.handleRegistrationFailure(error);
    }
  }

  /** The root's way out of a start-up the network stopped: registers again, guarded as at the start. */
  static async retryStartup(): Promise<void> {
    try {
      await AppConfig.resetDependencies();
    } catch (error) {
      await AppConfig.handleRegistrationFailure(error);
    }
  }

  /**
   * The services after a login, a sign-up or a log-in as another user. The server has just handed the tokens
   * over, so whatever stops their follow-up keeps them: the runner stays signed in before the start-up's
   * failure screen and its retry (thrown as `SessionStartInterrupted`), never half-way with a stored login
   * and a page without its services.
   */
  static async startSignedInSession(): Promise<void> {
    try {
      await AppConfig.resetDependencies();
    } catch (error) {
      await AppConfig.handleRegistrationFailure(error, { keepLogin: true });
      if (AppConfig.startupFailure !== null) throw new SessionStartInterrupted(error);
      throw error;
    }
  }

  private static async handleRegistrationFailure(
    error: unknown,
    { keepLogin = false }: { readonly keepLogin?: boolean } = {},
  ): Promise<void> {
    log('Exception on initialize App');
    ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
    if ((keepLogin || isNetworkFailure(error)) && registry.isRegistered(TokenService))
      setStartupFailure(error);
    else await AppConfig.signOutAfterFailedStart();
  }

  static async _initFirebase(): Promise<void> {
    log('Initialize Firebase');
    await platform().push.initializeApp(appSettings().firebaseOptions);
  }

  static async _initDependencies(onTokensRead?: () => void): Promise<void> {
    log('Initialize Dependencies');
    const facilities = platform();
    await registry.putAsync(
      SharedPreferencesService,
      async () => {
        const service = new SharedPreferencesService(facilities.preferences);
        await service.onInit();
        return service;
      },
      longLived,
    );
    // The entry reads the stored login itself to paint the first frame: that service is the one kept.
    if (!registry.isRegistered(TokenService))
      await registry.putAsync(
        TokenService,
        async () => {
          const service = new TokenService(facilities.secureStore);
          await service.onInit();
          return service;
        },
        longLived,
      );
    AppConfig.forgetIdentityOnSignOut();
    MainBinding.dependencies();
    // The services of the screens off the first road, and the features' texts, come in chunks of their own,
    // fetched while the requests are out. A failed fetch of the services does not stop the start: each
    // screen's load tries again (see the router).
    const deferred = Promise.all([registry.loadDeferred(), loadAllTranslations()]).catch((error) =>
      ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) }),
    );
    onTokensRead?.();
    // None of the versions, the user, the goals and the assiduity check needs another's answer: their
    // requests go out together. The plan's window waits for the goals, which it is checked against.
    const signedIn = registry.find(TokenService).loginResponse !== null;
    const [userKey, goalKey, trainingKey] = startupSlots.sessionServiceKeys();
    const steps: { readonly run: Promise<void>; readonly registers?: ServiceKey<unknown> }[] = [];
    steps.push({ run: startupSlots.registerVersioning() });
    registry
      .find(MarketingTrackingService)
      .initialize()
      .catch((error) => ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) }));
    steps.push({
      run: startupSlots.registerUserInfos((user) => AppConfig._setupOrttoWithIdentify(user)),
      registers: userKey,
    });
    if (signedIn) {
      const goals = startupSlots.registerUserGoal();
      steps.push({ run: goals, registers: goalKey });
      steps.push({ run: startupSlots.registerUserTraining(goals), registers: trainingKey });
    }
    await AppConfig._settleInOrder(steps);
    await deferred;
  }

  /**
   * Waits for every step, then fails as the steps run one after another would have: with the first failure
   * in their order, and without the services of the steps after it, which would not have run.
   */
  private static async _settleInOrder(
    steps: readonly { readonly run: Promise<void>; readonly registers?: ServiceKey<unknown> }[],
  ): Promise<void> {
    const outcomes = await Promise.allSettled(steps.map((step) => step.run));
    const failedAt = outcomes.findIndex((outcome) => outcome.status === 'rejected');
    const failed = outcomes[failedAt];
    if (failed?.status !== 'rejected') return;
    for (const step of steps.slice(failedAt + 1)) {
      if (step.registers) registry.delete(step.registers, { force: true });
    }
    throw failed.reason;
  }

  /** Tells the marketing-automation service who the user is, with the push token, and hands it push messages. */
  static async _setupOrttoWithIdentify(user: StartupUser | null): Promise<void> {
    log('Initialize Ortto');
    const { marketing, push } = platform();
    await OrttoExtension.initOrttoSdk(marketing);
    await marketing.identify(identityOf(user));
    await OrttoExtension.sendFcmPushToken(marketing, push);
    await push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    foregroundSubscription?.();
    foregroundSubscription = push.onMessage((message) => {
      if (!message.notification) return;
      marketing
        .handleMessage(message)
        .catch((error) => ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) }));
    });
  }

  /** Tears the session services down and registers again, after a login, a sign-up or a log-in as another user. */
  static async resetDependencies(): Promise<void> {
    log('Reset Dependencies');
    runInAction(() => resettingBox.set(true));
    try {
      registry.deleteAll();
      for (const key of startupSlots.sessionServiceKeys()) registry.delete(key, { force: true });
      setStartupFailure(null);
      await AppConfig._initDependencies();
    } finally {
      runInAction(() => {
        resettingBox.set(false);
        generationBox.set(generationBox.get() + 1);
      });
    }
  }

  /** The marketing-automation client forgets the user at every sign-out of the registered token service. */
  private static forgetIdentityOnSignOut(): void {
    const tokens = registry.find(TokenService);
    if (signOutWatch?.tokens === tokens) return;
    signOutWatch?.dispose();
    const dispose = reaction(
      () => tokens.navigatorKeyNotifier.get(),
      () => {
        platform()
          .marketing.clearIdentity()
          .catch((error) => ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) }));
      },
    );
    signOutWatch = { tokens, dispose };
  }

  /** When the failure came before the tokens were read, a token service is still needed by the router. */
  private static async signOutAfterFailedStart(): Promise<void> {
    try {
      if (!registry.isRegistered(TokenService)) {
        const tokens = new TokenService(platform().secureStore);
        await tokens.onInit().catch(failureAlreadyHandled);
        registry.put(TokenService, tokens, longLived);
      }
      AppConfig.forgetIdentityOnSignOut();
      await registry.find(TokenService).signOut();
    } catch (error) {
      ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
    }
  }

  /** Ends the start-up's subscriptions (tests). */
  static disposeForTests(): void {
    foregroundSubscription?.();
    foregroundSubscription = null;
    signOutWatch?.dispose();
    signOutWatch = null;
    setStartupFailure(null);
    runInAction(() => {
      resettingBox.set(false);
      generationBox.set(0);
    });
  }
}
