import { shiftDates } from '../dates';
import { ok, type Router } from '../router';
import { fixture, type Json, type StandInState } from '../state';
import { communityOnThisHost, registerWebRoutes } from './web_routes';

/** The community's summary; the club's routes are in club_routes.ts. */
const more = fixture<{ community: Json }>('more.json');

export function registerMoreRoutes(router: Router, state: StandInState): void {
  // Its outings and events are dated around the demo plan's week, and move with it: in development an outing
  // of the spring the fixtures were written in would be long past.
  router.get('/community', (request) =>
    ok(communityOnThisHost(shiftDates(more.community, state.shiftMs), request)),
  );
  registerWebRoutes(router, state, more.community);
}
