import { SmartGoalDetailsExtension } from '@/core/extensions/goal_extension';
import type { SmartControlledTrainingEventResponse, SmartGoalDetails, SmartGoalEvent } from '@/records';
import type { RaceTarget } from '../widgets/race_card_frame';

/**
 * What a race card shows of a goal's or a secondary race's race, and what it opens the race search for. Whether
 * a screen shows the card at all is the screen's own rule (most ask `showRaceCard`).
 */
export interface RaceCardOf extends RaceTarget {
  readonly event: SmartGoalEvent | null;
  /** The race day, shown while no race is linked (a goal's start is when its training began). */
  readonly date: number;
}

/** The race card of a main goal. */
export function goalRaceCard(goal: SmartGoalDetails): RaceCardOf {
  return {
    event: goal.event ?? null,
    date: goal.competitionDate,
    goalId: goal._id ?? null,
    controlledTrainingId: null,
    goalDist: SmartGoalDetailsExtension.distance(goal),
  };
}

/** The race card of a secondary race. */
export function secondaryRaceCard(race: SmartControlledTrainingEventResponse): RaceCardOf {
  return {
    event: race.details.event ?? null,
    date: race.date,
    goalId: null,
    controlledTrainingId: race._id ?? null,
    goalDist: race.details.raceDist ?? 0,
  };
}
