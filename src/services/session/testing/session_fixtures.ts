// Test support: the smallest records the session services read.
import {
  SmartControlledTrainingEventResponse,
  SmartGoalDetails,
  SmartGoalWithStatsResponse,
  SmartWeekWithStats,
} from '@/records';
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

export function activeGoal(values: {
  _id: string;
  goalType?: string;
  status: string;
  competitionDate?: number | null;
}): SmartGoalWithStatsResponse {
  return SmartGoalWithStatsResponse.fromJson({
    startDate: Date.UTC(2025, 0, 6),
    goalType: '10km',
    stats: { trainingsCount: 0, trainingsDoneCount: 0, distanceTotal: 0, timeTotal: 0 },
    isEditable: null,
    sessionCompetitionInfo: null,
    ...values,
  });
}

export function goalDetails(id: string): SmartGoalDetails {
  return SmartGoalDetails.fromJson({
    _id: id,
    startDate: Date.UTC(2025, 0, 6),
    competitionDate: Date.UTC(2025, 3, 27),
    goalType: 'trail-v2',
    status: 'ongoing',
    weeks: [],
    cycles: [],
    isEditable: true,
    isPostponable: true,
    isDeletable: true,
    isCancellable: true,
    isRestartable: false,
  });
}

export function controlledTraining(values: {
  _id: string;
  status: string;
  date: number;
}): SmartControlledTrainingEventResponse {
  return SmartControlledTrainingEventResponse.fromJson({
    trainingType: 'competition',
    details: { sport: 'running', raceDist: 10 },
    isPostponable: true,
    isDeletable: true,
    ...values,
  });
}
