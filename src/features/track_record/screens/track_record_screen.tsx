/*
 * Draws the record book page: a header over three tabs that share one scroll element and one
 * controller, which holds a controller for each tab. The outer screen first looks in the registry
 * and draws a bare header when the track record service is absent, else it mounts the page. The
 * page turns the requested tab into a position, and that number sets both the tab controller and
 * the tab bar. A pull refreshes the tab open at that moment, while a tap on a tab reports a page
 * view.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { TrackRecordTab } from '@/core/enums/track_record_tab';
import { registry } from '@/core/registry';
import { useController } from '@/core/use_controller';
import {
  CustomSliverAppBar,
  HomeScaffold,
  MainTabBarView,
  PullToRefreshIndicator,
  TabController,
  usePullToRefresh,
} from '@/kit';
import { Analytics, UserExperienceEvent } from '@/services/user_experience_service';
import { TrackRecordService } from '@/services/domain/track_record_service';
import { TrackRecordController } from '../controllers/track_record_controller';
import { ChallengeTabContent } from '../widgets/challenge_widgets';
import { PerformanceTabContent } from '../widgets/performance_tab';
import { StatisticTabContent } from '../widgets/statistic_tab';

/**
 * Keyed by the tab's member name, since onTap finds the event through
 * TrackRecordTab.values[index].name.
 */
const tabLooks = {
  statistics: { label: 'Statistiques', event: UserExperienceEvent.trackRecordStatistics },
  results: { label: 'Résultats', event: UserExperienceEvent.trackRecordResult },
  challenges: { label: 'Challenges', event: UserExperienceEvent.challengesAll },
} as const;

/** The tab opened first: the one asked for, else the results. */
export function initialTrackRecordTab(tab: TrackRecordTab | null | undefined): number {
  // The result is used as a position in the tab bar, so TrackRecordTab.values has to keep the
  // order of the tabs array in TrackRecordPage: statistics, results, challenges.
  return tab ? TrackRecordTab.values.indexOf(tab) : TrackRecordTab.results.index;
}

const header = (
  <CustomSliverAppBar.fromPrimary
    title="Palmarès"
    subtitle="Qui retrace tes exploits de coureur"
    backgroundImage="assets/images/header/trophy.png"
  />
);

function TabPage({ child }: { child: ReactNode }) {
  return <div style={{ padding: '0 16px' }}>{child}</div>;
}

/** The record book: statistics, results by year and challenges. */
export function TrackRecordScreen({ tab = null }: { tab?: TrackRecordTab | null }) {
  // The check sits outside TrackRecordPage so that the page's hooks are not called conditionally
  // and its controller is made only when the service is registered.
  if (!registry.isRegistered(TrackRecordService)) {
    return <HomeScaffold header={header} bodyBuilder={() => null} />;
  }
  return <TrackRecordPage tab={tab} />;
}

const TrackRecordPage = observer(function TrackRecordPage({ tab }: { tab: TrackRecordTab | null }) {
  // The scaffold attaches it, then pull to refresh and the paged lists of results and challenges
  // all read it.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const initial = initialTrackRecordTab(tab);
  // Rebuilt only when the starting tab changes; the tab bar's key changes with it, so the bar
  // mounts afresh on the new controller. The 3 must match the number of entries in tabs.
  const tabController = useMemo(() => new TabController(3, initial), [initial]);
  // Kept while a result's detail or a challenge is open over the page: back, the tabs show what they had.
  const controller = useController(() => new TrackRecordController());
  // The index is read when the pull happens, so the callback needn't change with each tab switch.
  const refresh = useCallback(
    () => controller.refresh(TrackRecordTab.values[tabController.index] ?? TrackRecordTab.results),
    [controller, tabController],
  );
  const pull = usePullToRefresh(scrollRef, refresh);
  const onTap = (index: number) => {
    const member = TrackRecordTab.values[index];
    // An index with no matching tab is not reported.
    if (!member) return;
    Analytics.pageView(tabLooks[member.name].event);
  };
  return (
    <HomeScaffold
      scrollRef={scrollRef}
      bodyPadding={{ left: 0, right: 0 }}
      header={header}
      bodyBuilder={() => (
        <>
          <PullToRefreshIndicator {...pull} />
          <MainTabBarView
            key={initial}
            tabController={tabController}
            labelPadding={{ left: 16 }}
            initialIndex={initial}
            onTap={onTap}
            tabs={[
              [
                tabLooks.statistics.label,
                <TabPage key="s" child={<StatisticTabContent controller={controller.statistics} />} />,
              ],
              [
                tabLooks.results.label,
                <TabPage
                  key="r"
                  child={<PerformanceTabContent controller={controller.performances} scrollRef={scrollRef} />}
                />,
              ],
              [
                tabLooks.challenges.label,
                <TabPage
                  key="c"
                  child={<ChallengeTabContent controller={controller.challenges} scrollRef={scrollRef} />}
                />,
              ],
            ]}
          />
        </>
      )}
    />
  );
});
