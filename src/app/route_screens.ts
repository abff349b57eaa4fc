import type { ComponentType } from 'react';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import type { RouteName } from '@/navigation/routes';

/** A route the router shows; `passwordReset` has a path but no page. */
export type RoutedName = Exclude<RouteName, 'passwordReset'>;

/** The screen of route `N`, given what the route reads from its extra and its path. */
export type ScreenComponent<N extends RouteName> = ComponentType<RouteArgumentsOf<N>>;

export type RouteScreen<N extends RouteName> =
  | { readonly kind: 'notBuilt'; readonly title: string }
  | { readonly kind: 'screen'; readonly component: ScreenComponent<N> }
  | { readonly kind: 'lazy'; readonly load: () => Promise<ScreenComponent<N>> };

/**
 * A route whose screen is not part of the app yet: it shows the stand-in page under `title`, the French
 * name of what the page will be (a runner may reach it from a link or a button already shown).
 */
export function notBuilt(title: string): { readonly kind: 'notBuilt'; readonly title: string } {
  return { kind: 'notBuilt', title };
}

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
  onboardingPersonalInfos: lazyScreen(() =>
    import('@/features/onboarding').then((m) => m.PersonalInfosScreen),
  ),
  onboardingRunnerExperienceLanding: lazyScreen(() =>
    import('@/features/onboarding').then((m) => m.RunnerExperienceLandingScreen),
  ),
  onboardingRunnerExperienceBeginner: lazyScreen(() =>
    import('@/features/onboarding').then((m) => m.RunnerExperienceBeginnerScreen),
  ),
  onboardingRunnerExperienceConfirmed: lazyScreen(() =>
    import('@/features/onboarding').then((m) => m.RunnerExperienceConfirmedScreen),
  ),
  onboardingTraining: lazyScreen(() =>
    import('@/features/onboarding').then((m) => m.OnboardingTrainingScreen),
  ),
  onboardingInjuries: lazyScreen(() => import('@/features/onboarding').then((m) => m.InjuriesScreen)),
  onboardingGoals: lazyScreen(() => import('@/features/onboarding').then((m) => m.OnboardingGoalsScreen)),
  onboardingPersonalRecords: lazyScreen(() =>
    import('@/features/onboarding').then((m) => m.PersonalRecordsScreen),
  ),
  onboardingResultsLanding: lazyScreen(() =>
    import('@/features/onboarding').then((m) => m.OnboardingResultsLandingScreen),
  ),
  onboardingResultsRecap: lazyScreen(() =>
    import('@/features/onboarding').then((m) => m.OnboardingResultsRecapScreen),
  ),
  onboardingResultData: lazyScreen(() =>
    import('@/features/onboarding').then((m) => m.OnboardingResultDataScreen),
  ),
  onboardingResultEnvironment: lazyScreen(() =>
    import('@/features/onboarding').then((m) => m.OnboardingResultEnvironmentScreen),
  ),
  goals: lazyScreen(() => import('@/features/goals').then((m) => m.GoalsScreen)),
  showMainGoal: lazyScreen(() => import('@/features/goals').then((m) => m.MainGoalDetailsScreen)),
  cancelMainGoal: lazyScreen(() => import('@/features/goals').then((m) => m.CancelMainGoalScreen)),
  deleteMainGoal: lazyScreen(() => import('@/features/goals').then((m) => m.DeleteMainGoalScreen)),
  completeMainGoalData: lazyScreen(() =>
    import('@/features/goal_completion/screens').then((m) => m.GoalCompleteDataScreen),
  ),
  completeMainGoalEnvironment: lazyScreen(() =>
    import('@/features/goal_completion/screens').then((m) => m.GoalCompleteEnvironmentScreen),
  ),
  completeMainGoalFeedback: lazyScreen(() =>
    import('@/features/goal_completion/screens').then((m) => m.GoalCompleteFeedbackScreen),
  ),
  completeMainGoalRecap: lazyScreen(() =>
    import('@/features/goal_completion/screens').then((m) => m.GoalCompleteRecapScreen),
  ),
  postponeMainGoalConfirm: lazyScreen(() =>
    import('@/features/goals').then((m) => m.PostponeMainGoalConfirmScreen),
  ),
  restartGoal: lazyScreen(() => import('@/features/goals').then((m) => m.RestartGoalScreen)),
  showSecondaryGoal: lazyScreen(() => import('@/features/goals').then((m) => m.SecondaryGoalDetailsScreen)),
  cancelSecondaryGoal: lazyScreen(() => import('@/features/goals').then((m) => m.CancelSecondaryGoalScreen)),
  postponeSecondaryGoalConfirm: lazyScreen(() =>
    import('@/features/goals').then((m) => m.PostponeSecondaryGoalConfirmScreen),
  ),
  findRace: lazyScreen(() => import('@/features/race_search').then((m) => m.FindRaceScreen)),
  addGoal: lazyScreen(() => import('@/features/goal_creation').then((m) => m.AddGoalScreen)),
  addMainGoal: lazyScreen(() => import('@/features/goal_creation').then((m) => m.AddMainGoalScreen)),
  addMainGoalConfirm: lazyScreen(() =>
    import('@/features/goal_creation').then((m) => m.AddMainGoalConfirmScreen),
  ),
  addSecondaryGoal: lazyScreen(() =>
    import('@/features/goal_creation').then((m) => m.AddSecondaryGoalScreen),
  ),
  raceDetail: lazyScreen(() => import('@/features/race_search').then((m) => m.AddRaceConfirmScreen)),
  shareGoal: lazyScreen(() => import('@/features/share').then((m) => m.ShareGoalScreen)),
  diary: lazyScreen(() => import('@/features/diary').then((m) => m.DiaryScreen)),
  diaryGoalWeeks: lazyScreen(() => import('@/features/diary').then((m) => m.DiaryGoalWeeksScreen)),
  diaryGoalWeekSessions: lazyScreen(() =>
    import('@/features/diary').then((m) => m.DiaryGoalWeekSessionScreen),
  ),
  diaryProgressDetail: lazyScreen(() => import('@/features/diary').then((m) => m.DiaryProgressDetailScreen)),
  training: lazyScreen(() => import('@/features/training').then((m) => m.TrainingScreen)),
  trainingArticle: lazyScreen(() => import('@/features/weekly_summary').then((m) => m.TrainingArticleScreen)),
  trainingOrvaneWeek: lazyScreen(() =>
    import('@/features/weekly_summary').then((m) => m.TrainingOrvaneWeekScreen),
  ),
  // The description's Markdown view is fetched beside the screen, so that it shows with the page's first frame
  // instead of pushing the blocks down once it arrives.
  trainingSessionDetail: lazyScreen(() =>
    Promise.all([
      import('@/features/session'),
      import('@/features/articles').then((m) => m.loadMarkdownText()),
    ]).then(([m]) => m.TrainingSessionScreen),
  ),
  ppgSessionDetail: lazyScreen(() => import('@/features/strength').then((m) => m.PPGSessionScreen)),
  ppgSessionValidation: lazyScreen(() =>
    import('@/features/strength').then((m) => m.PPGSessionValidationScreen),
  ),
  trainingSessionShare: lazyScreen(() => import('@/features/share').then((m) => m.ShareSessionScreen)),
  trainingSessionSkip: lazyScreen(() => import('@/features/validation').then((m) => m.SkipSessionScreen)),
  ppgSessionSkip: lazyScreen(() => import('@/features/strength').then((m) => m.PPGSkipSessionScreen)),
  trainingSessionExportRun: lazyScreen(() =>
    import('@/features/watch_export').then((m) => m.TrainingSessionExportScreen),
  ),
  trainingSessionExportList: lazyScreen(() =>
    import('@/features/watch_export').then((m) => m.TrainingSessionExportListScreen),
  ),
  trainingSessionExportValidate: lazyScreen(() =>
    import('@/features/watch_export').then((m) => m.TrainingSessionExportValidateRouteScreen),
  ),
  trainingSessionValidationList: lazyScreen(() =>
    import('@/features/validation').then((m) => m.TrainingSessionValidationListScreen),
  ),
  trainingSessionValidationValidate: lazyScreen(() =>
    import('@/features/validation').then((m) => m.TrainingSessionValidationValidateRouteScreen),
  ),
  trainingSessionValidated: lazyScreen(() =>
    import('@/features/validation').then((m) => m.TrainingSessionValidationValidatedScreen),
  ),
  trainingSessionValidationActivity: lazyScreen(() =>
    import('@/features/validation').then((m) => m.TrainingSessionValidationActivityScreen),
  ),
  inactive: lazyScreen(() => import('@/features/inactive').then((m) => m.InactiveScreen)),
  absence: lazyScreen(() => import('@/features/absence').then((m) => m.AbsenceScreen)),
  unvalidatedSessions: lazyScreen(() =>
    import('@/features/absence').then((m) => m.UnvalidatedSessionsScreen),
  ),
  compromisedGoal: lazyScreen(() => import('@/features/absence').then((m) => m.CompromisedGoalScreen)),
  missedSessions: lazyScreen(() => import('@/features/absence').then((m) => m.MissedSessionsScreen)),
  missedSessionsOptions: lazyScreen(() =>
    import('@/features/absence').then((m) => m.MissedSessionsOptionsScreen),
  ),
  absenceEditGoal: lazyScreen(() => import('@/features/absence').then((m) => m.AbsenceEditGoalScreen)),
  absenceEditGoalConflict: lazyScreen(() =>
    import('@/features/absence').then((m) => m.AbsenceEditGoalConflictScreen),
  ),
  trackRecord: lazyScreen(() => import('@/features/track_record').then((m) => m.TrackRecordScreen)),
  showPerformanceDetail: lazyScreen(() =>
    import('@/features/track_record').then((m) => m.PerformanceDetailScreen),
  ),
  performanceFeedback: lazyScreen(() =>
    import('@/features/results').then((m) => m.PerformanceFeedbackScreen),
  ),
  showChallengeDetail: lazyScreen(() =>
    import('@/features/track_record').then((m) => m.ChallengeDetailScreen),
  ),
  chooseResultType: lazyScreen(() => import('@/features/results').then((m) => m.ChooseResultTypeScreen)),
  resultData: lazyScreen(() => import('@/features/results').then((m) => m.ResultDataScreen)),
  resultEnvironment: lazyScreen(() => import('@/features/results').then((m) => m.ResultEnvironmentScreen)),
  more: lazyScreen(() => import('@/features/more').then((m) => m.MoreScreen)),
  community: lazyScreen(() => import('@/features/community').then((m) => m.CommunityScreen)),
  externalServices: lazyScreen(() => import('@/features/settings').then((m) => m.ExternalServiceScreen)),
  clubNonMember: lazyScreen(() => import('@/features/club').then((m) => m.ClubNonMemberScreen)),
  clubMember: lazyScreen(() => import('@/features/club').then((m) => m.ClubMemberScreen)),
  clubSignup: lazyScreen(() => import('@/features/club').then((m) => m.ClubSignupScreen)),
  clubSignupLicense: lazyScreen(() => import('@/features/club').then((m) => m.ClubSignupLicenseScreen)),
  knowledges: lazyScreen(() => import('@/features/knowledge').then((m) => m.KnowledgesScreen)),
  knowledgeContent: lazyScreen(() => import('@/features/knowledge').then((m) => m.KnowledgeContentScreen)),
  ppgPresentation: lazyScreen(() => import('@/features/strength').then((m) => m.PPGIntroductionScreen)),
  ppgSettings: lazyScreen(() => import('@/features/strength').then((m) => m.PPGSettingsMainScreen)),
  ppgSettingsGoal: lazyScreen(() => import('@/features/strength').then((m) => m.PPGSettingsGoalScreen)),
  ppgSettingsGoalSubtype: lazyScreen(() =>
    import('@/features/strength').then((m) => m.PpgSettingsPreventionSubtypeScreen),
  ),
  ppgSettingsVolume: lazyScreen(() => import('@/features/strength').then((m) => m.PPGSettingsVolumeScreen)),
  ppgSettingsGear: lazyScreen(() => import('@/features/strength').then((m) => m.PPGSettingsGearScreen)),
  ppgSettingsDisable: lazyScreen(() => import('@/features/strength').then((m) => m.PPGSettingsDisableScreen)),
  settings: lazyScreen(() => import('@/features/settings').then((m) => m.SettingsScreen)),
  mindset: lazyScreen(() => import('@/features/goals').then((m) => m.MindsetScreen)),
  backgroundGoal: lazyScreen(() => import('@/features/goals').then((m) => m.BackgroundGoalScreen)),
  profilePersonalInfos: lazyScreen(() =>
    import('@/features/profile').then((m) => m.ProfilePersonalInfosScreen),
  ),
  profilePicture: lazyScreen(() => import('@/features/profile').then((m) => m.ProfilePictureScreen)),
  profileDescription: lazyScreen(() => import('@/features/profile').then((m) => m.ProfileDescriptionScreen)),
  profileEmailAddress: lazyScreen(() =>
    import('@/features/profile').then((m) => m.ProfileEmailAddressScreen),
  ),
  profilePassword: lazyScreen(() => import('@/features/profile').then((m) => m.ProfilePasswordScreen)),
  settingsTrainingVolume: lazyScreen(() =>
    import('@/features/settings').then((m) => m.SettingsTrainingVolumeScreen),
  ),
  settingsRunnerVolume: lazyScreen(() =>
    import('@/features/settings').then((m) => m.SettingsRunnerProfileScreen),
  ),
  settingsInjuries: lazyScreen(() => import('@/features/settings').then((m) => m.SettingsInjuriesScreen)),
  settingsTrailHills: lazyScreen(() => import('@/features/settings').then((m) => m.SettingsTrailHillsScreen)),
  preferencesDisplay: lazyScreen(() => import('@/features/profile').then((m) => m.PreferencesDisplayScreen)),
  preferencesInformationAndCommunications: lazyScreen(() =>
    import('@/features/profile').then((m) => m.InformationAndCommunicationsScreen),
  ),
  preferencesData: lazyScreen(() => import('@/features/profile').then((m) => m.PreferencesDataScreen)),
  preferencesSponsorship: lazyScreen(() =>
    import('@/features/settings').then((m) => m.PreferencesSponsorshipScreen),
  ),
  preferencesNotifications: lazyScreen(() =>
    import('@/features/profile').then((m) => m.PreferencesNotificationsScreen),
  ),
  admin: lazyScreen(() => import('@/features/admin').then((m) => m.AdminScreen)),
};

/**
 * The frame around the questionnaire's pages from the runner experience on, which holds their answers for as
 * long as the runner stays among them.
 */
export const questionnaireScope = () =>
  import('@/features/onboarding').then((m) => m.OnboardingQuestionnaireScope);

/**
 * The frame around the strength-training presentation, summary and choice screens, which holds the runner's
 * choices for as long as the runner stays among them.
 */
export const strengthSettingsScope = () => import('@/features/strength').then((m) => m.PPGSettingsScope);

/** The frame around the club's two sign-up pages, which holds what the runner enters on them. */
export const clubSignupScope = () => import('@/features/club').then((m) => m.ClubSignupScope);

/** Starts loading a lazy screen's chunk ahead of its route; a failure is left to the route's own load. */
export function preloadScreen(name: RoutedName): void {
  const screen = routeScreens[name];
  if (screen.kind === 'lazy') screen.load().catch(() => undefined);
}
