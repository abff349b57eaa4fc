/*
 * Shows the conditions step of a result, where the same button saves, modifies or skips depending
 * on the form. Skipping is only a different look: the tap submits the result in each case. The
 * scope checks the form from the route first and sends the runner away when it is not a result
 * form.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { showKnowledgeModal } from '@/features/articles';
import { AppColors, CustomSliverAppBar, Icon, MainDivider } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import type { ResultController } from '../controllers/result_controller';
import { ResultFormEnvironment } from '../widgets/result_form_environment';
import { ResultStepPage } from '../widgets/result_step_page';
import { ResultFlowScope } from './result_flow_screen';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

const ResultEnvironmentStep = observer(function ResultEnvironmentStep({ form }: { form: ResultController }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const key = 'result.result_environment_screen';
  // An edit never counts as skipping, even with the conditions empty, since clearing them may be
  // the very change to save. A new result with nothing filled in gets the skip label, the arrow
  // and the orange button.
  const skips = !form.isEditFlow && form.isTrailEnvironmentEmpty;
  const label = skips
    ? t(`${key}.skip_step`)
    : form.isEditFlow
      ? t(`${key}.modify_result_cta`)
      : t(`${key}.add_result_cta`);
  return (
    <ResultStepPage
      header={
        <CustomSliverAppBar.fromSecondary
          title={t(`${key}.header`)}
          actionBtn={
            <button
              type="button"
              className="kit-reset-button"
              aria-label="Aide"
              onClick={() =>
                void showKnowledgeModal(
                  'comment-les-conditions-de-course-peuvent-elles-influencer-une-performance',
                )
              }
              style={{ padding: 16, cursor: 'pointer' }}
            >
              <Icon icon="info" size={24} color={AppColors.white} />
            </button>
          }
        />
      }
      description={t(`${key}.description`)}
      cta={{
        label,
        icon: skips ? 'arrowForward' : 'check',
        backgroundColor: skips ? AppColors.orange : AppColors.green,
        disabled: !form.isInitialResultModified,
        // The promise is not awaited, so the catch keeps a failed submission from becoming an
        // unhandled rejection. The button stays disabled until the form reports a change from its
        // initial result, and that holds for the skip label too.
        onPressed: () => void form.submitResultAndGenerateTraining(navigation).catch(failureAlreadyHandled),
      }}
    >
      <MainDivider />
      <ResultFormEnvironment />
    </ResultStepPage>
  );
});

/** The race conditions of a trail result, the last step before it is saved. */
export function ResultEnvironmentScreen({ form }: RouteArgumentsOf<'resultEnvironment'>) {
  // The render function receives the form already narrowed to a ResultController, so the step
  // needs no check of its own.
  return <ResultFlowScope form={form}>{(result) => <ResultEnvironmentStep form={result} />}</ResultFlowScope>;
}
