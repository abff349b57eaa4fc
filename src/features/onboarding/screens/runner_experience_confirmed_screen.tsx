/*
 * Collects how long the runner has been running and their other endurance sports, writing both to
 * the scoped controller as they are tapped. The next button carries no data: it pushes the
 * training step, and the answers stay in the controller. Its enabled state comes from the
 * controller too, so the page has no validation of its own to keep in step.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useScopedController } from '@/core/use_controller';
import { CommonMainSelection, Gap, Icon } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { OnboardingController } from '../controllers/onboarding_controller';
import { experienceBanner, otherSportOptions, runnerSinceOptions } from '../models/onboarding_texts';
import { OnboardingPage } from '../widgets/onboarding_page';

/** Step 2 for a runner: how long they have run, and which other endurance sports they do. */
export const RunnerExperienceConfirmedScreen = observer(function RunnerExperienceConfirmedScreen() {
  const controller = useScopedController(OnboardingController);
  const navigation = useNavigation();
  // Both option lists are built on mount by lazy initialisers; calling the functions here would
  // rebuild the arrays at every render.
  const [since] = useState(runnerSinceOptions);
  const [sports] = useState(otherSportOptions);
  // Read inside the observed render, so the banner and the step label change together when the
  // word does.
  const runnerWord = controller.runnerWord;
  return (
    <OnboardingPage
      {...experienceBanner(runnerWord)}
      indication={{
        title: 'Depuis combien de temps cours-tu régulièrement ?',
        text: 'L’expérience est un facteur primordial pour jauger correctement la charge d’entraînement qui te fera progresser sans te blesser.',
        onExpansionChanged: (open) => controller.setIndicationOpen(open),
      }}
      navigationBar={{
        step: 2,
        stepLabel: `Expérience de ${runnerWord}`,
        nextLabel: 'Suivant',
        nextIcon: <Icon icon="arrowForward" size={16} />,
        isNextEnabled: controller.isSecondStepValid,
        // The promise of the push is discarded with void, so the bar gets nothing to wait for.
        onNext: () => void navigation.push('onboardingTraining'),
      }}
    >
      {/* The answer is kept as a date only: the question shows no choice when the page opens again. */}
      <CommonMainSelection
        title="Depuis combien de temps cours-tu régulièrement ?"
        options={since}
        onChanged={(years, selected) => controller.setRunnerSince(years, selected)}
      />
      <Gap size={32} />
      <CommonMainSelection
        title="Pratiques-tu un autre sport d’endurance ?"
        options={sports}
        selectedValues={controller.otherSports}
        multiple
        onChanged={(sport, selected) => controller.setOtherSport(sport, selected)}
      />
    </OnboardingPage>
  );
});
