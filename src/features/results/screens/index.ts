export { PerformanceFeedbackScreen } from './performance_feedback_screen';
export { ChooseResultTypeScreen } from './choose_result_type_screen';
export { ResultDataScreen } from './result_data_screen';
export { ResultEnvironmentScreen } from './result_environment_screen';
