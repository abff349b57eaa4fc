export { ResultFeatureContext, isEditFlow } from './models/result_feature_context';
export {
  TwoDecimalInputFormatter,
  elevationGainBounds,
  keyDataLabel,
  resultBulletTexts,
  trailDistanceBounds,
  type BulletListValues,
  type ResultModel,
} from './models/result_rules';
export {
  ResultController,
  type ResultControllerDependencies,
  type ResultFormValues,
  type SavedResult,
} from './controllers/result_controller';
export { TrailRaceIndexController } from './controllers/trail_race_index_controller';
export {
  PerformanceFeedbackController,
  feedbackCommentMaxLength,
} from './controllers/performance_feedback_controller';
export { ResultFormData } from './widgets/result_form_data';
export { ResultFormEnvironment } from './widgets/result_form_environment';
export { ResultFormFeedback } from './widgets/result_form_feedback';
export { TrailRaceIndexSection } from './widgets/trail_race_index_section';
export {
  PerformanceDetailEvent,
  PerformanceDetailTrainingFeedback,
  ResultBulletListInfos,
  ResultDetailEnvironment,
  ResultDetailKeyData,
} from './widgets/result_detail_blocks';
export { type SavedFeedback } from './screens/performance_feedback_screen';
