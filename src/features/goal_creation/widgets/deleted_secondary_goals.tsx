import { SecondaryGoalDeleteConstraints } from '@/features/goals';
import type { SmartControlledTraining, SmartControlledTrainingEventResponse } from '@/records';

/**
 * The warning of the secondary races the new goal removes: one card for those the date sheet named, one for
 * those the chosen catalogue race names; nothing at all when there is no race to list.
 */
export function DeletedSecondaryGoals({
  goals,
  races,
}: {
  goals: readonly SmartControlledTraining[];
  races: readonly SmartControlledTrainingEventResponse[];
}) {
  return (
    <>
      {goals.length > 0 && <SecondaryGoalDeleteConstraints controlledTrainings={goals} />}
      {races.length > 0 && <SecondaryGoalDeleteConstraints controlledTrainingEvents={races} />}
    </>
  );
}
