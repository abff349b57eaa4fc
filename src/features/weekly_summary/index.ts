export {
  TrainingOrvaneWeekController,
  type TrainingOrvaneWeekControllerDependencies,
} from './controllers/training_orvane_week_controller';
