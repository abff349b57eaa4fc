export {
  TrainingOrvaneWeekController,
  type TrainingOrvaneWeekControllerDependencies,
} from './controllers/training_orvane_week_controller';
export { TrainingArticleScreen } from './screens/training_article_screen';
export { TrainingOrvaneWeekScreen } from './screens/training_orvane_week_screen';
