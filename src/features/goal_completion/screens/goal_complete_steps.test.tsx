/*
 * Checks that a draft comment on the feedback step survives a change of tab but not the departure
 * of its page. The screen runs in a kept page the test can hide, show and close, and the
 * expectations read both the field and the feedback controller behind it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, expect, test } from 'vitest';
import { initTranslations } from '@/core/i18n';
import { keptPage } from '@/test/kept_page';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { goalDetails } from '@/test/builders/plan_builders';
import { GoalCompleteController } from '../controllers/goal_complete_controller';
import { offlineCompletionDependencies } from '../testing/completion_fakes';
import { GoalCompleteFeedbackScreen } from './goal_complete_feedback_screen';

beforeAll(() => initTranslations());

/** A 10 km to complete, nothing asked of a server. */
function completionOf(goalId: string) {
  // The undefined argument keeps the constructor's default options while the third supplies the
  // fakes.
  return new GoalCompleteController(
    goalId,
    undefined,
    offlineCompletionDependencies({ getGoal: async () => goalDetails({ id: goalId }) }),
  );
}

test('the training notes typed are kept while another tab is shown, and dropped once the step is left', async () => {
  const completion = completionOf('goal-10k');
  // The screen will not start a completion it is handed, and shows no comment field until the goal
  // is there.
  await completion.onInit();
  const { page, show, closers } = keptPage(
    <GoalCompleteFeedbackScreen goalId="goal-10k" editMode={false} completion={completion} />,
  );
  render(<NavigationProvider navigation={new RecordingNavigation()}>{page}</NavigationProvider>);
  const comment = screen.getByLabelText('Ton commentaire');
  await userEvent.type(comment, 'Dur mais bien');

  act(() => show('hidden'));
  // Lets promise callbacks queued by the hiding run first, so a reset deferred that way would be
  // caught below.
  await act(() => Promise.resolve());
  act(() => show('visible'));
  expect(screen.getByLabelText('Ton commentaire')).toHaveValue('Dur mais bien');
  expect(completion.feedbackController.comment).toBe('Dur mais bien');

  // Popped without its button: what was typed goes.
  act(() => closers.forEach((close) => close()));
  // Nothing was confirmed, so the initial comment is still the empty one.
  expect(completion.feedbackController.comment).toBe('');
});
