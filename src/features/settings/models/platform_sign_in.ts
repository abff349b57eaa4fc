import type { AuthNavigation } from '@/core/platform/auth_web_view';

/** The build settings a sign-in address is made of. */
export interface SignInSettings {
  readonly stravaClientId: string;
  readonly stravaRedirectUri: string;
  readonly suuntoClientId: string;
  readonly suuntoRedirectUri: string;
  readonly corosCompletURi: string;
  readonly orvaneWebBaseUrl: string;
}

/** The platforms that hand back a code to our redirect address. */
export type CodePlatformName = 'coros' | 'strava' | 'suunto';

export const stravaAuthorizeUrl = 'https://www.strava.com/oauth/authorize';
export const suuntoAuthorizeUrl = 'https://cloudapi-oauth.suunto.com/oauth/authorize';

/** Where a platform sends the runner back: the address the sign-in was started with. */
export function redirectUriOf(platform: CodePlatformName, settings: SignInSettings): string {
  switch (platform) {
    case 'strava':
      return settings.stravaRedirectUri;
    case 'suunto':
      return settings.suuntoRedirectUri;
    case 'coros': {
      try {
        const configured = new URL(settings.corosCompletURi).searchParams.get('redirect_uri');
        if (configured) return configured;
      } catch {
        // Not an address: the web site's page below.
      }
      return `${settings.orvaneWebBaseUrl.replace(/\/+$/, '')}/settings/services/coros-callback`;
    }
  }
}

/**
 * The platform's authorisation page. Every value is percent-encoded (a redirect address carries its own "?" and
 * "&"), and `state` comes back with the callback so that only the sign-in we started can complete.
 */
export function signInUrl(platform: CodePlatformName, settings: SignInSettings, state: string): string {
  const build = (base: string, params: Record<string, string>) => {
    const url = new URL(base);
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
    return url.href;
  };
  switch (platform) {
    case 'strava':
      return build(stravaAuthorizeUrl, {
        client_id: settings.stravaClientId,
        response_type: 'code',
        redirect_uri: settings.stravaRedirectUri,
        approval_prompt: 'force',
        scope: 'read,activity:read_all',
        state,
      });
    case 'suunto':
      return build(suuntoAuthorizeUrl, {
        response_type: 'code',
        client_id: settings.suuntoClientId,
        redirect_uri: settings.suuntoRedirectUri,
        state,
      });
    case 'coros':
      // The configured address is complete already; only our state is added.
      return build(settings.corosCompletURi, { state });
  }
}

/** What one sign-in waits for: the state it sent, or for Garmin the request token the server gave. */
export type PendingSignIn =
  | {
      readonly kind: 'code';
      readonly platform: CodePlatformName;
      readonly redirectUri: string;
      readonly state: string;
    }
  | { readonly kind: 'garmin'; readonly requestToken: string | null };

/** What a callback carries to the server. */
export type SignInCallback =
  | { readonly kind: 'code'; readonly code: string }
  | { readonly kind: 'garmin'; readonly token: string; readonly verifier: string };

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The request token of Garmin's authorisation address, when it names one. */
export function garminRequestToken(redirectUrl: string): string | null {
  return parse(redirectUrl)?.searchParams.get('oauth_token') || null;
}

/**
 * Reads one navigation of the sign-in page: the callback of the sign-in we started, or null for any other page.
 * A code counts only on the exact redirect address (scheme, host with port, path), reported from that address's
 * own origin, with our state; anything else (another host, a forged message, a stale state) is just a page.
 */
export function readSignInCallback(
  pending: PendingSignIn,
  navigation: AuthNavigation,
): SignInCallback | null {
  const url = parse(navigation.url);
  if (!url) return null;
  const query = url.searchParams;
  if (pending.kind === 'garmin') {
    const token = query.get('oauth_token');
    const verifier = query.get('oauth_verifier');
    if (!token || !verifier) return null;
    if (pending.requestToken !== null && token !== pending.requestToken) return null;
    return { kind: 'garmin', token, verifier };
  }
  const redirect = parse(pending.redirectUri);
  if (!redirect) return null;
  const sameAddress =
    url.protocol === redirect.protocol && url.host === redirect.host && url.pathname === redirect.pathname;
  if (!sameAddress) return null;
  if (navigation.origin !== null && navigation.origin !== redirect.origin) return null;
  if (query.get('state') !== pending.state) return null;
  const code = query.get('code');
  return code ? { kind: 'code', code } : null;
}
