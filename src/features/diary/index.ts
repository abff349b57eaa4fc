export { DiaryController } from './controllers/diary_controller';
export { DiaryGoalWeeksController } from './controllers/diary_goal_weeks_controller';
export { DiaryTab, DiaryUtils, DiaryGoalDetailDisplay, SelectDiaryRules } from './models/diary_utils';
export { PeriodTemporality, periodPhrase, type Period } from './models/period';
export {
  ChartColors,
  DiaryLineChartUtils,
  LineValueType,
  PaceLineChartType,
  PrevisionLineChartType,
  ProgressLineChartType,
  diaryChartFrame,
  weekInterval,
  type LineData,
  type WindowX,
  type WindowY,
} from './charts/diary_line_chart_utils';
export { InfosValuePeriod, InfosValuePeriodBloc } from './widgets/infos_value_period';
export { DiaryTrainingStats, DiaryNoDataCard } from './widgets/diary_training_stats';
export {
  DiaryCycleShimmer,
  DiaryDurationDistanceShimmer,
  DiaryHeaderPlaceholder,
  DiaryPaceShimmer,
  DiaryProgressionDetailShimmer,
  DiaryProgressionShimmer,
} from './widgets/diary_skeletons';
