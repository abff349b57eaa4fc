import { ok, type Router } from '../router';
import { fixture, type Json, type StandInState } from '../state';

/** The community's summary; the club's routes are in club_routes.ts. */
const more = fixture<{ community: Json }>('more.json');

export function registerMoreRoutes(router: Router, _state: StandInState): void {
  router.get('/community', () => ok(more.community));
}
