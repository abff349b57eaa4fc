/*
 * Draws the goals page as a header, a round add button that pushes the `addGoal` route, and a tab
 * view with a weekly and a yearly timeline. The screen's controller supplies the tab state and one
 * sub-controller per tab, which are handed down to the labels and contents. The tab view is built
 * when both goal services are registered; otherwise the body is null while header and button
 * remain. Tapping a tab also reports a page view for it.
 */
import { mdiPlus } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/use_controller';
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
  rowCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { GoalService } from '@/services/domain/goal_service';
import { UserGoalService } from '@/services/session/user_goal_service';
import { GoalsScreenController } from '../controllers/goals_screen_controller';
import { GoalsTab, goalsTabEvents, goalsTabLabels } from '../models/goal_display';
import { TimelineGoalsWeekTabContent } from '../widgets/timeline_goals_week_tab_content';
import { TimelineGoalsYearTabContent } from '../widgets/timeline_goals_year_tab_content';
import { Analytics } from '@/services/user_experience_service';

const header = {
  title: 'Objectifs',
  subtitle: 'Planifier ton entraînement avec Orvane',
  backgroundImage: 'assets/images/header/calendar.png',
} as const;

/**
 * Each label reads the current index through its own hook and compares it with `tab.index`. The
 * position of a tab in the `tabs` array below therefore has to agree with its index in `GoalsTab`,
 * or the wrong label turns orange.
 */
function TabLabel({ tab, controller }: { tab: GoalsTab; controller: TabController }) {
  const selected = useTabIndex(controller) === tab.index;
  return (
    <span style={{ color: cssColor(selected ? AppColors.orange : AppColors.slate) }}>
      {goalsTabLabels[tab.name]}
    </span>
  );
}

/**
 * The goals tab: the runner's weeks one by one, and their goals year by year. Its controller lives as long as
 * the tab's page, so that back shows the tab, the week and the year the runner left. Without
 * the goal services (signed out on the way to the landing page) it shows the bare frame.
 */
export const GoalsScreen = observer(function GoalsScreen() {
  const navigation = useNavigation();
  // One missing service is enough to make this false, and the tab contents are then not built at
  // all.
  const hasGoals = [GoalService, UserGoalService].every((key) => registry.isRegistered(key));
  // The hook runs on each render, before the test on `hasGoals`, because React needs hooks to be
  // called in the same order every time.
  const controller = useController(() => new GoalsScreenController());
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
            ...rowCss(),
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
            tabController={controller.tabs}
            labelStyle={TextThemeExtended.bodySemi}
            indicatorSize="tab"
            onTap={(index) => {
              // An index outside `GoalsTab.values` gives undefined, and the guard then skips the
              // page view. The lookup is by position, so reordering the tabs without the enum
              // would report the wrong event.
              const tab = GoalsTab.values[index];
              if (tab) Analytics.pageView(goalsTabEvents[tab.name]);
            }}
            tabs={[
              [
                <TabLabel key="weekly" tab={GoalsTab.weekly} controller={controller.tabs} />,
                controller.weekTab && (
                  <TimelineGoalsWeekTabContent key="weekly" controller={controller.weekTab} />
                ),
              ],
              [
                <TabLabel key="yearly" tab={GoalsTab.yearly} controller={controller.tabs} />,
                controller.yearTab && (
                  <TimelineGoalsYearTabContent key="yearly" controller={controller.yearTab} />
                ),
              ],
            ]}
          />
        ) : null
      }
    />
  );
});
