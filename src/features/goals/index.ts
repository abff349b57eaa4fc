export {
  appRatingRequestServices,
  showAppRatingRequest,
  type AppRatingRequestDependencies,
  type ReviewPrompt,
} from './app_rating_request';
export {
  constraintGoalDestination,
  openConstraintCalendar,
  type ConstraintCalendarDependencies,
} from './constraint_calendar';
export {
  AddMainGoalShimmer,
  FindRaceShimmer,
  GoalCardListShimmer,
  GoalCardPlaceholder,
  GoalDetailsShimmer,
} from './widgets/goal_shimmers';
