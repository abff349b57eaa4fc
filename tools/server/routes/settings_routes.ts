// The watch platforms' sign-in pages, played on loopback, and the web site's callback page that hands the
// platform's answer back to the app.
import { randomBytes } from 'node:crypto';
import { failure, type Router } from '../router';
import type { StandInState } from '../state';
import { escapeHtml, html } from './html_page';

const platforms: Readonly<Record<string, string>> = { strava: 'Strava', suunto: 'Suunto', coros: 'Coros' };
const callbackPages: Readonly<Record<string, string>> = { ...platforms, garmin: 'Garmin' };

/** A provider only sends the runner back to a registered address: here, this machine's callback page. */
function acceptedRedirect(value: string | null, platform: string): URL | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    return loopback && url.protocol === 'http:' && url.pathname === `/oauth/${platform}` ? url : null;
  } catch {
    return null;
  }
}

/** An origin a browser window can have, and so a message can be posted to. */
function isWebOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin;
  } catch {
    return false;
  }
}

function withQuery(base: URL, params: Record<string, string>): string {
  const url = new URL(base.href);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.href;
}

export function registerSettingsRoutes(router: Router, state: StandInState): void {
  // Garmin's confirmation page (OAuth 1): the request token our server got comes in, and goes back to the callback
  // page our server named to Garmin, on this host, with the runner's verifier.
  router.get(
    '/oauth/garmin/authorize',
    (request) => {
      const token = request.query.get('oauth_token');
      if (!token) {
        return html(
          '<h1>Connexion à Garmin</h1><p>La demande d’autorisation est invalide.</p>',
          'Connexion à Garmin',
        );
      }
      const callback = new URL(`http://${request.headers.host ?? '127.0.0.1'}/oauth/garmin`);
      const allow = withQuery(callback, {
        oauth_token: token,
        oauth_verifier: randomBytes(12).toString('hex'),
      });
      const deny = withQuery(callback, { oauth_token: token });
      return html(
        `<h1>Connexion à Garmin</h1>
<p>Orvane Pace demande l’accès à tes activités Garmin Connect.</p>
<p><a href="${escapeHtml(allow)}">Autoriser</a></p>
<p><a href="${escapeHtml(deny)}">Refuser</a></p>`,
        'Connexion à Garmin',
      );
    },
    { public: true },
  );

  router.get(
    '/oauth/:platform/authorize',
    (request) => {
      const platform = request.params.platform;
      const label = platforms[platform];
      if (!label) return failure(404, 'Plateforme inconnue', 'UNKNOWN_PLATFORM');
      const redirect = acceptedRedirect(request.query.get('redirect_uri'), platform);
      if (!redirect || request.query.get('response_type') !== 'code' || !request.query.get('client_id')) {
        return html(
          `<h1>Connexion à ${label}</h1><p>La demande d’autorisation est invalide.</p>`,
          `Connexion à ${label}`,
        );
      }
      const state = request.query.get('state') ?? '';
      const code = randomBytes(12).toString('hex');
      const allow = withQuery(redirect, { code, state, scope: 'read,activity:read_all' });
      const deny = withQuery(redirect, { error: 'access_denied', state });
      return html(
        `<h1>Connexion à ${label}</h1>
<p>Orvane Pace demande l’accès à tes activités ${label}.</p>
<p><a href="${escapeHtml(allow)}">Autoriser</a></p>
<p><a href="${escapeHtml(deny)}">Refuser</a></p>`,
        `Connexion à ${label}`,
      );
    },
    { public: true },
  );

  // The web site's callback page: it tells the app (which framed or opened it) where it landed, and only the
  // app's own origins may read that message.
  router.get(
    '/oauth/:platform',
    (request) => {
      const label = callbackPages[request.params.platform];
      if (!label) return failure(404, 'Plateforme inconnue', 'UNKNOWN_PLATFORM');
      // Only a web page's origin can be posted to: a browser refuses the Android shell's "capacitor://localhost"
      // with an error that would stop the page. On the phone the page is an app link the system hands back, and
      // posts to nobody.
      const origins = JSON.stringify(state.settings.allowedOrigins.filter(isWebOrigin));
      return html(
        `<h1>Retour vers Orvane Pace</h1><p>Tu peux revenir dans l’application.</p>
<script>
  const message = { type: 'orvane.auth-callback', url: location.href };
  for (const target of [window.parent, window.opener]) {
    if (!target || target === window) continue;
    for (const origin of ${origins.replace(/</g, '\\u003c')}) target.postMessage(message, origin);
  }
</script>`,
        `Connexion à ${label}`,
      );
    },
    { public: true },
  );
}
