/*
 * Drives the goal-weeks screen through one failed load and its retry. A stub training service,
 * registered before rendering, rejects the first range load with a network failure and resolves
 * the later ones. The test then follows the screen from its alert, through the retry button, to
 * one "SEMAINE" text per week of the fixture.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BusinessException } from '@/core/exceptions';
import { registry } from '@/core/registry';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { UserTrainingService } from '@/services/session/user_training_service';
import { roadDetail } from '../testing/diary_fixtures';
import { DiaryGoalWeeksScreen } from './diary_goal_weeks_screen';

afterEach(() => registry.delete(UserTrainingService));

test('weeks whose plan fails to load say so, and "Réessayer" loads them again', async () => {
  const detail = roadDetail();
  const asked: [number, number][] = [];
  registry.put(UserTrainingService, {
    loadTrainingForRange: (from: number, to: number) => {
      asked.push([from, to]);
      // The request is recorded before this check, so the first call sees a length of 1 and
      // rejects, while the retry sees 2 and resolves.
      return asked.length === 1
        ? Promise.reject(new BusinessException({ isNetworkFailure: true }))
        : Promise.resolve();
    },
  } as unknown as UserTrainingService);
  renderWithKit(
    <NavigationProvider navigation={new RecordingNavigation()}>
      <DiaryGoalWeeksScreen diaryGoalDetail={detail} />
    </NavigationProvider>,
  );

  const alert = await screen.findByRole('alert');
  expect(alert).toHaveTextContent('Impossible de charger les semaines de l’objectif.');
  expect(screen.queryByText(/^SEMAINE/)).toBeNull();
  await userEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
  expect((await screen.findAllByText(/^SEMAINE/)).length).toBe(detail.weeks.length);
  // The retry must ask for the same full range of the goal as the failed load, and nothing else
  // may have asked in between.
  expect(asked).toEqual([
    [detail.startDate, detail.endDate],
    [detail.startDate, detail.endDate],
  ]);
  expect(screen.queryByRole('alert')).toBeNull();
});
