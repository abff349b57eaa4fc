/*
 * Ties each route name to the screen it shows and each frame name to the component wrapped around
 * its pages. The tables mostly hold functions that import a feature's module, so building them
 * fetches no screen; the page view's `ScreenLoader` calls these functions when a page is needed
 * and keeps their results. The types do the bookkeeping: a route or frame added to the navigation
 * without an entry here fails to compile. A screen can also be fetched ahead of time through the
 * same function its route uses later, in which case the later import finds the module already
 * loaded.
 */
import type { ComponentType, ReactNode } from 'react';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import type { RouteFrame, RouteName } from '@/navigation/routes';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** A route the router shows; `passwordReset` has a path but no page. */
export type RoutedName = Exclude<RouteName, 'passwordReset'>;

/** The screen of route `N`, given what the route reads from its extra and its path. */
export type ScreenComponent<N extends RouteName> = ComponentType<RouteArgumentsOf<N>>;

/**
 * `kind` tells the two forms apart, and `ScreenLoader` branches on it. A 'screen' is recorded as
 * loaded during the call that asks for it, so it can be drawn without waiting for a chunk. A
 * 'lazy' one is drawn once its promise settles. After a rejection the loader drops the promise and
 * calls `load` again the next time the page is reached, so `load` has to start a new attempt on
 * each call and must not hand back a stored, failed promise. In both forms the component receives
 * as props what `readRouteArguments` returns for the page.
 */
export type RouteScreen<N extends RouteName> =
  | { readonly kind: 'screen'; readonly component: ScreenComponent<N> }
  | { readonly kind: 'lazy'; readonly load: () => Promise<ScreenComponent<N>> };

/** A screen loaded with the first page. */
export function screen<N extends RouteName>(component: ScreenComponent<N>): RouteScreen<N> {
  // The component is passed as a value, so the module that names it must import it statically, and
  // its code then travels with that module instead of in a chunk of its own. `N` appears in the
  // result type as well: in a table typed by route name, the entry's key decides which arguments
  // the component is checked against.
  return { kind: 'screen', component };
}

/** A screen of its own chunk, loaded when its route is first reached. */
export function lazyScreen<N extends RouteName>(load: () => Promise<ScreenComponent<N>>): RouteScreen<N> {
  // Only stores the function; nothing is fetched until someone calls `load`. It may run more than
  // once, for instance first from `preloadScreen` and then from `ScreenLoader`. That costs no
  // second download once the first has succeeded, because a dynamic import of a loaded module
  // returns the same module, and so the same component. Entries that name one module share its
  // fetch: after `login` has loaded, `signup` finds '@/features/auth/screens' already in. An entry
  // that needs more than its module, such as `trainingSessionDetail`, waits for everything inside
  // its own `load`.
  return { kind: 'lazy', load };
}

/** The screen each route shows. */
export const routeScreens: { readonly [N in RoutedName]: RouteScreen<N> } = {
  landing: lazyScreen(() => import('@/features/auth/screens').then((m) => m.LandingScreen)),
  login: lazyScreen(() => import('@/features/auth/screens').then((m) => m.LoginScreen)),
  signup: lazyScreen(() => import('@/features/auth/screens').then((m) => m.SignUpScreen)),
  forgotPassword: lazyScreen(() => import('@/features/auth/screens').then((m) => m.ForgetPasswordScreen)),
  onboardingPersonalInfos: lazyScreen(() =>
    import('@/features/onboarding/screens').then((m) => m.PersonalInfosScreen),
  ),
  onboardingRunnerExperienceLanding: lazyScreen(() =>
    import('@/features/onboarding/screens').then((m) => m.RunnerExperienceLandingScreen),
  ),
  onboardingRunnerExperienceBeginner: lazyScreen(() =>
    import('@/features/onboarding/screens').then((m) => m.RunnerExperienceBeginnerScreen),
  ),
  onboardingRunnerExperienceConfirmed: lazyScreen(() =>
    import('@/features/onboarding/screens').then((m) => m.RunnerExperienceConfirmedScreen),
  ),
  onboardingTraining: lazyScreen(() =>
    import('@/features/onboarding/screens').then((m) => m.OnboardingTrainingScreen),
  ),
  onboardingInjuries: lazyScreen(() => import('@/features/onboarding/screens').then((m) => m.InjuriesScreen)),
  onboardingGoals: lazyScreen(() =>
    import('@/features/onboarding/screens').then((m) => m.OnboardingGoalsScreen),
  ),
  onboardingPersonalRecords: lazyScreen(() =>
    import('@/features/onboarding/screens').then((m) => m.PersonalRecordsScreen),
  ),
  onboardingResultsLanding: lazyScreen(() =>
    import('@/features/onboarding/screens').then((m) => m.OnboardingResultsLandingScreen),
  ),
  onboardingResultsRecap: lazyScreen(() =>
    import('@/features/onboarding/screens').then((m) => m.OnboardingResultsRecapScreen),
  ),
  onboardingResultData: lazyScreen(() =>
    import('@/features/onboarding/screens').then((m) => m.OnboardingResultDataScreen),
  ),
  onboardingResultEnvironment: lazyScreen(() =>
    import('@/features/onboarding/screens').then((m) => m.OnboardingResultEnvironmentScreen),
  ),
  goals: lazyScreen(() => import('@/features/goals/screens').then((m) => m.GoalsScreen)),
  showMainGoal: lazyScreen(() => import('@/features/goals/screens').then((m) => m.MainGoalDetailsScreen)),
  cancelMainGoal: lazyScreen(() => import('@/features/goals/screens').then((m) => m.CancelMainGoalScreen)),
  deleteMainGoal: lazyScreen(() => import('@/features/goals/screens').then((m) => m.DeleteMainGoalScreen)),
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
    import('@/features/goals/screens').then((m) => m.PostponeMainGoalConfirmScreen),
  ),
  restartGoal: lazyScreen(() => import('@/features/goals/screens').then((m) => m.RestartGoalScreen)),
  showSecondaryGoal: lazyScreen(() =>
    import('@/features/goals/screens').then((m) => m.SecondaryGoalDetailsScreen),
  ),
  cancelSecondaryGoal: lazyScreen(() =>
    import('@/features/goals/screens').then((m) => m.CancelSecondaryGoalScreen),
  ),
  postponeSecondaryGoalConfirm: lazyScreen(() =>
    import('@/features/goals/screens').then((m) => m.PostponeSecondaryGoalConfirmScreen),
  ),
  findRace: lazyScreen(() => import('@/features/race_search/screens').then((m) => m.FindRaceScreen)),
  addGoal: lazyScreen(() => import('@/features/goal_creation/screens').then((m) => m.AddGoalScreen)),
  addMainGoal: lazyScreen(() => import('@/features/goal_creation/screens').then((m) => m.AddMainGoalScreen)),
  addMainGoalConfirm: lazyScreen(() =>
    import('@/features/goal_creation/screens').then((m) => m.AddMainGoalConfirmScreen),
  ),
  addSecondaryGoal: lazyScreen(() =>
    import('@/features/goal_creation/screens').then((m) => m.AddSecondaryGoalScreen),
  ),
  raceDetail: lazyScreen(() => import('@/features/race_search/screens').then((m) => m.AddRaceConfirmScreen)),
  shareGoal: lazyScreen(() => import('@/features/share/screens').then((m) => m.ShareGoalScreen)),
  diary: lazyScreen(() => import('@/features/diary/screens').then((m) => m.DiaryScreen)),
  diaryGoalWeeks: lazyScreen(() => import('@/features/diary/screens').then((m) => m.DiaryGoalWeeksScreen)),
  diaryGoalWeekSessions: lazyScreen(() =>
    import('@/features/diary/screens').then((m) => m.DiaryGoalWeekSessionScreen),
  ),
  diaryProgressDetail: lazyScreen(() =>
    import('@/features/diary/screens').then((m) => m.DiaryProgressDetailScreen),
  ),
  training: lazyScreen(() => import('@/features/training/screens').then((m) => m.TrainingScreen)),
  trainingArticle: lazyScreen(() =>
    import('@/features/weekly_summary/screens').then((m) => m.TrainingArticleScreen),
  ),
  trainingOrvaneWeek: lazyScreen(() =>
    import('@/features/weekly_summary/screens').then((m) => m.TrainingOrvaneWeekScreen),
  ),
  // The description's Markdown view is fetched beside the screen, so that it shows with the page's first frame
  // instead of pushing the blocks down once it arrives.
  trainingSessionDetail: lazyScreen(() =>
    Promise.all([
      import('@/features/session/screens'),
      import('@/features/articles/widgets/markdown_text').then((m) => m.loadMarkdownText()),
    ]).then(([m]) => m.TrainingSessionScreen),
  ),
  // As for a running session: the description shows with the first frame, above the exercise blocks.
  ppgSessionDetail: lazyScreen(() =>
    Promise.all([
      import('@/features/strength/screens'),
      import('@/features/articles/widgets/markdown_text').then((m) => m.loadMarkdownText()),
    ]).then(([m]) => m.PPGSessionScreen),
  ),
  ppgSessionValidation: lazyScreen(() =>
    import('@/features/strength/screens').then((m) => m.PPGSessionValidationScreen),
  ),
  trainingSessionShare: lazyScreen(() =>
    import('@/features/share/screens').then((m) => m.ShareSessionScreen),
  ),
  trainingSessionSkip: lazyScreen(() =>
    import('@/features/validation/screens').then((m) => m.SkipSessionScreen),
  ),
  ppgSessionSkip: lazyScreen(() => import('@/features/strength/screens').then((m) => m.PPGSkipSessionScreen)),
  trainingSessionExportRun: lazyScreen(() =>
    import('@/features/watch_export/screens').then((m) => m.TrainingSessionExportScreen),
  ),
  trainingSessionExportList: lazyScreen(() =>
    import('@/features/watch_export/screens').then((m) => m.TrainingSessionExportListScreen),
  ),
  trainingSessionExportValidate: lazyScreen(() =>
    import('@/features/watch_export/screens').then((m) => m.TrainingSessionExportValidateRouteScreen),
  ),
  trainingSessionValidationList: lazyScreen(() =>
    import('@/features/validation/screens').then((m) => m.TrainingSessionValidationListScreen),
  ),
  trainingSessionValidationValidate: lazyScreen(() =>
    import('@/features/validation/screens').then((m) => m.TrainingSessionValidationValidateRouteScreen),
  ),
  trainingSessionValidated: lazyScreen(() =>
    import('@/features/validation/screens').then((m) => m.TrainingSessionValidationValidatedScreen),
  ),
  trainingSessionValidationActivity: lazyScreen(() =>
    import('@/features/validation/screens').then((m) => m.TrainingSessionValidationActivityScreen),
  ),
  inactive: lazyScreen(() => import('@/features/inactive/screens').then((m) => m.InactiveScreen)),
  absence: lazyScreen(() => import('@/features/absence/screens').then((m) => m.AbsenceScreen)),
  unvalidatedSessions: lazyScreen(() =>
    import('@/features/absence/screens').then((m) => m.UnvalidatedSessionsScreen),
  ),
  compromisedGoal: lazyScreen(() =>
    import('@/features/absence/screens').then((m) => m.CompromisedGoalScreen),
  ),
  missedSessions: lazyScreen(() => import('@/features/absence/screens').then((m) => m.MissedSessionsScreen)),
  missedSessionsOptions: lazyScreen(() =>
    import('@/features/absence/screens').then((m) => m.MissedSessionsOptionsScreen),
  ),
  absenceEditGoal: lazyScreen(() =>
    import('@/features/absence/screens').then((m) => m.AbsenceEditGoalScreen),
  ),
  absenceEditGoalConflict: lazyScreen(() =>
    import('@/features/absence/screens').then((m) => m.AbsenceEditGoalConflictScreen),
  ),
  trackRecord: lazyScreen(() => import('@/features/track_record/screens').then((m) => m.TrackRecordScreen)),
  showPerformanceDetail: lazyScreen(() =>
    import('@/features/track_record/screens').then((m) => m.PerformanceDetailScreen),
  ),
  performanceFeedback: lazyScreen(() =>
    import('@/features/results/screens').then((m) => m.PerformanceFeedbackScreen),
  ),
  showChallengeDetail: lazyScreen(() =>
    import('@/features/track_record/screens').then((m) => m.ChallengeDetailScreen),
  ),
  chooseResultType: lazyScreen(() =>
    import('@/features/results/screens').then((m) => m.ChooseResultTypeScreen),
  ),
  resultData: lazyScreen(() => import('@/features/results/screens').then((m) => m.ResultDataScreen)),
  resultEnvironment: lazyScreen(() =>
    import('@/features/results/screens').then((m) => m.ResultEnvironmentScreen),
  ),
  more: lazyScreen(() => import('@/features/more/screens').then((m) => m.MoreScreen)),
  community: lazyScreen(() => import('@/features/community/screens').then((m) => m.CommunityScreen)),
  externalServices: lazyScreen(() =>
    import('@/features/settings/screens').then((m) => m.ExternalServiceScreen),
  ),
  clubNonMember: lazyScreen(() => import('@/features/club/screens').then((m) => m.ClubNonMemberScreen)),
  clubMember: lazyScreen(() => import('@/features/club/screens').then((m) => m.ClubMemberScreen)),
  clubSignup: lazyScreen(() => import('@/features/club/screens').then((m) => m.ClubSignupScreen)),
  clubSignupLicense: lazyScreen(() =>
    import('@/features/club/screens').then((m) => m.ClubSignupLicenseScreen),
  ),
  knowledges: lazyScreen(() => import('@/features/knowledge/screens').then((m) => m.KnowledgesScreen)),
  knowledgeContent: lazyScreen(() =>
    import('@/features/knowledge/screens').then((m) => m.KnowledgeContentScreen),
  ),
  ppgPresentation: lazyScreen(() =>
    import('@/features/strength/screens').then((m) => m.PPGIntroductionScreen),
  ),
  ppgSettings: lazyScreen(() => import('@/features/strength/screens').then((m) => m.PPGSettingsMainScreen)),
  ppgSettingsGoal: lazyScreen(() =>
    import('@/features/strength/screens').then((m) => m.PPGSettingsGoalScreen),
  ),
  ppgSettingsGoalSubtype: lazyScreen(() =>
    import('@/features/strength/screens').then((m) => m.PpgSettingsPreventionSubtypeScreen),
  ),
  ppgSettingsVolume: lazyScreen(() =>
    import('@/features/strength/screens').then((m) => m.PPGSettingsVolumeScreen),
  ),
  ppgSettingsGear: lazyScreen(() =>
    import('@/features/strength/screens').then((m) => m.PPGSettingsGearScreen),
  ),
  ppgSettingsDisable: lazyScreen(() =>
    import('@/features/strength/screens').then((m) => m.PPGSettingsDisableScreen),
  ),
  settings: lazyScreen(() => import('@/features/settings/screens').then((m) => m.SettingsScreen)),
  mindset: lazyScreen(() => import('@/features/goals/screens').then((m) => m.MindsetScreen)),
  backgroundGoal: lazyScreen(() => import('@/features/goals/screens').then((m) => m.BackgroundGoalScreen)),
  profilePersonalInfos: lazyScreen(() =>
    import('@/features/profile/screens').then((m) => m.ProfilePersonalInfosScreen),
  ),
  profilePicture: lazyScreen(() => import('@/features/profile/screens').then((m) => m.ProfilePictureScreen)),
  profileDescription: lazyScreen(() =>
    import('@/features/profile/screens').then((m) => m.ProfileDescriptionScreen),
  ),
  profileEmailAddress: lazyScreen(() =>
    import('@/features/profile/screens').then((m) => m.ProfileEmailAddressScreen),
  ),
  profilePassword: lazyScreen(() =>
    import('@/features/profile/screens').then((m) => m.ProfilePasswordScreen),
  ),
  settingsTrainingVolume: lazyScreen(() =>
    import('@/features/settings/screens').then((m) => m.SettingsTrainingVolumeScreen),
  ),
  settingsRunnerVolume: lazyScreen(() =>
    import('@/features/settings/screens').then((m) => m.SettingsRunnerProfileScreen),
  ),
  settingsInjuries: lazyScreen(() =>
    import('@/features/settings/screens').then((m) => m.SettingsInjuriesScreen),
  ),
  settingsTrailHills: lazyScreen(() =>
    import('@/features/settings/screens').then((m) => m.SettingsTrailHillsScreen),
  ),
  preferencesDisplay: lazyScreen(() =>
    import('@/features/profile/screens').then((m) => m.PreferencesDisplayScreen),
  ),
  preferencesInformationAndCommunications: lazyScreen(() =>
    import('@/features/profile/screens').then((m) => m.InformationAndCommunicationsScreen),
  ),
  preferencesData: lazyScreen(() =>
    import('@/features/profile/screens').then((m) => m.PreferencesDataScreen),
  ),
  preferencesSponsorship: lazyScreen(() =>
    import('@/features/settings/screens').then((m) => m.PreferencesSponsorshipScreen),
  ),
  preferencesNotifications: lazyScreen(() =>
    import('@/features/profile/screens').then((m) => m.PreferencesNotificationsScreen),
  ),
  admin: lazyScreen(() => import('@/features/admin/screens').then((m) => m.AdminScreen)),
};

/**
 * The frame around the questionnaire's pages from the runner experience on, which holds their answers for as
 * long as the runner stays among them.
 */
export const questionnaireScope = () =>
  import('@/features/onboarding/screens').then((m) => m.OnboardingQuestionnaireScope);

/**
 * The frame around the strength-training presentation, summary and choice screens, which holds the runner's
 * choices for as long as the runner stays among them.
 */
export const strengthSettingsScope = () =>
  import('@/features/strength/screens').then((m) => m.PPGSettingsScope);

/** The frame around the club's two sign-up pages, which holds what the runner enters on them. */
export const clubSignupScope = () => import('@/features/club/screens').then((m) => m.ClubSignupScope);

/** The component of each frame a route's entry names, loaded with its first page. */
export const routeFrames: {
  /**
   * The mapped type asks for one entry per `RouteFrame`, and each component gets nothing but its
   * children. `ScreenLoader.loadFrame` calls the entry once, keeps the promise, and forgets it
   * after a failure so that the next call tries again. Neighbouring pages of a stack with the same
   * frame are drawn inside a single instance: in a stack of one page without a frame followed by
   * two 'clubSignup' pages, both sign-up pages share one `ClubSignupScope`. What it holds survives
   * moving between them and ends when the first of the two leaves the stack.
   */
  readonly [F in RouteFrame]: () => Promise<ComponentType<{ children: ReactNode }>>;
} = {
  questionnaire: questionnaireScope,
  strengthSettings: strengthSettingsScope,
  clubSignup: clubSignupScope,
};

/** Starts loading a lazy screen's chunk ahead of its route; a failure is left to the route's own load. */
export function preloadScreen(name: RoutedName): void {
  // Returns at once and gives the caller nothing to wait for. The loaded component is not handed
  // to `ScreenLoader`, whose own load still runs when the route is reached, calls the same
  // function and gets the module from what was already fetched. That later load also waits for
  // `registry.loadDeferred()` and `loadAllTranslations()`, which are not started here, so a
  // preloaded chunk alone does not mean the page can be drawn immediately.
  const screen = routeScreens[name];
  // A 'screen' entry has no chunk to fetch, so it is passed over. The promise is dropped here, and
  // without the `catch` a failed fetch would surface as an unhandled rejection, although the user
  // may never open that page. Nothing about the failure is remembered: `ScreenLoader` has no entry
  // for this attempt, so reaching the route makes a call of its own. For an entry built on
  // `Promise.all`, such as `ppgSessionDetail`, the Markdown view is fetched ahead together with
  // the screen.
  if (screen.kind === 'lazy') screen.load().catch(failureAlreadyHandled);
}
