export { TrainingSessionExportScreen } from './training_session_export_screen';
export { TrainingSessionExportListScreen } from './training_session_export_list_screen';
export { TrainingSessionExportValidateRouteScreen } from './training_session_export_validate_screen';
