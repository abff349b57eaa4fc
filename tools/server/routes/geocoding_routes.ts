/*
 * Answers place searches from a local list of French places: a request passes the token check,
 * then the empty-text check, and only then reaches the search.
 */
import { searchFrenchPlaces } from '../french_places';
import { failure, ok, type Router } from '../router';
import type { StandInState } from '../state';

/** A stand-in of the geocoding service's place search, so that the app needs no outside service in development. */
export function registerGeocodingRoutes(router: Router, state: StandInState): void {
  router.get(
    '/geocoding/places/:search.json',
    ({ params, query }) => {
      if (query.get('access_token') !== state.settings.geocodingToken) {
        return { status: 401, body: { message: 'Not Authorized - Invalid Token' } };
      }
      const wanted = params.search.trim();
      if (wanted === '') return failure(422, 'Query too short', 'INVALID_QUERY');
      // A missing, zero or non-numeric limit becomes 5, and other values are held between 1 and
      // 10: 50 gives 10, -3 gives 1.
      const limit = Math.max(1, Math.min(10, Number(query.get('limit') ?? 5) || 5));
      return ok({
        type: 'FeatureCollection',
        query: wanted.toLowerCase().split(/\s+/),
        features: searchFrenchPlaces(wanted, limit),
        attribution: 'Orvane stand-in',
      });
    },
    { public: true },
  );
}
