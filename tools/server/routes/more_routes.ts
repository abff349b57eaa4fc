import { failure, ok, type Router, type StandInRequest } from '../router';
import { fixture, type Json, type StandInState } from '../state';

/** The club's season on sale, the runners' memberships and the community's summary. */
const more = fixture<{
  clubConfig: Json;
  clubHistoryByEmail: Record<string, Json[]>;
  community: Json;
}>('more.json');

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

export function registerMoreRoutes(router: Router, state: StandInState): void {
  const email = (request: StandInRequest) =>
    String(state.accounts.get(request.auth!.userId)?.user.email ?? '');

  router.get('/subscription/orvane-club-config', () => ok(more.clubConfig));

  router.get('/subscription/orvane-club-history', (request) =>
    ok(more.clubHistoryByEmail[email(request)] ?? []),
  );

  router.post('/subscription/buy-orvane-club', (request) => {
    const body = request.body;
    if (!isObject(body) || !['LEISURE', 'COMPETITION'].includes(body.subType)) {
      return failure(400, 'Le formulaire d’adhésion est invalide', 'INVALID_BODY');
    }
    const missing = buyFormKeys.filter((key) => typeof body[key] !== 'string' || body[key].trim() === '');
    if (missing.length > 0 || typeof body.birthDate !== 'number') {
      return failure(400, 'Le formulaire d’adhésion est incomplet', 'INVALID_BODY');
    }
    return ok({ url: `https://checkout.orvane.test/pay/cs_test_${request.auth!.userId.slice(-6)}` });
  });

  router.get('/community', () => ok(more.community));
}
