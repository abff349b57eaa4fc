/*
 * Checks that the restart screen recovers from a failed load: the first request is rejected, the
 * alert's button asks again, and the second answer brings up the form. The service objects go into
 * the registry before rendering, so they are there when the components are created.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BusinessException } from '@/core/exceptions';
import { initTranslations } from '@/core/i18n';
import { registry } from '@/core/registry';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { GoalService } from '@/services/domain/goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { goalDetails } from '@/test/builders/plan_builders';
import { RestartGoalScreen } from './restart_goal_screen';

beforeAll(() => initTranslations());

test('a goal to restart that fails to load says so, and "Réessayer" loads it again', async () => {
  let requests = 0;
  registry.put(GoalService, {
    // The counter goes up before the comparison: call 1 rejects, call 2 and later ones resolve
    // with the cancelled goal.
    getSmartGoalDetailsById: () =>
      ++requests === 1
        ? Promise.reject(new BusinessException({ isNetworkFailure: true }))
        : Promise.resolve(goalDetails({ goalType: '10km', status: 'cancel' })),
  } as unknown as GoalService);
  registry.put(UserInfosService, { isGenderFemale: false } as UserInfosService);
  registry.put(WebsocketTrainingService, { isWriting: false } as WebsocketTrainingService);
  renderWithKit(
    <NavigationProvider navigation={new RecordingNavigation()}>
      <RestartGoalScreen goalId="goal-1" smartGoalDetails={null} />
    </NavigationProvider>,
  );

  const alert = await screen.findByRole('alert');
  expect(alert).toHaveTextContent('Impossible de charger cet objectif pour le moment.');
  await userEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
  // The checkbox belongs to the body, which is rendered only once a goal is present, so finding it
  // shows that the retry's answer arrived.
  expect(await screen.findByRole('checkbox')).toBeInTheDocument();
  // Two requests are the failure plus one retry.
  expect([requests, screen.queryByRole('alert')]).toEqual([2, null]);
});
