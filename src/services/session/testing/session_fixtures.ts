// Test support: the smallest records the session services read; goals and races come from the shared
// builders.
import { SmartWeekWithStats } from '@/records';
import weeksFixture from '../../../../tools/server/fixtures/weeks.json';

const aWeek = weeksFixture[0];

/** A week of the demo plan moved to `weekDate`, with its goal and secondary race. */
export function week(
  weekDate: number,
  { goalId = null, raceId = null }: { goalId?: string | null; raceId?: string | null } = {},
): SmartWeekWithStats {
  return SmartWeekWithStats.fromJson({
    ...aWeek,
    _id: `week-${weekDate}`,
    weekDate,
    context: {
      ...aWeek.context,
      goalId,
      userControlledTraining: raceId === null ? null : { _id: raceId, trainingIndex: 2 },
    },
  });
}

export { activeGoal, controlledTraining, goalDetails } from '@/test/builders/plan_builders';
