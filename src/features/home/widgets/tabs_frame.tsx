import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors, cssColor, ThemeApp, withAlpha, columnCss } from '@/kit';
import type { TabNavigationService } from '@/navigation/tab_navigation_service';
import { bottomNavBarItems, BottomNavBarIcon } from './custom_bottom_nav_bar_item';
import './tabs_frame.css';

/** What the bar shows of the tabs: the registered service, or the start-up frame's stand-still copy. */
export type TabsFrameState = Pick<TabNavigationService, 'isNavigationLocked' | 'currentTabIndex' | 'goToTab'>;

const unselected = AppColors.slate;
const greyed = withAlpha(AppColors.slate, 0.5);

/**
 * The frame of the five tabs: the current tab's page above the bottom bar. The bar's selection follows the
 * route shown; while navigation is locked the bar is greyed and taps do nothing.
 */
export const TabsFrame = observer(function TabsFrame({
  tabs,
  children,
}: {
  readonly tabs: TabsFrameState;
  readonly children: ReactNode;
}) {
  const locked = tabs.isNavigationLocked;
  const selectedIndex = tabs.currentTabIndex;
  const navy = cssColor(AppColors.navy);
  return (
    <div style={{ height: '100%', ...columnCss(), background: navy }}>
      {/* The status-bar area stays navy above every tab. */}
      <div style={{ flex: 'none', height: 'env(safe-area-inset-top, 0px)', background: navy }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: navy }}>{children}</div>
      <nav
        aria-label="Onglets"
        data-locked={locked || undefined}
        style={{
          flex: 'none',
          display: 'flex',
          background: cssColor(AppColors.white),
          boxShadow: `0 -1px 1px ${cssColor(AppColors.barShadow)}`,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          position: 'relative',
        }}
      >
        {bottomNavBarItems.map((item, index) => {
          const selected = index === selectedIndex;
          const color = selected ? ThemeApp.themeData.colorScheme.primary : locked ? greyed : unselected;
          return (
            <button
              key={item.tab.name}
              type="button"
              aria-current={selected ? 'page' : undefined}
              aria-disabled={locked || undefined}
              onClick={locked ? undefined : () => tabs.goToTab(item.tab)}
              className="tabs-frame__item"
              style={{ cursor: locked ? 'default' : 'pointer', color: cssColor(color) }}
            >
              <BottomNavBarIcon item={item} color={color} />
              <span>{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
