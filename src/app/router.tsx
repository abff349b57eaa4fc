import { reaction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  createBrowserRouter,
  createMemoryRouter,
  Navigate,
  Outlet,
  redirect,
  useLocation,
  useParams,
  useRouteError,
  type DataRouter,
  type LoaderFunctionArgs,
  type RouteObject,
} from 'react-router';
import { TokenService } from '@/api/token_service';
import { registry } from '@/core/registry';
import { AppLinkHandler, ScaffoldWithNavBar } from '@/features/home';
import { GlobalScaffold, KitNavigation, MainCTAButton, TextThemeExtended, textCss } from '@/kit';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { Analytics } from '@/services/user_experience_service';
import { AppNavigation, extraOf, matchLocation } from '@/navigation/navigation';
import { NotBuiltScreen } from './not_built_screen';
import { NotFoundScreen } from './not_found_screen';
import { redirectRule } from '@/navigation/redirect_rule';
import { MissingRouteArgument, readRouteArguments } from '@/navigation/route_arguments';
import {
  clubSignupScope,
  questionnaireScope,
  routeScreens,
  strengthSettingsScope,
  type RoutedName,
  type RouteScreen,
} from './route_screens';
import { Routes, type RoutesMember } from '@/navigation/routes';
import { TabNavigationService } from '@/navigation/tab_navigation_service';

const shellRoots = [
  'goals',
  'diary',
  'training',
  'trackRecord',
  'chooseResultType',
  'resultData',
  'resultEnvironment',
  'more',
] as const satisfies readonly RoutedName[];
const topBeforeShell = [
  'landing',
  'login',
  'signup',
  'forgotPassword',
] as const satisfies readonly RoutedName[];
const topAfterShell = ['onboardingPersonalInfos'] as const satisfies readonly RoutedName[];
// The questionnaire's pages that share its answers, inside the frame that holds them.
const questionnairePages = [
  'onboardingRunnerExperienceLanding',
  'onboardingRunnerExperienceBeginner',
  'onboardingRunnerExperienceConfirmed',
  'onboardingPersonalRecords',
  'onboardingInjuries',
  'onboardingTraining',
  'onboardingGoals',
] as const satisfies readonly RoutedName[];
// Sibling pages (with the pages below them) that share one screen controller, inside the frame that holds it.
const framedPages: readonly {
  readonly id: string;
  readonly pages: readonly RoutedName[];
  readonly frame: () => Promise<ComponentType<{ children: ReactNode }>>;
}[] = [
  { id: 'strengthSettings', pages: ['ppgPresentation', 'ppgSettings'], frame: strengthSettingsScope },
  { id: 'clubSignupFrame', pages: ['clubSignup', 'clubSignupLicense'], frame: clubSignupScope },
];

const isRouted = (route: RoutesMember): route is RoutesMember<RoutedName> =>
  Object.hasOwn(routeScreens, route.name);

/** Where a route reached without what it needs goes: its parent, the training tab for a root. */
function fallbackLocation(route: RoutesMember): string {
  let parent = route.parent;
  while (parent?.fullPath.includes(':')) parent = parent.parent;
  return parent?.fullPath ?? Routes.training.fullPath;
}

function RouteScreenElement({
  route,
  inShell,
  Screen,
  notBuiltTitle = '',
}: {
  route: RoutesMember;
  inShell: boolean;
  Screen: ComponentType<object> | null;
  notBuiltTitle?: string;
}) {
  const location = useLocation();
  const params = useParams();
  let args: object;
  try {
    args = readRouteArguments({
      route,
      params,
      extra: extraOf(location),
      query: new URLSearchParams(location.search),
    });
  } catch (error) {
    if (error instanceof MissingRouteArgument) return <Navigate to={fallbackLocation(route)} replace />;
    throw error;
  }
  // Each navigation is a page of its own, as a pushed page would be: its screen starts afresh.
  if (!Screen)
    return <NotBuiltScreen key={location.key} route={route} title={notBuiltTitle} inShell={inShell} />;
  return <Screen key={location.key} {...args} />;
}

function RouteErrorScreen() {
  const error = useRouteError();
  const { t } = useTranslation();
  return (
    <GlobalScaffold
      body={
        <>
          <h1 style={{ margin: 0, ...textCss(TextThemeExtended.h4Mobile) }}>{t('routes.error.title')}</h1>
          <p style={textCss(TextThemeExtended.bodySmall)}>{t('routes.error.text')}</p>
          <MainCTAButton label={t('routes.error.back')} onPressed={() => AppNavigation.go(Routes.training)} />
          <span hidden>{String(error)}</span>
        </>
      }
    />
  );
}

function ShellFrame() {
  return (
    <AppLinkHandler>
      <ScaffoldWithNavBar>
        <Outlet />
      </ScaffoldWithNavBar>
    </AppLinkHandler>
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

  constructor(
    private readonly tokenService: TokenService = registry.find(TokenService),
    private readonly options: AppRouterOptions = {},
  ) {}

  /** Builds the router, starting at the opening link when its path is a route's. */
  getRouter(initialLink: string | null): DataRouter {
    if (this._router) throw new Error('The router is built once');
    const routes = this._routes();
    const start = this._startLocation(initialLink);
    const router =
      this.options.history === 'memory'
        ? createMemoryRouter(routes, { initialEntries: [start ?? Routes.training.fullPath] })
        : (this._applyStart(start), createBrowserRouter(routes));
    this._router = router;
    this._disposers.push(AppNavigation.attach(router));
    this._disposers.push(KitNavigation.configure({ pop: () => AppNavigation.pop() }));
    // Sign-out only changes the refresh signal: the rule then runs again for the page shown.
    this._disposers.push(
      reaction(
        () => this.tokenService.navigatorKeyNotifier.get(),
        () => void router.revalidate(),
      ),
    );
    return router;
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
   * as the rule says, or sends the route's page view.
   */
  _handleAuthenticationAndOnboardingRedirection(
    pathname: string,
    routes: readonly RouteObject[],
  ): string | null {
    const { route, params } = matchLocation(pathname, routes);
    if (registry.isRegistered(TabNavigationService))
      registry.find(TabNavigationService).syncWithRouteChange(route);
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

  private _routes(): RouteObject[] {
    const routes: RouteObject[] = [];
    const loader = ({ request }: LoaderFunctionArgs) => {
      const target = this._handleAuthenticationAndOnboardingRedirection(
        new URL(request.url).pathname,
        routes,
      );
      if (target !== null) throw redirect(target);
      return null;
    };
    routes.push({
      id: 'root',
      loader,
      // The rule runs for every navigation, not only when the root's own data would change.
      shouldRevalidate: () => true,
      HydrateFallback: () => null,
      errorElement: <RouteErrorScreen />,
      Component: Outlet,
      children: [
        ...topBeforeShell.map((name) => this._getRoute(Routes[name], false)),
        {
          id: 'shell',
          Component: ShellFrame,
          children: shellRoots.map((name) => this._getRoute(Routes[name], true)),
        },
        ...topAfterShell.map((name) => this._getRoute(Routes[name], false)),
        {
          id: 'questionnaire',
          lazy: async () => {
            const Scope = await questionnaireScope();
            return {
              element: (
                <Scope>
                  <Outlet />
                </Scope>
              ),
            };
          },
          children: questionnairePages.map((name) => this._getRoute(Routes[name], false)),
        },
        // Unknown locations still go through the rule (as the empty pattern) before showing this.
        { id: 'notFound', path: '*', Component: NotFoundScreen },
      ],
    });
    return routes;
  }

  /** The node of `route`: its page, and below it the nodes of its children. */
  _getRoute(route: RoutesMember, inShell: boolean): RouteObject {
    if (!isRouted(route)) throw new Error(`${route} has no page`);
    const screen = (this.options.screens?.[route.name] ?? routeScreens[route.name]) as RouteScreen<never>;
    const page = pageOf(route, inShell, screen);
    const children = Routes.values.filter((child) => child.parent === route && isRouted(child));
    if (children.length === 0) return { id: route.name, path: route.path, ...page };
    return {
      id: `${route.name}/`,
      path: route.path,
      children: [{ index: true, id: route.name, ...page }, ...this._childNodes(children, inShell)],
    };
  }

  /** The nodes of a route's children, those that share a frame gathered under it. */
  private _childNodes(children: readonly RoutesMember[], inShell: boolean): RouteObject[] {
    const nodes: RouteObject[] = [];
    const frames = new Map<string, RouteObject[]>();
    for (const child of children) {
      const node = this._getRoute(child, inShell);
      const framed = framedPages.find((entry) => entry.pages.some((name) => name === child.name));
      if (!framed) {
        nodes.push(node);
        continue;
      }
      let members = frames.get(framed.id);
      if (!members) {
        frames.set(framed.id, (members = []));
        nodes.push({
          id: framed.id,
          lazy: async () => {
            const Frame = await framed.frame();
            return {
              element: (
                <Frame>
                  <Outlet />
                </Frame>
              ),
            };
          },
          children: members,
        });
      }
      members.push(node);
    }
    return nodes;
  }
}

type RouteScreens = { readonly [N in RoutedName]: RouteScreen<N> };

function pageOf(
  route: RoutesMember<RoutedName>,
  inShell: boolean,
  screen: RouteScreen<never>,
): Pick<RouteObject, 'element' | 'lazy'> {
  switch (screen.kind) {
    case 'notBuilt':
      return {
        element: (
          <RouteScreenElement route={route} inShell={inShell} Screen={null} notBuiltTitle={screen.title} />
        ),
      };
    case 'screen':
      return {
        element: (
          <RouteScreenElement
            route={route}
            inShell={inShell}
            Screen={screen.component as ComponentType<object>}
          />
        ),
      };
    case 'lazy':
      return {
        lazy: async () => {
          // The screens' services registered from their own chunk: in already, unless start-up failed to fetch it.
          const [loaded] = await Promise.all([screen.load(), registry.loadDeferred()]);
          const Screen = loaded as ComponentType<object>;
          return { element: <RouteScreenElement route={route} inShell={inShell} Screen={Screen} /> };
        },
      };
  }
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
