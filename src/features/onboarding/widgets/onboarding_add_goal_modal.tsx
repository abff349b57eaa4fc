/*
 * Lets the runner pick a main goal among road races, trail races and programmes, then confirm it
 * in a second sheet opened over the first. The choice comes back through promises: the
 * confirmation closes with it, the owner is told through onChosen, and the main sheet then closes
 * with the same value. A dismissed confirmation gives undefined and leaves the main sheet open.
 * The tabs wait for the nearest date held by the modal's controller, and the two race tabs are
 * also shut while there is no personal record.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode } from 'react';
import { useController } from '@/core/use_controller';
import {
  AddMainGoalConfirmScreen,
  AddTrailGoalCard,
  ComplementaryGoalsTabContent,
  FinisherCard,
  OnboardingRouteGoal,
} from '@/features/goal_creation';
import { AddMainGoalShimmer } from '@/features/goals';
import { openFindRaceModal, type QuestionnaireRaceSheets } from '@/features/race_search';
import {
  AppColors,
  DisableSection,
  FeedBackCard,
  GlobalModal,
  GoalTypeTabBarView,
  Icon,
  LoadStateView,
  showRootBottomSheet,
  TextThemeExtended,
  useCloseModal,
  columnCss,
  textBlockCss,
} from '@/kit';
import { NavigationProvider, routerNavigation, type NavigationPort } from '@/navigation/navigation_port';
import type { AddMainGoalChoice } from '@/navigation/route_arguments';
import type { FinishersEvent, GoalCardModel, SmartResult } from '@/records';
import type { TrailV2Informations } from '@/records';
import { OnboardingAddGoalModalController } from '../controllers/onboarding_add_goal_modal_controller';

const link: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  textDecoration: 'underline',
  font: 'inherit',
  color: 'inherit',
};

/** The confirmation opened over the sheet: its "Définir cet objectif" closes it with the runner's choice. */
/** The race of the catalogue the goal is made from, when it is. */
export interface CatalogueRace {
  /**
   * The three fields travel together, so the confirmation gets an event with its title and id, or
   * null for all three.
   */
  readonly event: FinishersEvent;
  readonly raceTitle: string;
  readonly raceId: string;
}

/**
 * Hosts the confirmation page in a sheet by giving it a navigation port of its own. The page can
 * then pop as it would on a route, and the sheet closes instead.
 */
function ConfirmSheet({
  goal,
  trailInformations,
  race,
}: {
  goal: GoalCardModel;
  trailInformations?: TrailV2Informations;
  race?: CatalogueRace;
}) {
  const close = useCloseModal();
  // The page's own moves stay on the sheet: leaving it hands back its choice, or nothing.
  const navigation: NavigationPort = {
    ...routerNavigation,
    // These two entries must stay after the spread, or the router's own moves would replace them
    // and the sheet would stay open.
    pop: (result) => close(result),
    // Closes without a value, which the callers read as no choice made.
    back: () => close(),
  };
  return (
    <div style={{ height: '92dvh', background: '#ffffff', borderRadius: '8px 8px 0 0', overflow: 'hidden' }}>
      <NavigationProvider navigation={navigation}>
        <AddMainGoalConfirmScreen
          goal={goal}
          event={race?.event ?? null}
          raceTitle={race?.raceTitle ?? null}
          raceId={race?.raceId ?? null}
          mode={{ kind: 'questionnaire' }}
          trailInformations={trailInformations ?? null}
        />
      </NavigationProvider>
    </div>
  );
}

/**
 * Called in three ways: with the card alone, with a trail's details, or with a catalogue race, in
 * which case the trail argument is left undefined.
 */
export function openMainGoalConfirmModal(
  goal: GoalCardModel,
  trailInformations?: TrailV2Informations,
  race?: CatalogueRace,
) {
  return showRootBottomSheet<AddMainGoalChoice>(
    () => <ConfirmSheet goal={goal} trailInformations={trailInformations} race={race} />,
    { ariaLabel: 'Confirmer ton objectif' },
  );
}

export interface OnboardingAddGoalModalProps {
  /**
   * The goal already chosen, or null. It also replaces the proposed road card that has the same
   * key.
   */
  goal: GoalCardModel | null;
  results: readonly SmartResult[];
  /**
   * Given to the road cards and the programmes tab as their cancel action; the sheet does not
   * close itself on it.
   */
  onClear: () => void;
  /** The confirmed choice; the sheet closes after it. */
  onChosen: (choice: AddMainGoalChoice) => void;
  /** "record personnel": back to the results step. */
  onPersonalRecord: () => void;
}

/**
 * Declared outside the component so that its identity is stable: a new function at each render
 * would make React remount the content of the tabs.
 */
const Scroll = ({ children }: { children: ReactNode }) => (
  <div style={{ ...columnCss(20), padding: '24px 0' }}>{children}</div>
);

/** The questionnaire's main goal: a road race, a trail race or a programme, with its date. */
export const OnboardingAddGoalModal = observer(function OnboardingAddGoalModal({
  goal,
  results,
  onClear,
  onChosen,
  onPersonalRecord,
}: OnboardingAddGoalModalProps) {
  const close = useCloseModal();
  const controller = useController(() => new OnboardingAddGoalModalController(goal, results));
  // Shows the notice about limited goals and disables the race tabs. The programmes tab stays open
  // and is told through hasResults instead.
  const noResult = !controller.hasPersonalRecord;

  // Shared by the three tabs for a goal picked from their cards; just the trail tab passes the
  // second argument.
  const confirm = async (card: GoalCardModel, trailInformations?: TrailV2Informations) => {
    const choice = await openMainGoalConfirmModal(card, trailInformations);
    if (!choice) return;
    // The owner is told before the sheet closes, so it already has the choice when the promise of
    // the opened sheet resolves.
    onChosen(choice);
    await close(choice);
  };

  // A race of the catalogue: its distance becomes the goal, confirmed over the search's sheets.
  const raceSheets: QuestionnaireRaceSheets<AddMainGoalChoice> = {
    // Taking goal out of the argument leaves the event, the title and the id in race, which is the
    // shape the confirmation expects.
    onDefine: ({ goal: card, ...race }) => openMainGoalConfirmModal(card, undefined, race),
  };
  // Does not go through confirm: the race is confirmed from within the search by onDefine above,
  // and a second confirmation would ask the runner twice.
  const searchRaces = async (feature: 'route' | 'trail') => {
    const choice = await openFindRaceModal(feature, raceSheets);
    if (!choice) return;
    onChosen(choice);
    await close(choice);
  };

  // Is false when there is a record, which React draws as nothing. The notice sits outside the
  // disabled section, so its two links still work while the race cards do not. Tab indexes start
  // at 0, so animateTo(2) goes to the third tab, where an evaluation week can be chosen without a
  // record.
  const limitedCard = noResult && (
    <FeedBackCard
      color={AppColors.navy}
      icon={<Icon icon="info" size={20} color={AppColors.navy} />}
      title="Objectifs limités"
      contentWidget={
        <p style={textBlockCss(TextThemeExtended.body, { color: AppColors.navy })}>
          Pour un entraînement adapté, ajoute un{' '}
          <button type="button" style={link} onClick={onPersonalRecord}>
            record personnel
          </button>{' '}
          ou réalise{' '}
          <button type="button" style={link} onClick={() => controller.tabController.animateTo(2)}>
            une semaine d'évaluation
          </button>
        </p>
      }
    />
  );
  // Without the nearest day no tab can offer a goal: the shimmer while it comes, the reason and a retry if not.
  const fromNearestDate = (content: (startDate: number) => ReactNode) => (
    <LoadStateView
      state={controller.loadState}
      loading={<AddMainGoalShimmer />}
      failureTitle="Impossible de charger les objectifs proposés."
    >
      {() => content(controller.nearestDate!)}
    </LoadStateView>
  );
  // The road and the trail tabs: the catalogue's search above the tab's distances, all shut while the
  // runner has no personal record.
  const raceGoalsPage = (feature: 'route' | 'trail', cards: (startDate: number) => ReactNode) => (
    <Scroll>
      {limitedCard}
      {fromNearestDate((startDate) => (
        <DisableSection
          disabled={noResult}
          child={
            <div style={columnCss(20)}>
              <FinisherCard type="mainGoal" onTap={() => void searchRaces(feature)} />
              {cards(startDate)}
            </div>
          }
        />
      ))}
    </Scroll>
  );

  // The road cards are matched by key with the current goal: when they agree, the runner's own
  // goal is shown in place of the proposed model. The trail cards receive neither that goal nor
  // the cancel action.
  return (
    <GlobalModal
      title="Définir un objectif"
      child={
        <div style={{ ...columnCss(20), paddingTop: 16, flex: 1 }}>
          <p style={textBlockCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>
            Choisis la distance que tu souhaites préparer et la date de ta course. Si tu ne la connais pas
            encore, tu pourras ajouter cet objectif plus tard.
          </p>
          <GoalTypeTabBarView
            tabController={controller.tabController}
            routePage={raceGoalsPage('route', (startDate) =>
              controller.routeGoals.map((card) => (
                <OnboardingRouteGoal
                  key={card.key}
                  goal={goal?.key === card.key ? goal : card}
                  nearestDate={startDate}
                  showConfirm={false}
                  onConfirm={(chosen) => void confirm(chosen)}
                  onCancel={onClear}
                />
              )),
            )}
            trailPage={raceGoalsPage('trail', (startDate) =>
              controller.trailGoals.map((card) => (
                <AddTrailGoalCard
                  key={card.key}
                  startDate={startDate}
                  onConfirm={(chosen, informations) => void confirm(chosen, informations)}
                />
              )),
            )}
            otherPage={
              <Scroll>
                {fromNearestDate((startDate) => (
                  <ComplementaryGoalsTabContent
                    selectedGoal={goal}
                    onCancel={onClear}
                    startDate={startDate}
                    hasResults={controller.hasPersonalRecord}
                    inQuestionnaire
                    onConfirm={(card) => void confirm(card)}
                  />
                ))}
              </Scroll>
            }
          />
        </div>
      }
    />
  );
});

/** Opens the main-goal sheet over the goals page. */
export function openOnboardingAddGoalModal(props: OnboardingAddGoalModalProps) {
  // The props are taken at the call, so the sheet works with the goal and results it was opened
  // with.
  return showRootBottomSheet<AddMainGoalChoice>(() => <OnboardingAddGoalModal {...props} />);
}
