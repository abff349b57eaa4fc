/*
 * Edits the race conditions held by the completion's result form, on the way to the feedback step
 * or as a correction. Input is a draft until the button makes it the form's new initial data;
 * leaving any other way restores the last confirmed values. The same completion travels on with
 * the push, so the next step sees the confirmed form.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { usePageLeave } from '@/core/use_controller';
import { ResultFormEnvironment } from '@/features/results';
import { useNavigation } from '@/navigation/navigation_port';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import { ResultFormStep } from '../widgets/completion_step';
import { useCompletion } from './completion_scope';

/** The race conditions of a trail goal; all optional, so the step can be passed as it is. */
export const GoalCompleteEnvironmentScreen = observer(function GoalCompleteEnvironmentScreen({
  editMode,
  completion: given,
}: RouteArgumentsOf<'completeMainGoalEnvironment'>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // No ids are given: without a handed completion the hook would build one whose goal id is null.
  const completion = useCompletion(given);
  const form = completion.resultController;

  usePageLeave(() => completion.resultController?.resetResultModelToInitialData());

  const next = async () => {
    if (!form) return;
    // Must come before the navigation: popping makes the page leave, and its reset would otherwise
    // discard the input being confirmed.
    form.updateInitialDataWithCurrentData();
    if (editMode) await navigation.pop();
    else void navigation.push('completeMainGoalFeedback', { extra: { completion } });
  };

  return (
    <ResultFormStep
      completion={completion}
      title={t('goals.complete.environment_screen.header')}
      description={t('goals.complete.environment_screen.description')}
      button={{
        label: editMode ? t('common.save_changes') : t('goals.complete.environment_screen.next_cta'),
        icon: editMode ? 'check' : 'arrowForward',
        disabled: !form || (editMode && !form.isInitialResultModified),
        onPressed: () => void next(),
      }}
    >
      <ResultFormEnvironment />
    </ResultFormStep>
  );
});
