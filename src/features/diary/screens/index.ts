export { DiaryScreen } from './diary_screen';
export { DiaryGoalWeeksScreen } from './diary_goal_weeks_screen';
export { DiaryGoalWeekSessionScreen } from './diary_goal_week_session_screen';
export { DiaryProgressDetailScreen } from './diary_progress_detail_screen';
