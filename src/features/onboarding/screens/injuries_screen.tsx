/*
 * Draws the fourth questionnaire step, where the runner ticks major injuries and minor pains. The
 * answers live in the OnboardingController of the surrounding scope, so the page needs that scope
 * above it and keeps no state of its own. Each tick goes to the controller with its selected flag,
 * and the observer redraws the form and the Next button from what the controller then holds.
 */
import { observer } from 'mobx-react-lite';
import { useScopedController } from '@/core/use_controller';
import { Icon } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { OnboardingController } from '../controllers/onboarding_controller';
import { injuryProneWord } from '../models/onboarding_texts';
import { InjuriesForm } from '../widgets/injuries_form';
import { OnboardingPage } from '../widgets/onboarding_page';

/** Step 4: major injuries and minor pains. */
export const InjuriesScreen = observer(function InjuriesScreen() {
  const controller = useScopedController(OnboardingController);
  const navigation = useNavigation();
  return (
    <OnboardingPage
      title="Blessures et douleurs"
      subtitle={`On cherche ici à savoir à quel point tu es ${injuryProneWord(controller.isFemale)} à la blessure pour adapter au mieux ton entraînement.`}
      indication={{
        title: 'Blessures',
        text: 'Savoir si tu es “à risque” face aux blessures ou non est primordial pour adapter ton entraînement. Il est dans ton propre intérêt de répondre sincèrement.',
        // Next depends here on isFourthStepValid alone, so an open indication can affect the
        // button only through the controller, which is why it is told of each opening and closing.
        onExpansionChanged: (open) => controller.setIndicationOpen(open),
      }}
      navigationBar={{
        step: 4,
        stepLabel: 'Blessures et douleurs',
        nextLabel: 'Suivant',
        nextIcon: <Icon icon="arrowForward" size={16} />,
        isNextEnabled: controller.isFourthStepValid,
        onNext: () => void navigation.push('onboardingPersonalRecords'),
      }}
    >
      <InjuriesForm
        majorInjuries={controller.majorInjuries}
        minorInjuries={controller.minorInjuries}
        onMajorChanged={(value, selected) => controller.setMajorInjuries(value, selected)}
        onMinorChanged={(value, selected) => controller.setMinorInjuries(value, selected)}
      />
    </OnboardingPage>
  );
});
