// The flow's screens, which the router loads on their own: the training tab imports the feature's index for
// its section only, and should not bring the screens along.
export { GoalCompleteDataScreen } from './goal_complete_data_screen';
export { GoalCompleteEnvironmentScreen } from './goal_complete_environment_screen';
export { GoalCompleteFeedbackScreen } from './goal_complete_feedback_screen';
export { GoalCompleteRecapScreen } from './goal_complete_recap_screen';
