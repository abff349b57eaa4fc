import {
  SmartControlledTrainingEventResponseExtension,
  SmartGoalDetailsExtension,
} from '@/core/extensions/goal_extension';
import { RaceDetailCard } from './goal_detail_cards';
import type { SmartControlledTrainingEventResponse, SmartGoalDetails } from '@/records';

// Outside the goal's own pages the race card only informs: no replacing, no unlinking, no cancelled-race alert;
// without a linked race it still offers the race search.
const informing = { status: null, showActions: false, highlightCancelled: false } as const;

/**
 * The race card of a main race (the goal's) or of a secondary race where it only informs (a session, the week's
 * race, the weekly summary); nothing when neither shows one.
 */
export function InformingRaceCard({
  goal,
  controlledTraining,
}: {
  goal: SmartGoalDetails | null;
  controlledTraining: SmartControlledTrainingEventResponse | null;
}) {
  if (goal && SmartGoalDetailsExtension.showRaceCard(goal)) {
    // The card's date is the race day: a goal's own start is when its training began.
    return (
      <RaceDetailCard
        event={goal.event ?? null}
        date={goal.competitionDate}
        goalId={goal._id ?? null}
        controlledTrainingId={null}
        goalDist={SmartGoalDetailsExtension.distance(goal)}
        {...informing}
      />
    );
  }
  if (controlledTraining && SmartControlledTrainingEventResponseExtension.showRaceCard(controlledTraining)) {
    return (
      <RaceDetailCard
        event={controlledTraining.details.event ?? null}
        date={controlledTraining.date}
        goalId={null}
        controlledTrainingId={controlledTraining._id ?? null}
        goalDist={controlledTraining.details.raceDist ?? 0}
        {...informing}
      />
    );
  }
  return null;
}
