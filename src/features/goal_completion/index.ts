export {
  AbstractGoalModel,
  canShareGoal,
  goalCompletionStatus,
  goalKindChip,
  shouldAskForReview,
  stepAfterData,
  type CompletionStatus,
  type CompletionStep,
} from './models/completion_rules';
export {
  GoalCompleteController,
  type GoalCompleteControllerDependencies,
} from './controllers/goal_complete_controller';
