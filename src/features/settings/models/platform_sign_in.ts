import type { AuthNavigation } from '@/core/platform/auth_web_view';

/** The build settings a sign-in address is made of. */
export interface SignInSettings {
  readonly stravaClientId: string;
  readonly stravaRedirectUri: string;
  /** The platforms' authorisation pages, when the build names other ones than theirs (the stand-in's). */
  readonly stravaAuthorizeUrl?: string;
  readonly suuntoClientId: string;
  readonly suuntoRedirectUri: string;
  readonly suuntoAuthorizeUrl?: string;
  readonly corosCompletURi: string;
  /** Our web site's page Garmin sends the runner back to (our server names it to Garmin). */
  readonly garminRedirectUri: string;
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
      return build(settings.stravaAuthorizeUrl || stravaAuthorizeUrl, {
        client_id: settings.stravaClientId,
        response_type: 'code',
        redirect_uri: settings.stravaRedirectUri,
        approval_prompt: 'force',
        scope: 'read,activity:read_all',
        state,
      });
    case 'suunto':
      return build(settings.suuntoAuthorizeUrl || suuntoAuthorizeUrl, {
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

/**
 * What one sign-in waits for: the callback address the platform sends the runner back to, and the proof that the
 * reply answers the page we opened (the state we sent, or for Garmin the request token our server gave).
 */
export interface PendingSignIn {
  readonly kind: 'code' | 'garmin';
  readonly redirectUri: string;
  /** The query parameter that must come back with `value`. */
  readonly proof: { readonly name: 'state' | 'oauth_token'; readonly value: string };
}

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

/** The code platforms' sign-in: our state rides along and must come back. */
export function pendingCodeSignIn(
  platform: CodePlatformName,
  settings: SignInSettings,
  state: string,
): PendingSignIn {
  return {
    kind: 'code',
    redirectUri: redirectUriOf(platform, settings),
    proof: { name: 'state', value: state },
  };
}

/**
 * Garmin's sign-in, from the authorisation address our server gave: its request token must come back. An address
 * without one could not tell our sign-in from another's, so it is not opened.
 */
export function pendingGarminSignIn(authorisationUrl: string, settings: SignInSettings): PendingSignIn {
  const token = garminRequestToken(authorisationUrl);
  if (token === null) throw new Error('The Garmin authorisation address carries no request token');
  return {
    kind: 'garmin',
    redirectUri: settings.garminRedirectUri,
    proof: { name: 'oauth_token', value: token },
  };
}

/**
 * Reads one navigation of the sign-in page: the callback of the sign-in we started, or null for any other page.
 * The same check for every platform: the exact redirect address (scheme, host with port, path), reported from
 * that address's own origin (or by the system itself), with the state or request token of this sign-in; anything
 * else (another host, a forged message, a stale or missing proof) is just a page.
 */
export function readSignInCallback(
  pending: PendingSignIn,
  navigation: AuthNavigation,
): SignInCallback | null {
  const url = parse(navigation.url);
  const redirect = parse(pending.redirectUri);
  if (!url || !redirect) return null;
  const sameAddress =
    url.protocol === redirect.protocol && url.host === redirect.host && url.pathname === redirect.pathname;
  if (!sameAddress) return null;
  if (navigation.origin !== null && navigation.origin !== redirect.origin) return null;
  const query = url.searchParams;
  const proof = query.get(pending.proof.name);
  if (!pending.proof.value || proof !== pending.proof.value) return null;
  if (pending.kind === 'garmin') {
    const verifier = query.get('oauth_verifier');
    return verifier ? { kind: 'garmin', token: proof, verifier } : null;
  }
  const code = query.get('code');
  return code ? { kind: 'code', code } : null;
}
