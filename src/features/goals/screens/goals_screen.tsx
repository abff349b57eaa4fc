import { mdiPlus } from '@mdi/js';
import { useState, type ReactNode } from 'react';
import { registry } from '@/core/registry';
import {
  AppColors,
  cssColor,
  CustomSliverAppBar,
  HomeScaffold,
  Icon,
  MainTabBarView,
  TabController,
  TextThemeExtended,
  useTabIndex,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { GoalService } from '@/services/domain/goal_service';
import { UserGoalService } from '@/services/session/user_goal_service';
import { GoalsTab, goalsTabEvents, goalsTabLabels } from '../models/goal_display';
import { logGoalsPageView } from '../widgets/goal_analytics';
import { TimelineGoalsWeekTabContent } from '../widgets/timeline_goals_week_tab_content';
import { TimelineGoalsYearTabContent } from '../widgets/timeline_goals_year_tab_content';

/** The goals tab opens on its yearly view. */
export const initialGoalsTab = GoalsTab.yearly;

const header = {
  title: 'Objectifs',
  subtitle: 'Planifier ton entraînement avec Orvane',
  backgroundImage: 'assets/images/header/calendar.png',
} as const;

/** A tab's content is built, and its data loaded, only once the runner has opened that tab. */
function OnceShown({
  controller,
  index,
  children,
}: {
  controller: TabController;
  index: number;
  children: ReactNode;
}) {
  const selected = useTabIndex(controller);
  const [shown, setShown] = useState(selected === index);
  if (!shown && selected === index) setShown(true);
  return shown ? children : null;
}

function TabLabel({ tab, controller }: { tab: GoalsTab; controller: TabController }) {
  const selected = useTabIndex(controller) === tab.index;
  return (
    <span style={{ color: cssColor(selected ? AppColors.orange : AppColors.slate) }}>
      {goalsTabLabels[tab.name]}
    </span>
  );
}

/**
 * The goals tab: the runner's weeks one by one, and their goals year by year. Without the goal services
 * (signed out on the way to the landing page) it shows the bare frame.
 */
export function GoalsScreen() {
  const navigation = useNavigation();
  const [tabs] = useState(() => new TabController(GoalsTab.values.length, initialGoalsTab.index));
  const hasGoals = [GoalService, UserGoalService].every((key) => registry.isRegistered(key));
  return (
    <HomeScaffold
      header={<CustomSliverAppBar.fromPrimary {...header} />}
      floatingButton={
        <button
          type="button"
          aria-label="Ajouter un objectif"
          onClick={() => void navigation.push('addGoal')}
          style={{
            width: 56,
            height: 56,
            borderRadius: 16,
            border: 'none',
            background: cssColor(AppColors.orange),
            boxShadow: '0 4px 12px rgba(0,0,0,0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <Icon icon={mdiPlus} size={28} color={AppColors.white} />
        </button>
      }
      bodyBuilder={() =>
        hasGoals ? (
          <MainTabBarView
            tabController={tabs}
            initialIndex={initialGoalsTab.index}
            labelStyle={TextThemeExtended.bodySemi}
            indicatorSize="tab"
            onTap={(index) => {
              const tab = GoalsTab.values[index];
              if (tab) logGoalsPageView(goalsTabEvents[tab.name]);
            }}
            tabs={[
              [
                <TabLabel key="weekly" tab={GoalsTab.weekly} controller={tabs} />,
                <OnceShown key="weekly" controller={tabs} index={GoalsTab.weekly.index}>
                  <TimelineGoalsWeekTabContent />
                </OnceShown>,
              ],
              [
                <TabLabel key="yearly" tab={GoalsTab.yearly} controller={tabs} />,
                <OnceShown key="yearly" controller={tabs} index={GoalsTab.yearly.index}>
                  <TimelineGoalsYearTabContent />
                </OnceShown>,
              ],
            ]}
          />
        ) : null
      }
    />
  );
}
