/*
 * Collects the mindset, the background training and the main goal, then submits the questionnaire.
 * The sections open in order: the background waits for a mindset, and the main goal waits for
 * both. An unset goal shows a button and a set one shows a card, and both open a sheet whose
 * choice is written to the shared OnboardingController. Replacing the mindset or the background
 * clears the trail goal, stores the new card and sends the sport details, in that order. The main
 * goal is written by its sheet's callbacks instead, so its card has no result to pass on.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import {
  AppColors,
  DisableSection,
  Icon,
  MainCTAButton,
  popRootModal,
  textCss,
  TextThemeExtended,
  withAlpha,
  columnCss,
  textBlockCss,
} from '@/kit';
import { openAddRaceConfirmModal } from '@/features/race_search';
import { useNavigation } from '@/navigation/navigation_port';
import type { GoalCardModel } from '@/records';
import { OnboardingController } from '../controllers/onboarding_controller';
import { mainGoalSubtitle } from '../models/onboarding_goal_rules';
import { MindsetTitle, openBackgroundGoalModal, openTrainingGoalModal } from '../widgets/goal_choice_modals';
import { openOnboardingAddGoalModal } from '../widgets/onboarding_add_goal_modal';
import { OnboardingGoalGenericCard } from '../widgets/onboarding_goal_generic_card';
import { OnboardingPage } from '../widgets/onboarding_page';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

const slate = 0xff45506f;

/**
 * The aria-label repeats the heading because a section element is exposed as a named region only
 * when it has an accessible name.
 */
function Section({
  title,
  description,
  children,
}: {
  title: string;
  description: string;
  children: ReactNode;
}) {
  return (
    <section aria-label={title} style={columnCss()}>
      <h2 style={textBlockCss(TextThemeExtended.h5, { color: AppColors.navy })}>{title}</h2>
      <p
        style={{ margin: '4px 0 20px', ...textCss(TextThemeExtended.bodySmall, { color: AppColors.slate }) }}
      >
        {description}
      </p>
      {children}
    </section>
  );
}

/**
 * Stands in for the goal card while a goal is null; once the controller holds a goal, the observer
 * swaps it for the card.
 */
const ChooseButton = ({ label, onPressed }: { label: string; onPressed: () => void }) => (
  <MainCTAButton
    label={label}
    icon={<Icon icon="arrowForward" />}
    backgroundColor={slate}
    width={Infinity}
    onPressed={onPressed}
  />
);

/**
 * An observer of its own, so a change of the main goal or its title redraws this section through
 * its own reads of the controller, without the page having to read mainGoal.
 */
const MainGoalSection = observer(function MainGoalSection() {
  const controller = useScopedController(OnboardingController);
  const navigation = useNavigation();
  const { t } = useTranslation();
  // Serves both the first choice (goal is null) and the reopening of an existing goal. The results
  // are read from the controller when the sheet opens, so it gets those entered up to that moment.
  const openSheet = (goal: GoalCardModel | null) =>
    openOnboardingAddGoalModal({
      goal,
      results: controller.results,
      // The sheet does not close itself on this path: the goal is reset first, then the sheet is
      // popped, which uncovers a section already back to its choose button.
      onClear: () => {
        controller.resetGoal();
        void popRootModal();
      },
      onChosen: (choice) => controller.setMainGoalChoice(choice),
      // The sheet has to be gone before the pages move, hence the wait on popRootModal. popUntil
      // then returns to the records page pushed by the injuries step instead of stacking a second
      // one.
      onPersonalRecord: () => {
        void popRootModal().then(() => navigation.popUntil('onboardingPersonalRecords'));
      },
    });
  const mainGoal = controller.mainGoal;
  if (mainGoal === null) {
    return <ChooseButton label="Choisir mon objectif" onPressed={() => void openSheet(null)} />;
  }
  return (
    <OnboardingGoalGenericCard
      title={mainGoal.title}
      subtitle={mainGoalSubtitle(mainGoal, (count) => t('goals.common.weeks', { count }))}
      // The choice is taken by the sheet itself: the card has nothing more to hand on.
      modal={async () => {
        // Read when the card is tapped and not during the render, so the branch follows the race
        // held at that moment: null opens the goal sheet on the current goal, anything else opens
        // the race.
        const race = controller.race;
        // A goal made from a race of the catalogue reopens that race, whose only button removes both.
        if (race !== null) {
          await openAddRaceConfirmModal(race, {
            hasChosenRace: true,
            sheets: { onDefine: async () => undefined },
            // Nothing else here resets the main goal on this path, so clearRace has to take away
            // the goal along with the race.
            onDelete: () => controller.clearRace(),
          });
        } else {
          await openSheet(mainGoal);
        }
        return undefined;
      }}
      onChanged={() => undefined}
    />
  );
});

/** Step 6: the mindset, the background goal and the main goal, then the questionnaire's end. */
export const OnboardingGoalsScreen = observer(function OnboardingGoalsScreen() {
  const controller = useScopedController(OnboardingController);
  // These two values drive the gating below. With no mindset both later sections are disabled;
  // with a mindset but no background only the main goal is; with both set nothing is. They are
  // read in the render so that the observer follows them.
  const trainingGoal = controller.trainingGoal;
  const backgroundGoal = controller.backgroundGoal;

  const changeTraining = (card: GoalCardModel) => {
    // Picking the card already held changes nothing: without this return it would still clear the
    // trail goal and send the sport details again.
    if (card.key === trainingGoal?.key) return;
    controller.clearTrailV2Goal();
    controller.setTrainingGoal(card);
    // Sent after the new card is stored, so the submission starts from the updated controller. The
    // catch takes the rejection, which would otherwise go unhandled since nobody awaits this
    // promise; the chosen card is not rolled back here.
    controller.submitSportInfos().catch(failureAlreadyHandled);
  };
  const changeBackground = (card: GoalCardModel) => {
    // Same rule as for the mindset: the same key leaves the trail goal alone and sends nothing.
    if (card.key === backgroundGoal?.key) return;
    controller.clearTrailV2Goal();
    controller.setBackgroundGoal(card);
    controller.submitSportInfos().catch(failureAlreadyHandled);
  };

  return (
    <OnboardingPage
      title="Tes objectifs"
      subtitle="Dernière étape : dis-nous comment tu veux t’entraîner et ce que tu prépares."
      navigationBar={{
        step: 6,
        stepLabel: 'Tes objectifs',
        nextLabel: 'Terminer',
        nextIcon: <Icon icon="arrowForward" size={16} />,
        isNextEnabled: controller.isSixthStepValid,
        // The page does not navigate after the submission; the controller was given the navigation
        // when the questionnaire scope created it.
        onNext: () => void controller.onSubmitPressed().catch(failureAlreadyHandled),
      }}
    >
      <div style={{ ...columnCss(32), paddingBottom: 24 }}>
        <Section title="État d'esprit" description="Comment veux-tu aborder ton entraînement ?">
          {trainingGoal === null ? (
            <ChooseButton
              label="Choisir mon état d'esprit"
              onPressed={() =>
                void openTrainingGoalModal(null).then((card) => controller.setTrainingGoal(card ?? null))
              }
            />
          ) : (
            <OnboardingGoalGenericCard
              title={trainingGoal.title}
              richTitle={<MindsetTitle card={trainingGoal} />}
              subtitle={trainingGoal.subtitle}
              modal={() => openTrainingGoalModal(trainingGoal)}
              onChanged={changeTraining}
            />
          )}
        </Section>
        <DisableSection
          disabled={trainingGoal === null}
          child={
            <Section
              title="Entraînement de fond"
              description="Ce que ton entraînement travaille en dehors de tes courses."
            >
              {backgroundGoal === null ? (
                <ChooseButton
                  label="Choisir mon entraînement de fond"
                  onPressed={() =>
                    void openBackgroundGoalModal(null).then((card) => {
                      // A sheet that answers undefined is turned into null, the value the render
                      // tests for an unset goal.
                      controller.setBackgroundGoal(card ?? null);
                      // The first mindset pick sends nothing, while this one does: the section is
                      // disabled until a mindset exists, so by now the controller holds both when
                      // a card is chosen.
                      controller.submitSportInfos().catch(failureAlreadyHandled);
                    })
                  }
                />
              ) : (
                <OnboardingGoalGenericCard
                  title={backgroundGoal.title}
                  subtitle={backgroundGoal.subtitle}
                  modal={() => openBackgroundGoalModal(backgroundGoal)}
                  onChanged={changeBackground}
                />
              )}
            </Section>
          }
        />
        {controller.hasPersonalRecord && (
          <p
            style={{
              ...textBlockCss(TextThemeExtended.h5, { color: withAlpha(AppColors.orange, 0.5) }),
              fontSize: 14,
            }}
          >
            L’objectif principal est facultatif : tes résultats suffisent pour construire ton plan.
          </p>
        )}
        <DisableSection
          disabled={trainingGoal === null || backgroundGoal === null}
          child={
            <Section title="Objectif principal" description="La course ou le programme que tu prépares.">
              <MainGoalSection />
            </Section>
          }
        />
      </div>
    </OnboardingPage>
  );
});
