import type { ComponentType } from 'react';
import { TrainingScreen } from '@/features/training';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import type { RouteName } from '@/navigation/routes';

/** A route the router shows; `passwordReset` has a path but no page. */
export type RoutedName = Exclude<RouteName, 'passwordReset'>;

/** The screen of route `N`, given what the route reads from its extra and its path. */
export type ScreenComponent<N extends RouteName> = ComponentType<RouteArgumentsOf<N>>;

export type RouteScreen<N extends RouteName> =
  | { readonly kind: 'notBuilt' }
  | { readonly kind: 'screen'; readonly component: ScreenComponent<N> }
  | { readonly kind: 'lazy'; readonly load: () => Promise<ScreenComponent<N>> };

/** A route whose screen is not part of the app yet: it shows the stand-in page. */
export const notBuilt = Object.freeze({ kind: 'notBuilt' }) as { readonly kind: 'notBuilt' };

/** A screen loaded with the first page. */
export function screen<N extends RouteName>(component: ScreenComponent<N>): RouteScreen<N> {
  return { kind: 'screen', component };
}

/** A screen of its own chunk, loaded when its route is first reached. */
export function lazyScreen<N extends RouteName>(load: () => Promise<ScreenComponent<N>>): RouteScreen<N> {
  return { kind: 'lazy', load };
}

/** The screen each route shows. */
export const routeScreens: { readonly [N in RoutedName]: RouteScreen<N> } = {
  landing: lazyScreen(() => import('@/features/auth').then((m) => m.LandingScreen)),
  login: lazyScreen(() => import('@/features/auth').then((m) => m.LoginScreen)),
  signup: lazyScreen(() => import('@/features/auth').then((m) => m.SignUpScreen)),
  forgotPassword: lazyScreen(() => import('@/features/auth').then((m) => m.ForgetPasswordScreen)),
  onboardingPersonalInfos: notBuilt,
  onboardingRunnerExperienceLanding: notBuilt,
  onboardingRunnerExperienceBeginner: notBuilt,
  onboardingRunnerExperienceConfirmed: notBuilt,
  onboardingTraining: notBuilt,
  onboardingInjuries: notBuilt,
  onboardingGoals: notBuilt,
  onboardingPersonalRecords: notBuilt,
  onboardingResultsLanding: notBuilt,
  onboardingResultsRecap: notBuilt,
  onboardingResultData: notBuilt,
  onboardingResultEnvironment: notBuilt,
  goals: notBuilt,
  showMainGoal: notBuilt,
  cancelMainGoal: notBuilt,
  deleteMainGoal: notBuilt,
  completeMainGoalData: notBuilt,
  completeMainGoalEnvironment: notBuilt,
  completeMainGoalFeedback: notBuilt,
  completeMainGoalRecap: notBuilt,
  postponeMainGoalConfirm: notBuilt,
  restartGoal: notBuilt,
  showSecondaryGoal: notBuilt,
  cancelSecondaryGoal: notBuilt,
  postponeSecondaryGoalConfirm: notBuilt,
  findRace: notBuilt,
  addGoal: notBuilt,
  addMainGoal: notBuilt,
  addMainGoalConfirm: notBuilt,
  addSecondaryGoal: notBuilt,
  raceDetail: notBuilt,
  shareGoal: notBuilt,
  diary: notBuilt,
  diaryGoalWeeks: notBuilt,
  diaryGoalWeekSessions: notBuilt,
  diaryProgressDetail: notBuilt,
  training: screen(TrainingScreen),
  trainingArticle: notBuilt,
  trainingOrvaneWeek: notBuilt,
  trainingSessionDetail: lazyScreen(() => import('@/features/session').then((m) => m.TrainingSessionScreen)),
  ppgSessionDetail: notBuilt,
  ppgSessionValidation: notBuilt,
  trainingSessionShare: notBuilt,
  trainingSessionSkip: lazyScreen(() => import('@/features/validation').then((m) => m.SkipSessionScreen)),
  ppgSessionSkip: notBuilt,
  trainingSessionExportRun: notBuilt,
  trainingSessionExportList: notBuilt,
  trainingSessionExportValidate: notBuilt,
  trainingSessionValidationList: lazyScreen(() =>
    import('@/features/validation').then((m) => m.TrainingSessionValidationListScreen),
  ),
  trainingSessionValidationValidate: lazyScreen(() =>
    import('@/features/validation').then((m) => m.TrainingSessionValidationValidateRouteScreen),
  ),
  trainingSessionValidated: lazyScreen(() =>
    import('@/features/validation').then((m) => m.TrainingSessionValidationValidatedScreen),
  ),
  trainingSessionValidationActivity: notBuilt,
  inactive: notBuilt,
  absence: notBuilt,
  unvalidatedSessions: notBuilt,
  compromisedGoal: notBuilt,
  missedSessions: notBuilt,
  missedSessionsOptions: notBuilt,
  absenceEditGoal: notBuilt,
  absenceEditGoalConflict: notBuilt,
  trackRecord: notBuilt,
  showPerformanceDetail: notBuilt,
  performanceFeedback: notBuilt,
  showChallengeDetail: notBuilt,
  chooseResultType: notBuilt,
  resultData: notBuilt,
  resultEnvironment: notBuilt,
  more: notBuilt,
  community: notBuilt,
  externalServices: notBuilt,
  clubNonMember: notBuilt,
  clubMember: notBuilt,
  clubSignup: notBuilt,
  clubSignupLicense: notBuilt,
  knowledges: notBuilt,
  knowledgeContent: notBuilt,
  ppgPresentation: notBuilt,
  ppgSettings: notBuilt,
  ppgSettingsGoal: notBuilt,
  ppgSettingsGoalSubtype: notBuilt,
  ppgSettingsVolume: notBuilt,
  ppgSettingsGear: notBuilt,
  ppgSettingsDisable: notBuilt,
  settings: notBuilt,
  mindset: notBuilt,
  backgroundGoal: notBuilt,
  profilePersonalInfos: notBuilt,
  profilePicture: notBuilt,
  profileDescription: notBuilt,
  profileEmailAddress: notBuilt,
  profilePassword: notBuilt,
  settingsTrainingVolume: notBuilt,
  settingsRunnerVolume: notBuilt,
  settingsInjuries: notBuilt,
  settingsTrailHills: notBuilt,
  preferencesDisplay: notBuilt,
  preferencesInformationAndCommunications: notBuilt,
  preferencesData: notBuilt,
  preferencesSponsorship: notBuilt,
  preferencesNotifications: notBuilt,
  admin: lazyScreen(() => import('@/features/admin').then((m) => m.AdminScreen)),
};
