/*
 * Tests the progress detail page over a real diary store fed by an in-memory service. Each test
 * first registers a store through the helper, then renders the page, which takes its goal from
 * that store. The cases cover what the page shows by goal type, its skeleton before the first
 * answer, and how it follows a goal selected in the store later on.
 */
import { act, render, screen } from '@testing-library/react';
import { registry } from '@/core/registry';
import type { AbstractRunningDiaryGoalDetail } from '@/records';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { RunningDiaryStore } from '@/services/session/running_diary_store';
import {
  diaryGoal,
  FakeDiaryService,
  roadDetail,
  trailDetail,
  trailWeekJson,
} from '../testing/diary_fixtures';
import { DiaryProgressDetailScreen } from './diary_progress_detail_screen';

let service: FakeDiaryService;

/** The diary's store answering `detail` for its one goal. */
function storeShowing(detail: () => AbstractRunningDiaryGoalDetail) {
  // The fake stays in the shared variable so that a test can hold its answers, change its detail
  // or read its requests after the store has been built on it.
  service = new FakeDiaryService([diaryGoal()], detail);
  return registry.put(RunningDiaryStore, new RunningDiaryStore(service));
}

afterEach(() => registry.delete(RunningDiaryStore));

function renderDetail() {
  return render(
    <NavigationProvider navigation={new RecordingNavigation()}>
      <DiaryProgressDetailScreen />
    </NavigationProvider>,
  );
}

/**
 * Two weeks are needed because a goal of one week draws no chart. The estimates differ, 18000 to
 * 20400 and then 17400 to 19200, which gives the band a change to show.
 */
const twoTrailWeeks = () =>
  trailDetail({
    weeks: [
      { ...trailWeekJson, raceTime: 18000, raceTimeUpperBound: 20400 },
      { ...trailWeekJson, raceTime: 17400, raceTimeUpperBound: 19200 },
    ],
  });

describe('DiaryProgressDetailScreen', () => {
  test('a trail goal: the band chart and the card for trail runners', async () => {
    storeShowing(twoTrailWeeks);
    renderDetail();
    expect(screen.getByRole('heading', { name: 'Détails de ta progression' })).toBeInTheDocument();
    expect(await screen.findByText('PROGRESSION HEBDOMADAIRE')).toBeInTheDocument();
    expect(
      await screen.findByRole('img', { name: 'Évolution de ton temps estimé par semaine' }),
    ).toBeInTheDocument();
    expect(screen.getByText('Avis aux traileurs !')).toBeInTheDocument();
  });

  test('a goal of one week: no chart; a background training has its card', async () => {
    storeShowing(() => roadDetail({ type: 'background', backgroundGoal: 'endurance' }));
    renderDetail();
    expect(await screen.findByText('Entrainement de fond :')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByText('Avis aux traileurs !')).toBeNull();
  });

  test('opened before the diary has its goal: the skeleton, then the goal, without loading it twice', async () => {
    storeShowing(twoTrailWeeks);
    // The gate must be closed before rendering: the fake looks at it when a request arrives, so
    // holding later would let the first request through.
    service.hold();
    renderDetail();
    expect(screen.getByRole('status', { name: 'Chargement de la progression' })).toBeInTheDocument();
    await act(async () => service.release());
    expect(await screen.findByText('Avis aux traileurs !')).toBeInTheDocument();
    // A second entry would mean that the page fetched the goal again beside the load made through
    // the store.
    expect(service.detailRequests).toHaveLength(1);
  });

  test('it follows the diary: a goal shown there meanwhile shows here', async () => {
    const store = storeShowing(twoTrailWeeks);
    // With the store already loaded, the goal is there on the first render, which is why the next
    // check reads it without waiting.
    await store.open();
    renderDetail();
    expect(screen.getByText('Avis aux traileurs !')).toBeInTheDocument();
    const road = diaryGoal({
      title: 'road',
      startDate: Date.UTC(2024, 8, 2),
      endDate: Date.UTC(2024, 10, 17),
    });
    await act(async () => {
      // Replaced before the selection, because the fake builds its detail from whatever function
      // is set when it answers.
      service.detailOf = () => roadDetail({ type: 'background' });
      store.select(road);
      // A zero timer runs after the pending promise callbacks, so the fake's answer and the render
      // it causes happen inside act.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText('Entrainement de fond :')).toBeInTheDocument();
    expect(screen.queryByText('Avis aux traileurs !')).toBeNull();
  });
});
