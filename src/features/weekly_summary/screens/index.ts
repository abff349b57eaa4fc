export { TrainingArticleScreen } from './training_article_screen';
export { TrainingOrvaneWeekScreen } from './training_orvane_week_screen';
