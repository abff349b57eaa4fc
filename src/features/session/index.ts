export {
  TrainingSessionController,
  type TrainingSessionControllerDependencies,
} from './controllers/training_session_controller';
export { sessionActions, type SessionAction } from './controllers/session_actions';
export { Notation, type NotationMember } from './models/notation';
export { NotationPictures } from './models/notation_pictures';
export { TrainingSessionScreen } from './screens/training_session_screen';
export { sessionContextHeader, sessionEventTitle } from './models/session_titles';
export { CancelTrainingModal } from './widgets/cancel_training_modal';
export { CoachAdvice } from './widgets/coach_advice';
export { ExerciseCard, ExerciseTrailCard } from './widgets/exercise_card';
export {
  ExerciseTexts,
  undefinedTimeText,
  type ExerciseSpan,
  type ExerciseTone,
} from './widgets/exercise_texts';
export { RepeatBlockIndicator } from './widgets/repeat_block_indicator';
export { SessionExerciseBlock, type SessionExerciseBlockProps } from './widgets/session_exercise_block';
export { SessionHeader, sportChipText } from './widgets/session_header';
export { TrainingDetailCard } from './widgets/training_detail_card';
export { SessionDescriptionText } from './widgets/session_description_text';
export { TrainingSessionShimmer } from './widgets/training_session_shimmer';
export { TrainingSessionScreenBottomButtons } from './widgets/training_session_screen_bottom_buttons';
export { TrainingSessionValidated } from './widgets/training_session_validated';
export { ValidatedSummaryTexts, type DetailCardText } from './widgets/validated_summary_texts';
