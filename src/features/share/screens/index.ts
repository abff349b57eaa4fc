export { ShareGoalScreen } from './share_goal_screen';
export { ShareSessionScreen } from './share_session_screen';
