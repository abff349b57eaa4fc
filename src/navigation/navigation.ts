import { makeObservable, observable, runInAction } from 'mobx';
import {
  matchRoutes,
  NavigationType,
  type DataRouter,
  type Location,
  type Params,
  type RouteObject,
} from 'react-router';
import { devLog } from '@/core/log';
import { PageStacks, StackPage, stackKeys, type RouteInput, type StackKey } from './page_stacks';
import type { RouteExtraOf } from './route_arguments';
import { Routes, type PathParameterName, type RouteName, type RoutesMember } from './routes';
import { tabNavigationOfRoute, type TabName } from './tab_navigation';

/** What a navigation by name hands to the route. */
export interface NavigationArguments {
  /**
   * Any value for the screen (a record, a map of options, a password). It stays in memory: the address and
   * the history state never hold it, so a reload or a link reaches the route without it.
   */
  readonly extra?: unknown;
  /** Values of the route's ":name" placeholders. */
  readonly pathParameters?: Readonly<Record<string, string | number>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
}

export type { RouteInput } from './page_stacks';

type ExtraArgument<E> = undefined extends E ? { readonly extra?: E } : { readonly extra: E };
type PathArgument<P extends string> = [P] extends [never]
  ? { readonly pathParameters?: undefined }
  : { readonly pathParameters: Readonly<Record<P, string | number>> };

/**
 * What a navigation to route `N` hands it: the extra its reader in `route_arguments.ts` reads (none for a
 * route without a reader), and a value for each placeholder of its full path.
 */
export type NavigationArgumentsOf<N extends RouteName> = ExtraArgument<RouteExtraOf<N>> &
  PathArgument<PathParameterName<N>> & { readonly queryParameters?: Readonly<Record<string, string>> };

type CallOf<N extends RouteName, Name> =
  Partial<NavigationArgumentsOf<N>> extends NavigationArgumentsOf<N>
    ? [name: Name, args?: NavigationArgumentsOf<N>]
    : [name: Name, args: NavigationArgumentsOf<N>];

/**
 * A navigation by name: the route, then its arguments, which a route that needs none may go without. A wrong
 * or missing argument is a type error at the call.
 */
export type RouteCall =
  // The routes that take nothing share one form, so that a name picked among them (a menu's entry) fits it.
  | [name: RouteWithoutArguments, args?: NoArguments]
  | { [N in RouteWithArguments]: CallOf<N, N> }[RouteWithArguments];

type RouteWithArguments = Exclude<RouteName, RouteWithoutArguments>;

type NoArguments = {
  readonly extra?: undefined;
  readonly pathParameters?: undefined;
  readonly queryParameters?: Readonly<Record<string, string>>;
};

/** The routes that take no argument at all: no extra and no placeholder. */
export type RouteWithoutArguments = {
  [N in RouteName]: [RouteExtraOf<N>] extends [undefined]
    ? [PathParameterName<N>] extends [never]
      ? N
      : never
    : never;
}[RouteName];

/** The call a route worked out ahead, with its arguments, stands for (`{ name, args }` of one of its members). */
export function routeCallOf(target: RouteTarget): RouteCall {
  return [target.name, target.args] as RouteCall;
}

/** A route with its arguments, as a value. */
export type RouteTarget = {
  [N in RouteName]: { readonly name: N; readonly args: NavigationArgumentsOf<N> };
}[RouteName];

/** A `RouteCall` that may name its route by its member. */
type RouteMemberCall =
  | [name: RouteWithoutArguments | RoutesMember<RouteWithoutArguments>, args?: NoArguments]
  | { [N in RouteWithArguments]: CallOf<N, N | RoutesMember<N>> }[RouteWithArguments];

interface Entry {
  readonly extra: unknown;
  /** Opened by `push`: going back returns to the page that opened it. */
  readonly pushed: boolean;
  /** The entry of the page that pushed this one, when it had one. */
  readonly openerId: number | null;
  /** The page this one was put in place of, by `replace`. */
  readonly replacing?: number;
}

interface PendingPush {
  readonly id: number;
  readonly resolve: (value: unknown) => void;
}

// History state carries only this number; what it stands for lives here, for this run of the app only.
const entryKey = 'orvaneEntry';
const keptEntries = 100;
/**
 * Everything the navigation keeps from one move to the next, for this run of the app: one object, so that a
 * test starts from a new one (`resetNavigationForTests`).
 */
class NavigationState {
  /** What the history entries' numbers stand for. */
  readonly entries = new Map<number, Entry>();
  /** The push promises still waiting for their page to leave. */
  pendingPushes: PendingPush[] = [];
  /** The value the page being popped hands to its push. */
  popResult: { readonly id: number; readonly value: unknown } | null = null;
  router: DataRouter | null = null;
  /** Whether a route can be shown with an input (a parent built for a page reached by its address). */
  hasRouteArguments: (input: RouteInput) => boolean = () => true;
  /** Adds the routes the router started without (see `attach`): run before a move, or a match of another location. */
  completeRoutes: () => void = () => undefined;
  /** Set by a sign-out: the next page shown drops every stack. */
  dropAllOnNextMove = false;
  /** The tab a page of the frame outside the tabs (the result entry) goes on when no tab is shown. */
  lastTab: TabName = 'training';
  /**
   * The history entries as the router moved through them, to tell whether the browser's previous entry is the
   * page below the current one (then `pop` goes back in the history, and forward opens it again). The router
   * tells its moves but not its entries, hence this record of them.
   */
  history: readonly HistoryEntry[] = [];
  historyAt = -1;

  constructor(
    /** The last history entry's number: numbers stay unique for the whole run, as old entries may come back. */
    public lastEntryId = 0,
  ) {}
}

interface HistoryEntry {
  readonly key: string;
  readonly id: number | null;
}

let nav = new NavigationState();

/** The app's pages: a stack per tab and one outside the tabs. */
export const pageStacks = new PageStacks();

function entryIdOf(location: Pick<Location, 'state'> | null | undefined): number | null {
  const state: unknown = location?.state;
  if (state === null || typeof state !== 'object') return null;
  const id = (state as Record<string, unknown>)[entryKey];
  return typeof id === 'number' ? id : null;
}

function stateOf(id: number): Record<string, number> {
  return { [entryKey]: id };
}

function newEntry(entry: Entry): Record<string, number> {
  const id = ++nav.lastEntryId;
  nav.entries.set(id, entry);
  // Old pages' extras go once they are far behind, unless their page is still in a stack; a page reached
  // again without its extra goes to its parent.
  for (const key of nav.entries.keys()) {
    if (nav.entries.size <= keptEntries) break;
    if (!pageStacks.find(key)) nav.entries.delete(key);
  }
  return stateOf(id);
}

/** The location of a route: its full path with the placeholders filled in, and the query. */
export function locationOf(route: RoutesMember, args: NavigationArguments = {}): string {
  const path = route.fullPath.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    const value = args.pathParameters?.[name];
    if (value === undefined) throw new Error(`${route} needs the path parameter ${name}`);
    return encodeURIComponent(String(value));
  });
  const query = new URLSearchParams(args.queryParameters ?? {}).toString();
  return query ? `${path}?${query}` : path;
}

function routeNamed(name: RouteName | RoutesMember): RoutesMember {
  return typeof name === 'string' ? Routes[name] : name;
}

/** The router, for a move: its route tree is made whole first. */
function requireRouter(): DataRouter {
  if (!nav.router) throw new Error('The router is not built yet');
  nav.completeRoutes();
  return nav.router;
}

type LocationMatch = { readonly route: RoutesMember | null; readonly params: Readonly<Params> };

// Matching flattens and ranks the whole route tree each time, and every navigation matches the same few
// pathnames several times (the tab, the record of the route shown, the stacks): a route tree is fixed once
// built, so its answers are kept, a bounded number of them. The router has already matched the location it
// shows, over the branches it ranked once: its matches answer for that pathname.
const matchesByTree = new WeakMap<readonly RouteObject[], Map<string, LocationMatch>>();
const keptMatchesPerTree = 64;

/** The route a pathname shows, with its path parameters; none for a pathname that matches no route. */
export function matchLocation(pathname: string, tree?: readonly RouteObject[]): LocationMatch {
  // Any other location than the one shown is matched over the whole tree, which the router may not have yet.
  if (!tree && nav.router && nav.router.state.location.pathname !== pathname) nav.completeRoutes();
  const routes = tree ?? nav.router?.routes;
  if (!routes) return { route: null, params: {} };
  let kept = matchesByTree.get(routes);
  if (!kept) matchesByTree.set(routes, (kept = new Map()));
  const known = kept.get(pathname);
  if (known) return known;
  const shown = nav.router?.routes === routes ? nav.router.state : null;
  const matches = shown?.location.pathname === pathname ? shown.matches : matchRoutes([...routes], pathname);
  const deepest = matches?.[matches.length - 1];
  const match: LocationMatch = {
    route: deepest ? Routes.byName(deepest.route.id ?? '') : null,
    params: Object.freeze({ ...(deepest?.params ?? {}) }),
  };
  if (kept.size >= keptMatchesPerTree) kept.clear();
  kept.set(pathname, match);
  return match;
}

/** The extra of the page at `location`, undefined when it was reached without one (a link, a reload). */
export function extraOf(location: Pick<Location, 'state'> | null | undefined): unknown {
  const id = entryIdOf(location);
  if (id === null) return undefined;
  return pageStacks.find(id)?.page.extra ?? nav.entries.get(id)?.extra;
}

/** The stack a page reached by `go` or by its address goes on. */
function stackFor(route: RoutesMember): StackKey {
  const tab = tabNavigationOfRoute(route);
  if (tab) return tab.name;
  if (route.group === 'shell') return pageStacks.shown === 'outside' ? nav.lastTab : pageStacks.shown;
  return 'outside';
}

function fillPath(route: RoutesMember, params: Readonly<Params>): string | null {
  let missing = false;
  const path = route.fullPath.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) missing = true;
    return encodeURIComponent(value ?? '');
  });
  return missing ? null : path;
}

function pageAt(
  location: Pick<Location, 'pathname' | 'search'>,
  id: number,
  extra: unknown,
  pushed: boolean,
) {
  const { route, params } = matchLocation(location.pathname);
  if (!route) return null;
  return new StackPage(id, route, location.pathname, location.search, params, extra, pushed, pageStacks);
}

/**
 * Shows a page reached by `go`, a link or its address on a stack of its route's parents, then it. The pages
 * already in that stack that the new one keeps (same route, same location, nothing new to show) stay as
 * they are; a parent that needs an argument no address gives is left out.
 */
function showWithParents(page: StackPage): void {
  const key = stackFor(page.route);
  const chain: RoutesMember[] = [];
  for (let at: RoutesMember | null = page.route; at; at = at.parent) chain.unshift(at);
  const before = pageStacks.stacks[key];
  const pages: StackPage[] = [];
  let reusing = true;
  for (const route of chain) {
    const isTarget = route === page.route;
    const pathname = isTarget ? page.pathname : fillPath(route, page.params);
    if (pathname === null) continue;
    const previous = before[pages.length];
    const same =
      reusing &&
      previous?.route === route &&
      previous.pathname === pathname &&
      (!isTarget || (page.extra === undefined && previous.search === page.search));
    if (same) {
      pages.push(previous);
      continue;
    }
    reusing = false;
    if (isTarget) pages.push(page);
    else {
      const input = { route, params: page.params, extra: undefined, query: new URLSearchParams() };
      if (!nav.hasRouteArguments(input)) continue;
      const id = entryIdOf({ state: newEntry({ extra: undefined, pushed: false, openerId: null }) })!;
      pages.push(new StackPage(id, route, pathname, '', page.params, undefined, false, pageStacks));
    }
  }
  const changes: Partial<Record<StackKey, StackPage[]>> = { [key]: pages };
  if (nav.dropAllOnNextMove) {
    for (const other of stackKeys) if (other !== key) changes[other] = [];
  } else if (key !== 'outside') changes.outside = [];
  pageStacks.update(changes, key);
}

/**
 * Follows the router to a new location: the page it stands for (kept, or new on the stack of the page that
 * pushed or was replaced, or with its parents), shown where it belongs; the pushes whose page left resolve.
 */
function showPageAt(location: Location): void {
  const id = entryIdOf(location);
  const known = id === null ? null : pageStacks.find(id);
  const entry = id === null ? undefined : nav.entries.get(id);
  if (known && !nav.dropAllOnNextMove) {
    // Back to a page kept in its stack (a pop, the browser's back or forward, a tab): what was above it goes.
    pageStacks.update({ [known.key]: pageStacks.stacks[known.key].slice(0, known.index + 1) }, known.key);
  } else {
    const page = pageAt(location, id ?? ++nav.lastEntryId, entry?.extra, entry?.pushed ?? false);
    const replaced = entry?.replacing === undefined ? null : pageStacks.find(entry.replacing);
    const opener = entry?.pushed && entry.openerId !== null ? pageStacks.find(entry.openerId) : null;
    if (!page) pageStacks.update({}, pageStacks.shown);
    else if (replaced && !nav.dropAllOnNextMove) {
      const stack = pageStacks.stacks[replaced.key].slice(0, replaced.index);
      pageStacks.update({ [replaced.key]: [...stack, page] }, replaced.key);
    } else if (opener && !nav.dropAllOnNextMove) {
      // A push goes on the stack of the page that opened it, whichever tab its route belongs to.
      const stack = pageStacks.stacks[opener.key].slice(0, opener.index + 1);
      pageStacks.update({ [opener.key]: [...stack, page] }, opener.key);
    } else showWithParents(page);
  }
  nav.dropAllOnNextMove = false;
  if (pageStacks.shown !== 'outside') nav.lastTab = pageStacks.shown;
  // A page reached without an entry of ours (an address, a link) is known to the history by its page.
  if (id === null && pageStacks.top && nav.history[nav.historyAt]?.key === location.key) {
    nav.history = nav.history.map((kept, index) =>
      index === nav.historyAt ? { ...kept, id: pageStacks.top!.id } : kept,
    );
  }
  settlePushes();
}

/** A pushed page's promise ends once its page has left the stacks (or was never shown: a redirect). */
function settlePushes(): void {
  if (nav.pendingPushes.length === 0) return;
  const settled = nav.pendingPushes.filter((push) => !pageStacks.find(push.id));
  nav.pendingPushes = nav.pendingPushes.filter((push) => pageStacks.find(push.id));
  const popped = nav.popResult;
  for (const push of settled) push.resolve(popped?.id === push.id ? popped.value : undefined);
  if (settled.some((push) => push.id === nav.popResult?.id)) nav.popResult = null;
}

function followHistory(location: Location, action: NavigationType): void {
  const entry = { key: location.key, id: entryIdOf(location) };
  if (action === NavigationType.Push) {
    nav.history = [...nav.history.slice(0, nav.historyAt + 1), entry];
    nav.historyAt = nav.history.length - 1;
  } else if (action === NavigationType.Replace && nav.historyAt >= 0) {
    nav.history = nav.history.map((kept, index) => (index === nav.historyAt ? entry : kept));
  } else {
    const index = nav.history.findIndex((kept) => kept.key === location.key);
    if (index >= 0) nav.historyAt = index;
    else [nav.history, nav.historyAt] = [[entry], 0];
  }
}

// A history move ("back") is answered by the browser later, through the router's subscription; a move the
// browser ignores (nothing behind) would leave the caller waiting, hence the bound.
const leaveBoundMs = 2000;

/** Runs `move` and resolves once the router shows another location (or the bound has passed). */
function untilLocationChanges(appRouter: DataRouter, move: () => Promise<void> | void): Promise<void> {
  const from = appRouter.state.location;
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      unsubscribe();
      clearTimeout(bound);
      resolve();
    };
    const unsubscribe = appRouter.subscribe((state) => {
      if (state.location !== from) finish();
    });
    const bound = setTimeout(finish, leaveBoundMs);
    void move();
  });
}

/** Shows a page kept in a stack again, through the router (so the rule and the page view run as for any move). */
function showKeptPage(appRouter: DataRouter, page: StackPage, { replace = false } = {}): Promise<void> {
  return appRouter.navigate(page.location, { replace, state: stateOf(page.id) });
}

class NavigationRecord {
  /** The name of the route shown now ("" when the location matches none). */
  currentRouteName = '';
  /** The name of the route shown before the last change ("" when none). */
  previousRouteName = '';

  constructor() {
    makeObservable(this, { currentRouteName: observable, previousRouteName: observable });
  }

  follow(location: Location): void {
    const name = matchLocation(location.pathname).route?.name ?? '';
    runInAction(() => {
      this.previousRouteName = this.currentRouteName;
      this.currentRouteName = name;
    });
  }
}

const record = new NavigationRecord();

/**
 * Navigation by route name, the one way screens move between pages. One stack of pages is shown: `go` puts
 * the route with its parents in its place (the tabs keep no history of their own, only their root pages
 * stay alive under another tab); `push` opens a page on top of the current one, whatever tab its route
 * belongs to, and answers what it is popped with; `pop` goes back to the page below, else to the route's
 * parent.
 */
export const AppNavigation = {
  /**
   * Hands the router to the navigation; answers the function that takes it back (tests). `hasRouteArguments`
   * tells whether a route can be shown with the given input (a parent built for a page reached by its
   * address); `completeRoutes` adds the routes a router started without, before the navigation moves it.
   */
  attach(
    appRouter: DataRouter,
    hasRouteArguments: (input: RouteInput) => boolean = () => true,
    completeRoutes: () => void = () => undefined,
  ): () => void {
    nav.router = appRouter;
    nav.hasRouteArguments = hasRouteArguments;
    nav.completeRoutes = completeRoutes;
    let lastLocation = appRouter.state.location;
    record.follow(lastLocation);
    followHistory(lastLocation, NavigationType.Push);
    showPageAt(lastLocation);
    const unsubscribe = appRouter.subscribe((state) => {
      if (state.location === lastLocation) return;
      lastLocation = state.location;
      followHistory(state.location, state.historyAction);
      showPageAt(state.location);
      record.follow(state.location);
    });
    return () => {
      unsubscribe();
      if (nav.router !== appRouter) return;
      nav.router = null;
      nav.completeRoutes = () => undefined;
    };
  },

  /** Whether the navigation follows `appRouter` (a router of an earlier test run no longer does). */
  isAttachedTo(appRouter: DataRouter): boolean {
    return nav.router === appRouter;
  },

  get currentRouteName(): string {
    return record.currentRouteName;
  },

  get previousRouteName(): string {
    return record.previousRouteName;
  },

  /** The history entry of the page shown now (null without a router, or for a page not reached by name). */
  get currentEntryId(): number | null {
    return entryIdOf(nav.router?.state.location);
  },

  /** The route shown now. */
  get currentRoute(): RoutesMember | null {
    return nav.router ? matchLocation(nav.router.state.location.pathname).route : null;
  },

  go(...[name, args = {}]: RouteMemberCall): void {
    const route = routeNamed(name);
    void requireRouter().navigate(locationOf(route, args), {
      state: newEntry({ extra: args.extra, pushed: false, openerId: null }),
    });
  },

  /** Resolves with the value the page is popped with, undefined when it is left otherwise. */
  push<T = unknown>(...[name, args = {}]: RouteMemberCall): Promise<T | undefined> {
    const appRouter = requireRouter();
    const openerId = pageStacks.top?.id ?? null;
    const state = newEntry({ extra: args.extra, pushed: true, openerId });
    return new Promise((resolve) => {
      nav.pendingPushes.push({ id: state[entryKey], resolve: resolve as (value: unknown) => void });
      void appRouter.navigate(locationOf(routeNamed(name), args), { state });
    });
  },

  /** Shows the route in place of the current page: going back skips the page it replaces. */
  replace(...[name, args = {}]: RouteMemberCall): void {
    const appRouter = requireRouter();
    const current = pageStacks.top;
    const entry = current ? nav.entries.get(current.id) : undefined;
    void appRouter.navigate(locationOf(routeNamed(name), args), {
      replace: true,
      state: newEntry({
        extra: args.extra,
        pushed: current?.pushed ?? false,
        openerId: entry?.openerId ?? null,
        replacing: current?.id,
      }),
    });
  },

  /** Whether `pop` has somewhere to go. */
  canPop(): boolean {
    if (!nav.router) return false;
    return (
      pageStacks.shownStack.length > 1 ||
      Boolean(pageStacks.top?.route.parent ?? AppNavigation.currentRoute?.parent)
    );
  },

  /**
   * Leaves the current page, handing `result` to the `push` that opened it. Resolves once the router shows
   * another page (at once when there is nowhere to go).
   */
  pop(result?: unknown): Promise<void> {
    const appRouter = requireRouter();
    const stack = pageStacks.shownStack;
    const top = stack[stack.length - 1];
    const below = stack[stack.length - 2];
    if (top && below) {
      nav.popResult = { id: top.id, value: result };
      // The browser's own back when its previous entry is the page below, so that forward opens it again.
      if (nav.history[nav.historyAt]?.id === top.id && nav.history[nav.historyAt - 1]?.id === below.id) {
        return untilLocationChanges(appRouter, () => appRouter.navigate(-1));
      }
      return untilLocationChanges(appRouter, () => showKeptPage(appRouter, below, { replace: true }));
    }
    const parent = (top?.route ?? matchLocation(appRouter.state.location.pathname).route)?.parent;
    if (parent)
      return untilLocationChanges(appRouter, () => appRouter.navigate(parent.fullPath, { replace: true }));
    devLog('Navigation', `nothing to pop from ${appRouter.state.location.pathname}`);
    return Promise.resolve();
  },

  /** Leaves `count` pages, one after the other. */
  async back(count: number): Promise<void> {
    for (let step = 0; step < count && AppNavigation.canPop(); step += 1) await AppNavigation.pop();
  },

  /**
   * Closes every page above the named route's, each popped with `result`: the push that the named page made
   * resolves with it.
   */
  async popUntil(name: RouteName, result?: unknown): Promise<void> {
    // Bounded: a route that is not below the current page would otherwise pop up to the tab's root and stop.
    for (let step = 0; step < 20 && record.currentRouteName !== name && AppNavigation.canPop(); step += 1) {
      await AppNavigation.pop(result);
    }
  },

  /** The next page shown drops every stack, the pages of the tabs included (a sign-out). */
  dropStacksOnNextMove(): void {
    nav.dropAllOnNextMove = true;
  },

  /** Every page leaves, and the current location is built again as if reached by its address (a new account). */
  rebuildStacks(): void {
    if (!nav.router) return;
    nav.dropAllOnNextMove = true;
    showPageAt({ ...nav.router.state.location, state: null });
  },

  /** Goes to a location as it is (a link); the redirect rule applies as to any navigation. */
  goLocation(location: string): void {
    void requireRouter().navigate(location);
  },

  /** The arguments of the page at `location`. */
  inputOf(location: Location): RouteInput {
    const { route, params } = matchLocation(location.pathname);
    return { route, params, extra: extraOf(location), query: new URLSearchParams(location.search) };
  },
};

/** Moves through the router's history as the browser's back (-1) and forward (1) buttons do (tests). */
export function moveInHistoryForTests(delta: number): Promise<void> {
  return requireRouter().navigate(delta);
}

/** Forgets every page, its extra and pending push, and the router (tests). */
export function resetNavigationForTests(): void {
  nav = new NavigationState(nav.lastEntryId);
  pageStacks.clear();
  runInAction(() => (pageStacks.shown = 'training'));
  runInAction(() => {
    record.currentRouteName = '';
    record.previousRouteName = '';
  });
}
