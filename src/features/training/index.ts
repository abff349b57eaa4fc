export { TrainingController, type TrainingControllerDependencies } from './controllers/training_controller';
export {
  TrainingHeaderDisplayMode,
  trainingHeaderDisplayModeOf,
  type HeaderModeInput,
} from './controllers/training_header_display_mode';
export { compareSessions, sortSessions } from './controllers/sort_sessions';
export { predictiveLoadTempo, type PredictiveLoadInput } from './controllers/predictive_load';
export { TimelineTrainingNavigation, shownWeekName } from './widgets/timeline_training_navigation';
export { WeekCalendar, weekCalendarDays, type WeekCalendarProps } from './widgets/week_calendar';
export { TrainingSessionList, type TrainingSessionListProps } from './widgets/training_session_list';
export { TrainingCardListShimmer } from './widgets/training_card_list_shimmer';
export {
  PPGSessionRecapCard,
  RunningSessionRecapCard,
  TrailSessionRecapCard,
  type RecapCardProps,
} from './widgets/session_recap_cards';
export { SessionRecapCard, type SessionRecapCardProps } from './widgets/session_recap_card';
export { SessionDescription } from './widgets/session_description';
export { TrainingStatSticker, type TrainingStatStickerProps } from './widgets/training_stat_sticker';
export {
  colorForDifficulty,
  difficultySticker,
  distanceSticker,
  elevationSticker,
  resultColor,
  timeSticker,
  type StickerContent,
} from './widgets/training_stat_sticker_content';
export {
  TrainingSessionFinalCard,
  finalSessionKindText,
  type TrainingSessionFinalCardProps,
} from './widgets/training_session_final_card';
export {
  TrainingHeaderFromGoalType,
  TrainingOrvaneWeekHeader,
  TrainingTestWeekHeader,
  WelcomeHeader,
} from './widgets/headers/training_headers';
export { TrainingGifHeader, type TrainingGifHeaderProps } from './widgets/headers/training_gif_header';
export { NoTrainingSession, TrainingInterruption } from './widgets/empty_week_blocks';
// Test support only: the builders and in-memory plan other features' tests start from.
