import type { ServiceKey } from '@/core/registry';
import type { UserSanitized } from '@/records';

/** What the marketing-automation identity reads of the signed-in user. */
export type StartupUser = Pick<UserSanitized, '_id' | 'email'> & {
  readonly infos?: Pick<NonNullable<UserSanitized['infos']>, 'firstName' | 'lastName'> | null;
};

/**
 * The registrations that the other areas of the app own, each run by start-up at its fixed place in the
 * order (see `AppConfig._initDependencies` and `MainBinding.dependencies`). An area that lands fills in its
 * slot; until then a slot does nothing. Tests put recording fakes in them.
 */
export interface StartupSlots {
  /** First in `MainBinding`: the API services, then the domain services, as lazy long-lived factories. */
  registerLazyServices(): void;
  /** In `MainBinding`, at once, after `NotificationPermissionService`: `TabNavigationService`. */
  registerTabNavigation(): void;
  /** In `MainBinding`, at once, after `TimeWrapperService`: `OrvaneApiClient` with the registered `TokenService`. */
  registerApiClient(): void;
  /** Right after `MainBinding`: `VersioningService` from its asynchronous builder (fetches the versions). */
  registerVersioning(): Promise<void>;
  /**
   * `UserInfosService` from its asynchronous builder: create it, await its initialisation (fetches the user
   * when a login is stored), then await `identify` with the fetched user (null when none) before the service
   * is registered.
   */
  registerUserInfos(identify: (user: StartupUser | null) => Promise<void>): Promise<void>;
  /** Only with a stored login: `UserGoalService` from its asynchronous builder (refreshes the goals). */
  registerUserGoal(): Promise<void>;
  /**
   * Only with a stored login: `UserTrainingService` (refreshes the plan when onboarded). Its assiduity check
   * goes out at once; the plan's window, which is checked against the goals, once `goalsReady` has resolved.
   */
  registerUserTraining(goalsReady: Promise<void>): Promise<void>;
  /** The signed-in user's id held by the user session service, for the attribution service. */
  signedInUserId(): string | null | undefined;
  /**
   * The session services, as registered by `registerUserInfos`, `registerUserGoal` and
   * `registerUserTraining` in this order: deleted with force by `AppConfig.resetDependencies`, and those of
   * the steps after a failed one by start-up.
   */
  sessionServiceKeys(): readonly ServiceKey<unknown>[];
}

export function emptyStartupSlots(): StartupSlots {
  return {
    registerLazyServices: () => undefined,
    registerTabNavigation: () => undefined,
    registerApiClient: () => undefined,
    registerVersioning: async () => undefined,
    registerUserInfos: async (identify) => identify(null),
    registerUserGoal: async () => undefined,
    registerUserTraining: async () => undefined,
    signedInUserId: () => null,
    sessionServiceKeys: () => [],
  };
}

/** The slots start-up runs. */
export const startupSlots: StartupSlots = emptyStartupSlots();

/** Puts `slots` in place (tests), answering the function that puts the previous ones back. */
export function replaceStartupSlots(slots: Partial<StartupSlots>): () => void {
  const previous = { ...startupSlots };
  Object.assign(startupSlots, slots);
  return () => Object.assign(startupSlots, previous);
}
