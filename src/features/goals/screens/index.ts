export { GoalsScreen } from './goals_screen';
export { MainGoalDetailsScreen } from '../details/screens/main_goal_details_screen';
export { CancelMainGoalScreen } from '../actions/screens/cancel_main_goal_screen';
export {
  CancelSecondaryGoalScreen,
  DeleteMainGoalScreen,
} from '../actions/screens/delete_and_secondary_screens';
export {
  PostponeMainGoalConfirmScreen,
  PostponeSecondaryGoalConfirmScreen,
} from '../actions/screens/postpone_confirm_screens';
export { RestartGoalScreen } from '../actions/screens/restart_goal_screen';
export { SecondaryGoalDetailsScreen } from '../details/screens/secondary_goal_details_screen';
export { MindsetScreen } from './mindset_screen';
export { BackgroundGoalScreen } from './background_goal_screen';
