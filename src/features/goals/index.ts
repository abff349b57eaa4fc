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
export {
  GoalCompletionStatusChip,
  GoalStatusChip,
  GoalStatusFlag,
  ResultStatusChip,
  CycleStatusChip,
} from './widgets/goal_status_chips';
export { TimelineCardContent, TimelineCardHeader } from './widgets/timeline_card_layout';
export { AddGoalEvent, Bib, GoalCycle, GoalEvent, GoalEventImage } from './widgets/timeline_card_blocks';
export {
  GoalsTab,
  ResultStatusEnum,
  TimelineGoalStatus,
  backgroundGoalTexts,
  cycleLabel,
  mindsetFromLabel,
  mindsetFromName,
  mindsetTexts,
  timelineStatusOfGoal,
  timelineStatusOfRaceDate,
} from './models/goal_display';
export {
  EventContentModel,
  MainGoalCardModel,
  SecondaryGoalCardModel,
  goalTypeDisplayName,
} from './models/goal_card_models';
export { GoalDetailsLoad } from './widgets/goal_details_load';
export { MainGoalDetailController } from './details/controllers/main_goal_detail_controller';
export { DetailSection, GoalPeriodHeader } from './details/widgets/detail_section';
export { ComplementaryProgramChecklistController } from './details/controllers/complementary_program_checklist_controller';
export { InformationDetailCard } from './details/widgets/information_detail_card';
export {
  ComplementaryProgramSubgoalsChecklist,
  RaceActivityDetailCard,
  RaceDetailCard,
  ResultDetailCard,
  SubgoalsChecklist,
} from './details/widgets/goal_detail_cards';
export { InformingRaceCard } from './details/widgets/informing_race_card';
export { LinkedRaceHeader, RaceToLinkCard, type RaceTarget } from './details/widgets/race_card_frame';
export { goalRemoved } from './actions/controllers/goal_action_controller';
export { sendComeback, type ComebackDependencies } from './actions/controllers/comeback';
export { SecondaryGoalDeleteConstraints } from './widgets/secondary_goal_delete_constraints';
export { GoalToValidateSection, type GoalToValidateSectionProps } from './widgets/goal_to_validate_section';
