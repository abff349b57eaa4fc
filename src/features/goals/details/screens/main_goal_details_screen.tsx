/*
 * Shows a main goal by handing its id to a controller, which loads it, and by laying out the
 * sections its type allows. The screen component holds the frame, the header and the pull to
 * refresh; the content component below it decides section by section what appears. Two filters
 * apply in turn: the list from mainGoalSectionsOf, then a condition on the goal's own data such as
 * its feedback, cycles or id. Changes made from a card come back through reload, which refreshes
 * the controller.
 */
import { mdiHelpCircleOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { SmartGoalDetailsExtension } from '@/core/extensions/goal_extension';
import { useController } from '@/core/use_controller';
import { showKnowledgeModal } from '@/features/articles';
import {
  AppColors,
  CustomSliverAppBar,
  HomeScaffold,
  Icon,
  PullToRefreshIndicator,
  usePullToRefresh,
} from '@/kit';
import type { SmartGoalDetails } from '@/records';
import { GoalDetailsLoad } from '../../widgets/goal_details_load';
import { MainGoalDetailController } from '../controllers/main_goal_detail_controller';
import { mainGoalSectionsOf, type MainGoalDetailsContentElement } from '../models/main_goal_sections';
import { goalRaceCard } from '../models/race_card_of';
import { ResultDetailCardFeedbackModel } from '../models/result_detail_card_model';
import { DetailSection, GoalPeriodHeader } from '../widgets/detail_section';
import {
  ComplementaryProgramSubgoalsChecklist,
  CycleDetailExpandableCard,
  RaceActivityDetailCard,
  RaceDetailCard,
  ResultDetailCard,
  TrailHillsCard,
} from '../widgets/goal_detail_cards';
import { InformationDetailCard } from '../widgets/information_detail_card';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * Identifies the help article opened by the button in the header.
 */
const helpSlug = 'reporter-ou-annuler-mon-objectif-sur-orvane-v2';

/** A main goal: its period and status, then the sections its type shows. */
export const MainGoalDetailsScreen = observer(function MainGoalDetailsScreen({
  goalId,
  fromRaceSearch = false,
}: {
  goalId: string;
  /**
   * Handed down untouched to the information card, the one section that takes it.
   */
  fromRaceSearch?: boolean;
}) {
  const controller = useController(() => new MainGoalDetailController(goalId));
  // Shared by the scaffold, which scrolls with it, and by the pull gesture, which needs that same
  // element.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Keeps the same function between renders as long as the controller is the same, and returns the
  // promise so that the gesture can follow the refresh.
  const refresh = useCallback(() => controller.refreshData(), [controller]);
  const pull = usePullToRefresh(scrollRef, refresh);
  // Read here, in the observer's own render, so that a change to the goal renders the screen
  // again; the callbacks below may run inside other components. It can be missing before the load
  // ends, hence the empty title and the check in the body.
  const goal = controller.smartGoalDetails;
  return (
    <HomeScaffold
      scrollRef={scrollRef}
      header={
        <CustomSliverAppBar.fromSecondary
          title={goal ? SmartGoalDetailsExtension.title(goal) : ''}
          isLoading={controller.loadState.isLoading}
          actionBtn={
            <button
              type="button"
              aria-label="Aide"
              className="kit-reset-button"
              style={{ cursor: 'pointer', display: 'flex', padding: 16 }}
              onClick={() => void showKnowledgeModal(helpSlug)}
            >
              <Icon icon={mdiHelpCircleOutline} size={24} color={AppColors.white} />
            </button>
          }
        />
      }
      bodyBuilder={() => (
        <>
          <PullToRefreshIndicator {...pull} />
          <GoalDetailsLoad state={controller.loadState}>
            {() =>
              goal && (
                <div style={{ paddingBottom: 32 }}>
                  <GoalPeriodHeader goal={goal} />
                  <MainGoalDetailsContent
                    goal={goal}
                    elements={mainGoalSectionsOf(goal)}
                    controller={controller}
                    fromRaceSearch={fromRaceSearch}
                  />
                </div>
              )
            }
          </GoalDetailsLoad>
        </>
      )}
    />
  );
});

const MainGoalDetailsContent = observer(function MainGoalDetailsContent({
  goal,
  elements,
  controller,
  fromRaceSearch,
}: {
  goal: SmartGoalDetails;
  elements: readonly MainGoalDetailsContentElement[];
  controller: MainGoalDetailController;
  fromRaceSearch: boolean;
}) {
  const { t } = useTranslation();
  // The list only answers yes or no: the order on screen is that of the JSX below, so reordering
  // the list in mainGoalSectionsOf moves nothing.
  const allows = (element: MainGoalDetailsContentElement) => elements.includes(element);
  // Also null for feedback of the base form, in which case the result section is left out although
  // the goal has feedback.
  const result = goal.feedback ? ResultDetailCardFeedbackModel.fromSmartFeedback(goal.feedback) : null;
  // Given to cards that do not wait for it, so a rejected refresh has to be caught here.
  const reload = () => void controller.refreshData().catch(failureAlreadyHandled);
  // Feedback splits the page: with it come the result and the checklist, without it the
  // information card. For example, an 8-week back-from-injury goal with feedback can show its
  // result, checklist, cycles and diary, while a 6-week one goes without the result. Neither shows
  // hills or a race, since their list names neither. Cycles also need at least one entry, and the
  // diary needs the goal's id.
  return (
    <>
      {goal.feedback && allows('result') && result && (
        <DetailSection title="Résultat">
          <ResultDetailCard model={result} goalTypeValue={goal.goalType.value ?? ''} />
        </DetailSection>
      )}
      {goal.feedback && allows('subgoalsChecklist') && (
        <DetailSection title={t('goals.subgoal_checklist.title')}>
          <ComplementaryProgramSubgoalsChecklist controller={controller.checklist} />
        </DetailSection>
      )}
      {!goal.feedback && allows('info') && (
        <DetailSection title="Informations">
          <InformationDetailCard
            card={{ kind: 'main', goal }}
            fromRaceSearch={fromRaceSearch}
            onPostponed={reload}
          />
        </DetailSection>
      )}
      {allows('hills') && (
        <DetailSection title="Côte proche de chez moi">
          <TrailHillsCard />
        </DetailSection>
      )}
      {allows('cycles') && goal.cycles.length > 0 && (
        <DetailSection title="Cycles">
          {goal.cycles.map((cycle, index) => (
            <CycleDetailExpandableCard key={`${cycle.cycleTheme ?? ''}-${index}`} cycle={cycle} />
          ))}
        </DetailSection>
      )}
      {allows('race') && SmartGoalDetailsExtension.showRaceCard(goal) && (
        <DetailSection title="Course">
          <RaceDetailCard
            {...goalRaceCard(goal)}
            status={goal.status.value}
            showActions
            highlightCancelled
            onUnlinked={reload}
            onLinked={reload}
          />
        </DetailSection>
      )}
      {allows('diary') && goal._id && (
        <DetailSection title="Journal de course">
          <RaceActivityDetailCard goalId={goal._id} />
        </DetailSection>
      )}
    </>
  );
});
