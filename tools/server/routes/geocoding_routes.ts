import { failure, ok, type Router } from '../router';
import type { StandInState } from '../state';

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();

/** A stand-in of the geocoding service's place search, so that the app needs no outside service in development. */
export function registerGeocodingRoutes(router: Router, state: StandInState): void {
  router.get(
    '/geocoding/places/:search.json',
    ({ params, query }) => {
      if (query.get('access_token') !== state.settings.geocodingToken) {
        return { status: 401, body: { message: 'Not Authorized - Invalid Token' } };
      }
      const wanted = fold(params.search);
      if (wanted === '') return failure(422, 'Query too short', 'INVALID_QUERY');
      const limit = Math.max(1, Math.min(10, Number(query.get('limit') ?? 5) || 5));
      const features = state.catalogue.places
        .filter((place) => fold(place.text).startsWith(wanted) || fold(place.place_name).includes(wanted))
        .slice(0, limit);
      return ok({
        type: 'FeatureCollection',
        query: wanted.split(/\s+/),
        features,
        attribution: 'Orvane stand-in',
      });
    },
    { public: true },
  );
}
