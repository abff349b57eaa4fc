export { TrainingScreen } from './training_screen';
