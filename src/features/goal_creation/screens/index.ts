export { AddGoalScreen } from './add_goal_screen';
export { AddMainGoalScreen } from './add_main_goal_screen';
export { AddMainGoalConfirmScreen } from './add_main_goal_confirm_screen';
export { AddSecondaryGoalScreen } from './add_secondary_goal_screen';
