import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { usePageLeave } from '@/core/use_controller';
import { ResultFormData } from '@/features/results';
import { useNavigation } from '@/navigation/navigation_port';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import { ResultFormStep } from '../widgets/completion_step';
import { completionRoute } from './completion_routes';
import { useCompletion } from './completion_scope';

/** The race's result, seeded from the race session: only its time (and the unfinished box) can change. */
export const GoalCompleteDataScreen = observer(function GoalCompleteDataScreen({
  goalId,
  controlledTrainingId,
  editMode,
  completion: given,
}: RouteArgumentsOf<'completeMainGoalData'>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const completion = useCompletion(given, { goalId, controlledTrainingId });
  const form = completion.resultController;

  // What was not confirmed with the button is dropped when the step is left (not when another tab is shown).
  usePageLeave(() => completion.resultController?.resetResultModelToInitialData());

  const next = async () => {
    if (!form) return;
    form.updateInitialDataWithCurrentData();
    if (editMode) {
      await navigation.pop();
      return;
    }
    void navigation.push(completionRoute[completion.stepAfterData], { extra: { completion } });
  };

  return (
    <ResultFormStep
      completion={completion}
      title={t('goals.complete.data_screen.header')}
      description={t('goals.complete.data_screen.description')}
      button={{
        label: editMode ? t('common.save_changes') : t('goals.complete.data_screen.next_cta'),
        icon: editMode ? 'check' : 'arrowForward',
        disabled: !form || !form.isResultDataValid || (editMode && !form.isInitialResultModified),
        onPressed: () => void next(),
      }}
    >
      <ResultFormData />
    </ResultFormStep>
  );
});
