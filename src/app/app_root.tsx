import { Capacitor } from '@capacitor/core';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RouterProvider, type DataRouter } from 'react-router';
import { registry } from '@/core/registry';
import { TokenService } from '@/api/token_service';
import { CheckAppVersionWrapper } from '@/features/version';
import {
  CenteredCircularProgressIndicator,
  GlobalScaffold,
  MainCTAButton,
  ModalHost,
  TextThemeExtended,
  textCss,
} from '@/kit';
import { AppConfig } from './app_config';
import { installE2eHooks } from './e2e_hooks';
import { AppRouterConfig, type AppRouterOptions } from './router';

export interface AppRootProps {
  /** The link that opened the app, if any; used only as the router's start. */
  readonly initialLink?: string | null;
}

let built: { readonly config: AppRouterConfig; readonly router: DataRouter } | null = null;
let routerOptions: AppRouterOptions = {};

/** The app's router, built the first time and kept for the process's life: logins don't rebuild it. */
function appRouter(initialLink: string | null): DataRouter {
  if (!built) {
    const config = new AppRouterConfig(registry.find(TokenService), routerOptions);
    built = { config, router: config.getRouter(initialLink) };
    if (import.meta.env.MODE === 'e2e') installE2eHooks();
  }
  return built.router;
}

/** Forgets the router, and builds the next one with `options` (tests). */
export function resetAppRootForTests(options: AppRouterOptions = {}): void {
  built?.config.dispose();
  built = null;
  routerOptions = options;
}

function lockPortrait(): void {
  if (!Capacitor.isNativePlatform()) return;
  // Best effort: the package's manifest is what keeps the activity in portrait.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation.lock?.('portrait-primary').catch(() => undefined);
}

const StartupFailureScreen = observer(function StartupFailureScreen() {
  const { t } = useTranslation();
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    void AppConfig.retryStartup().finally(() => setRetrying(false));
  };
  return (
    <GlobalScaffold
      body={
        <>
          <h1 style={{ margin: 0, ...textCss(TextThemeExtended.h4Mobile) }}>
            {t('routes.startup_failure.title')}
          </h1>
          <p style={textCss(TextThemeExtended.bodySmall)}>{t('routes.startup_failure.text')}</p>
          <MainCTAButton label={t('routes.startup_failure.retry')} isLoading={retrying} onPressed={retry} />
        </>
      }
    />
  );
});

/**
 * The root of the interface: the router (built once) inside the one version gate, with the sheets over it.
 * After a login every screen is built afresh, so nothing of the previous account stays on screen.
 */
export const AppRoot = observer(function AppRoot({ initialLink = null }: AppRootProps) {
  const [router] = useState(() => appRouter(initialLink));
  useEffect(lockPortrait, []);

  if (AppConfig.startupFailure) return <StartupFailureScreen />;
  if (AppConfig.isResettingDependencies) return <CenteredCircularProgressIndicator />;
  return (
    <>
      <CheckAppVersionWrapper>
        <RouterProvider key={AppConfig.dependenciesGeneration} router={router} />
      </CheckAppVersionWrapper>
      <ModalHost />
    </>
  );
});
