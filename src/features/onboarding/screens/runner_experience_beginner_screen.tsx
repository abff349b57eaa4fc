/*
 * Asks a beginner for their fitness level, then sends the questionnaire from this page instead of
 * opening another step. The answer lives in the scoped controller: a tap writes it there, and the
 * observed render reads it back to mark the option and to enable the next button. No navigation
 * happens here, as submit takes over from the tap on next.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useScopedController } from '@/core/use_controller';
import { CommonMainSelection, Icon } from '@/kit';
import { OnboardingController } from '../controllers/onboarding_controller';
import { experienceBanner, fitnessOptions } from '../models/onboarding_texts';
import { OnboardingPage } from '../widgets/onboarding_page';

// The waiting screen shows a failed submission and offers its retry; the page stays meanwhile.
const leftToTheWait = () => undefined;

/** Step 2 for a beginner: one fitness question, then the questionnaire is sent with a beginner programme. */
export const RunnerExperienceBeginnerScreen = observer(function RunnerExperienceBeginnerScreen() {
  const controller = useScopedController(OnboardingController);
  // Passed uncalled, so React runs it on mount and keeps the same array through the re-renders
  // that an answer causes.
  const [options] = useState(fitnessOptions);
  return (
    <OnboardingPage
      {...experienceBanner(controller.runnerWord)}
      navigationBar={{
        step: 2,
        stepLabel: `Expérience ${controller.runnerWord}`,
        nextLabel: "Voir l'entrainement",
        nextIcon: <Icon icon="arrowForward" size={20} />,
        isNextEnabled: controller.isBeginnerStepValid,
        // Catching here keeps a failed submission from becoming an unhandled rejection.
        onNext: () => controller.submit({ isBeginnerExperience: true }).catch(leftToTheWait),
      }}
    >
      <CommonMainSelection
        title="Quel est ton état de forme ?"
        subtitle="Si tu n’as pas pratiqué d’activité physique ces derniers mois ou que tu te sens en mauvaise forme, on te proposera un programme de reprise adaptée."
        options={options}
        selectedValues={controller.fitnessLevel === null ? [] : [controller.fitnessLevel]}
        singleColumn
        onChanged={(value, selected) => controller.setFitnessLevel(value, selected)}
      />
    </OnboardingPage>
  );
});
