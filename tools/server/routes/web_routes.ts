// The pages of the web site and of the community platform that the app opens, played by the stand-in so that
// nothing the development app opens is a dead page: the site opened signed in ("/web/run-for-user/…"), which
// creates the runner's community account when it is sent to the community's authorisation, the blog's article,
// and the community's posts and events, which the community summary links to on this host.
import { verifyAccessToken } from '../jwt';
import type { Router, StandInRequest } from '../router';
import type { Json, StandInState } from '../state';
import { escapeHtml, html } from './html_page';

// The hosts the community fixture is written with, and where this stand-in plays them.
const siteHost = 'https://www.orvane.test';
const communityHost = 'https://community.orvane.example';
const sitePath = '/web';
const communityPath = '/communaute';

const origin = (request: StandInRequest) => `http://${request.headers.host ?? '127.0.0.1'}`;

/** The community summary with its links to the site and to the community on this host. */
export function communityOnThisHost(community: Json, request: StandInRequest): Json {
  const here = origin(request);
  return JSON.parse(
    JSON.stringify(community)
      .replaceAll(`${siteHost}/`, `${here}${sitePath}/`)
      .replaceAll(`${communityHost}/`, `${here}${communityPath}/`),
  ) as Json;
}

const articles: Readonly<Record<string, { title: string; paragraphs: readonly string[] }>> = {
  'preparer-son-premier-semi': {
    title: 'Préparer son premier semi-marathon',
    paragraphs: [
      'Un premier semi se prépare en dix à douze semaines, à raison de trois ou quatre sorties par semaine.',
      'La plupart de tes séances se courent en endurance, à une allure où tu peux parler. Une séance de fractionné et une sortie longue, allongée peu à peu jusqu’à 1 h 45, complètent la semaine.',
      'La dernière semaine, réduis le volume de moitié, dors bien et garde tes habitudes : le jour de la course, pars prudemment et accélère sur les derniers kilomètres si tu t’en sens capable.',
    ],
  },
};

function communityItem(community: Json, path: string): Json | undefined {
  const lists = Object.values(community).filter(Array.isArray) as Json[][];
  return lists
    .flat()
    .find((item) => [item.deeplink, item.redirection].some((link) => link === `${communityHost}${path}`));
}

const page = (title: string, body: string) => html(`<h1>${escapeHtml(title)}</h1>${body}`, title);
const paragraph = (text: string) => `<p>${escapeHtml(text)}</p>`;

export function registerWebRoutes(router: Router, state: StandInState, community: Json): void {
  router.get(
    `${sitePath}/run-for-user/:token`,
    (request) => {
      const verified = verifyAccessToken(state.settings.jwtKey, request.params.token);
      const account =
        verified.ok && !verified.expired ? state.accounts.get(verified.claims.userId) : undefined;
      if (!account) {
        return page(
          'Session expirée',
          paragraph('Reconnecte-toi depuis l’application Orvane, puis réessaie.'),
        );
      }
      const next = request.query.get('nextUrl') ?? '/';
      if (next.startsWith('/oauth/authorize')) {
        // The community's authorisation, accepted: the runner now has a community account.
        account.user.externalServices = { ...(account.user.externalServices ?? {}), circle: true };
        return page(
          'Bienvenue dans la communauté Orvane',
          paragraph(
            'Ton compte est créé : échange avec les autres coureurs, suis les événements et les lives.',
          ) +
            `<p><a href="${communityPath}/">Découvrir la communauté</a></p>` +
            paragraph('Tu peux revenir dans l’application pour retrouver les articles et les événements.'),
        );
      }
      if (next === '/programs') {
        return page(
          'Les programmes Orvane',
          paragraph(
            'Du premier 5 km au trail long, chaque programme s’adapte à ton niveau et à tes disponibilités.',
          ),
        );
      }
      return page('Orvane', paragraph('Tu es connecté au site Orvane.'));
    },
    { public: true },
  );

  router.get(
    `${sitePath}/blog/:slug`,
    ({ params }) => {
      const article = articles[params.slug];
      if (!article) return page('Article introuvable', paragraph('Cet article n’existe plus.'));
      return page(article.title, article.paragraphs.map(paragraph).join('\n'));
    },
    { public: true },
  );

  const communityPage = (request: StandInRequest) => {
    const path = request.rawPath.slice(communityPath.length);
    const item = path.length > 1 ? communityItem(community, path) : undefined;
    if (path.length <= 1) {
      return page(
        'La communauté Orvane',
        paragraph('Les sorties, les événements et les discussions des coureurs Orvane.'),
      );
    }
    if (!item) return page('Publication introuvable', paragraph('Cette publication n’existe plus.'));
    const details = [item.localisation, item.location, item.spaceName].filter(
      (text): text is string => typeof text === 'string' && text !== '',
    );
    return page(
      String(item.title),
      details.map(paragraph).join('') +
        paragraph(
          'Rejoins la discussion : pose tes questions et partage ton expérience avec les autres coureurs.',
        ),
    );
  };
  router.get(`${communityPath}`, communityPage, { public: true });
  router.get(`${communityPath}/c/:space/:post`, communityPage, { public: true });
}
