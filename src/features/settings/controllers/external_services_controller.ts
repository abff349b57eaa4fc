import { action, makeObservable, observable } from 'mobx';
import { appSettings } from '@/core/app_settings';
import { BaseController } from '@/core/base_controller';
import {
  authWebView,
  type AuthNavigation,
  type AuthWebView,
  type AuthWebViewSession,
} from '@/core/platform/auth_web_view';
import { registry } from '@/core/registry';
import type { UserSanitized } from '@/records';
import { ExternalPlatformService } from '@/services/domain';
import type { ServiceOrvane } from '@/services/session/service_orvane';
import { UserInfosService } from '@/services/session/user_infos_service';
import {
  pendingCodeSignIn,
  pendingGarminSignIn,
  readSignInCallback,
  signInUrl,
  type PendingSignIn,
  type SignInCallback,
  type SignInSettings,
} from '../models/platform_sign_in';

export interface ExternalServicesControllerDependencies {
  readonly userInfosService?: UserInfosService;
  readonly externalPlatformService?: ExternalPlatformService;
  readonly webView?: AuthWebView;
  readonly settings?: () => SignInSettings;
  /** A fresh unguessable `state` for each sign-in. */
  readonly newState?: () => string;
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The text shown in the sign-in sheet when the platform's answer could not be handed to our server. */
export function signInFailureText(platform: ServiceOrvane): string {
  return `La connexion à ${platform.label} n’a pas abouti. Ferme cette fenêtre et réessaie.`;
}

/**
 * One sign-in page shown to the runner. Its callback is taken once: the page is stopped there, so the code
 * is redeemed once whatever the page does next.
 */
export class PlatformSignIn {
  failure: string | null = null;
  isExchanging = false;
  private _taken = false;
  private _session: AuthWebViewSession | null = null;

  constructor(
    readonly platform: ServiceOrvane,
    readonly url: string,
    private readonly _pending: PendingSignIn,
    private readonly _redeem: (callback: SignInCallback) => Promise<void>,
    private readonly _onDone: () => void,
  ) {
    makeObservable<PlatformSignIn, '_setExchange'>(this, {
      failure: observable,
      isExchanging: observable,
      _setExchange: action,
    });
  }

  /** Shows the page through `webView`. */
  open(webView: AuthWebView): void {
    this._session = webView.open(this.url, (navigation) => this.handleNavigation(navigation));
  }

  get closed(): Promise<void> {
    return this._session?.closed ?? Promise.resolve();
  }

  /** The runner left the sheet: the page goes, and a callback arriving later is ignored. */
  async close(): Promise<void> {
    this._taken = true;
    await this._session?.close();
  }

  /** Answers true when the page must stop here (the callback was taken). */
  async handleNavigation(navigation: AuthNavigation): Promise<boolean> {
    if (this._taken) return true;
    const callback = readSignInCallback(this._pending, navigation);
    if (!callback) return false;
    this._taken = true;
    this._setExchange(true, null);
    try {
      await this._redeem(callback);
      this._setExchange(false, null);
      this._onDone();
    } catch {
      // The code cannot be used twice: the runner starts over from the card.
      this._setExchange(false, signInFailureText(this.platform));
    }
    return true;
  }

  private _setExchange(exchanging: boolean, failure: string | null): void {
    this.isExchanging = exchanging;
    this.failure = failure;
  }
}

/** The watch platforms: their sign-in pages, the codes handed to our server, and their disconnection. */
export class ExternalServicesController extends BaseController {
  readonly userInfosService: UserInfosService;
  readonly externalPlatformService: ExternalPlatformService;
  private readonly _webView: AuthWebView;
  private readonly _settings: () => SignInSettings;
  private readonly _newState: () => string;

  constructor(dependencies: ExternalServicesControllerDependencies = {}) {
    super();
    this.userInfosService = dependencies.userInfosService ?? registry.find(UserInfosService);
    this.externalPlatformService =
      dependencies.externalPlatformService ?? registry.find(ExternalPlatformService);
    this._webView = dependencies.webView ?? authWebView();
    this._settings = dependencies.settings ?? appSettings;
    this._newState = dependencies.newState ?? randomState;
  }

  get user(): UserSanitized | null {
    return this.userInfosService.user;
  }

  get showsInFrame(): boolean {
    return this._webView.showsInFrame;
  }

  /**
   * Builds the platform's sign-in page and starts showing it; `onAuthDone` runs once the server took the
   * callback and the user was fetched again. Garmin's address comes from the server, whose failure reaches the
   * caller (no sheet opens).
   */
  async startSignIn(platform: ServiceOrvane, onAuthDone: () => void): Promise<PlatformSignIn> {
    const { url, pending } = await this._determineLoginUrl(platform);
    const signIn = new PlatformSignIn(
      platform,
      url,
      pending,
      (callback) => this._redeem(platform, callback),
      onAuthDone,
    );
    signIn.open(this._webView);
    return signIn;
  }

  private async _determineLoginUrl(
    platform: ServiceOrvane,
  ): Promise<{ url: string; pending: PendingSignIn }> {
    if (platform.name === 'garmin') {
      const url = await this.externalPlatformService.getGarminRedirectUrl();
      return { url, pending: pendingGarminSignIn(url, this._settings()) };
    }
    const settings = this._settings();
    const state = this._newState();
    return {
      url: signInUrl(platform.name, settings, state),
      pending: pendingCodeSignIn(platform.name, settings, state),
    };
  }

  private async _redeem(platform: ServiceOrvane, callback: SignInCallback): Promise<void> {
    if (callback.kind === 'garmin') {
      await this.externalPlatformService.garminAuthCallBack(callback.token, callback.verifier);
    } else {
      await this.externalPlatformService.serviceAuth(platform, callback.code);
    }
    await this.userInfosService.onInit();
  }

  /** Disconnects the platform on the server, then fetches the user again. */
  async logout(platform: ServiceOrvane): Promise<void> {
    await this.externalPlatformService.serviceLogout(platform);
    await this.userInfosService.onInit();
  }
}

/** The platforms as the screen lists them: the connected ones first, each group in the platforms' order. */
export function platformsConnectedFirst(
  platforms: readonly ServiceOrvane[],
  isConnected: (platform: ServiceOrvane) => boolean,
): ServiceOrvane[] {
  return [...platforms.filter(isConnected), ...platforms.filter((platform) => !isConnected(platform))];
}
