import { TrackRecordTab } from '@/core/enums/track_record_tab';
import type { NavigationPort } from './navigation_port';
import { TabNavigation } from './tab_navigation';
import type { TabNavigationService } from './tab_navigation_service';
import { RecordingNavigation } from './testing/recording_navigation';

// The `@ts-expect-error` lines are the test: `tsc -b` fails when one of them type-checks.

test('a navigation takes the argument its route reads, and a wrong or missing one is a type error', () => {
  const navigation: NavigationPort = new RecordingNavigation({ shown: 'training' });

  void navigation.push('showMainGoal', { extra: 'g1' });
  void navigation.push('showMainGoal', { extra: { goalId: 'g1', fromRaceSearch: true } });
  // @ts-expect-error a number where the goal's id is read
  void navigation.push('showMainGoal', { extra: 42 });
  // @ts-expect-error the goal's id left out
  void navigation.push('showMainGoal');
  // @ts-expect-error a map without the goal's id
  void navigation.push('showMainGoal', { extra: { fromRaceSearch: true } });

  navigation.go('goals');
  // @ts-expect-error an extra for a route that reads none
  navigation.go('goals', { extra: 'g1' });

  navigation.replace('knowledgeContent', { extra: { slug: 'bien-courir', hideCover: true } });
  // @ts-expect-error the article's slug left out
  navigation.replace('knowledgeContent', { extra: { hideCover: true } });

  void navigation.push('trainingOrvaneWeek', { pathParameters: { trainingWeekDate: 1740960000000 } });
  // @ts-expect-error the week's placeholder left out
  void navigation.push('trainingOrvaneWeek');
  // @ts-expect-error a placeholder the route's path does not have
  void navigation.push('trainingOrvaneWeek', { pathParameters: { week: 1740960000000 } });
  // @ts-expect-error one of the two placeholders left out
  void navigation.push('showPerformanceDetail', { pathParameters: { type: 'goal' } });

  expect((navigation as RecordingNavigation).routes).toEqual([
    'showMainGoal',
    'showMainGoal',
    'showMainGoal',
    'showMainGoal',
    'showMainGoal',
    'goals',
    'goals',
    'knowledgeContent',
    'knowledgeContent',
    'trainingOrvaneWeek',
    'trainingOrvaneWeek',
    'trainingOrvaneWeek',
    'showPerformanceDetail',
  ]);
});

// Type-checked only: a tab's flow goes through the router, which this test has not.
export function tabFlows(tabs: TabNavigationService): void {
  tabs.goToTab(TabNavigation.diary, { extra: 'g1' });
  tabs.goToTab(TabNavigation.trackRecord, { extra: TrackRecordTab.challenges });
  tabs.goToTab(TabNavigation.goals);
  // @ts-expect-error a number where the diary reads a goal's id
  tabs.goToTab(TabNavigation.diary, { extra: 42 });
  // @ts-expect-error a text where the record book reads one of its tabs
  tabs.goToTab(TabNavigation.trackRecord, { extra: 'challenges' });
  // @ts-expect-error an extra for a tab whose root reads none
  tabs.goToTab(TabNavigation.goals, { extra: 'g1' });
}
