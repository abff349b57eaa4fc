export { TrainingSessionScreen } from './training_session_screen';
