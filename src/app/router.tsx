import { reaction } from 'mobx';
import { useTranslation } from 'react-i18next';
import {
  createBrowserRouter,
  createMemoryRouter,
  redirect,
  useRouteError,
  type DataRouter,
  type LoaderFunctionArgs,
  type Params,
  type RouteObject,
} from 'react-router';
import { TokenService } from '@/api/token_service';
import { registry } from '@/core/registry';
import {
  GlobalScaffold,
  KitNavigation,
  MainCTAButton,
  TextThemeExtended,
  textCss,
  textBlockCss,
} from '@/kit';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { Analytics } from '@/services/user_experience_service';
import { AppNavigation, extraOf } from '@/navigation/navigation';
import { fallbackLocation, PageStacksView, ScreenLoader } from './page_stacks_view';
import { redirectRule } from '@/navigation/redirect_rule';
import { hasRouteArguments, MissingRouteArgument, readRouteArguments } from '@/navigation/route_arguments';
import { routeScreens, type RoutedName, type RouteScreen } from './route_screens';
import { Routes, type RouteFrame, type RoutesMember } from '@/navigation/routes';
import { TabNavigationService } from '@/navigation/tab_navigation_service';

const isRouted = (route: RoutesMember): route is RoutesMember<RoutedName> =>
  Object.hasOwn(routeScreens, route.name);

function RouteErrorScreen() {
  const error = useRouteError();
  const { t } = useTranslation();
  return (
    <GlobalScaffold
      body={
        <>
          <h1 style={textBlockCss(TextThemeExtended.h4Mobile)}>{t('routes.error.title')}</h1>
          <p style={textCss(TextThemeExtended.bodySmall)}>{t('routes.error.text')}</p>
          <MainCTAButton label={t('routes.error.back')} onPressed={() => AppNavigation.go(Routes.training)} />
          <span hidden>{String(error)}</span>
        </>
      }
    />
  );
}

export interface AppRouterOptions {
  /** "memory" keeps the locations out of the browser's history (tests). */
  readonly history?: 'browser' | 'memory';
  /** Screens shown in place of the route table's (tests of the shell, which stand in for the features). */
  readonly screens?: Partial<RouteScreens>;
}

/** The app's one router: the route tree, the start location and the redirect rule. */
export class AppRouterConfig {
  private _router: DataRouter | null = null;
  private readonly _disposers: (() => void)[] = [];
  private _firstNavigation: Promise<void> | null = null;

  constructor(
    private readonly tokenService: TokenService = registry.find(TokenService),
    private readonly options: AppRouterOptions = {},
  ) {}

  /** Builds the router, starting at the opening link when its path is a route's. */
  getRouter(initialLink: string | null): DataRouter {
    if (this._router) throw new Error('The router is built once');
    const start = this._startLocation(initialLink);
    const memory = this.options.history === 'memory';
    const first = start ?? (memory ? Routes.training.fullPath : window.location.pathname);
    const routes = this._routes(pathOf(first) ?? first);
    const router = memory
      ? createMemoryRouter(routes, { initialEntries: [first] })
      : (this._applyStart(start), createBrowserRouter(routes));
    this._router = router;
    this._disposers.push(AppNavigation.attach(router, hasRouteArguments, () => this.completeRoutes()));
    // The rule selected the target's tab before the move, unless a page held the lock; that page may have left
    // with the move (a go elsewhere), and the selection then follows the page shown.
    let shownLocation = router.state.location;
    this._disposers.push(
      router.subscribe((state) => {
        if (state.location === shownLocation) return;
        shownLocation = state.location;
        registry.findOptional(TabNavigationService)?.syncWithRouteChange(AppNavigation.currentRoute);
      }),
    );
    this._disposers.push(
      KitNavigation.configure({ pop: () => AppNavigation.pop(), canPop: () => AppNavigation.canPop() }),
    );
    // Sign-out only changes the refresh signal: the rule then runs again for the page shown.
    this._disposers.push(
      reaction(
        () => this.tokenService.navigatorKeyNotifier.get(),
        () => {
          // Nothing of the account signed out of stays under the landing page.
          AppNavigation.dropStacksOnNextMove();
          void router.revalidate();
        },
      ),
    );
    return router;
  }

  /**
   * Resolves once the router has ended its first navigation: the redirect rule has run, and the screens and
   * frames of the routes it matched are in (their nodes load them), so that the first page renders at once.
   */
  firstNavigation(): Promise<void> {
    const router = this._router;
    if (!router) throw new Error('The router is not built yet');
    this._firstNavigation ??= new Promise((resolve) => {
      if (router.state.initialized) return resolve();
      const unsubscribe = router.subscribe((state) => {
        if (!state.initialized) return;
        unsubscribe();
        resolve();
      });
    });
    // Marked as settled the way React reads a promise's state: once the navigation has ended, `use()` takes
    // it at once instead of suspending for its callback.
    if (router.state.initialized)
      void Object.assign(this._firstNavigation, { status: 'fulfilled', value: undefined });
    return this._firstNavigation;
  }

  /**
   * Adds the routes the first tree left out (see `_routes`); answers whether there were any. Run once the first
   * page is on screen, before any move the navigation makes, and by the loader for a location the tree lacks.
   */
  completeRoutes(): boolean {
    const router = this._router;
    const later = this._later;
    if (!router || later.length === 0) return false;
    this._later = [];
    for (const { parent, nodes } of later) router.patchRoutes(parent, nodes);
    return true;
  }

  /** Stops following the refresh signal and disposes of the router (tests). */
  dispose(): void {
    for (const dispose of this._disposers.splice(0).reverse()) dispose();
    this._router?.dispose();
  }

  /** The opening link when its path is exactly a route's full path; the training tab otherwise. */
  _sanitizeInitialLink(link: string | null | undefined): string {
    if (!link) return Routes.training.fullPath;
    const path = pathOf(link);
    if (path !== null && Routes.getAllPaths().includes(path)) return link;
    ErrorReportingHelper.reportError(`Invalid initial link: ${link}`);
    return Routes.training.fullPath;
  }

  /**
   * The location to start at, or null to keep the browser's: in a browser the address bar is the opening
   * link, and only its bare root stands for "no link".
   */
  private _startLocation(initialLink: string | null): string | null {
    if (initialLink)
      return this._pastTrainingRedirect(locationOfLink(this._sanitizeInitialLink(initialLink)));
    if (this.options.history === 'memory' || window.location.pathname === '/') {
      return this._pastTrainingRedirect(this._sanitizeInitialLink(null));
    }
    return null;
  }

  /**
   * A start on the training tab that the redirect rule would send elsewhere (signed out, in the
   * questionnaire) starts where it would be sent: the tab's chunk is then not fetched for nothing.
   */
  private _pastTrainingRedirect(location: string): string {
    if (location !== Routes.training.fullPath) return location;
    return (
      redirectRule({
        pattern: location,
        signedIn: this.tokenService.loginResponse !== null,
        onboarded: this.tokenService.isOnboarded,
        admin: this.tokenService.isAdmin,
      }).redirectTo ?? location
    );
  }

  private _applyStart(start: string | null): void {
    if (start !== null) window.history.replaceState(null, '', start);
  }

  /**
   * Runs before every navigation and again on each sign-out: selects the tab of the target, then redirects
   * as the rule says, or sends the route's page view. `route` is the one the target matched (null for an
   * unknown location), `params` its path parameters.
   */
  _handleAuthenticationAndOnboardingRedirection(
    route: RoutesMember | null,
    params: Readonly<Params>,
  ): string | null {
    registry.findOptional(TabNavigationService)?.syncWithRouteChange(route);
    const decision = redirectRule({
      pattern: route?.fullPath ?? '',
      signedIn: this.tokenService.loginResponse !== null,
      onboarded: this.tokenService.isOnboarded,
      admin: this.tokenService.isAdmin,
    });
    if (decision.redirectTo !== undefined) return decision.redirectTo;
    if (route) {
      const router = this._router;
      const target = router ? (router.state.navigation.location ?? router.state.location) : null;
      try {
        readRouteArguments({ route, params, extra: extraOf(target), query: new URLSearchParams() });
      } catch (error) {
        if (error instanceof MissingRouteArgument) return fallbackLocation(route);
        throw error;
      }
    }
    if (decision.pageView) this._logRouteEvent(route!);
    return null;
  }

  _logRouteEvent(route: RoutesMember): void {
    const event = route.pageViewEvent;
    if (!event) return;
    Analytics.pageView(event);
  }

  /**
   * The route tree the router starts with: the nodes that hold `firstPath` (the start location's root route,
   * with the routes below it unless it is that route's own location), the others kept for `completeRoutes`.
   * The router flattens, ranks and matches the whole tree it is given before its first page: the hundred routes
   * the first page can't be would double that on the phone's CPU, right before the first page shows.
   */
  private _routes(firstPath: string): RouteObject[] {
    const routes: RouteObject[] = [];
    // The router hands the loader the pattern its target matched: every route's full path, as its nodes
    // join up to it (the not-found node's "*" is no route's), so the route needs no matching of its own.
    const loader = ({ pattern, params, request }: LoaderFunctionArgs) => {
      const route = Routes.getRouteByPath(pattern);
      // A location of the routes not added yet (the browser's own back, a link): matched again over them all.
      if (route === null && this.completeRoutes()) {
        const url = new URL(request.url);
        throw redirect(`${url.pathname}${url.search}${url.hash}`);
      }
      const target = this._handleAuthenticationAndOnboardingRedirection(route, params);
      if (target !== null) throw redirect(target);
      return null;
    };
    const { first, later } = splitNodes(this._routeNodes(), firstPath);
    this._later = later;
    routes.push({
      id: 'root',
      loader,
      // The rule runs for every navigation, not only when the root's own data would change.
      shouldRevalidate: () => true,
      HydrateFallback: () => null,
      errorElement: <RouteErrorScreen />,
      // The tree only matches locations and loads their chunks: the pages themselves are shown from their
      // stacks, each tab's and the one outside the tabs.
      element: (
        <PageStacksView
          screens={this._screens}
          isShown={() => this._router !== null && AppNavigation.isAttachedTo(this._router)}
        />
      ),
      children: [
        ...first,
        // Unknown locations still go through the rule (as the empty pattern) before showing the not-found page.
        { id: 'notFound', path: '*', element: null },
      ],
    });
    return routes;
  }

  private _later: LaterNodes[] = [];

  private readonly _screens: ScreenLoader = new ScreenLoader((name) => this._screenOf(name));

  private _screenOf(name: RoutedName): RouteScreen<never> {
    return (this.options.screens?.[name] ?? routeScreens[name]) as RouteScreen<never>;
  }

  /** The node of `route` at `path`: it matches the route's location and loads its chunk. */
  _getRoute(route: RoutesMember, path: string = route.fullPath): RouteObject {
    if (!isRouted(route)) throw new Error(`${route} has no page`);
    const lazy = () => this._screens.load(route.name).then(() => ({}));
    return { id: route.name, path, element: null, lazy };
  }

  /**
   * The nodes of the routes with a page (and a page above them, up to their root): a node per root route,
   * holding every route below it at its path from the root. The parents' pages are built from the routes
   * themselves (their stack), not from the tree. The router builds a regular expression per level of each
   * route's branch, and tries the branches in turn on every navigation: two levels keep each branch short,
   * and a root's path rules out all the routes below it at once.
   */
  private _routeNodes(): RouteObject[] {
    const roots: RoutesMember[] = [];
    const below = new Map<RoutesMember, RoutesMember[]>();
    const shown = new Set<RoutesMember>();
    for (const route of Routes.values) {
      if (!isRouted(route) || (route.parent !== null && !shown.has(route.parent))) continue;
      shown.add(route);
      let root: RoutesMember = route;
      while (root.parent) root = root.parent;
      if (root === route) roots.push(route);
      else if (below.has(root)) below.get(root)!.push(route);
      else below.set(root, [route]);
    }
    return this._framed(roots, null, (root) => {
      const routes = below.get(root);
      if (!routes) return this._getRoute(root);
      const base = root.fullPath.length + 1;
      return {
        id: `${root.name}/`,
        path: root.fullPath,
        children: [
          { index: true, id: root.name, element: null, lazy: this._getRoute(root).lazy },
          ...this._framed(routes, root.frame, (route) => this._getRoute(route, route.fullPath.slice(base))),
        ],
      };
    });
  }

  /** The nodes of `routes`, those of a frame other than `outer` gathered under it (which loads with them). */
  private _framed(
    routes: readonly RoutesMember[],
    outer: RouteFrame | null,
    nodeOf: (route: RoutesMember) => RouteObject,
  ): RouteObject[] {
    const nodes: RouteObject[] = [];
    const frames = new Map<RouteFrame, RouteObject[]>();
    for (const route of routes) {
      const node = nodeOf(route);
      const frame = route.frame;
      if (!frame || frame === outer) {
        nodes.push(node);
        continue;
      }
      let members = frames.get(frame);
      if (!members) {
        frames.set(frame, (members = []));
        nodes.push({
          id: `${frame}Frame`,
          lazy: () => this._screens.loadFrame(frame).then(() => ({})),
          children: members,
        });
      }
      members.push(node);
    }
    return nodes;
  }
}

type RouteScreens = { readonly [N in RoutedName]: RouteScreen<N> };

/** Nodes left out of the first tree, and the id of the node they go under. */
interface LaterNodes {
  readonly parent: string;
  readonly nodes: RouteObject[];
}

/** Whether `node` matches `pathname` or a location below it (a frame's node has no path of its own). */
function holds(node: RouteObject, pathname: string): boolean {
  // The router matches whatever the case.
  const path = node.path?.toLowerCase();
  const location = pathname.toLowerCase();
  return path !== undefined && (location === path || location.startsWith(`${path}/`));
}

/** Whether `pathname` is `node`'s own location, not one below it (as the router matches, a trailing slash aside). */
function atOwnPath(node: RouteObject, pathname: string): boolean {
  return node.path?.toLowerCase() === pathname.toLowerCase().replace(/(.)\/+$/, '$1');
}

/**
 * The root's nodes that hold `pathname` (a frame's node with only its members that do, a root route at its own
 * location with only its index), and the others, under the node each goes: the root's, or the one it was taken
 * out of.
 */
export function splitNodes(
  nodes: readonly RouteObject[],
  pathname: string,
): { readonly first: RouteObject[]; readonly later: LaterNodes[] } {
  const first: RouteObject[] = [];
  const later: LaterNodes[] = [];
  const outside: RouteObject[] = [];
  for (const node of nodes) {
    if (holds(node, pathname)) {
      // At the root route's own location only its index matches: the routes below it come later too.
      const below = atOwnPath(node, pathname) ? (node.children ?? []) : [];
      const rest = below.filter((member) => !member.index);
      if (rest.length === 0) first.push(node);
      else {
        first.push({ ...node, children: below.filter((member) => member.index) } as RouteObject);
        later.push({ parent: node.id!, nodes: rest });
      }
    } else if (node.path !== undefined || !node.children?.some((member) => holds(member, pathname)))
      outside.push(node);
    else {
      const members = node.children.filter((member) => holds(member, pathname));
      first.push({ ...node, children: members } as RouteObject);
      later.push({ parent: node.id!, nodes: node.children.filter((member) => !members.includes(member)) });
    }
  }
  if (outside.length > 0) later.push({ parent: 'root', nodes: outside });
  return { first, later };
}

const linkBase = 'app://orvane';

function pathOf(link: string): string | null {
  try {
    return new URL(link, linkBase).pathname;
  } catch {
    return null;
  }
}

function locationOfLink(link: string): string {
  const url = new URL(link, linkBase);
  return `${url.pathname}${url.search}${url.hash}`;
}
