export { SkipSessionScreen } from './skip_session_screen';
export { TrainingSessionValidationListScreen } from './training_session_validation_list_screen';
export { TrainingSessionValidationValidateRouteScreen } from './training_session_validation_validate_screen';
export { TrainingSessionValidationValidatedScreen } from './training_session_validation_validated_screen';
export { TrainingSessionValidationActivityScreen } from './training_session_validation_activity_screen';
