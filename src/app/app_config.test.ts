/*
 * Runs the start-up, reset and retry of `AppConfig` against a fake platform, with the session
 * services swapped in through the start-up slots. The slots, the traced platform methods, the
 * spied `registry.put` and the captured log write into one shared `steps` array, so a test can
 * compare the order of work across them. `fetchUser` decides how the user request ends and is
 * reassigned by the tests that need a failure. A stored login has to be in the fake store before
 * `AppConfig.init`, because the tokens are read during it.
 */
import { TokenService } from '@/api/token_service';
import { fakeJwt } from '@/api/testing/fake_jwt';
import { captureDevLog, type DevLogCapture } from '@/core/log';
import { BaseController } from '@/core/base_controller';
import { BusinessException } from '@/core/exceptions';
import { SessionStartInterrupted } from '@/core/session_restart';
import { registry, resetRegistry, RegistryService, type ServiceKey } from '@/core/registry';
import { MarketingTrackingService } from '@/services/marketing_tracking_service';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { AppConfig } from './app_config';
import { createFakePlatform, type FakePlatform } from '@/core/platform/testing/fake_platform';
import { replaceStartupSlots, type StartupUser } from './startup_slots';
import { overrideAppSettings, readAppSettings, resetAppSettings } from '@/core/app_settings';
import { withVendorClients } from '@/core/platform/vendor_clients';
import { logAttributionSdk } from '@/core/platform/attribution';
import { logPushMessaging } from '@/core/platform/push_messaging';

// The vendors' Android plugins, as recording fakes: what the adapters ask of them is what the phone would do.
const vendors = vi.hoisted(() => {
  // The methods reach their state through the name `push` rather than `this`, so they keep working
  // when an adapter passes them around detached from the object.
  const push = {
    calls: [] as string[],
    listeners: new Map<string, (event: unknown) => void>(),
    token: 'fcm-token',
    async getToken() {
      push.calls.push('getToken');
      return { token: push.token };
    },
    async checkPermissions() {
      push.calls.push('checkPermissions');
      return { receive: 'granted' };
    },
    async requestPermissions() {
      push.calls.push('requestPermissions');
      return { receive: 'granted' };
    },
    // Listeners are kept by event name: a second one for the same event replaces the first, and
    // `remove` deletes whichever is held under that name. A test can therefore fetch the adapter's
    // handler with `listeners.get('notificationReceived')` and call it as the phone would.
    async addListener(event: string, listener: (event: unknown) => void) {
      push.calls.push(`addListener ${event}`);
      push.listeners.set(event, listener);
      return { remove: async () => void push.listeners.delete(event) };
    },
  };
  const appsFlyer = {
    calls: [] as string[],
    async initSDK(options: unknown) {
      appsFlyer.calls.push(`initSDK ${JSON.stringify(options)}`);
      return {};
    },
    async setCustomerUserId({ cuid }: { cuid: string }) {
      appsFlyer.calls.push(`setCustomerUserId ${cuid}`);
    },
    async logEvent(event: unknown) {
      appsFlyer.calls.push(`logEvent ${JSON.stringify(event)}`);
      return {};
    },
  };
  return { push, appsFlyer };
});
// Vitest lifts `vi.mock` above the imports, so its factory can use `vendors` only because
// `vi.hoisted` creates that object just as early. An ordinary constant would not be initialised
// yet when the adapters import the plugin.
vi.mock('@/core/platform/firebase_messaging_plugin', () => ({ FirebaseMessaging: vendors.push }));
vi.mock('appsflyer-capacitor-plugin', () => ({ AppsFlyer: vendors.appsFlyer }));

// Stand-ins for the session services, which start-up registers through its slots.
class UserInfosService extends RegistryService {
  constructor(readonly user: StartupUser | null) {
    super();
  }
}
class UserGoalService extends RegistryService {}
class UserTrainingService extends RegistryService {}
class GoalService extends RegistryService {}
class TrainingService extends RegistryService {}
class WeekController extends BaseController {}

const lea: StartupUser = {
  _id: 'u-1',
  email: 'lea@orvane.example',
  infos: { firstName: 'Léa', lastName: 'Martin' },
};
/**
 * Carries the same user id as `lea`. It is built once, so that a test can compare the token left
 * in the store with this exact string.
 */
const onboarded = fakeJwt({ userId: 'u-1', onBoarded: true, userStatus: 'user' });

let fake: FakePlatform;
let steps: string[];
let log: DevLogCapture;
let restoreSlots: () => void;
/**
 * The user slot reads this variable at the moment it runs. Assigning it between `init` and a reset
 * therefore changes the answer of the second pass without replacing the slot.
 */
let fetchUser: () => Promise<StartupUser | null>;

/** Makes each listed method of `target` write `label.method` into the steps before it runs. */
function trace<T extends object>(label: string, target: T, methods: (keyof T & string)[]) {
  for (const method of methods) {
    // Bound to `target` because the wrapper calls it as a plain function, which would otherwise
    // lose `this`.
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    (target as Record<string, unknown>)[method] = (...args: unknown[]) => {
      // Only the store's keys are worth showing; other arguments (a push token…) stay out of the steps.
      const key = label === 'secureStore' ? ` ${String(args[0])}` : '';
      // Written before the call, so a method that later rejects still leaves its step.
      // `read('token')` on the secure store gives "secureStore.read token", while the push
      // client's `getToken()` gives "push.getToken".
      steps.push(`${label}.${method}${key}`);
      return original(...args);
    };
  }
}

function signedIn(token = onboarded) {
  // Goes straight into the backing map instead of through the traced `write`, so preparing a login
  // adds nothing to `steps`.
  fake.secureStore.values.set('token', token);
  fake.secureStore.values.set('refreshToken', 'refresh-1');
}

beforeEach(() => {
  resetRegistry();
  AppConfig.disposeForTests();
  fake = createFakePlatform();
  steps = [];
  // Answers according to the login held when the request is made, so the same default serves a
  // signed-in start, a signed-out one and a login followed by a reset. The lookup succeeds because
  // the token service is registered before the user slot runs.
  fetchUser = async () => (registry.find(TokenService).loginResponse ? lea : null);
  trace('preferences', fake.preferences, ['readAll']);
  trace('secureStore', fake.secureStore, ['read', 'write', 'delete']);
  trace('push', fake.push, [
    'initializeApp',
    'getToken',
    'setForegroundNotificationPresentationOptions',
    'onMessage',
  ]);
  trace('marketing', fake.marketing, [
    'init',
    'initCapture',
    'identify',
    'dispatchPushRequest',
    'clearIdentity',
  ]);
  trace('attribution', fake.attribution, ['createClient']);
  // The real method is taken before the spy replaces it; calling `registry.put` from inside the
  // mock would call the mock again without end.
  const put = registry.put.bind(registry);
  vi.spyOn(registry, 'put').mockImplementation((key, instance, options) => {
    steps.push(`register ${key.name}`);
    return put(key, instance, options);
  });
  restoreSlots = replaceStartupSlots({
    registerLazyServices: () => {
      steps.push('lazy API and domain services');
      // The step is written by the factory, not by the registration, which lets a test tell a
      // registered service from a created one.
      registry.lazyPut(
        GoalService,
        () => {
          steps.push('GoalService created');
          return new GoalService();
        },
        { permanent: true },
      );
      registry.lazyPut(TrainingService, () => new TrainingService(), { permanent: true });
    },
    registerTabNavigation: () => void steps.push('TabNavigationService'),
    registerApiClient: () => void steps.push('OrvaneApiClient'),
    registerVersioning: async () => void steps.push('VersioningService'),
    registerUserInfos: async (identify) => {
      steps.push('UserInfosService builder');
      const user = await fetchUser();
      // Awaited before the service is registered: if identifying the user fails, the slot rejects
      // and `UserInfosService` stays absent. It is also why "register UserInfosService" closes the
      // list of the user's steps.
      await identify(user);
      registry.put(UserInfosService, new UserInfosService(user), { permanent: true });
    },
    registerUserGoal: async () =>
      void registry.put(UserGoalService, new UserGoalService(), { permanent: true }),
    registerUserTraining: async () =>
      void registry.put(UserTrainingService, new UserTrainingService(), { permanent: true }),
    signedInUserId: () =>
      registry.isRegistered(UserInfosService) ? registry.find(UserInfosService).user?._id : null,
    // The order is part of the contract: `_initDependencies` unpacks this array as user, goals,
    // training and uses each key to remove the matching service when an earlier step fails.
    sessionServiceKeys: () => [UserInfosService, UserGoalService, UserTrainingService],
  });
  log = captureDevLog();
  const logEntries = log.entries;
  // Replacing `push` on this one array places the log messages in `steps` as they are emitted,
  // between the registrations and platform calls. Entries of other loggers are stored but left out
  // of the steps.
  logEntries.push = (...entries) => {
    for (const entry of entries)
      if (['AppConfig', 'ErrorReporting'].includes(entry.name)) steps.push(`log "${entry.message}"`);
    // The entries must still be stored for `log.messages`. The prototype's method is used because
    // `logEntries.push` is now this very function.
    return Array.prototype.push.apply(logEntries, entries);
  };
});

afterEach(() => {
  log.stop();
  restoreSlots();
  // The foreground subscription, the sign-out watch and the start-up failure live in module
  // variables of `AppConfig`, out of reach of `resetRegistry`; left alone, they would carry over
  // into the next test.
  AppConfig.disposeForTests();
});

const registered = (...keys: ServiceKey<unknown>[]) => keys.map((key) => registry.isRegistered(key));

describe('start-up', () => {
  test('with a stored login, every step runs in its order and the goal and training services come last', async () => {
    signedIn();
    await AppConfig.init(fake);

    // The session services' requests run side by side: each chain keeps its own order (below).
    const startOfSession = steps.indexOf('UserInfosService builder');
    // This part has a fixed order because it is either awaited or runs before a first `await`. The
    // attribution client's creation belongs to it although `initialize()` is not awaited: its call
    // comes before the user slot is called, in the same synchronous stretch.
    expect(steps.slice(0, startOfSession)).toEqual([
      'register SessionRestart',
      'log "Initialize App"',
      'log "Initialize error reporting"',
      'log "Initialize Firebase"',
      'push.initializeApp',
      'log "Initialize Dependencies"',
      'preferences.readAll',
      'register SharedPreferencesService',
      'secureStore.read token',
      'secureStore.read refreshToken',
      'secureStore.write token',
      'secureStore.write refreshToken',
      'register TokenService',
      'lazy API and domain services',
      'register NotificationPermissionService',
      'TabNavigationService',
      'register TimeWrapperService',
      'OrvaneApiClient',
      'register MarketingTrackingService',
      'VersioningService',
      'attribution.createClient',
    ]);
    // The goal and training registrations may fall anywhere among the user's steps, so they are
    // taken out here and compared on their own below. What remains is one awaited chain: identify,
    // then the push token, then the foreground messages, then the registration.
    expect(
      steps
        .slice(startOfSession)
        .filter((step) => !step.includes('UserGoal') && !step.includes('UserTraining')),
    ).toEqual([
      'UserInfosService builder',
      'log "Initialize Ortto"',
      'marketing.init',
      'marketing.initCapture',
      'marketing.identify',
      'push.getToken',
      'marketing.dispatchPushRequest',
      'push.setForegroundNotificationPresentationOptions',
      'push.onMessage',
      'register UserInfosService',
    ]);
    expect(steps.filter((step) => /UserGoal|UserTraining/.test(step))).toEqual([
      'register UserGoalService',
      'register UserTrainingService',
    ]);
    // Name, email and id come from `lea`. `identityOf` sets the consent to false and the contact
    // id and phone to null whoever the user is.
    expect(fake.marketing.identities).toEqual([
      {
        firstName: 'Léa',
        lastName: 'Martin',
        email: 'lea@orvane.example',
        externalId: 'u-1',
        acceptsGdpr: false,
        contactId: null,
        phone: null,
      },
    ]);
    expect(fake.marketing.pushTokens).toEqual(['push-token']);
    expect(fake.errorReports.events).toEqual([]);
  });

  test('without a stored login: no goal or training service, an empty identity, the push token still sent', async () => {
    await AppConfig.init(fake);
    expect(registry.find(TokenService).loginResponse).toBeNull();
    expect(registry.find(UserInfosService).user).toBeNull();
    // `_initDependencies` calls these two slots only when the token service holds a login. The
    // user slot runs in both cases, which is why `UserInfosService` is registered with a null
    // user.
    expect(registered(UserGoalService, UserTrainingService)).toEqual([false, false]);
    expect(fake.marketing.identities).toEqual([
      {
        firstName: null,
        lastName: null,
        email: null,
        externalId: null,
        acceptsGdpr: false,
        contactId: null,
        phone: null,
      },
    ]);
    expect(fake.marketing.pushTokens).toEqual(['push-token']);
  });

  test('the lazy services are created at their first lookup only', async () => {
    await AppConfig.init(fake);
    expect(steps).not.toContain('GoalService created');
    registry.find(GoalService);
    registry.find(GoalService);
    expect(steps.filter((step) => step === 'GoalService created')).toHaveLength(1);
  });

  test('the attribution client is initialised without start-up waiting for it', async () => {
    await AppConfig.init(fake);
    // `initialize()` is started without an `await`, and a rejection goes to error reporting
    // instead of failing the start. By the time the awaited steps are over, the fake has received
    // both calls.
    expect(fake.attribution.calls).toEqual([
      'createClient',
      'initSdk {"registerConversionDataCallback":true,"registerOnDeepLinking":false}',
    ]);
  });

  test('the notification permission is checked when its service is registered', async () => {
    fake.push.authorizationStatus = 'authorized';
    await AppConfig.init(fake);
    // The check is not among the steps that `init` waits for, so it may come after `init` has
    // resolved.
    await vi.waitFor(() => expect(fake.push.calls).toContain('getNotificationSettings'));
  });
});

describe('the start-up requests', () => {
  type Gate = { readonly opened: Promise<void>; open(): void; fail(error: unknown): void };
  // Gives a promise settled from outside, standing for one request's answer. A gate may be settled
  // before its request starts: the slot's later `await` then goes through, or throws, without
  // waiting.
  function gate(): Gate {
    // The `!` is sound because a promise runs its executor synchronously: both functions are
    // assigned before `gate` returns.
    let open!: () => void;
    let fail!: (error: unknown) => void;
    const opened = new Promise<void>((resolve, reject) => {
      open = resolve;
      fail = reject;
    });
    return { opened, open, fail };
  }

  let started: string[];
  let answers: Record<'versions' | 'user' | 'goals' | 'training', Gate>;

  // Runs after the outer `beforeEach` and replaces just the four slots that make requests. The
  // session keys and the other registrations stay as set there.
  beforeEach(() => {
    started = [];
    answers = { versions: gate(), user: gate(), goals: gate(), training: gate() };
    replaceStartupSlots({
      registerVersioning: async () => {
        started.push('versions');
        await answers.versions.opened;
      },
      registerUserInfos: async (identify) => {
        started.push('user');
        await answers.user.opened;
        await identify(lea);
        registry.put(UserInfosService, new UserInfosService(lea), { permanent: true });
      },
      registerUserGoal: async () => {
        started.push('goals');
        await answers.goals.opened;
        registry.put(UserGoalService, new UserGoalService(), { permanent: true });
      },
      // Records two moments: "training" when the slot is called and "window" once the goals are
      // in. If the goals fail, `await goalsReady` throws here too, so two of the four steps reject
      // for a single cause.
      registerUserTraining: async (goalsReady) => {
        started.push('training');
        await goalsReady;
        started.push('window');
        await answers.training.opened;
        registry.put(UserTrainingService, new UserTrainingService(), { permanent: true });
      },
    });
  });

  test('the versions, the user, the goals and the plan go out together; the plan’s window once the goals are in', async () => {
    signedIn();
    // Returns how many requests had started when it was called. The 0 expected below shows that
    // the callback runs before the first of them goes out.
    const tokensRead = vi.fn(() => started.length);
    const starting = AppConfig.init(fake, { onTokensRead: tokensRead });

    // No gate is open yet, so seeing all four names means that none of the requests waits for
    // another's answer.
    await vi.waitFor(() => expect(started).toEqual(['versions', 'user', 'goals', 'training']));
    expect(tokensRead).toHaveReturnedWith(0);
    answers.user.open();
    answers.versions.open();
    // A timer fires after the pending promise callbacks have run. Had the window depended on the
    // user or the versions, it would have started by now, which gives the negative check below its
    // meaning.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).not.toContain('window');

    answers.goals.open();
    await vi.waitFor(() => expect(started).toContain('window'));
    answers.training.open();
    await starting;
    expect(registered(UserInfosService, UserGoalService, UserTrainingService)).toEqual([true, true, true]);
  });

  // The steps count as versions 0, user 1, goals 2, training 3, and those after the first failure
  // are removed. Goals failing at 2 removes training and keeps the user: true, false, false. The
  // user failing at 1 never registers its own service and removes goals and training, although
  // both were answered.
  test.each([
    ['the goals', 'goals', [true, false, false]],
    ['the user', 'user', [false, false, false]],
  ] as const)(
    'when %s fail, the services of the later steps are not kept, whatever their answers',
    async (_, failing, expected) => {
      signedIn();
      for (const name of ['versions', 'user', 'goals', 'training'] as const) {
        if (name === failing) answers[name].fail(new BusinessException());
        else answers[name].open();
      }
      await AppConfig.init(fake);

      expect(registered(UserInfosService, UserGoalService, UserTrainingService)).toEqual(expected);
      // One report even when the goals fail and the training step rejects with them:
      // `_settleInOrder` rethrows the first failure in step order and drops the others.
      expect(fake.errorReports.events).toHaveLength(1);
      expect(AppConfig.startupFailure).toBeInstanceOf(BusinessException);
    },
  );
});

describe('a failed start-up', () => {
  // A status code means that the server did answer, so this is not taken for a network failure and
  // start-up follows its sign-out branch.
  const refused = new BusinessException({ statusCode: 401, reason: 'Unauthorized' });

  test('is logged, reported once, and signs the user out when the server refuses the login', async () => {
    signedIn();
    fetchUser = () => Promise.reject(refused);
    await AppConfig.init(fake);

    expect(log.messages('AppConfig')).toContain('Exception on initialize App');
    expect(fake.errorReports.events).toHaveLength(1);
    expect(fake.errorReports.events[0].exceptions[0].value).toBe('Unauthorized');
    const tokens = registry.find(TokenService);
    expect(tokens.loginResponse).toBeNull();
    // The stored tokens may still be on their way out when `init` resolves, hence the wait for an
    // empty store.
    await vi.waitFor(() => expect(fake.secureStore.values.size).toBe(0));
    expect(registered(SharedPreferencesService, TokenService, MarketingTrackingService)).toEqual([
      true,
      true,
      true,
    ]);
    // The user service was never registered, as its request failed first. The goal and training
    // services did register, since their slots ran alongside, and were then deleted by force
    // because they are permanent.
    expect(registered(UserInfosService, UserGoalService, UserTrainingService)).toEqual([false, false, false]);
    expect(fake.marketing.calls).toContain('clearIdentity');
  });

  // Three shapes of the same situation: an API exception without a status, an axios error without
  // a response, and an ordinary error whose `cause` is an axios time-out. The last one requires
  // the check to look beyond the outer error.
  test.each([
    ['an API failure without an answer', new BusinessException()],
    ['an axios error without an answer', Object.assign(new Error('Network Error'), { isAxiosError: true })],
    [
      'a failure caused by a time-out',
      new Error('user fetch failed', { cause: { isAxiosError: true, code: 'ECONNABORTED' } }),
    ],
  ])('keeps the stored login when the server was out of reach (%s)', async (_, failure) => {
    signedIn();
    fetchUser = () => Promise.reject(failure);
    await AppConfig.init(fake);

    expect(log.messages('AppConfig')).toContain('Exception on initialize App');
    expect(fake.errorReports.events).toHaveLength(1);
    expect(registry.find(TokenService).loginResponse?.token).toBe(onboarded);
    expect(fake.secureStore.values.get('token')).toBe(onboarded);
    // `toBe` holds because the observable box is created with `deep: false` and keeps the error
    // object itself rather than a converted copy.
    expect(AppConfig.startupFailure).toBe(failure);
  });

  test('once the network is back, trying again registers the missing services', async () => {
    signedIn();
    fetchUser = () => Promise.reject(new BusinessException());
    await AppConfig.init(fake);
    expect(registered(UserInfosService, UserGoalService)).toEqual([false, false]);

    fetchUser = async () => lea;
    // The reset clears the previous failure before it registers again, so null afterwards means
    // that this pass succeeded. The login needed for it is still in the token service, which the
    // first failure left in place.
    await AppConfig.resetDependencies();
    expect(AppConfig.startupFailure).toBeNull();
    expect(registered(UserInfosService, UserGoalService, UserTrainingService)).toEqual([true, true, true]);
  });

  test('before the tokens were read, a signed-out token service is still registered for the router', async () => {
    signedIn();
    // The preferences are opened before the token service exists, so there is no service to keep a
    // login in and the sign-out branch is taken. That branch creates a token service, registers
    // it, then signs out, which empties the store even though a login was there.
    fake.preferences.failOpen = new Error('preferences unavailable');
    await AppConfig.init(fake);

    expect(fake.errorReports.events.map((e) => e.exceptions[0].value)).toEqual(['preferences unavailable']);
    expect(registry.find(TokenService).loginResponse).toBeNull();
    await vi.waitFor(() => expect(fake.secureStore.values.size).toBe(0));
  });
});

describe('resetDependencies after a login', () => {
  test('screen controllers go, long-lived services stay, the session services are created anew', async () => {
    await AppConfig.init(fake);
    const tokens = registry.find(TokenService);
    const marketingTracking = registry.find(MarketingTrackingService);
    const userInfosBefore = registry.find(UserInfosService);
    const createdGoalService = registry.find(GoalService);
    // Registered without `permanent`, so `deleteAll` removes it. The session services are
    // permanent and survive that call, which is why the reset then deletes them by key with
    // `force`.
    registry.put(WeekController, new WeekController());

    // The new login has to be in the token service before the reset: the reset reads
    // `loginResponse` to decide whether to request the goals and the plan, and `fetchUser` uses it
    // to answer with `lea`.
    await tokens.setAuthToken({ token: onboarded, refreshToken: 'refresh-1' });
    await AppConfig.resetDependencies();

    expect(log.messages('AppConfig')).toContain('Reset Dependencies');
    expect(registry.isRegistered(WeekController)).toBe(false);
    expect(registry.find(TokenService)).toBe(tokens);
    expect(registry.find(MarketingTrackingService)).toBe(marketingTracking);
    expect(registry.find(GoalService)).toBe(createdGoalService);
    expect(registry.isRegistered(TrainingService)).toBe(true);
    expect(registry.find(UserInfosService)).not.toBe(userInfosBefore);
    expect(registry.find(UserInfosService).user).toEqual(lea);
    expect(registered(UserGoalService, UserTrainingService)).toEqual([true, true]);
    // The first pass identified nobody, the second the runner: one identity for each pass.
    expect(fake.marketing.identities.map((identity) => identity.externalId)).toEqual([null, 'u-1']);
    // The same attribution client is initialised again.
    expect(fake.attribution.calls.filter((call) => call === 'createClient')).toHaveLength(1);
    expect(fake.attribution.calls.filter((call) => call.startsWith('initSdk'))).toHaveLength(2);
  });

  // The 500 is the telling case: during `init` an answered refusal signs the user out, but here
  // `keepLogin` makes both failures end in `startupFailure` with the tokens kept.
  test.each([
    ['the server being out of reach', new BusinessException()],
    ['a refusal of the server', new BusinessException({ statusCode: 500, reason: 'Internal error' })],
  ])(
    'a follow-up stopped by %s keeps the new login, before the failure screen and its retry',
    async (_, failure) => {
      await AppConfig.init(fake);
      const tokens = registry.find(TokenService);
      await tokens.setAuthToken({ token: onboarded, refreshToken: 'refresh-1' });
      fetchUser = () => Promise.reject(failure);

      const started = AppConfig.startSignedInSession();
      // Both expectations await the same promise, so the session is started once and its single
      // rejection is examined twice, for its class and for the original error in `failure`.
      await expect(started).rejects.toBeInstanceOf(SessionStartInterrupted);
      await expect(started).rejects.toMatchObject({ failure });
      expect(tokens.loginResponse?.token).toBe(onboarded);
      expect(fake.secureStore.values.get('token')).toBe(onboarded);
      expect(AppConfig.startupFailure).toBe(failure);
      expect(fake.errorReports.events).toHaveLength(1);

      fetchUser = async () => lea;
      await AppConfig.retryStartup();
      expect(AppConfig.startupFailure).toBeNull();
      expect(registered(UserInfosService, UserGoalService, UserTrainingService)).toEqual([true, true, true]);
    },
  );

  test('a factory never looked up before the reset is registered again by it', async () => {
    await AppConfig.init(fake);
    await AppConfig.resetDependencies();
    const lazy = steps.filter((step) => step === 'lazy API and domain services');
    // One call for `init` and one for the reset: each pass goes through the lazy slot again.
    expect(lazy).toHaveLength(2);
    expect(registry.isRegistered(GoalService)).toBe(true);
  });
});

describe('the registrations deferred to their own chunk', () => {
  class ClubService extends RegistryService {}
  // Takes the place of the whole lazy slot, so `GoalService` and `TrainingService` are not
  // registered in these tests. `defer` merely hands the loader over; `_initDependencies` runs it
  // through `loadDeferred`.
  const deferring = (load: () => Promise<void>) =>
    replaceStartupSlots({
      registerLazyServices: () => registry.defer(load),
    });

  test('are in once start-up ends, and again after a login re-registers everything', async () => {
    const restore = deferring(async () => registry.lazyPut(ClubService, () => new ClubService()));
    signedIn();
    await AppConfig.init(fake);
    // Can be checked straight after `init` because `_initDependencies` awaits the deferred loads
    // last, once the requests have settled.
    expect(registry.isRegistered(ClubService)).toBe(true);

    await AppConfig.resetDependencies();
    expect(registry.isRegistered(ClubService)).toBe(true);
    restore();
  });

  // Only the screens off the first road need them: each of their loads tries again (see the router).
  test('that fail to arrive are reported, and neither stop start-up nor sign the runner out', async () => {
    const restore = deferring(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    signedIn();
    await AppConfig.init(fake);

    // The rejection is caught on the deferred promise itself, where it is reported and goes no
    // further. It never reaches `_settleInOrder`, so no service is removed and the login stays.
    expect(AppConfig.startupFailure).toBeNull();
    expect(registry.find(TokenService).loginResponse).not.toBeNull();
    expect(fake.errorReports.events.map((e) => e.exceptions[0].value)).toEqual([
      'Failed to fetch dynamically imported module',
    ]);
    restore();
  });
});

describe('push messages and the marketing-automation client', () => {
  const withNotification = { messageId: 'm1', data: { a: '1' }, notification: { title: 'Nouvelle séance' } };
  const dataOnly = { messageId: 'm2', data: { a: '2' } };

  test('a foreground message is handed over only with a notification part, once whatever the logins', async () => {
    await AppConfig.init(fake);
    // The second pass subscribes again after ending the first subscription. Without that,
    // `withNotification` would be handed over twice and two listeners would remain.
    await AppConfig.resetDependencies();
    fake.push.receive(withNotification);
    fake.push.receive(dataOnly);
    expect(fake.marketing.messages).toEqual([withNotification]);
    expect(fake.push.listenerCount).toBe(1);
  });

  test('sign-out makes the marketing-automation client forget the user', async () => {
    signedIn();
    await AppConfig.init(fake);
    // The sign-out watch is a MobX `reaction`, which does not run its effect when it is set up, so
    // a start with a login leaves the identity alone.
    expect(fake.marketing.calls).not.toContain('clearIdentity');
    await registry.find(TokenService).signOut();
    expect(fake.marketing.calls).toContain('clearIdentity');
  });

  test('a failed push-token hand-over is reported and start-up goes on', async () => {
    signedIn();
    // Unlike the identify call in the next test, a refused hand-over does not reject the user's
    // chain: it is reported, and the steps after it still run.
    fake.marketing.failPushRequest = new Error('push refused');
    await AppConfig.init(fake);
    expect(fake.errorReports.events.map((e) => e.exceptions[0].value)).toEqual(['push refused']);
    expect(registered(UserInfosService, UserGoalService, UserTrainingService)).toEqual([true, true, true]);
  });

  test('a failed identify ends start-up in its failure path', async () => {
    signedIn();
    // An ordinary error is not a network failure, so the stored login is given up, whereas the
    // same step stopped by the network would keep it.
    fake.marketing.failIdentify = new Error('identify failed');
    await AppConfig.init(fake);
    expect(log.messages('AppConfig')).toContain('Exception on initialize App');
    expect(registry.find(TokenService).loginResponse).toBeNull();
  });
});

describe('the vendors’ clients, switched on by the build’s settings', () => {
  const pushProject = {
    VITE_FIREBASE_API_KEY: 'AIza-test',
    VITE_FIREBASE_APP_ID: '1:123:android:abc',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
    VITE_FIREBASE_PROJECT_ID: 'orvane-test',
    VITE_FIREBASE_STORAGE_BUCKET: 'orvane-test.appspot.com',
  };
  const attributionKey = { VITE_ATTRIBUTION_DEV_KEY: 'af-dev-key' };

  /** The Android app's facilities for a build with `env`, the other facilities the recording fakes. */
  function androidBuild(env: Record<string, string>) {
    // The settings are needed twice: as an argument to choose the clients, and as the global
    // override because `_initFirebase` takes its options from `appSettings()`.
    const settings = readAppSettings(env);
    overrideAppSettings(settings);
    const entry = { ...fake, push: logPushMessaging, attribution: logAttributionSdk };
    return withVendorClients(entry, settings, true);
  }

  beforeEach(() => {
    // The plugin fakes are created once for the whole module, unlike `fake`, so their records have
    // to be emptied before each test here.
    vendors.push.calls.length = 0;
    vendors.push.listeners.clear();
    vendors.appsFlyer.calls.length = 0;
  });
  afterEach(() => resetAppSettings());

  test('with a push project and an attribution key, start-up drives both plugins and hands the token over', async () => {
    signedIn();
    await AppConfig.init(androidBuild({ ...pushProject, ...attributionKey }));

    // The permission check runs beside the registration: its place among the others is not start-up's.
    await vi.waitFor(() => expect(vendors.push.calls).toContain('checkPermissions'));
    expect(vendors.push.calls.filter((call) => call !== 'checkPermissions')).toEqual([
      'getToken',
      'addListener notificationReceived',
      'addListener notificationActionPerformed',
    ]);
    expect(fake.marketing.pushTokens).toEqual(['fcm-token']);
    await vi.waitFor(() => expect(vendors.appsFlyer.calls).toHaveLength(1));
    // Parsed back into an object, so the comparison does not depend on the order in which the
    // adapter lists its options.
    expect(JSON.parse(vendors.appsFlyer.calls[0].replace(/^initSDK /, ''))).toEqual({
      devKey: 'af-dev-key',
      appID: 'app.orvane.pace',
      isDebug: false,
      manualStart: false,
      registerConversionListener: true,
      registerOnDeepLink: false,
    });
    expect(fake.errorReports.events).toEqual([]);
  });

  test.each([
    ['no setting', {}],
    ['a push project without its sender id', { ...pushProject, VITE_FIREBASE_MESSAGING_SENDER_ID: '' }],
  ])('with %s, start-up keeps the developer-log clients and no plugin is asked anything', async (_, env) => {
    const facilities = androidBuild(env);
    expect([facilities.push, facilities.attribution]).toEqual([logPushMessaging, logAttributionSdk]);
    signedIn();
    await AppConfig.init(facilities);
    // The hand-over still takes place without a push client, with null in place of a token.
    expect(fake.marketing.pushTokens).toEqual([null]);
    expect(log.messages('Push')).toContain('no push token on this build');
    expect(vendors.push.calls).toEqual([]);
    expect(vendors.appsFlyer.calls).toEqual([]);
  });

  test('the browser build keeps the developer-log push and attribution clients whatever its settings', () => {
    const entry = { ...fake, push: logPushMessaging, attribution: logAttributionSdk };
    const browser = withVendorClients(entry, readAppSettings({ ...pushProject, ...attributionKey }), false);
    expect([browser.push, browser.attribution]).toEqual([logPushMessaging, logAttributionSdk]);
  });

  test('every login sends "af_login" once and the runner’s id, over the one client initialised again', async () => {
    await AppConfig.init(androidBuild(attributionKey));
    // The first initialisation is not awaited by `init`. Waiting for it here keeps it ahead of the
    // calls made in the loop.
    await vi.waitFor(() => expect(vendors.appsFlyer.calls).toHaveLength(1));
    for (const _login of [1, 2]) {
      await registry.find(TokenService).setAuthToken({ token: onboarded, refreshToken: 'refresh-1' });
      await AppConfig.resetDependencies();
      // As the login screen does once the services are registered again.
      const tracking = registry.find(MarketingTrackingService);
      await tracking.logEvent({});
      await tracking.linkOrvaneUser();
    }
    // Three initialisations for two logins: one from the start without a login, then one from each
    // reset. The options are cut off because only the order matters here.
    expect(vendors.appsFlyer.calls.map((call) => call.replace(/^initSDK .*/, 'initSDK'))).toEqual([
      'initSDK',
      'initSDK',
      'logEvent {"eventName":"af_login","eventValue":{}}',
      'setCustomerUserId u-1',
      'initSDK',
      'logEvent {"eventName":"af_login","eventValue":{}}',
      'setCustomerUserId u-1',
    ]);
  });

  test('foreground messages reach the marketing client with their notification; the others go to the background handler', async () => {
    const facilities = androidBuild(pushProject);
    await AppConfig.init(facilities);
    const background: unknown[] = [];
    facilities.push.onBackgroundMessage(async (message) => void background.push(message));
    await vi.waitFor(() => expect(vendors.push.listeners.has('notificationReceived')).toBe(true));
    const deliver = vendors.push.listeners.get('notificationReceived')!;

    deliver({ notification: { id: 'm1', title: 'Ta séance', body: 'À toi', data: { kind: 'plan' } } });
    // Reaches neither side: the foreground handler skips a message without a notification part,
    // and the page is still visible, so the background handler is not called either.
    deliver({ notification: { id: 'm2', data: { kind: 'silent' } } });
    expect(fake.marketing.messages).toEqual([
      { messageId: 'm1', data: { kind: 'plan' }, notification: { title: 'Ta séance', body: 'À toi' } },
    ]);

    // Visibility decides the route of a data-only message: m3 has the same form as m2 but arrives
    // while the page is hidden, so it goes to the background handler, with `notification` set to
    // null.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    deliver({ notification: { id: 'm3', data: { kind: 'silent' } } });
    expect(background).toEqual([{ messageId: 'm3', data: { kind: 'silent' }, notification: null }]);
    expect(fake.marketing.messages).toHaveLength(1);
  });
});
