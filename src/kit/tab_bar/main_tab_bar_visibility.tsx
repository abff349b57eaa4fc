import { useId, useState, type ReactNode } from 'react';
import { MainDivider } from '../display/main_divider';
import { AppColors } from '../theme/colors';
import { TextThemeExtended } from '../theme/text_theme_extended';
import { TabBarRow } from './main_tab_bar';
import { TabController } from './tab_controller';

export type TabEntries = readonly (readonly [tab: ReactNode, page: ReactNode])[];

export interface MainTabBarVisibilityProps {
  tabs: TabEntries;
  initialIndex?: number;
}

/**
 * A bar over stacked pages of which only the selected one shows: the block is as high as that page and
 * can sit in a scrolling column; hidden pages keep their state.
 */
export function MainTabBarVisibility({ tabs, initialIndex = 0 }: MainTabBarVisibilityProps) {
  const [controller] = useState(() => new TabController(tabs.length, initialIndex));
  const [selectedTabIndex, setSelectedTabIndex] = useState(initialIndex);
  const base = useId();
  const tabIds = tabs.map((_, i) => `${base}-tab-${i}`);
  const panelIds = tabs.map((_, i) => `${base}-panel-${i}`);
  return (
    <div>
      <TabBarRow
        tabs={tabs.map(([tab]) => tab)}
        controller={controller}
        onTap={setSelectedTabIndex}
        labelStyle={TextThemeExtended.bodySmallSemi}
        tabIds={tabIds}
        panelIds={panelIds}
      />
      <MainDivider color={AppColors.lightGrey} />
      <div>
        {tabs.map(([, page], i) => (
          <div
            key={i}
            id={panelIds[i]}
            role="tabpanel"
            aria-labelledby={tabIds[i]}
            hidden={i !== selectedTabIndex}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
