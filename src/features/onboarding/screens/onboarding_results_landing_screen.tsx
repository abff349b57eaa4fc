/*
 * Offers the two ways to add a result, road or trail, and sums up those already entered. Both
 * buttons open the same data page and differ only in the sport they pass. The results are read
 * from the shared controller, so the summary and the Next button follow what the other pages add
 * or delete. With no result, the summary and its link to the recap are left out.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import { AppColors, Gap, Icon, ImageBackgroundButton, MainDivider, textCss, TextThemeExtended } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { SmartResultSport } from '@/records';
import { OnboardingController } from '../controllers/onboarding_controller';
import { OnboardingPage } from '../widgets/onboarding_page';
import { OnboardingResultsSummaryCard } from '../widgets/onboarding_results_summary_card';

/** The results entered so far, and the way to add a road or a trail result. */
export const OnboardingResultsLandingScreen = observer(function OnboardingResultsLandingScreen() {
  // The controller comes from the questionnaire scope and outlives this page, so leaving the page
  // does not lose the results.
  const controller = useScopedController(OnboardingController);
  const navigation = useNavigation();
  const { t } = useTranslation();
  // Passes the sport without a result id, whereas the recap's edit button passes both to reopen an
  // existing result.
  const add = (sport: SmartResultSport) => void navigation.push('onboardingResultData', { extra: { sport } });
  return (
    <OnboardingPage
      title="Tes records"
      subtitle="Ajoute tes résultats de course des deux dernières années, sur route ou en trail."
      navigationBar={{
        step: 5,
        stepLabel: 'Tes records',
        nextIcon: <Icon icon="arrowForward" size={16} />,
        isNextEnabled: controller.hasPersonalRecord,
        // Reachable only while hasPersonalRecord holds, since the same value enables the button.
        onNext: () => void navigation.push('onboardingGoals'),
      }}
    >
      <ImageBackgroundButton
        imageAsset="assets/images/result/road_result.png"
        title="Ajouter un résultat sur route"
        subtitle={t('result.choose_type_screen.road_card.description')}
        onTap={() => add(SmartResultSport.road)}
      />
      <Gap size={16} />
      <ImageBackgroundButton
        imageAsset="assets/images/result/trail_result.png"
        title="Ajouter un résultat en trail"
        subtitle={t('result.choose_type_screen.trail_card.description')}
        onTap={() => add(SmartResultSport.trailv2)}
      />
      {controller.results.length > 0 && (
        <>
          <h2 style={{ margin: '24px 0 8px', ...textCss(TextThemeExtended.h5, { color: AppColors.navy }) }}>
            Résultats ajoutés
          </h2>
          <MainDivider />
          <Gap size={16} />
          <OnboardingResultsSummaryCard
            results={controller.results}
            onSeeAll={() => void navigation.push('onboardingResultsRecap')}
          />
        </>
      )}
    </OnboardingPage>
  );
});
