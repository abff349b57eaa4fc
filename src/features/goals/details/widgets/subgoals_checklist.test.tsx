/*
 * Follows the sub-goals checklist from a failed load to a successful retry. A real controller runs
 * over a fake fetch, so the widget's alert, its retry button and the controller's loading are
 * tested together.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BusinessException } from '@/core/exceptions';
import { initTranslations } from '@/core/i18n';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import { SmartGoalComplementaryProgramCheckList } from '@/records';
import { ComplementaryProgramChecklistController } from '../controllers/complementary_program_checklist_controller';
import { ComplementaryProgramSubgoalsChecklist } from './goal_detail_cards';

beforeAll(() => initTranslations());

test('sub-goals that fail to load say so, and "Réessayer" fetches them again', async () => {
  // Counts the fetches and picks the answer: the first call fails as a network error, later ones
  // return one completed sub-goal.
  let asked = 0;
  const controller = new ComplementaryProgramChecklistController('goal-1', {
    getComplementaryProgramChecklist: () =>
      ++asked === 1
        ? Promise.reject(new BusinessException({ isNetworkFailure: true }))
        : Promise.resolve(
            SmartGoalComplementaryProgramCheckList.fromJson({
              goalId: 'goal-1',
              goalType: 'back-from-injury',
              numberOfWeeks: 4,
              subgoals: [{ key: 'runThirtyMinutes', value: 1, completed: true }],
              completed: false,
            }),
          ),
  });
  // Called by hand because the test builds the controller itself.
  controller.onInit();
  renderWithKit(<ComplementaryProgramSubgoalsChecklist controller={controller} />);

  const alert = await screen.findByRole('alert');
  expect(alert).toHaveTextContent('Impossible de charger tes sous-objectifs.');
  expect(screen.queryByRole('listitem')).toBeNull();
  await userEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
  expect(await screen.findByRole('listitem')).toBeInTheDocument();
  expect(screen.getByAltText('Fait')).toBeInTheDocument();
  // Two fetches in all, the first load and one retry, and the alert has gone once the list is
  // there.
  expect([asked, screen.queryByRole('alert')]).toEqual([2, null]);
});
