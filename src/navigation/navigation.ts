import { makeObservable, observable, runInAction } from 'mobx';
import { matchRoutes, type DataRouter, type Location, type Params, type RouteObject } from 'react-router';
import { devLog } from '@/core/log';
import { Routes, type RouteName, type RoutesMember } from './routes';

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

/** What the route being shown was given. */
export interface RouteInput {
  readonly route: RoutesMember | null;
  readonly extra: unknown;
  readonly params: Params;
  readonly query: URLSearchParams;
}

interface Entry {
  readonly extra: unknown;
  /** Opened by `push`: going back returns to the page that opened it. */
  readonly pushed: boolean;
  /** The entry of the page that pushed this one, when it had one. */
  readonly openerId: number | null;
}

interface PendingPush {
  readonly id: number;
  readonly resolve: (value: unknown) => void;
}

// History state carries only this number; what it stands for lives here, for this run of the app only.
const entryKey = 'orvaneEntry';
const keptEntries = 100;
const entries = new Map<number, Entry>();
let lastEntryId = 0;
let pendingPushes: PendingPush[] = [];
let popResult: { readonly id: number; readonly value: unknown } | null = null;
let router: DataRouter | null = null;

function entryIdOf(location: Pick<Location, 'state'> | null | undefined): number | null {
  const state: unknown = location?.state;
  if (state === null || typeof state !== 'object') return null;
  const id = (state as Record<string, unknown>)[entryKey];
  return typeof id === 'number' ? id : null;
}

function newEntry(entry: Entry): Record<string, number> {
  const id = ++lastEntryId;
  entries.set(id, entry);
  // Old pages' extras go once they are far behind; a page reached again without its extra goes to its parent.
  for (const key of entries.keys()) {
    if (entries.size <= keptEntries) break;
    entries.delete(key);
  }
  return { [entryKey]: id };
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

function requireRouter(): DataRouter {
  if (!router) throw new Error('The router is not built yet');
  return router;
}

type LocationMatch = { readonly route: RoutesMember | null; readonly params: Readonly<Params> };

// Matching flattens and ranks the whole route tree each time, and every navigation matches the same few
// pathnames several times (the redirect rule, the tab, the record of the route shown): a route tree is
// fixed once built, so its answers are kept, a bounded number of them.
const matchesByTree = new WeakMap<readonly RouteObject[], Map<string, LocationMatch>>();
const keptMatchesPerTree = 64;

/** The route a pathname shows, with its path parameters; none for a pathname that matches no route. */
export function matchLocation(
  pathname: string,
  routes: readonly RouteObject[] | undefined = router?.routes,
): LocationMatch {
  if (!routes) return { route: null, params: {} };
  let kept = matchesByTree.get(routes);
  if (!kept) matchesByTree.set(routes, (kept = new Map()));
  const known = kept.get(pathname);
  if (known) return known;
  const matches = matchRoutes([...routes], pathname);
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
  return id === null ? undefined : entries.get(id)?.extra;
}

/** Whether the page at `location` was opened on top of another by `push`. */
function isPushed(location: Pick<Location, 'state'>): boolean {
  const id = entryIdOf(location);
  return id !== null && entries.get(id)?.pushed === true;
}

function openerChain(id: number | null): Set<number> {
  const chain = new Set<number>();
  for (let at = id; at !== null && !chain.has(at); at = entries.get(at)?.openerId ?? null) chain.add(at);
  return chain;
}

/** A pushed page's promise ends once the user is neither on it nor on a page opened from it. */
function settlePushes(location: Location): void {
  if (pendingPushes.length === 0) return;
  const alive = openerChain(entryIdOf(location));
  const settled = pendingPushes.filter((push) => !alive.has(push.id));
  pendingPushes = pendingPushes.filter((push) => alive.has(push.id));
  for (const push of settled) push.resolve(popResult?.id === push.id ? popResult.value : undefined);
  if (settled.some((push) => push.id === popResult?.id)) popResult = null;
}

// Screens kept while pages pushed over theirs are shown, by their page's entry: how each is closed.
const keptPages = new Map<number, { readonly value: unknown; readonly close: () => void }>();

/** A kept screen goes once the user is neither on its page nor on a page opened from it. */
function releaseKeptPages(location: Location): void {
  if (keptPages.size === 0) return;
  const alive = openerChain(entryIdOf(location));
  for (const [id, kept] of [...keptPages]) {
    if (alive.has(id)) continue;
    keptPages.delete(id);
    kept.close();
  }
}

/**
 * What a screen leaves behind for when its page is shown again: kept (true) while the page shown now was
 * opened from it, directly or through other pages; else not kept (false), and the caller closes it.
 */
export function keepUnderPushedPages(entryId: number, value: unknown, close: () => void): boolean {
  if (!router || !openerChain(entryIdOf(router.state.location)).has(entryId)) return false;
  keptPages.get(entryId)?.close();
  keptPages.set(entryId, { value, close });
  return true;
}

/** What the screen of a page left when pages were pushed over it, if it is still kept. */
export function keptUnderPushedPages(entryId: number): unknown {
  return keptPages.get(entryId)?.value;
}

/** The screen of the page took back what it left: it is the screen's again, to close. */
export function takeBackKeptPage(entryId: number, value: unknown): void {
  if (keptPages.get(entryId)?.value === value) keptPages.delete(entryId);
}

// A history move ("back") is answered by the browser later, through the router's subscription; a move the
// browser ignores (nothing behind) would leave the caller waiting, hence the bound.
const leaveBoundMs = 2000;

function leaving(appRouter: DataRouter, move: () => Promise<void> | void): Promise<void> {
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
 * Navigation by route name, the one way screens move between pages. `go` shows a route with its parents as
 * the way back (the tabs keep no history of their own); `push` opens a page on top of the current one and
 * answers what it is popped with; `pop` goes back to the page that pushed, else to the route's parent.
 */
export const AppNavigation = {
  /** Hands the router to the navigation; answers the function that takes it back (tests). */
  attach(appRouter: DataRouter): () => void {
    router = appRouter;
    let lastLocation = appRouter.state.location;
    record.follow(lastLocation);
    const unsubscribe = appRouter.subscribe((state) => {
      if (state.location === lastLocation) return;
      lastLocation = state.location;
      record.follow(state.location);
      settlePushes(state.location);
      releaseKeptPages(state.location);
    });
    return () => {
      unsubscribe();
      if (router === appRouter) router = null;
    };
  },

  get currentRouteName(): string {
    return record.currentRouteName;
  },

  get previousRouteName(): string {
    return record.previousRouteName;
  },

  /** The history entry of the page shown now (null without a router, or for a page not reached by name). */
  get currentEntryId(): number | null {
    return entryIdOf(router?.state.location);
  },

  /** The route shown now. */
  get currentRoute(): RoutesMember | null {
    return router ? matchLocation(router.state.location.pathname).route : null;
  },

  go(name: RouteName | RoutesMember, args: NavigationArguments = {}): void {
    const route = routeNamed(name);
    void requireRouter().navigate(locationOf(route, args), {
      state: newEntry({ extra: args.extra, pushed: false, openerId: null }),
    });
  },

  /** Resolves with the value the page is popped with, undefined when it is left otherwise. */
  push<T = unknown>(name: RouteName | RoutesMember, args: NavigationArguments = {}): Promise<T | undefined> {
    const appRouter = requireRouter();
    const openerId = entryIdOf(appRouter.state.location);
    const state = newEntry({ extra: args.extra, pushed: true, openerId });
    return new Promise((resolve) => {
      pendingPushes.push({ id: state[entryKey], resolve: resolve as (value: unknown) => void });
      void appRouter.navigate(locationOf(routeNamed(name), args), { state });
    });
  },

  /** Shows the route in place of the current page: going back skips the page it replaces. */
  replace(name: RouteName | RoutesMember, args: NavigationArguments = {}): void {
    const appRouter = requireRouter();
    const current = entries.get(entryIdOf(appRouter.state.location) ?? -1);
    void appRouter.navigate(locationOf(routeNamed(name), args), {
      replace: true,
      state: newEntry({
        extra: args.extra,
        pushed: current?.pushed ?? false,
        openerId: current?.openerId ?? null,
      }),
    });
  },

  /** Whether `pop` has somewhere to go. */
  canPop(): boolean {
    if (!router) return false;
    return (
      isPushed(router.state.location) || Boolean(matchLocation(router.state.location.pathname).route?.parent)
    );
  },

  /**
   * Leaves the current page, handing `result` to the `push` that opened it. Resolves once the router shows
   * another page (at once when there is nowhere to go).
   */
  pop(result?: unknown): Promise<void> {
    const appRouter = requireRouter();
    const { location } = appRouter.state;
    if (isPushed(location)) {
      popResult = { id: entryIdOf(location)!, value: result };
      return leaving(appRouter, () => appRouter.navigate(-1));
    }
    const parent = matchLocation(location.pathname).route?.parent;
    if (parent) return leaving(appRouter, () => appRouter.navigate(parent.fullPath, { replace: true }));
    devLog('Navigation', `nothing to pop from ${location.pathname}`);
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

/** Forgets every page's extra and pending push (tests). */
export function resetNavigationForTests(): void {
  entries.clear();
  pendingPushes = [];
  for (const kept of keptPages.values()) kept.close();
  keptPages.clear();
  popResult = null;
  router = null;
  runInAction(() => {
    record.currentRouteName = '';
    record.previousRouteName = '';
  });
}
