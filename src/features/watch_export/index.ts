export { openExport } from './screens/training_session_export_screen';
export { TrainingSessionExportValidateScreen } from './screens/training_session_export_validate_screen';
export {
  TrainingSessionExportListController,
  type TrainingSessionExportListControllerDependencies,
} from './controllers/training_session_export_list_controller';
export {
  TrainingSessionExportValidateController,
  type ExportTag,
  type TrainingSessionExportValidateControllerDependencies,
} from './controllers/training_session_export_validate_controller';
export { ExportThresholds, thresholdItems, type ThresholdItem } from './models/export_thresholds';
export {
  defaultExportName,
  exportWorkoutOf,
  proposedExportDay,
  type ExportWorkout,
} from './models/export_workout';
export { TrainingExportIncompleteModal } from './widgets/training_export_incomplete_modal';
