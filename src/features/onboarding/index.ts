export {
  OnboardingController,
  type OnboardingControllerDependencies,
} from './controllers/onboarding_controller';
export {
  PersonalInfoController,
  type PersonalInfoControllerDependencies,
} from './controllers/personal_info_controller';
export { Civility, Gender, civilities } from './models/civility';
export { birthDateAsLocalDay, birthDateOfPick, birthDateWindow } from './models/personal_info_rules';
export {
  BirthDateField,
  PersonalInfosForm,
  openModalAddress,
  openModalBirthdateCalendar,
  showBirthDateCalendar,
} from './widgets/personal_infos_form';
export { InjuriesForm, type InjuriesFormProps } from './widgets/injuries_form';
export { OnboardingBanner, type OnboardingBannerProps } from './widgets/onboarding_banner';
export {
  OnboardingNavigationBar,
  type OnboardingNavigationBarProps,
} from './widgets/onboarding_navigation_bar';
export { OnboardingRouteCard, type OnboardingRouteCardProps } from './widgets/onboarding_route_card';
export { OnboardingPage, type OnboardingPageProps } from './widgets/onboarding_page';
export { OnboardingQuestionnaireScope } from './screens/onboarding_questionnaire_scope';
export { PersonalInfosScreen } from './screens/personal_infos_screen';
export { RunnerExperienceLandingScreen } from './screens/runner_experience_landing_screen';
export { RunnerExperienceBeginnerScreen } from './screens/runner_experience_beginner_screen';
export { RunnerExperienceConfirmedScreen } from './screens/runner_experience_confirmed_screen';
export { OnboardingTrainingScreen } from './screens/onboarding_training_screen';
export { InjuriesScreen } from './screens/injuries_screen';
export { PersonalRecordsScreen } from './screens/personal_records_screen';
export { OnboardingResultsLandingScreen } from './screens/onboarding_results_landing_screen';
export { OnboardingResultDataScreen } from './screens/onboarding_result_data_screen';
export { OnboardingResultEnvironmentScreen } from './screens/onboarding_result_environment_screen';
export { OnboardingResultsRecapScreen } from './screens/onboarding_results_recap_screen';
export { OnboardingGoalsScreen } from './screens/onboarding_goals_screen';
