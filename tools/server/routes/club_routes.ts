// The running club: the season on sale, each runner's memberships, the purchase of a licence, the payment
// provider's checkout page played on loopback, and the club's guide and FAQ of the public web site. The purchase
// answers this stand-in's own checkout page ("/club-checkout/pay/…", on the host the app asked), or the address
// `checkoutPageBase` names: a browser test then routes the provider's host to that page.
import { randomBytes } from 'node:crypto';
import { failure, ok, type Router, type StandInRequest, type StandInResponse } from '../router';
import { fixture, type Json, type StandInState } from '../state';
import { escapeHtml, html } from './html_page';

const more = fixture<{ clubConfig: Json; clubHistoryByEmail: Record<string, Json[]> }>('more.json');

// The club's fixture is written for the stand-in's seeded day (2 April 2025): the season on sale is 2025/2026, its
// sign-up opening on 1 June, and the demo runner's licence is for the running season, 2024/2025. A season runs
// from 1 September to 31 August; its sign-up from 1 June to the end of the following March, so that a runner meets
// it open most of the year and "not yet open" in April and May.
const seededOnSaleYear = 2025;
const seededRunningYear = 2024;

/** The first year of the season on sale and of the running season, on the day `nowMs`. */
export function clubSeasonYears(nowMs: number): { onSale: number; running: number } {
  const now = new Date(nowMs);
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  return { onSale: month >= 3 ? year : year - 1, running: month >= 8 ? year : year - 1 };
}

const clubDateKeys = new Set(['startDate', 'endDate', 'signedUpDate']);

/** The club's dates and season names moved by whole years, so that each keeps its day of the year. */
function shiftYears<T>(value: T, years: number): T {
  if (years === 0) return structuredClone(value);
  const walk = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(walk);
    if (node === null || typeof node !== 'object') return node;
    const out: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(node)) {
      if (clubDateKeys.has(key) && typeof child === 'number') {
        const date = new Date(child);
        date.setUTCFullYear(date.getUTCFullYear() + years);
        out[key] = date.getTime();
      } else if (key === 'seasonString' && typeof child === 'string') {
        out[key] = child.replace(/\d{4}/g, (y) => String(Number(y) + years));
      } else out[key] = walk(child);
    }
    return out;
  };
  return walk(value) as T;
}

/** The club's configuration on the day `nowMs`: the season on sale and its sign-up dates. */
export function clubConfigAt(nowMs: number): Json {
  return shiftYears(more.clubConfig, clubSeasonYears(nowMs).onSale - seededOnSaleYear);
}

function seededHistoryAt(email: string, nowMs: number): Json[] {
  return shiftYears(more.clubHistoryByEmail[email] ?? [], clubSeasonYears(nowMs).running - seededRunningYear);
}

export const checkoutOrigin = 'https://checkout.orvane.test';
export const checkoutPath = '/club-checkout';

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const buyFormKeys = [
  'firstName',
  'lastName',
  'gender',
  'birthPlace',
  'birthCountry',
  'nationality',
  'phoneNumber',
];

interface CheckoutSession {
  readonly userId: string;
  readonly form: Json;
  readonly amount: number;
  paid: boolean;
}

interface ClubState {
  /** Memberships by account, latest first, from the fixture until a purchase changes them. */
  readonly histories: Map<string, Json[]>;
  readonly sessions: Map<string, CheckoutSession>;
}

// Keyed by the account record, which a reset of the state replaces: the club's data goes back with it.
const clubStates = new WeakMap<object, ClubState>();

function clubStateOf(state: StandInState, userId: string): { club: ClubState; email: string } | null {
  const account = state.accounts.get(userId);
  if (!account) return null;
  let club = clubStates.get(account);
  if (!club) {
    const email = String(account.user.email ?? '');
    club = {
      histories: new Map([[userId, seededHistoryAt(email, state.now())]]),
      sessions: new Map(),
    };
    clubStates.set(account, club);
  }
  return { club, email: String(account.user.email ?? '') };
}

/** The runner's memberships, as the history route answers them. */
export function clubHistoryOf(state: StandInState, userId: string): Json[] {
  return clubStateOf(state, userId)?.club.histories.get(userId) ?? [];
}

/** Replaces a runner's memberships (tests: a runner who never joined, a lapsed member). */
export function setClubHistory(state: StandInState, email: string, entries: readonly Json[]): void {
  for (const [userId, account] of state.accounts) {
    if (String(account.user.email) !== email) continue;
    clubStateOf(state, userId)!.club.histories.set(userId, structuredClone([...entries]));
  }
}

const euros = (cents: number) => `${(cents / 100).toFixed(2).replace('.', ',')} €`;

/** What the purchase costs: the licence's price and every item but the one included. */
function amountOf(form: Json): number {
  const config = more.clubConfig;
  const licence = (config.mainPrices as Json[]).find((price) => price.subType === form.subType);
  const items = Array.isArray(form.items) ? (form.items as Json[]) : [];
  const extras = items.slice(1).map((item) => {
    const product = (config.additionalPrices as Json[]).find((p) => p.priceId === item.priceId);
    return Number(product?.amount ?? 0);
  });
  return Number(licence?.amount ?? 0) + extras.reduce((sum, amount) => sum + amount, 0);
}

function seasonEntry(status: string, form: Json, amount: number, now: number): Json {
  const season = clubConfigAt(now).season as Json;
  return {
    status,
    subMode: more.clubConfig.subMode,
    subType: form.subType,
    seasonString: season.seasonString,
    amount,
    currency: 'eur',
    startDate: season.startDate,
    endDate: season.endDate,
    signedUpDate: now,
  };
}

function checkoutPage(id: string, session: CheckoutSession | undefined): StandInResponse {
  if (!session) return html('<h1>Session de paiement inconnue</h1>', 'Paiement');
  if (session.paid)
    return html(
      `<h1>Paiement accepté</h1><p>Ton adhésion au club est enregistrée.</p>
<button type="button" onclick="window.close()">Retourner à l’application</button>`,
      'Paiement accepté',
    );
  return html(
    `<h1>Paiement sécurisé</h1>
<p>Adhésion au club Orvane : <strong>${escapeHtml(euros(session.amount))}</strong></p>
<form method="post">
<label>Numéro de carte <input name="card" autocomplete="cc-number" value="4242 4242 4242 4242"></label>
<button type="submit">Payer ${escapeHtml(euros(session.amount))}</button></form>`,
    'Paiement',
  );
}

const guideSections: readonly { id: string; title: string; text: string }[] = [
  {
    id: 'faq-types-licence',
    title: 'Quelle licence choisir ?',
    text: 'La licence loisir te couvre à l’entraînement et sur les courses sans classement ; la licence compétition te permet en plus d’être classé et de courir les championnats.',
  },
  {
    id: 'faq-assurance',
    title: 'Suis-je assuré ?',
    text: 'Ta licence comprend l’assurance responsabilité civile et une assurance individuelle accident, à l’entraînement comme en course.',
  },
  {
    id: 'faq-adherent-autre-club',
    title: 'Je suis licencié dans un autre club',
    text: 'Tu peux rejoindre le club Orvane par une mutation : indique-le dans le formulaire et nous nous occupons des démarches avec la fédération.',
  },
  {
    id: 'faq-image',
    title: 'Utilisation de mon image',
    text: 'Avec ton accord, les photos prises lors des sorties du club peuvent illustrer ses pages et ses réseaux. Tu peux retirer ton accord à tout moment.',
  },
];

/** The club's guide and FAQ, as the public web site shows them. */
function guidePage(): StandInResponse {
  const sections = guideSections
    .map(
      (section) =>
        `<section id="${section.id}"><h2>${escapeHtml(section.title)}</h2><p>${escapeHtml(section.text)}</p></section>`,
    )
    .join('');
  return html(
    `<h1>Le guide du club Orvane</h1>
<p>Courir ensemble, être licencié à la fédération d’athlétisme et profiter des offres de nos partenaires : voici tout ce que tu dois savoir sur le club.</p>
<h2>Questions fréquentes</h2>${sections}`,
    'Le guide du club Orvane',
  );
}

export function registerClubRoutes(router: Router, state: StandInState): void {
  router.get('/landing/club-orvane', () => guidePage(), { public: true });

  const userOf = (request: StandInRequest) => request.auth!.userId;

  router.get('/subscription/orvane-club-config', () => ok(clubConfigAt(state.now())));

  router.get('/subscription/orvane-club-history', (request) => ok(clubHistoryOf(state, userOf(request))));

  // As the server does, the sign-up is recorded as pending until the provider confirms the payment.
  router.post('/subscription/buy-orvane-club', (request) => {
    const body = request.body;
    if (!isObject(body) || !['LEISURE', 'COMPETITION'].includes(body.subType)) {
      return failure(400, 'Le formulaire d’adhésion est invalide', 'INVALID_BODY');
    }
    const missing = buyFormKeys.filter((key) => typeof body[key] !== 'string' || body[key].trim() === '');
    if (missing.length > 0 || typeof body.birthDate !== 'number') {
      return failure(400, 'Le formulaire d’adhésion est incomplet', 'INVALID_BODY');
    }
    const userId = userOf(request);
    const found = clubStateOf(state, userId);
    if (!found) return failure(401, 'Compte inconnu', 'UNAUTHORIZED');
    const id = `cs_test_${randomBytes(12).toString('hex')}`;
    const amount = amountOf(body);
    found.club.sessions.set(id, { userId, form: body, amount, paid: false });
    const history = found.club.histories.get(userId) ?? [];
    found.club.histories.set(userId, [seasonEntry('pending', body, amount, state.now()), ...history]);
    const base =
      state.settings.checkoutPageBase ?? `http://${request.headers.host ?? '127.0.0.1'}${checkoutPath}/pay`;
    return ok({ url: `${base}/${id}` });
  });

  const sessionOf = (id: string) => {
    for (const [userId] of state.accounts) {
      const session = clubStateOf(state, userId)?.club.sessions.get(id);
      if (session) return session;
    }
    return undefined;
  };

  router.get(`${checkoutPath}/pay/:id`, ({ params }) => checkoutPage(params.id, sessionOf(params.id)), {
    public: true,
  });

  // The provider's confirmation reaches the server: a first membership waits for the runner's identity
  // document, a renewal is simply coming.
  router.post(
    `${checkoutPath}/pay/:id`,
    ({ params }) => {
      const session = sessionOf(params.id);
      if (session && !session.paid) {
        session.paid = true;
        const club = clubStateOf(state, session.userId)!.club;
        const [, ...older] = club.histories.get(session.userId) ?? [];
        const status = older.length > 0 ? 'coming' : 'identityRequested';
        club.histories.set(session.userId, [
          seasonEntry(status, session.form, session.amount, state.now()),
          ...older,
        ]);
      }
      return checkoutPage(params.id, session);
    },
    { public: true },
  );
}
