export {
  WaitingTrainingGenerationScreen,
  waitingMessage,
  type WaitingTrainingGenerationScreenProps,
} from './waiting_training_generation_screen';
export { showWaitingTrainingGenerationScreen } from './show_waiting_training_generation_screen';
