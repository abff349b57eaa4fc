export { AddMainGoalConfirmScreen } from './screens/add_main_goal_confirm_screen';
export { OnboardingRouteGoal, type OnboardingRouteGoalProps } from './widgets/onboarding_route_goal';
export { HillParametersSection, availableHillOptions } from './widgets/hill_parameters_section';
export { pickedCalendarDay } from './models/road_goal_dates';
export {
  ComplementaryGoalsTabContent,
  type ComplementaryGoalsTabContentProps,
} from './widgets/complementary_goals_tab_content';
export { AddTrailGoalCard, type AddTrailGoalCardProps } from './widgets/add_trail_goal_card';
export { FinisherCard } from './widgets/add_goal_cards';
