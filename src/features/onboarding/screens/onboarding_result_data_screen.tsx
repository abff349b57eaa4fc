/*
 * Edits one race result through an OnboardingResultController created for this page and linked to
 * the questionnaire's controller. A road result is saved from here and the page closes. A trail
 * result goes on to the conditions page, which receives this same controller, so both pages fill
 * in one form. When that page reports a save, this one closes as well.
 */
import { observer } from 'mobx-react-lite';
import { ControllerScope, useController, useScopedController } from '@/core/use_controller';
import { ResultFormData } from '@/features/results';
import { AppColors, Icon, MainCTAButton, MainDivider, TextThemeExtended, textBlockCss } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import { OnboardingController } from '../controllers/onboarding_controller';
import { OnboardingResultController } from '../controllers/onboarding_result_controller';
import { OnboardingResultPage } from '../widgets/onboarding_result_page';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** A result's time, date and distance; a road result is saved here, a trail result goes on. */
export const OnboardingResultDataScreen = observer(function OnboardingResultDataScreen({
  editingSmartResultId,
  sport,
}: RouteArgumentsOf<'onboardingResultData'>) {
  const onboarding = useScopedController(OnboardingController);
  const navigation = useNavigation();
  const controller = useController(
    () => new OnboardingResultController(editingSmartResultId, sport, onboarding),
  );
  // A null id means a result being added, any other id one being corrected; here it only chooses
  // the label of the save button.
  const isNew = editingSmartResultId === null;
  // The distinct keys make React mount a new button when isTrail changes, instead of carrying
  // state over. Both pass a callback that closes the page and one that opens the next step; a road
  // result has no next step, so its second one resolves at once.
  const button = controller.isTrail ? (
    <MainCTAButton
      key="next"
      label="Suivant"
      icon={<Icon icon="arrowForward" />}
      backgroundColor={AppColors.orange}
      width={Infinity}
      disabled={controller.isResultDataCTADisabled}
      onPressed={() =>
        void controller
          .onResultDataSubmitted(
            () => navigation.pop(),
            async () => {
              // The push resolves with the value the conditions page is popped with: true after a
              // save, nothing when the runner goes back.
              const saved = await navigation.push('onboardingResultEnvironment', {
                extra: { form: controller },
              });
              // Going back from the conditions therefore leaves this page open with its entries.
              if (saved) await navigation.pop();
            },
          )
          .catch(failureAlreadyHandled)
      }
    />
  ) : (
    <MainCTAButton
      key="save"
      label={isNew ? 'Ajouter' : 'Modifier'}
      icon={<Icon icon="check" />}
      backgroundColor={AppColors.green}
      width={Infinity}
      disabled={controller.isResultDataCTADisabled}
      isLoading={controller.write.isSending}
      onPressed={() =>
        void controller
          .onResultDataSubmitted(
            () => navigation.pop(),
            () => Promise.resolve(),
          )
          .catch(failureAlreadyHandled)
      }
    />
  );
  return (
    <ControllerScope controller={controller.resultController}>
      <OnboardingResultPage
        title="Ton résultat"
        onBack={() => void navigation.pop()}
        button={button}
        failure={controller.write.failure}
      >
        <p style={textBlockCss(TextThemeExtended.bodySemi, { color: AppColors.slate })}>
          Renseigne le temps, la date et la distance de ta course.
        </p>
        <MainDivider />
        <ResultFormData />
      </OnboardingResultPage>
    </ControllerScope>
  );
});
