/*
 * Takes the conditions of a trail race and saves the whole result. The form controller is owned by
 * the data page and arrives as a route argument, so the entries of both pages are saved together.
 * A successful save pops this page with true, which tells the data page to close too; the back
 * button pops with no value and leaves it open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ControllerScope } from '@/core/use_controller';
import { ResultFormEnvironment } from '@/features/results';
import { AppColors, Icon, MainCTAButton } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import { OnboardingResultController } from '../controllers/onboarding_result_controller';
import { OnboardingResultPage } from '../widgets/onboarding_result_page';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * Kept apart from the screen so that the form is read only once it is known to be a real
 * controller.
 */
const EnvironmentStep = observer(function EnvironmentStep({ form }: { form: OnboardingResultController }) {
  const navigation = useNavigation();
  const isNew = form.editingSmartResultId === null;
  return (
    <ControllerScope controller={form.resultController}>
      <OnboardingResultPage
        title="Conditions de la course"
        onBack={() => void navigation.pop()}
        failure={form.write.failure}
        button={
          <MainCTAButton
            key="save"
            label={isNew ? 'Ajouter' : 'Modifier'}
            icon={<Icon icon="check" />}
            backgroundColor={AppColors.green}
            width={Infinity}
            disabled={!form.resultController.isResultDataValid}
            isLoading={form.write.isSending}
            // The data page closes too once this one hands it the saved result.
            onPressed={() =>
              void form.onResultEnvironmentSubmitted(() => navigation.pop(true)).catch(failureAlreadyHandled)
            }
          />
        }
      >
        <ResultFormEnvironment />
      </OnboardingResultPage>
    </ControllerScope>
  );
});

/** A trail result's race conditions, saved here; the result's data page hands its form over. */
export function OnboardingResultEnvironmentScreen({ form }: RouteArgumentsOf<'onboardingResultEnvironment'>) {
  const navigation = useNavigation();
  // The form is a live object, not plain data: an argument that is absent or rebuilt from
  // serialized data fails this check.
  const valid = form instanceof OnboardingResultController;
  // The redirect to the results landing runs in an effect because navigating is a side effect that
  // must not happen during a render; until it takes place the screen draws nothing.
  useEffect(() => {
    if (!valid) navigation.go('onboardingResultsLanding');
  }, [valid, navigation]);
  return valid ? <EnvironmentStep form={form} /> : null;
}
