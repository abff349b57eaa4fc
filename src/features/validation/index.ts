export { ValidationType } from './models/validation_type';
export {
  GeneralCardContent,
  ServiceCardContent,
  autoValidationOption,
  generalValidationOptions,
  manualValidationOption,
} from './models/card_content';
export { TrainingSessionValidateFormModel } from './models/training_session_validate_form_model';
export { SessionFlow } from './models/session_flow';
export { racingNoteFormOf } from './models/racing_note_form';
export {
  cadenceValidator,
  caloriesValidator,
  computePaceValues,
  distanceValidator,
  elevationGainValidator,
  heartRateValidator,
  paceValuesOf,
  parseDecimal,
  parseInteger,
  type PaceValues,
  type Validator,
} from './models/metrics_rules';
export {
  filterOptionsBySessionType,
  orderValidationOptions,
  type OrderedValidationOptions,
} from './models/validation_options';
export {
  validateButtonLook,
  type ValidateButtonInput,
  type ValidateButtonLook,
} from './models/validate_button_look';
export { UnreliableRaceValuesController } from './controllers/unreliable_race_values_controller';
export {
  SessionValidationMetricsFormController,
  type MetricsFormContext,
  type SessionValidationMetricsFormControllerDependencies,
} from './controllers/session_validation_metrics_form_controller';
export {
  SessionValidationFeedbackFormController,
  commentMaxLength,
  type FeedbackFormModel,
} from './controllers/session_validation_feedback_form_controller';
export {
  TrainingSessionValidationListController,
  type TrainingSessionValidationListControllerDependencies,
} from './controllers/training_session_validation_list_controller';
export {
  TrainingSessionValidationValidateController,
  type ServiceChip,
  type TrainingSessionValidationValidateControllerDependencies,
} from './controllers/training_session_validation_validate_controller';
export {
  SkipSessionController,
  skipSessionOption,
  type SkipSessionControllerDependencies,
} from './controllers/skip_session_controller';
export {
  ExpandableValidationCard,
  GeneralValidationCard,
  OptionChip,
  type ExpandableValidationCardProps,
  type GeneralValidationCardProps,
} from './widgets/validation_cards';
export { PaceSelector, type PaceSelectorProps } from './widgets/pace_selector';
export { SessionValidationMetricsForm } from './widgets/session_validation_metrics_form';
export { SessionNotation, SessionValidationFeedbackForm } from './widgets/session_validation_feedback_form';
export { UnreliableRaceValuesCard } from './widgets/unreliable_race_values_card';
export {
  HelpPageHeader,
  TrainingSessionValidationCommonHeader,
  TrainingSessionValidationHeader,
  validationArticleSlug,
  type HelpPageHeaderProps,
  type TrainingSessionValidationCommonHeaderProps,
} from './widgets/validation_headers';
export {
  RecordingNotificationPermissionPrompt,
  capacitorNotificationPermissionPrompt,
  showNotificationRequest,
  webNotificationPermissionPrompt,
  type NotificationPermissionPrompt,
} from './widgets/notification_request';
export { selectValidationOption } from './screens/training_session_validation_list_screen';
export {
  TrainingSessionValidationValidateScreen,
  activityStartText,
  type TrainingSessionValidationValidateScreenProps,
} from './screens/training_session_validation_validate_screen';
export { SkipSessionPage, type SkipSessionPageProps } from './widgets/skip_session_page';
export {
  TrainingSessionValidationActivityController,
  type TrainingSessionValidationActivityControllerDependencies,
} from './controllers/training_session_validation_activity_controller';
export { ExternalActivityCard } from './widgets/external_activity_card';
export { activityChips, activityWindow } from './models/activity_window';
export { StatusBackInRequest } from './models/status_back_in_request';
export { ServiceUnavailableCard } from './widgets/service_unavailable_card';
