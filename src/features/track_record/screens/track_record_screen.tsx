import { useMemo, useRef, type ReactNode } from 'react';
import { TrackRecordTab } from '@/core/enums/track_record_tab';
import { registry } from '@/core/registry';
import { CustomSliverAppBar, HomeScaffold, MainTabBarView, TabController } from '@/kit';
import { UserExperienceEvent, UserExperienceService } from '@/services/user_experience_service';
import { TrackRecordService } from '@/services/domain/track_record_service';
import { ChallengeTabContent } from '../widgets/challenge_widgets';
import { PerformanceTabContent } from '../widgets/performance_tab';
import { StatisticTabContent } from '../widgets/statistic_tab';

const tabLooks = {
  statistics: { label: 'Statistiques', event: UserExperienceEvent.trackRecordStatistics },
  results: { label: 'Résultats', event: UserExperienceEvent.trackRecordResult },
  challenges: { label: 'Challenges', event: UserExperienceEvent.challengesAll },
} as const;

/** The tab opened first: the one asked for, else the results. */
export function initialTrackRecordTab(tab: TrackRecordTab | null | undefined): number {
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
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const initial = initialTrackRecordTab(tab);
  const tabController = useMemo(() => new TabController(3, initial), [initial]);
  if (!registry.isRegistered(TrackRecordService)) {
    return <HomeScaffold header={header} bodyBuilder={() => null} />;
  }
  const onTap = (index: number) => {
    const member = TrackRecordTab.values[index];
    if (!member || !registry.isRegistered(UserExperienceService)) return;
    void registry
      .find(UserExperienceService)
      .logEventPageView(tabLooks[member.name].event)
      .catch(() => undefined);
  };
  return (
    <HomeScaffold
      scrollRef={scrollRef}
      bodyPadding={{ left: 0, right: 0 }}
      header={header}
      bodyBuilder={() => (
        <MainTabBarView
          key={initial}
          tabController={tabController}
          labelPadding={{ left: 16 }}
          initialIndex={initial}
          onTap={onTap}
          tabs={[
            [tabLooks.statistics.label, <TabPage key="s" child={<StatisticTabContent />} />],
            [
              tabLooks.results.label,
              <TabPage key="r" child={<PerformanceTabContent scrollRef={scrollRef} />} />,
            ],
            [
              tabLooks.challenges.label,
              <TabPage key="c" child={<ChallengeTabContent scrollRef={scrollRef} />} />,
            ],
          ]}
        />
      )}
    />
  );
}
