import type { SmartControlledTrainingEventResponse, SmartGoalDetails } from '@/records';
import { goalRaceCard, secondaryRaceCard } from '../models/race_card_of';
import { RaceDetailCard } from './goal_detail_cards';

/**
 * The race card of a main race (the goal's) or of a secondary race where it only informs (a session, the week's
 * race, the weekly summary): no replacing, no unlinking, no cancelled-race alert; without a linked race it still
 * offers the race search. The screen decides whether it shows one.
 */
export function InformingRaceCard(
  props: { goal: SmartGoalDetails } | { controlledTraining: SmartControlledTrainingEventResponse },
) {
  const card = 'goal' in props ? goalRaceCard(props.goal) : secondaryRaceCard(props.controlledTraining);
  return <RaceDetailCard {...card} status={null} showActions={false} highlightCancelled={false} />;
}
