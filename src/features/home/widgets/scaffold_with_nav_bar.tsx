import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { registry } from '@/core/registry';
import { TabNavigationService } from '@/navigation/tab_navigation_service';
import { TabsFrame } from './tabs_frame';

/**
 * The frame of the five tabs: the current tab's page above the bottom bar. The bar's selection follows the
 * route shown; while navigation is locked the bar is greyed and taps do nothing.
 */
export const ScaffoldWithNavBar = observer(function ScaffoldWithNavBar({
  children,
}: {
  children: ReactNode;
}) {
  return <TabsFrame tabs={registry.find(TabNavigationService)}>{children}</TabsFrame>;
});
