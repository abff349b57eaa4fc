import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PageWrite } from '@/core/page_write';
import { useScopedController } from '@/core/use_controller';
import { AppColors, FeedBackCard, Gap, Icon, textCss, TextThemeExtended } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { OnboardingController } from '../controllers/onboarding_controller';
import { OnboardingPage } from '../widgets/onboarding_page';
import { OnboardingRouteCard } from '../widgets/onboarding_route_card';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** Step 5: whether the runner has race results to give as a reference. */
export const PersonalRecordsScreen = observer(function PersonalRecordsScreen() {
  const controller = useScopedController(OnboardingController);
  const navigation = useNavigation();
  const shown = useRef(true);
  // The results' removal behind "Non": one at a time, its failure told under the card, which tries again.
  const [removal] = useState(() => new PageWrite());
  useEffect(() => {
    shown.current = true;
    controller.loadResults().catch(failureAlreadyHandled);
    return () => {
      shown.current = false;
    };
  }, [controller]);

  // The results are gone from the server before the goal is checked: a goal kept for results that a
  // failed deletion left behind would otherwise be dropped, or one dropped for results still there.
  const answerNo = async () => {
    if (!(await removal.send(() => controller.clearPersonalRecords()))) return;
    controller.resetGoalWithoutResults();
    if (shown.current) await navigation.push('onboardingGoals');
  };

  return (
    <OnboardingPage
      title="Tes records"
      subtitle="Tes résultats récents nous aident à calibrer tes allures d’entraînement."
      indication={{
        title: 'Pourquoi un résultat de référence ?',
        text: 'Un résultat récent nous donne ton niveau actuel : tes allures d’entraînement sont calculées à partir de lui. Sans résultat, ton plan commence par une semaine d’évaluation.',
        onExpansionChanged: (open) => controller.setIndicationOpen(open),
      }}
      navigationBar={{
        step: 5,
        stepLabel: 'Tes records',
        nextIcon: <Icon icon="arrowForward" size={16} />,
        isNextEnabled: false,
      }}
    >
      <h2 style={{ margin: '8px 0 4px', ...textCss(TextThemeExtended.h5, { color: AppColors.orange }) }}>
        As-tu un temps de référence ?
      </h2>
      <p style={{ margin: '0 0 16px', ...textCss(TextThemeExtended.bodySmall, { color: AppColors.slate }) }}>
        Une course ou un test chronométré de moins de deux ans.
      </p>
      <OnboardingRouteCard
        title="Oui"
        subtitle="J’ai un ou plusieurs résultats à ajouter"
        onTap={() => void navigation.push('onboardingResultsLanding')}
      />
      <Gap size={16} />
      <OnboardingRouteCard
        title="Non"
        subtitle="Je n’ai pas de résultat récent"
        onTap={() => void answerNo().catch(failureAlreadyHandled)}
      />
      {removal.failure !== null && (
        <>
          <Gap size={16} />
          <FeedBackCard.error
            title="Tes résultats n’ont pas pu être supprimés"
            contentWidget={<span style={textCss(TextThemeExtended.body)}>{removal.failure}</span>}
          />
        </>
      )}
    </OnboardingPage>
  );
});
