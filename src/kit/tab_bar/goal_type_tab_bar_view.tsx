/*
 * Fixes the labels, order and spacing of a three-page tab view and leaves the behaviour to
 * `MainTabBarView`. Index 0 is road, 1 trail and 2 the rest. With a `tabController`, the shown tab
 * comes from it and `initialIndex` is ignored.
 */
import type { ReactNode } from 'react';
import { MainTabBarView } from './main_tab_bar_view';
import type { TabController } from './tab_controller';

export interface GoalTypeTabBarViewProps {
  routePage: ReactNode;
  trailPage: ReactNode;
  otherPage: ReactNode;
  initialIndex?: number;
  tabController?: TabController;
}

/** The three goal-type tabs: road, trail and the programmes outside competition. */
export function GoalTypeTabBarView({
  routePage,
  trailPage,
  otherPage,
  initialIndex = 0,
  tabController,
}: GoalTypeTabBarViewProps) {
  return (
    <MainTabBarView
      tabs={[
        ['Route', routePage],
        ['Trail', trailPage],
        ['Hors compétition', otherPage],
      ]}
      initialIndex={initialIndex}
      labelPadding={{ right: 40 }}
      indicatorSize="label"
      tabController={tabController}
    />
  );
}
