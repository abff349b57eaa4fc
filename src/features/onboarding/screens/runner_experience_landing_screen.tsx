/*
 * Splits step 2 into two paths by pushing either the beginner page or the confirmed one. The tap
 * writes nothing to the controller: the route alone carries the choice, and the beginner page
 * later submits with its own beginner flag. The bar has no next button, so the two cards are this
 * page's way forward.
 */
import { observer } from 'mobx-react-lite';
import { Gap } from '@/kit';
import { useScopedController } from '@/core/use_controller';
import { useNavigation } from '@/navigation/navigation_port';
import { OnboardingController } from '../controllers/onboarding_controller';
import { experienceBanner } from '../models/onboarding_texts';
import { OnboardingPage } from '../widgets/onboarding_page';
import { OnboardingRouteCard } from '../widgets/onboarding_route_card';

/** Step 2: a beginner, or a runner who already runs. */
export const RunnerExperienceLandingScreen = observer(function RunnerExperienceLandingScreen() {
  const controller = useScopedController(OnboardingController);
  const navigation = useNavigation();
  // Computed in the observed render so that it follows the runner's word. It is spread before
  // navigationBar, which would therefore win over a key of the same name.
  const banner = experienceBanner(controller.runnerWord);
  return (
    <OnboardingPage
      {...banner}
      navigationBar={{ step: 2, stepLabel: `Expérience ${controller.runnerWord}`, showNext: false }}
    >
      <OnboardingRouteCard
        title="Je débute en course à pied ✨"
        subtitle="Tu ne cours pas encore régulièrement"
        description="Tu ne cours pas du tout ou plus depuis des années ? On le prend en compte pour te proposer une reprise douce qui t’évitera les blessures."
        onTap={() => void navigation.push('onboardingRunnerExperienceBeginner')}
      />
      <Gap size={16} />
      <OnboardingRouteCard
        title="Je cours déjà 🎽"
        subtitle="Régulièrement (au moins 1 à 2x/semaine)"
        description="Courir régulièrement, c’est la base de la progression ! Avoir cette base te permettra d’entrer dans le vif du sujet rapidement."
        onTap={() => void navigation.push('onboardingRunnerExperienceConfirmed')}
      />
    </OnboardingPage>
  );
});
