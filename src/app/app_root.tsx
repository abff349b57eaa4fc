import { observable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { use, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RouterProvider, type DataRouter } from 'react-router';
import { registry } from '@/core/registry';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { platform } from '@/core/platform/platform';
import { TokenService } from '@/api/token_service';
import { AppNavigation, matchLocation } from '@/navigation/navigation';
import { CheckAppVersionWrapper } from '@/features/version';
import {
  CenteredCircularProgressIndicator,
  GlobalScaffold,
  MainCTAButton,
  ModalHost,
  rootModals,
  TextThemeExtended,
  textCss,
  textBlockCss,
} from '@/kit';
import { AppConfig } from './app_config';
import { installE2eHooks } from './e2e_hooks';
import { startupFailureWords } from './startup_failure_words';
import { AppRouterConfig, type AppRouterOptions } from './router';

export interface AppRootProps {
  /** The link that opened the app, if any; used only as the router's start. */
  readonly initialLink?: string | null;
}

interface BuiltRouter {
  readonly config: AppRouterConfig;
  readonly router: DataRouter;
  readonly stopFollowing: () => void;
}

let built: BuiltRouter | null = null;
let routerOptions: AppRouterOptions = {};

/**
 * How the root shows the router across a re-creation of the services: `keepsPage` while the page on show
 * stays through it, and `generation`, which builds every screen afresh when it changes.
 */
const rootTree = observable({ keepsPage: false, generation: 0 }, {}, { deep: false });

/**
 * A page of the signed-out side (landing, login, sign-up) shows nothing of an account: it stays on show while
 * its login re-creates the services, and leaves when it navigates, so that the runner goes from the login
 * form straight to the tab. Any other page belongs to the previous account and is taken down at once.
 */
function keepsPageThroughReset(router: DataRouter): boolean {
  const route = matchLocation(router.state.location.pathname).route;
  return route !== null && !route.isAuthenticated;
}

function followResets(router: DataRouter): () => void {
  const stopResetting = reaction(
    () => AppConfig.isResettingDependencies,
    (resetting) => {
      if (resetting) runInAction(() => (rootTree.keepsPage = keepsPageThroughReset(router)));
    },
    { fireImmediately: true },
  );
  const stopCounting = reaction(
    () => AppConfig.dependenciesGeneration,
    () =>
      runInAction(() => {
        if (!rootTree.keepsPage) {
          // The previous account's pages go with their controllers; the page on show is built afresh.
          AppNavigation.rebuildStacks();
          rootTree.generation += 1;
        }
        rootTree.keepsPage = false;
      }),
  );
  return () => {
    stopResetting();
    stopCounting();
  };
}

/**
 * The root's sheets belong to the page that opened them: once the router shows another page (the runner went
 * on, a sign-out or a redirect took the page away), the sheets of the page left close.
 */
function sheetsFollowPages(router: DataRouter): () => void {
  let shown = router.state.location.pathname;
  const stopTelling = rootModals.followPages(() => router.state.location.pathname);
  const unsubscribe = router.subscribe((state) => {
    if (state.location.pathname === shown) return;
    shown = state.location.pathname;
    rootModals.pageShown(shown);
  });
  return () => {
    unsubscribe();
    stopTelling();
  };
}

/**
 * The app's router, built the first time and kept for the process's life: logins don't rebuild it. Start-up
 * may build it before the root renders (see `app_start.tsx`); the root then finds it built.
 */
export function appRouter(initialLink: string | null): BuiltRouter {
  if (!built) {
    const config = new AppRouterConfig(registry.find(TokenService), routerOptions);
    const router = config.getRouter(initialLink);
    const stopFollowingResets = followResets(router);
    const stopFollowingPages = sheetsFollowPages(router);
    built = {
      config,
      router,
      stopFollowing: () => {
        stopFollowingResets();
        stopFollowingPages();
      },
    };
    if (import.meta.env.MODE === 'e2e') installE2eHooks();
  }
  return built;
}

/**
 * Holds the root's first commit back until the router has ended its first navigation. Meanwhile the root keeps
 * what it showed before (the start-up frame), then commits the first page whole: shown before, the router
 * would replace the frame with an empty page, then bring the page as a transition rendered in slices.
 */
function FirstPage({ app, children }: { app: BuiltRouter; children: ReactNode }) {
  // Nothing above catches it: the whole root waits, the frame on show.
  use(app.config.firstNavigation());
  // The routes the router started without are added once the first page has been painted, off its way.
  useEffect(() => {
    let added: ReturnType<typeof setTimeout> | undefined;
    const painted = requestAnimationFrame(() => (added = setTimeout(() => app.config.completeRoutes(), 0)));
    return () => {
      cancelAnimationFrame(painted);
      clearTimeout(added);
    };
  }, [app]);
  return children;
}

/** Forgets the router, and builds the next one with `options` (tests). */
export function resetAppRootForTests(options: AppRouterOptions = {}): void {
  built?.stopFollowing();
  built?.config.dispose();
  built = null;
  runInAction(() => {
    rootTree.keepsPage = false;
    rootTree.generation = 0;
  });
  routerOptions = options;
}

/** Portrait, and the system bars' look; a platform that refuses is reported and the app goes on. */
function applySystemChrome(): void {
  platform()
    .systemChrome.apply()
    .catch((error) => ErrorReportingHelper.reportError(error, { stackTrace: (error as Error)?.stack }));
}

const StartupFailureScreen = observer(function StartupFailureScreen() {
  const { t } = useTranslation();
  const words = startupFailureWords(AppConfig.startupFailure);
  const [retrying, setRetrying] = useState(false);
  // The pages, and so their sheets, gave way to this screen.
  useEffect(() => rootModals.closeAll(), []);
  const retry = () => {
    setRetrying(true);
    void AppConfig.retryStartup().finally(() => setRetrying(false));
  };
  return (
    <GlobalScaffold
      body={
        <>
          <h1 style={textBlockCss(TextThemeExtended.h4Mobile)}>{t(words.titleKey)}</h1>
          <p style={textCss(TextThemeExtended.bodySmall)}>{words.reason ?? t(words.textKey)}</p>
          <MainCTAButton label={t('routes.startup_failure.retry')} isLoading={retrying} onPressed={retry} />
        </>
      }
    />
  );
});

/**
 * The root of the interface: the router (built once) inside the one version gate, with the sheets over it.
 * After a login every screen is built afresh, so nothing of the previous account stays on screen; a page of
 * the signed-out side stays until it navigates.
 */
export const AppRoot = observer(function AppRoot({ initialLink = null }: AppRootProps) {
  const [app] = useState(() => appRouter(initialLink));
  useEffect(applySystemChrome, []);

  if (AppConfig.startupFailure) return <StartupFailureScreen />;
  if (AppConfig.isResettingDependencies && !rootTree.keepsPage) return <CenteredCircularProgressIndicator />;
  return (
    <>
      <CheckAppVersionWrapper>
        <FirstPage app={app}>
          <RouterProvider key={rootTree.generation} router={app.router} />
        </FirstPage>
      </CheckAppVersionWrapper>
      <ModalHost />
    </>
  );
});
