/*
 * Turns one week of the timeline into its cards: the main one by week type, then a secondary race
 * and a mindset card when the week has them. A paused week short-circuits all this and shows only
 * the interruption card. Models that may reject an incomplete record are built through a guard, so
 * one missing card leaves the others in place.
 */
import { MindsetType } from '@/core/extensions/mindset_type';
import type { VerticalTimeline } from '@/records';
import {
  BackgroundGoalCardModel,
  CompetitionGoalCardModel,
  IncompleteGoalRecord,
  MainGoalCardModel,
  RecuperationGoalCardModel,
  SecondaryGoalCardModel,
} from '../models/goal_card_models';
import { GoalsTab } from '../models/goal_display';
import {
  BackgroundGoalCard,
  CompetitionGoalCard,
  InterruptedGoalCard,
  MainGoalCard,
  MindsetGoalCard,
  RecuperationGoalCard,
  SecondaryGoalCard,
  TestWeekGoalCard,
} from './goal_cards';
import { columnCss } from '@/kit';

/** A card whose record lacks what it needs is left out rather than taking the whole week down. */
function cardOf(build: () => React.ReactNode): React.ReactNode {
  // Covers the building of the model and the element; an error thrown later, while the card itself
  // renders, is not caught here.
  try {
    return build();
  } catch (error) {
    if (error instanceof IncompleteGoalRecord) return null;
    throw error;
  }
}

function MainCard({ week }: { week: VerticalTimeline }) {
  // An unlisted week type draws no main card, and the rest of the week still shows.
  switch (week.weekType.value) {
    case 'backgroundGoal':
      return <BackgroundGoalCard model={BackgroundGoalCardModel.fromTimelineDto(week)} />;
    case 'recuperation':
      return <RecuperationGoalCard model={RecuperationGoalCardModel.fromTimelineDto(week)} />;
    case 'competition':
      return cardOf(() => <CompetitionGoalCard model={CompetitionGoalCardModel.fromTimelineDto(week)} />);
    case 'training':
      return cardOf(() => (
        <MainGoalCard model={MainGoalCardModel.fromTimelineDto(week)} tab={GoalsTab.weekly} />
      ));
    case 'test-week':
      return <TestWeekGoalCard week={week} />;
    default:
      return null;
  }
}

/** The cards of one week of the week timeline. */
export function TimelineWeekBuilder({ week }: { week: VerticalTimeline }) {
  // Checked first, so a paused week shows neither its race nor its mindset.
  if (week.backgroundGoal === 'pause') {
    return (
      <div style={{ paddingBottom: 8 }}>
        <InterruptedGoalCard />
      </div>
    );
  }
  // `find` keeps the first match, so a week with two low-priority races shows one card.
  const race = week.controlledTrainings.find((candidate) => candidate.trainingType === 'low-priority-race');
  const mindset = MindsetType.byName(week.priority);
  return (
    <div style={columnCss()}>
      <MainCard week={week} />
      {race &&
        cardOf(() => (
          <div style={{ marginTop: 10 }}>
            <SecondaryGoalCard
              model={SecondaryGoalCardModel.fromTimelineDto(week, race)}
              tab={GoalsTab.weekly}
            />
          </div>
        ))}
      <div style={{ height: 16 }} />
      {mindset && (
        <div style={{ paddingBottom: 8 }}>
          <MindsetGoalCard mindset={mindset} isEditable={week.isPriorityEditable} />
        </div>
      )}
    </div>
  );
}
