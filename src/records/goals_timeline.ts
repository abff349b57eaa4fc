import { enumeration, record, t, type EnumValue, type RecordOf } from './engine';
import { SmartControlledTrainingEventResponse } from './smart_controlled_training';
import { SmartGoal } from './smart_goal';
import {
  SmartGoalEvent,
  SmartGoalWithStatsResponse,
  smartGoalDetailsStatusMembers,
} from './smart_goal_details';

/** Chooses the main card of a timeline week; `swaggerGeneratedUnknown` shows none. */
export const VerticalTimelineWeekType = enumeration('VerticalTimelineWeekType', {
  backgroundgoal: 'backgroundGoal',
  recuperation: 'recuperation',
  competition: 'competition',
  training: 'training',
  testWeek: 'test-week',
});
export type VerticalTimelineWeekType = EnumValue<typeof VerticalTimelineWeekType>;

// Goal and secondary-race statuses are converted into this one by member name. `unknown` is a status the server
// sends, not `swaggerGeneratedUnknown`.
export const VerticalTimelineGoalStatus = enumeration(
  'VerticalTimelineGoalStatus',
  smartGoalDetailsStatusMembers,
);
export type VerticalTimelineGoalStatus = EnumValue<typeof VerticalTimelineGoalStatus>;

/** One week of the goals timeline. */
export const VerticalTimeline = record('VerticalTimeline', {
  weekDate: t.int,
  cycleTheme: t.string,
  cycleDescription: t.string,
  // "pause" marks an interrupted goal.
  backgroundGoal: t.string,
  weekType: t.enum(VerticalTimelineWeekType),
  controlledTrainings: t.list(t.record(() => SmartControlledTrainingEventResponse)),
  goal: t.record(() => SmartGoal).optional(),
  goalStatus: t.enum(VerticalTimelineGoalStatus).optional(),
  event: t.record(() => SmartGoalEvent).optional(),
  isGoalEditable: t.bool,
  priority: t.string,
  isBackgroundGoalEditable: t.bool,
  isPriorityEditable: t.bool,
});
export type VerticalTimeline = RecordOf<typeof VerticalTimeline>;

/** The goals and secondary races of a date range, for the yearly view. */
export const VerticalTimelineGoals = record('VerticalTimelineGoals', {
  goals: t.list(t.record(() => SmartGoalWithStatsResponse)),
  controlledTrainings: t.list(t.record(() => SmartControlledTrainingEventResponse)),
});
export type VerticalTimelineGoals = RecordOf<typeof VerticalTimelineGoals>;

/** The calendar years that hold main goals and those that hold secondary races. */
export const GoalsYear = record('GoalsYear', {
  goalsYear: t.list(t.int),
  controlledTrainingsYear: t.list(t.int),
});
export type GoalsYear = RecordOf<typeof GoalsYear>;

/** The first and last week of the timeline. */
export const RangeWeekDate = record('RangeWeekDate', {
  startDate: t.int.optional(),
  endDate: t.int.optional(),
});
export type RangeWeekDate = RecordOf<typeof RangeWeekDate>;
