export {
  TrainingSessionController,
  type TrainingSessionControllerDependencies,
} from './controllers/training_session_controller';
export { sessionActions, type SessionAction } from './controllers/session_actions';
export { Notation, type NotationMember } from './models/notation';
export { NotationPictures } from './models/notation_pictures';
export { sessionContextHeader, sessionEventTitle } from './models/session_titles';
export { CancelTrainingModal } from './widgets/cancel_training_modal';
export { CoachAdvice } from './widgets/coach_advice';
export { ExerciseBlockFrame, type ExerciseBlockFrameProps } from './widgets/exercise_block_frame';
export { ExerciseCard, ExerciseTrailCard } from './widgets/exercise_card';
export {
  ExerciseTexts,
  undefinedTimeText,
  type ExerciseSpan,
  type ExerciseTone,
} from './widgets/exercise_texts';
export { CancelSessionButton, EditSessionButton, RedoSessionButton } from './widgets/session_action_buttons';
export { SessionExerciseBlock, type SessionExerciseBlockProps } from './widgets/session_exercise_block';
export { SessionHeader, sportChipText } from './widgets/session_header';
export { SkipSessionButton } from './widgets/skip_session_button';
export { TrainingDetailCard } from './widgets/training_detail_card';
export { SessionDescriptionText } from './widgets/session_description_text';
export { SessionPageFrame } from './widgets/session_page_frame';
export { TrainingSessionShimmer } from './widgets/training_session_shimmer';
export { TrainingSessionScreenBottomButtons } from './widgets/training_session_screen_bottom_buttons';
export { TrainingSessionValidated } from './widgets/training_session_validated';
export { ValidatedSummaryTexts, type DetailCardText } from './widgets/validated_summary_texts';
