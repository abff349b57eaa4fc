import { render, screen } from '@testing-library/react';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { roadDetail, trailDetail, trailWeekJson } from '../testing/diary_fixtures';
import { DiaryProgressDetailScreen } from './diary_progress_detail_screen';

function renderDetail(detail: ReturnType<typeof roadDetail>) {
  return render(
    <NavigationProvider navigation={new RecordingNavigation()}>
      <DiaryProgressDetailScreen diaryGoalDetail={detail} />
    </NavigationProvider>,
  );
}

describe('DiaryProgressDetailScreen', () => {
  test('a trail goal: the band chart and the card for trail runners', async () => {
    renderDetail(
      trailDetail({
        weeks: [
          { ...trailWeekJson, raceTime: 18000, raceTimeUpperBound: 20400 },
          { ...trailWeekJson, raceTime: 17400, raceTimeUpperBound: 19200 },
        ],
      }),
    );
    expect(screen.getByRole('heading', { name: 'Détails de ta progression' })).toBeInTheDocument();
    expect(screen.getByText('PROGRESSION HEBDOMADAIRE')).toBeInTheDocument();
    expect(
      await screen.findByRole('img', { name: 'Évolution de ton temps estimé par semaine' }),
    ).toBeInTheDocument();
    expect(screen.getByText('Avis aux traileurs !')).toBeInTheDocument();
  });

  test('a goal of one week: no chart; a background training has its card', () => {
    renderDetail(roadDetail({ type: 'background', backgroundGoal: 'endurance' }));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('Entrainement de fond :')).toBeInTheDocument();
    expect(screen.queryByText('Avis aux traileurs !')).toBeNull();
  });
});
