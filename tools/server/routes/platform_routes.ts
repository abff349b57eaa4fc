/*
 * Connects and disconnects a runner's sports platforms, lists the activities imported from them
 * and accepts the export of a planned session. The connection state is a set of flags in the
 * user's externalServices, which the connecting routes set to true and logout sets to false.
 * Garmin takes two steps, a redirect address and then a callback, while the other platforms post a
 * code in one. Handlers check their input before changing anything, so a refused request leaves
 * the account as it was.
 */
import { randomBytes } from 'node:crypto';
import { failure, ok, type Router, type StandInRequest } from '../router';
import type { Json, StandInState } from '../state';
import { accountOf } from './account_routes';
import { intParam } from './training_routes';

const platforms = new Set(['garmin', 'coros', 'strava', 'suunto']);
/**
 * typeof gives "object" for null and for arrays too, hence the two extra checks before a body's
 * fields are read.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const unknownPlatform = () => failure(404, 'Plateforme inconnue', 'UNKNOWN_PLATFORM');

export function registerPlatformRoutes(router: Router, state: StandInState): void {
  // Spreads the existing flags first so that connecting one platform keeps the others; an account
  // without externalServices starts from an empty object.
  const connect = (request: StandInRequest, platform: string) => {
    const user = accountOf(state, request).user;
    user.externalServices = { ...(user.externalServices ?? {}), [platform]: true };
  };

  router.get('/racing-notes/external-notes', (request) => {
    const source = request.query.get('source') ?? '';
    const start = intParam(request.query, 'startDate');
    const end = intParam(request.query, 'endDate');
    // The dates are compared with null rather than tested for truth, so a start of 0 is valid.
    if (!platforms.has(source) || start === null || end === null) {
      return failure(400, 'La plateforme et les dates sont obligatoires', 'INVALID_QUERY');
    }
    // Both bounds are inclusive, and the newest comes first. filter returns a new array, so the
    // sort leaves the stored order alone.
    const activities = state
      .runner(request.auth!.userId)
      .externalTrainings.filter((a) => a.source === source && a.startDate >= start && a.startDate <= end)
      .sort((a, b) => b.startDate - a.startDate);
    return ok(activities);
  });

  router.post('/:platform/smart-week/:weekId/session/:sessionIndex', (request) => {
    if (!platforms.has(request.params.platform)) return unknownPlatform();
    const week = state.runner(request.auth!.userId).weeks.find((w) => w._id === request.params.weekId);
    // Text that is not a number gives NaN, which equals no trainingIndex and so ends in the 404
    // below. The index is matched with that field, not with the position in the list.
    const index = Number(request.params.sessionIndex);
    if (!week || !(week.sessions as Json[]).some((s) => s.trainingIndex === index)) {
      return failure(404, 'Séance introuvable', 'SESSION_NOT_FOUND');
    }
    const form = request.body;
    if (!isObject(form) || typeof form.name !== 'string' || typeof form.startDate !== 'string') {
      return failure(400, "Les informations de l'export sont incomplètes", 'INVALID_BODY');
    }
    return ok({});
  });

  router.post('/:platform/logout', (request) => {
    const platform = request.params.platform;
    if (!platforms.has(platform)) return unknownPlatform();
    const user = accountOf(state, request).user;
    // The flag is set to false rather than removed, so logging out twice, or without having
    // connected, gives the same result.
    user.externalServices = { ...(user.externalServices ?? {}), [platform]: false };
    return ok({});
  });

  // Garmin's confirmation page, played by this stand-in on the host the app asked (see settings_routes.ts).
  router.get('/garmin/auth', (request) =>
    ok({
      redirectUrl: `http://${request.headers.host ?? '127.0.0.1'}/oauth/garmin/authorize?oauth_token=${randomBytes(12).toString('hex')}`,
    }),
  );

  router.get('/garmin/auth/callback', (request) => {
    if (!request.query.get('oauth_token') || !request.query.get('oauth_verifier')) {
      return failure(400, 'La connexion à Garmin a échoué', 'GARMIN_AUTH_FAILED');
    }
    connect(request, 'garmin');
    return ok({});
  });

  // Garmin is not in this list because it connects through the callback above.
  for (const platform of ['strava', 'coros', 'suunto']) {
    router.post(`/${platform}/auth`, (request) => {
      const form = request.body;
      if (!isObject(form) || typeof form.code !== 'string' || form.code === '') {
        return failure(400, 'Le code de connexion est manquant', 'MISSING_CODE');
      }
      // Strava is accepted with a code alone; coros and suunto must also send the redirectUri as
      // text.
      if (platform !== 'strava' && typeof form.redirectUri !== 'string') {
        return failure(400, "L'adresse de retour est manquante", 'MISSING_REDIRECT_URI');
      }
      connect(request, platform);
      return ok({});
    });
  }
}
