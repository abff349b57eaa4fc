import { runInAction } from 'mobx';
import { AccountApiService, type DeviceFile } from '@/api/services/account_api_service';
import { TokenService } from '@/api/token_service';
import { resetDependencies } from '@/core/session_restart';
import { registry, RegistryService } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import {
  ChangeEmailForm,
  ChangePasswordForm,
  LoginAsForm,
  LoginForm,
  ResendConfirmationEmailForm,
  ResetPasswordRequestForm,
  UserCreationForm,
  type ComebackForm,
  type LoginResponse,
  type SportInfo,
  type UserInfo,
  type UserSettings,
} from '@/records';

/** What the account service needs of the signed-in user's session service. */
export interface SignedInUserSession {
  /** Fetches the user again. */
  onInit(): void | Promise<void>;
  /** When the profile picture last changed, so that its cached image is fetched anew. */
  profilePictureVersion: number | null;
}

export interface AccountServiceDependencies {
  readonly accountApi?: AccountApiService;
  readonly tokenService?: TokenService;
  /** The user session service, looked up when a profile picture changes. */
  readonly userSession?: () => SignedInUserSession;
  /** Deletes and re-creates the services after a sign-up. */
  readonly resetDependencies?: () => Promise<void>;
}

/** Sign-in, sign-up and the account's data and settings. */
export class AccountService extends RegistryService {
  readonly accountApi: AccountApiService;
  readonly tokenService: TokenService;
  private readonly _userSession: () => SignedInUserSession;
  private readonly _resetDependencies: () => Promise<void>;

  constructor(dependencies: AccountServiceDependencies = {}) {
    super();
    this.accountApi = dependencies.accountApi ?? registry.find(AccountApiService);
    this.tokenService = dependencies.tokenService ?? registry.find(TokenService);
    this._userSession =
      dependencies.userSession ??
      (() => {
        throw new Error('The user session service is not available to AccountService');
      });
    this._resetDependencies = dependencies.resetDependencies ?? resetDependencies;
  }

  /** The caller stores the answer. */
  login(email: string, password: string): Promise<LoginResponse> {
    return this.accountApi.login(LoginForm.create({ email, password }));
  }

  /** Signs the new runner in at once and starts the services anew for them. */
  async register(firstName: string, lastName: string, email: string, password: string): Promise<void> {
    const login = await this.accountApi.register(
      UserCreationForm.create({ firstName, lastName, email, password }),
    );
    await this.tokenService.setAuthToken(login);
    await this._resetDependencies();
  }

  loginAs(userId: string): Promise<LoginResponse> {
    return this.accountApi.loginAs(LoginAsForm.create({ userId }));
  }

  refreshToken(): Promise<LoginResponse | null> {
    const login = this.tokenService.loginResponse;
    return this.accountApi.refreshToken(login?.token ?? null, login?.refreshToken ?? null);
  }

  resetPassword(email: string): Promise<void> {
    return this.accountApi.resetPassword(ResetPasswordRequestForm.create({ email }));
  }

  resendConfirmEmail(email: string): Promise<void> {
    return this.accountApi.resendConfirmEmail(ResendConfirmationEmailForm.create({ email }));
  }

  updateEmail(newEmail: string): Promise<void> {
    return this.accountApi.updateEmail(ChangeEmailForm.create({ newEmail }));
  }

  changePassword(password: string, newPassword: string): Promise<void> {
    return this.accountApi.changePassword(ChangePasswordForm.create({ password, newPassword }));
  }

  getUserInfos() {
    return this.accountApi.getUserInfos();
  }

  updateUserInfo(info: UserInfo) {
    return this.accountApi.updateUserInfo(info);
  }

  updateSportInfo(sportInfo: SportInfo) {
    return this.accountApi.updateUserSportInfo(sportInfo);
  }

  updateUserSettings(settings: UserSettings) {
    return this.accountApi.updateSetting(settings);
  }

  accountComeback(form: ComebackForm) {
    return this.accountApi.accountComeback(form);
  }

  getGDPR() {
    return this.accountApi.getGDPR();
  }

  getTOS() {
    return this.accountApi.getSalesConditions();
  }

  /** Signs out only once the server has confirmed: a failed deletion leaves the runner signed in. */
  async deleteAccount(): Promise<void> {
    await this.accountApi.deleteAccount();
    await this.tokenService.signOut();
  }

  async updateProfilePicture(file: DeviceFile) {
    const user = await this.accountApi.updateProfilePicture(file);
    const session = this._userSession();
    await session.onInit();
    // The session's version is observed by the pictures on screen: it changes inside an action.
    runInAction(() => (session.profilePictureVersion = appNow().getTime()));
    return user;
  }

  async deleteProfilePicture() {
    const user = await this.accountApi.deleteProfilePicture();
    await this._userSession().onInit();
    return user;
  }
}
