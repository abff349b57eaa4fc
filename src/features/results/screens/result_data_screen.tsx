/*
 * Shows the first form step of a result and adapts its button to what follows: saving here, or
 * moving on to another step. The scope checks the form from the route before the step reads it,
 * and the step then leaves validation and submission to that form.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AppColors, CustomSliverAppBar, MainDivider } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import type { ResultController } from '../controllers/result_controller';
import { ResultFormData } from '../widgets/result_form_data';
import { ResultStepPage } from '../widgets/result_step_page';
import { ResultFlowScope } from './result_flow_screen';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

const ResultDataStep = observer(function ResultDataStep({ form }: { form: ResultController }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Only a new trail result continues to another step. This flag sets the button's label, icon and
  // colour; the tap calls the same form method in both cases, so the two have to agree.
  const savesHere = !form.isTrail || form.isEditFlow;
  // The edit case is tested first because savesHere is also true for an edit, which would
  // otherwise read as an addition.
  const label = form.isEditFlow
    ? t('result.result_data_screen.modify_result_cta')
    : savesHere
      ? t('result.result_data_screen.add_result_cta')
      : t('common.next');
  return (
    <ResultStepPage
      header={<CustomSliverAppBar.fromSecondary title={t('result.result_data_screen.header')} />}
      description={t('result.result_data_screen.description')}
      cta={{
        label,
        icon: savesHere ? 'check' : 'arrowForward',
        backgroundColor: savesHere ? AppColors.green : AppColors.orange,
        disabled: !form.isResultDataValid,
        onPressed: () => void form.onSubmitResultDataStep(navigation).catch(failureAlreadyHandled),
      }}
    >
      <MainDivider />
      <ResultFormData />
    </ResultStepPage>
  );
});

/** The race's time, month and distance (and for a trail its elevation and index). */
export function ResultDataScreen({ form }: RouteArgumentsOf<'resultData'>) {
  return <ResultFlowScope form={form}>{(result) => <ResultDataStep form={result} />}</ResultFlowScope>;
}
