import { TokenService } from '@/api/token_service';
import { resetDependencies, SessionStartInterrupted } from '@/core/session_restart';
import type { NavigationPort } from '@/navigation/navigation_port';
import { BaseController } from '@/core/base_controller';
import { PageWrite } from '@/core/page_write';
import type { LoginResponse } from '@/records';
import { BusinessException } from '@/core/exceptions';
import { registry } from '@/core/registry';
import { TextEditingController } from '@/kit';
import { AccountService } from '@/services/domain';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { SharedPreferencesService } from '@/core/shared_preferences_service';

/** What the administrator page calls; each service is looked up when used, since a log-in-as re-creates them. */
export interface AdminServices {
  accountService(): AccountService;
  tokenService(): TokenService;
  resetDependencies(): Promise<void>;
  sharedPreferences(): SharedPreferencesService;
}

const appAdminServices: AdminServices = {
  accountService: () => registry.find(AccountService),
  tokenService: () => registry.find(TokenService),
  resetDependencies,
  sharedPreferences: () => registry.find(SharedPreferencesService),
};

/** Thrown when someone who is not an administrator gets as far as the page's actions. */
export class NotAdministratorError extends Error {
  override name = 'NotAdministratorError';
  constructor() {
    super('Only an administrator can log in as another user');
  }
}

/** The administrator page: log in as another user, clear the device flags. */
export class AdminScreenController extends BaseController {
  readonly userIdController = new TextEditingController();
  /** The log-in-as request: out once at a time, its refusal shown on the page. */
  readonly write = new PageWrite();
  private readonly services: AdminServices;

  /** `navigation` is the application's router, which outlives this page: the log-in-as ends on it. */
  constructor(
    private readonly navigation: NavigationPort,
    services: Partial<AdminServices> = {},
  ) {
    super();
    this.services = { ...appAdminServices, ...services };
  }

  get isAdmin(): boolean {
    return this.services.tokenService().isAdmin;
  }

  /**
   * Replaces the administrator's login by the user's and opens the app as that user. A refused request
   * changes nothing: the administrator stays signed in, and the page says why.
   */
  async onSubmitLoginAs(): Promise<void> {
    if (this.write.isSending) return;
    try {
      // The route refuses others already; this keeps the action itself for administrators whatever the path.
      if (!this.isAdmin) throw new NotAdministratorError();
      let response: LoginResponse | null = null;
      const answered = await this.write.send(async () => {
        response = await this.services.accountService().loginAs(this.userIdController.text);
      });
      if (!answered || response === null) return;
      const tokens = this.services.tokenService();
      await tokens.signOut();
      await tokens.setAuthToken(response);
      await this.services.resetDependencies();
      this.navigation.go('training');
    } catch (error) {
      // Signed in as the user all the same: the root shows the start-up's failure screen, whose retry opens
      // the tab.
      if (error instanceof SessionStartInterrupted) {
        this.navigation.go('training');
        return;
      }
      // The API client has already logged and reported a refused request.
      if (error instanceof BusinessException) return;
      ErrorReportingHelper.reportError(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
  }

  clearSharedPreferences(): Promise<void> | undefined {
    if (!this.isAdmin) return undefined;
    return this.services.sharedPreferences().clear();
  }
}
