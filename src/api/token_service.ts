import { jwtDecode } from 'jwt-decode';
import { makeObservable, observable, observableRef, runInAction, type IObservableValue } from 'mobx';
import { RegistryService } from '@/core/registry';
import { LoginResponse } from '@/records';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { rememberOpeningPage } from '@/core/opening_page';
import type { SecureStore } from '@/core/platform/secure_store';
import { forgetRememberedDetails } from './early_answers';

export type TokenClaims = Readonly<Record<string, unknown>>;

/** A router refresh signal: every sign-out puts a new key in `navigatorKeyNotifier`. */
export type NavigatorKey = number;

const tokenKey = 'token';
const refreshTokenKey = 'refreshToken';
let lastNavigatorKey = 0;
const newNavigatorKey = (): NavigatorKey => ++lastNavigatorKey;

function decodeClaims(token: string): TokenClaims {
  // The signature is the server's business; the app only reads what the token says about the user.
  const claims: unknown = jwtDecode(token);
  if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) {
    throw new TypeError('The login token does not hold a JSON object');
  }
  return claims as TokenClaims;
}

/** Who the claims say the user is: their `userId`, when it is a text. */
export function userIdOf(claims: TokenClaims | null): string | null {
  return typeof claims?.userId === 'string' ? claims.userId : null;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The signed-in user's login, kept in the secure store and read back at the next start. Nothing here ever
 * logs a token.
 */
export class TokenService extends RegistryService {
  loginResponse: LoginResponse | null = null;
  tokenData: TokenClaims | null = null;
  readonly navigatorKeyNotifier: IObservableValue<NavigatorKey> = observable.box(newNavigatorKey());

  constructor(private readonly store: SecureStore) {
    super();
    makeObservable(this, { loginResponse: observableRef, tokenData: observableRef });
  }

  /** Reads the stored login; a login with one of its two tokens missing is cleared. */
  override async onInit(): Promise<void> {
    await super.onInit();
    // A failed read makes that value and the ones not yet read absent.
    const token = await this.readKey(tokenKey);
    const refreshToken = token === undefined ? undefined : await this.readKey(refreshTokenKey);
    let login: LoginResponse | null = null;
    if (!token || !refreshToken) void this._clearSecurityStorage();
    else login = LoginResponse.create({ token, refreshToken });
    await this.setAuthToken(login);
  }

  /**
   * Makes `login` the current login and stores it, or clears it with null. Both tokens are written before
   * `loginResponse` changes. A token that can't be decoded fails here and changes nothing.
   */
  async setAuthToken(login: LoginResponse | null): Promise<void> {
    const claims = login ? decodeClaims(login.token) : null;
    // Reports made after a sign-out, or under a login that does not say who it is, name nobody.
    await ErrorReportingHelper.setUser(userIdOf(claims));
    if (!claims) {
      void this._clearSecurityStorage();
      // The ids of the runner's goals and races that start-up remembered go with the login.
      forgetRememberedDetails();
    } else await this._persistSecurityStorage(login!);
    runInAction(() => {
      this.tokenData = claims;
      this.loginResponse = login;
    });
    // The next start shows the training tab's frame at once when it opens there.
    rememberOpeningPage(this.isOnboarded);
  }

  /** Clears the login and makes the router run its redirect rule again; nothing else changes. */
  async signOut(): Promise<void> {
    await this.setAuthToken(null);
    runInAction(() => this.navigatorKeyNotifier.set(newNavigatorKey()));
  }

  /** Whether the user has finished the first-run questionnaire: only the claim's value true counts. */
  get isOnboarded(): boolean {
    return this.tokenData?.onBoarded === true;
  }

  get isAdmin(): boolean {
    return this.tokenData?.userStatus === 'admin';
  }

  private async _persistSecurityStorage(login: LoginResponse): Promise<void> {
    try {
      await this.store.write(tokenKey, login.token);
      await this.store.write(refreshTokenKey, login.refreshToken);
    } catch (error) {
      ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
    }
  }

  private async _clearSecurityStorage(): Promise<void> {
    try {
      await this.store.delete(tokenKey);
      await this.store.delete(refreshTokenKey);
    } catch (error) {
      ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
    }
  }

  /** The stored value, null when absent, undefined when the store failed to answer. */
  private async readKey(key: string): Promise<string | null | undefined> {
    try {
      return await this.store.read(key);
    } catch (error) {
      ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
      return undefined;
    }
  }
}
