import { useState } from 'react';
import { useController } from '@/core/use_controller';
import { GoalCompleteController } from '../controllers/goal_complete_controller';

/**
 * The completion under way: handed in by the step before, or started here by the first step of the flow
 * (the data step, or the feedback step of a programme), whose page then owns it: the steps after it are
 * pushed over that page, and the completion closes once it leaves the stacks.
 */
export function useCompletion(
  given: object | null,
  ids: { goalId?: string | null; controlledTrainingId?: string | null } = {},
): GoalCompleteController {
  const [handed] = useState(() => (given instanceof GoalCompleteController ? given : null));
  // A step handed the completion neither starts nor closes it: the page that started it does.
  const owned = useController(() =>
    handed
      ? {}
      : new GoalCompleteController(ids.goalId ?? null, {
          controlledTrainingId: ids.controlledTrainingId ?? null,
        }),
  );
  return handed ?? (owned as GoalCompleteController);
}
