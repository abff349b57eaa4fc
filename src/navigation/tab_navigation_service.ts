import { action, makeObservable, observable } from 'mobx';
import { AppNavigation, type RouteCall } from './navigation';
import { RegistryService } from '@/core/registry';
import type { RoutesMember } from './routes';
import type { RouteExtraOf } from './route_arguments';
import {
  TabNavigation,
  tabNavigationOfRoute,
  type TabName,
  type TabNavigationMember,
} from './tab_navigation';

/**
 * Which tab of the home frame is selected, and whether switching is locked. One instance for the app's life:
 * the selection and the lock carry over sign-out and the next sign-in.
 */
export class TabNavigationService extends RegistryService {
  private _currentTabIndex = TabNavigation.training.index;
  /** While true, route changes don't move the selection and the bar ignores taps. */
  isNavigationLocked = false;

  constructor() {
    super();
    makeObservable<TabNavigationService, '_currentTabIndex'>(this, {
      _currentTabIndex: observable,
      isNavigationLocked: observable,
      setSelectedTab: action,
      lockNavigation: action,
      unlockNavigation: action,
    });
  }

  get currentTabIndex(): number {
    return this._currentTabIndex;
  }

  get currentTab(): TabNavigation {
    return TabNavigation.values[this._currentTabIndex];
  }

  setSelectedTab(tab: TabNavigation): void {
    this._currentTabIndex = TabNavigation.values.indexOf(tab);
  }

  /** A single flag, not a count: whichever owner unlocks first unlocks the bar. */
  lockNavigation({ tabNavigation }: { tabNavigation?: TabNavigation } = {}): void {
    this.isNavigationLocked = true;
    if (tabNavigation) this.setSelectedTab(tabNavigation);
  }

  unlockNavigation(): void {
    this.isNavigationLocked = false;
  }

  /** Selects the tab that owns `route`, unless switching is locked or the route belongs to no tab. */
  syncWithRouteChange(route: RoutesMember | null): void {
    if (!route || this.isNavigationLocked) return;
    const tab = tabNavigationOfRoute(route);
    if (tab) this.setSelectedTab(tab);
  }

  /**
   * The bar's tap, and every screen that sends the runner to a tab: a go to the tab's root page, in place of
   * the pages shown (the tab already selected returns to its root). The selection then follows through the
   * router's redirect hook. The lock is not consulted here.
   */
  goToTab<N extends TabName>(tab: TabNavigationMember<N>, { extra }: { extra?: RouteExtraOf<N> } = {}): void {
    AppNavigation.go(...([tab.route.name, extra === undefined ? {} : { extra }] as RouteCall));
  }
}
