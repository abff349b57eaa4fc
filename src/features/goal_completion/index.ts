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
export { GoalCompleteDataScreen } from './screens/goal_complete_data_screen';
export { GoalCompleteEnvironmentScreen } from './screens/goal_complete_environment_screen';
export { GoalCompleteFeedbackScreen } from './screens/goal_complete_feedback_screen';
export { GoalCompleteRecapScreen } from './screens/goal_complete_recap_screen';
