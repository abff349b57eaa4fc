/*
 * Builds the dependencies that let a completion run in tests without a server, with working
 * defaults a test overrides where its case needs it.
 */
import { FakeResultBook, ImmediateWait } from '@/features/results/testing/result_fakes';
import type {
  CompletionGoals,
  GoalCompleteControllerDependencies,
} from '../controllers/goal_complete_controller';

/**
 * A completion's dependencies with nothing asked of a server: the goal `goals.getGoal` gives, no race, no
 * checklist, no rating asked; `more` replaces any of them.
 */
export function offlineCompletionDependencies(
  goals: Pick<CompletionGoals, 'getGoal'> & Partial<CompletionGoals>,
  more: GoalCompleteControllerDependencies = {},
): GoalCompleteControllerDependencies {
  // The two overrides merge differently. Members of goals replace single members of
  // userGoalService, while an entry of more replaces a whole service: passing a goalService with
  // only completeGoal drops its other two fakes.
  return {
    userGoalService: {
      getControlledTraining: async () => null,
      getSessionCompetitionForGoal: () => null,
      refreshData: async () => undefined,
      ...goals,
    },
    goalService: {
      // The cast only satisfies the return type; a test that reads the answer must supply its own.
      completeGoal: async () => undefined as never,
      createControlledTrainingFeedback: async () => undefined as never,
      getSmartGoalDetailsById: async () => undefined as never,
    },
    complementaryProgramService: { getComplementaryProgramChecklist: async () => undefined as never },
    websocketTrainingService: new ImmediateWait(),
    ratedAppTime: () => null,
    askForReview: async () => undefined,
    closeWaitingScreen: async () => undefined,
    // Resolves at once, so tests spend no real time on delays.
    wait: async () => undefined,
    resultDependencies: {
      trackRecordService: new FakeResultBook(),
      websocketTrainingService: new ImmediateWait(),
    },
    ...more,
  };
}
