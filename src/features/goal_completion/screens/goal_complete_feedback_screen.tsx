/*
 * Edits the rating and comment in the completion's feedback controller, then goes on to the recap
 * or, in edit mode, pops the page. As on the result form steps, input counts only once the button
 * has made it the initial data. The spinner waits for the goal rather than for the result form,
 * which this step does not use.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { usePageLeave } from '@/core/use_controller';
import { ResultFormFeedback } from '@/features/results';
import { useNavigation } from '@/navigation/navigation_port';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import { CompletionStep } from '../widgets/completion_step';
import { useCompletion } from './completion_scope';

/** How the training went: the rating and the comment of a main goal. */
export const GoalCompleteFeedbackScreen = observer(function GoalCompleteFeedbackScreen({
  goalId,
  editMode,
  completion: given,
}: RouteArgumentsOf<'completeMainGoalFeedback'>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // The goal id serves only when no completion is handed over: the hook then starts one for it,
  // owned by this page.
  const completion = useCompletion(given, { goalId });
  const feedback = completion.feedbackController;

  // After an abandoned correction, this gives the recap back the feedback it showed before.
  usePageLeave(() => feedback.resetFormWithInitialData());

  const next = async () => {
    // Confirmed first, so that the reset on leaving returns to these values and not to the older
    // ones.
    feedback.updateInitialDataWithCurrentData();
    if (editMode) await navigation.pop();
    else void navigation.push('completeMainGoalRecap', { extra: { completion } });
  };

  return (
    <CompletionStep
      title={t('goals.complete.feedback_screen.header')}
      description={t('goals.complete.feedback_screen.description')}
      loadState={completion.loadState}
      isLoading={completion.goalToValidate === null}
      body={() => <ResultFormFeedback feedback={feedback} />}
      button={{
        label: editMode ? t('common.save_changes') : t('goals.complete.feedback_screen.next_cta'),
        icon: editMode ? 'check' : 'arrowForward',
        disabled: !feedback.isFeedbackValid || (editMode && !feedback.isInitialFeedbackModified),
        onPressed: () => void next(),
      }}
    />
  );
});
