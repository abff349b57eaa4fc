/*
 * Asks for the usual weekly running volume, the third questionnaire step. The choice is kept by
 * the OnboardingController of the surrounding scope, which also decides whether Next is enabled,
 * so the answer survives moving between the pages.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useScopedController } from '@/core/use_controller';
import { CommonMainSelection, Icon } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { OnboardingController } from '../controllers/onboarding_controller';
import { weeklyVolumeOptions } from '../models/onboarding_texts';
import { OnboardingPage } from '../widgets/onboarding_page';

/** Step 3: the weekly running volume. */
export const OnboardingTrainingScreen = observer(function OnboardingTrainingScreen() {
  // The selection widget works with a list while the controller holds one value or null: null
  // becomes an empty list, a value a list of one. The selected flag is passed on, so the
  // controller also learns of a deselection.
  const controller = useScopedController(OnboardingController);
  const navigation = useNavigation();
  // Kept in state without a setter, so the option list stays the same across redraws.
  const [options] = useState(weeklyVolumeOptions);
  return (
    <OnboardingPage
      title="Entraînement"
      subtitle="Parle-nous de tes habitudes en course à pied, cela nous permettra d'ajuster au mieux ton entraînement !"
      indication={{
        title: 'Volume d’entraînement',
        text: 'Connaître ton volume d’entraînement habituel va nous permettre de te proposer un programme cohérent avec ton niveau et tes habitudes.',
        onExpansionChanged: (open) => controller.setIndicationOpen(open),
      }}
      navigationBar={{
        step: 3,
        stepLabel: 'Entraînement',
        nextLabel: 'Suivant',
        nextIcon: <Icon icon="arrowForward" size={16} />,
        isNextEnabled: controller.isThirdStepValid,
        onNext: () => void navigation.push('onboardingInjuries'),
      }}
    >
      <CommonMainSelection
        title="Quel est ton volume d’entraînement hebdomadaire ?"
        subtitle="Ton volume moyen par semaine en ce moment."
        options={options}
        selectedValues={controller.distancePerWeek === null ? [] : [controller.distancePerWeek]}
        onChanged={(value, selected) => controller.setDistancePerWeek(value, selected)}
      />
    </OnboardingPage>
  );
});
