import { ok, type Router } from '../router';
import { fixture, type Json, type StandInState } from '../state';
import { communityOnThisHost, registerWebRoutes } from './web_routes';

/** The community's summary; the club's routes are in club_routes.ts. */
const more = fixture<{ community: Json }>('more.json');

export function registerMoreRoutes(router: Router, state: StandInState): void {
  router.get('/community', (request) => ok(communityOnThisHost(more.community, request)));
  registerWebRoutes(router, state, more.community);
}
