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
