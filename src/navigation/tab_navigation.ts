import { Routes, type RoutesMember } from './routes';

export type TabName = 'goals' | 'diary' | 'training' | 'trackRecord' | 'more';

/** A tab of the home frame, tied to its root route. */
export interface TabNavigationMember<N extends TabName = TabName> {
  readonly name: N;
  /** The tab's place in the bar, from the left. */
  readonly index: number;
  /** The tab's root route; its name is what the router is given. */
  readonly route: RoutesMember<N>;
}

function tab<const N extends TabName>(name: N, index: number): TabNavigationMember<N> {
  return Object.freeze({
    name,
    index,
    // Looked up on use: the route table and the tabs refer to each other.
    get route(): RoutesMember<N> {
      return Routes[name] as RoutesMember<N>;
    },
    toString: () => `TabNavigation.${name}`,
  });
}

const goals = tab('goals', 0);
const diary = tab('diary', 1);
const training = tab('training', 2);
const trackRecord = tab('trackRecord', 3);
const more = tab('more', 4);

export type TabNavigation = typeof goals | typeof diary | typeof training | typeof trackRecord | typeof more;

/** The five tabs of the home frame, in bar order. */
export const TabNavigation = Object.freeze({
  goals,
  diary,
  training,
  trackRecord,
  more,
  values: Object.freeze([goals, diary, training, trackRecord, more]) as readonly TabNavigation[],
});

const tabRoots: Partial<Record<string, TabNavigation>> = {
  goals,
  diary,
  training,
  trackRecord,
  more,
};

/** The tab of the route's root; none for the public, questionnaire and result-entry routes. */
export function tabNavigationOfRoute(route: RoutesMember): TabNavigation | null {
  let root = route;
  while (root.parent) root = root.parent;
  return tabRoots[root.name] ?? null;
}
