import { useEffect, useState } from 'react';
import { GoalCompleteController } from '../controllers/goal_complete_controller';

/**
 * The completion under way: handed in by the step before, or started here by the first step of the flow
 * (the data step, or the feedback step of a programme).
 */
export function useCompletion(
  given: object | null,
  ids: { goalId?: string | null; controlledTrainingId?: string | null } = {},
): GoalCompleteController {
  const [completion] = useState(() =>
    given instanceof GoalCompleteController
      ? given
      : new GoalCompleteController(ids.goalId ?? null, {
          controlledTrainingId: ids.controlledTrainingId ?? null,
        }),
  );
  useEffect(() => {
    if (!completion.initialized) void completion.onInit();
  }, [completion]);
  return completion;
}
