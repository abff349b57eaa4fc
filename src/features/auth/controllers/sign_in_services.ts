import { TokenService } from '@/api/token_service';
import { resetDependencies } from '@/core/session_restart';
import { registry } from '@/core/registry';
import { AccountService } from '@/services/domain';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { MarketingTrackingService } from '@/services/marketing_tracking_service';

/**
 * The services the sign-in screens call. Each is looked up when used, never kept: a login re-creates the
 * services, and what comes after it must talk to the new ones.
 */
export interface SignInServices {
  accountService(): AccountService;
  tokenService(): TokenService;
  /** Deletes and re-creates the session services for the user now signed in. */
  resetDependencies(): Promise<void>;
  marketingTracking(): MarketingTrackingService;
}

export const registrySignInServices: SignInServices = {
  accountService: () => registry.find(AccountService),
  tokenService: () => registry.find(TokenService),
  resetDependencies,
  marketingTracking: () => registry.find(MarketingTrackingService),
};

export function signInServices(overrides: Partial<SignInServices> = {}): SignInServices {
  return { ...registrySignInServices, ...overrides };
}

export const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Reports a failure nobody waits for (an attribution call), rather than leaving it unhandled. */
export function reportInBackground(work: Promise<unknown>): void {
  work.catch((error) => ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) }));
}
