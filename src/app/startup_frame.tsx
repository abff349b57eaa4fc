import { TokenService } from '@/api/token_service';
import { rememberedTrainingHeader, type TrainingHeaderShape } from '@/core/opening_page';
import { registry } from '@/core/registry';
// The bar alone, not the feature's index: the frame must not bring the router and the API client with it.
import { TabsFrame, type TabsFrameState } from '@/features/home/widgets/tabs_frame';
// From its own file: the feature's index goes with the tab's chunk, which loads while this is on show.
import { TrainingTabSkeleton } from '@/features/training/widgets/training_tab_skeleton';
// The landing with its buttons, whose taps the page follows once its chunk, the translations and the router
// have run.
import { LandingFrame } from '@/features/auth/widgets/landing_layout';
import { redirectRule } from '@/navigation/redirect_rule';
import { Routes } from '@/navigation/routes';
import { TabNavigation } from '@/navigation/tab_navigation';
import { routeScreens, type RoutedName } from './route_screens';

/**
 * The route whose page the router will show first for the address `pathname`, after the redirect rule; null
 * for an address that names no page without parameters.
 */
export function firstRouteOf(pathname: string, tokens: TokenService): RoutedName | null {
  const route = Routes.getRouteByPath(pathname === '/' ? Routes.training.fullPath : pathname);
  if (!route) return null;
  const { redirectTo } = redirectRule({
    pattern: route.fullPath,
    signedIn: tokens.loginResponse !== null,
    onboarded: tokens.isOnboarded,
    admin: tokens.isAdmin,
  });
  const shown = redirectTo === undefined ? route : Routes.getRouteByPath(redirectTo);
  return shown && Object.hasOwn(routeScreens, shown.name) ? (shown.name as RoutedName) : null;
}

/** The bar as the app opens: the training tab selected; a tap waits for the app, which replaces the frame. */
const openingTabs: TabsFrameState = {
  isNavigationLocked: false,
  currentTabIndex: TabNavigation.training.index,
  goToTab: () => undefined,
};

/** Whether the start-up frame paints anything for the first page `first`, which the app then waits to see. */
export function paintsStartupFrame(first: RoutedName | null): boolean {
  return first === 'training' || first === 'landing';
}

/**
 * What start-up paints once the stored login is read, before any answer: the tab frame with the week's header
 * and the cards' skeleton when the app opens on the training tab, the landing for a signed-out visitor (a tap
 * on its buttons is kept for the page), nothing otherwise (the other pages wait for the router).
 */
export function StartupFrame({ pathname }: { readonly pathname: string }) {
  const first = firstRouteOf(pathname, registry.find(TokenService));
  if (first === 'landing') return <LandingFrame />;
  if (first !== 'training') return null;
  return <TrainingTabFrame shape={rememberedTrainingHeader()} />;
}

/**
 * The training tab as it opens: the tab frame, the loading form of the header it showed at the last start and
 * the cards' skeleton. The same for every runner and every day of a shape, so the build also writes both in
 * the page (`startup_frame_markup.tsx`).
 */
export function TrainingTabFrame({ shape }: { shape: TrainingHeaderShape }) {
  return (
    <TabsFrame tabs={openingTabs}>
      <TrainingTabSkeleton shape={shape} />
    </TabsFrame>
  );
}
