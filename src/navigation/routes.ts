import { UserExperienceEvent } from '@/services/user_experience_events';

/**
 * Where a top-level route's pages are shown: a tab's root (kept alive while another tab is shown), another page
 * of the tab frame (above the bar, over the page shown), or outside the frame.
 */
export type RouteGroup = 'tab' | 'shell' | 'outside';

/** A frame around sibling pages (and the pages below them) that share one state for as long as one is shown. */
export type RouteFrame = 'questionnaire' | 'strengthSettings' | 'clubSignup';

interface RouteDefinition {
  /** Absolute ("/…") for a top-level route, relative to the parent otherwise; ":name" for a parameter. */
  readonly path: string;
  readonly parent?: string;
  readonly pageViewEvent?: UserExperienceEvent;
  readonly isAuthenticated?: boolean;
  readonly isOnboarding?: boolean;
  /** A top-level route's group ("outside" when not given); a child is shown where its parent is. */
  readonly group?: RouteGroup;
  /** The frame the route's page shares with its siblings; a child is inside its parent's frame. */
  readonly frame?: RouteFrame;
}

const E = UserExperienceEvent;
// The helpers keep each path and parent as written, so that a navigation's type can tell the placeholders a
// route's full path holds.
const publicRoute = <const P extends string>(path: P) => ({ path, isAuthenticated: false });
const questionnaire = <const P extends string, const Parent extends string | undefined = undefined>(
  path: P,
  parent?: Parent,
  pageViewEvent?: UserExperienceEvent,
) => ({ path, parent: parent as Parent, pageViewEvent, isOnboarding: true });
const page = <const P extends string, const Parent extends string | undefined = undefined>(
  path: P,
  parent?: Parent,
  pageViewEvent?: UserExperienceEvent,
) => ({ path, parent: parent as Parent, pageViewEvent });
const tabRoot = <const P extends string>(path: P, pageViewEvent?: UserExperienceEvent) => ({
  path,
  pageViewEvent,
  group: 'tab' as const,
});
const inFrame = <D extends RouteDefinition>(frame: RouteFrame, definition: D) => ({ ...definition, frame });

// Declaration order matters: it is the order of `getAllPaths`, and a parent comes before its children.
const definitions = {
  landing: publicRoute('/landing'),
  login: publicRoute('/login'),
  signup: publicRoute('/signup'),
  passwordReset: publicRoute('/password/reset'),
  forgotPassword: publicRoute('/password/forgot'),
  onboardingPersonalInfos: questionnaire('/onboarding/personal-infos', undefined, E.onboardingUserInfos),
  onboardingRunnerExperienceLanding: inFrame(
    'questionnaire',
    questionnaire('/onboarding/runner-experience-landing', undefined, E.onboardingRunnerExperience),
  ),
  onboardingRunnerExperienceBeginner: inFrame(
    'questionnaire',
    questionnaire('/onboarding/runner-experience-beginner'),
  ),
  onboardingRunnerExperienceConfirmed: inFrame(
    'questionnaire',
    questionnaire('/onboarding/runner-experience-confirmed'),
  ),
  onboardingTraining: inFrame(
    'questionnaire',
    questionnaire('/onboarding/trainings', undefined, E.onboardingRunnerTraining),
  ),
  onboardingInjuries: inFrame(
    'questionnaire',
    questionnaire('/onboarding/injuries', undefined, E.onboardingRunnerInjuries),
  ),
  onboardingGoals: inFrame(
    'questionnaire',
    questionnaire('/onboarding/goals', undefined, E.onboardingRunnerObjectives),
  ),
  onboardingPersonalRecords: inFrame(
    'questionnaire',
    questionnaire('/onboarding/personal-record-screen', undefined, E.onboardingRunnerReferences),
  ),
  onboardingResultsLanding: questionnaire('landing', 'onboardingPersonalRecords'),
  onboardingResultsRecap: questionnaire('recap', 'onboardingPersonalRecords'),
  onboardingResultData: questionnaire('data', 'onboardingPersonalRecords'),
  onboardingResultEnvironment: questionnaire('environment', 'onboardingPersonalRecords'),
  goals: tabRoot('/goals', E.goalsTimelineWeeks),
  showMainGoal: page('main', 'goals', E.goalsPrincipal),
  cancelMainGoal: page('cancel', 'showMainGoal'),
  deleteMainGoal: page('delete', 'showMainGoal'),
  completeMainGoalData: page('complete/data', 'showMainGoal', E.trainingPrincipalGoalValidation),
  completeMainGoalEnvironment: page(
    'complete/environment',
    'showMainGoal',
    E.trainingPrincipalGoalValidation,
  ),
  completeMainGoalFeedback: page('complete/feedback', 'showMainGoal', E.trainingPrincipalGoalValidation),
  completeMainGoalRecap: page('complete/recap', 'showMainGoal', E.trainingPrincipalGoalValidation),
  postponeMainGoalConfirm: page('postpone', 'showMainGoal'),
  restartGoal: page('restart', 'showMainGoal'),
  showSecondaryGoal: page('secondary', 'goals', E.goalsSecondary),
  cancelSecondaryGoal: page('delete', 'showSecondaryGoal'),
  postponeSecondaryGoalConfirm: page('postpone', 'showSecondaryGoal'),
  findRace: page('find-race', 'goals'),
  addGoal: page('add', 'goals', E.goalsDefine),
  addMainGoal: page('main', 'addGoal', E.goalsDefinePrimary),
  addMainGoalConfirm: page('confirm', 'addMainGoal', E.goalsConfirmDefine),
  addSecondaryGoal: page('secondary', 'addGoal', E.goalsDefineSecondary),
  raceDetail: page('race-detail', 'goals'),
  shareGoal: page('share', 'goals'),
  diary: tabRoot('/diary', E.runningDiaryProgression),
  diaryGoalWeeks: page('weeks', 'diary', E.runningDiaryWeekDetails),
  diaryGoalWeekSessions: page(':trainingWeekDate', 'diaryGoalWeeks'),
  diaryProgressDetail: page('progress-detail', 'diary'),
  training: tabRoot('/training', E.training),
  trainingArticle: page('article/:articleId', 'training'),
  trainingOrvaneWeek: page('orvane-week/:trainingWeekDate', 'training', E.trainingWeek),
  trainingSessionDetail: page('session/detail', 'training'),
  ppgSessionDetail: page('ppg-session/detail', 'training'),
  ppgSessionValidation: page('validation', 'ppgSessionDetail'),
  trainingSessionShare: page('share', 'trainingSessionDetail'),
  trainingSessionSkip: page('skip', 'trainingSessionDetail'),
  ppgSessionSkip: page('skip', 'ppgSessionDetail'),
  trainingSessionExportRun: page('run', 'trainingSessionDetail'),
  trainingSessionExportList: page('export', 'trainingSessionExportRun'),
  trainingSessionExportValidate: page('validate', 'trainingSessionExportList'),
  trainingSessionValidationList: page('validation', 'trainingSessionDetail'),
  trainingSessionValidationValidate: page('validate', 'trainingSessionValidationList'),
  trainingSessionValidated: page('validated', 'trainingSessionValidationValidate', E.trainingConfirmation),
  trainingSessionValidationActivity: page('activity/:service', 'trainingSessionValidationList'),
  inactive: page('inactive', 'training', E.trainingComeBack),
  absence: page('absence', 'training'),
  unvalidatedSessions: page('unvalidated-sessions', 'absence'),
  compromisedGoal: page('compromised-goal', 'absence'),
  missedSessions: page('missed-sessions', 'absence'),
  missedSessionsOptions: page('options', 'missedSessions'),
  absenceEditGoal: page('edit-goal/:id', 'missedSessions'),
  absenceEditGoalConflict: page('edit-goal-conflict/:id', 'missedSessions'),
  trackRecord: tabRoot('/palmares', E.trackRecordResult),
  showPerformanceDetail: page('performance/:type/:id', 'trackRecord'),
  performanceFeedback: page('performance/feedback', 'trackRecord'),
  showChallengeDetail: page('challenge/:id', 'trackRecord'),
  chooseResultType: { ...page('/result/choose-type'), group: 'shell' },
  resultData: { ...page('/result/data'), group: 'shell' },
  resultEnvironment: { ...page('/result/environment'), group: 'shell' },
  more: tabRoot('/more'),
  community: page('community', 'more', E.community),
  externalServices: page('external-services', 'more'),
  clubNonMember: page('orvane-club-non-member', 'more'),
  clubMember: page('orvane-club-member', 'more'),
  clubSignup: inFrame('clubSignup', page('signup', 'clubNonMember')),
  clubSignupLicense: inFrame('clubSignup', page('signup-license', 'clubNonMember')),
  knowledges: page('knowledges', 'more'),
  knowledgeContent: page('content', 'knowledges'),
  ppgPresentation: inFrame('strengthSettings', page('ppg/presentation', 'more')),
  ppgSettings: inFrame('strengthSettings', page('ppg/settings', 'more')),
  ppgSettingsGoal: page('goal', 'ppgSettings', E.ppgSettingsGoal),
  ppgSettingsGoalSubtype: page('goal-subtype', 'ppgSettingsGoal', E.ppgSettingsInjurySubgoal),
  ppgSettingsVolume: page('volume', 'ppgSettings', E.ppgSettingsVolume),
  ppgSettingsGear: page('gear', 'ppgSettings', E.ppgSettingsGear),
  ppgSettingsDisable: page('disable', 'ppgSettings'),
  settings: page('settings', 'more', E.settings),
  mindset: page('mindset', 'settings', E.settingsMindsetModification),
  backgroundGoal: page('background-goal', 'settings'),
  profilePersonalInfos: page('profile/personal-infos', 'settings', E.settingsProfile),
  profilePicture: page('profile/picture', 'settings'),
  profileDescription: page('profile/description', 'settings', E.settingsDescription),
  profileEmailAddress: page('profile/email-address', 'settings', E.settingsEmail),
  profilePassword: page('profile/password', 'settings', E.settingsPassword),
  settingsTrainingVolume: page('settings/training-volume', 'settings', E.settingsTrainingFrequency),
  settingsRunnerVolume: page('settings/runner-profile', 'settings', E.settingsRunnerProfile),
  settingsInjuries: page('settings/injuries', 'settings', E.settingsInjuries),
  settingsTrailHills: page('settings/trail-hills', 'settings'),
  preferencesDisplay: page('preferences/display', 'settings', E.settingsPreferencesDisplay),
  preferencesInformationAndCommunications: page(
    'preferences/information-and-communications',
    'settings',
    E.settingsPreferencesInformations,
  ),
  preferencesData: page('preferences/data', 'settings', E.settingsPreferencesData),
  preferencesSponsorship: page('preferences/sponsorship', 'settings', E.settingsReferral),
  preferencesNotifications: page('preferences/notifications', 'settings'),
  admin: page('admin', 'settings'),
} satisfies Record<string, RouteDefinition>;

/** The name of a route: every navigation by name uses it. */
export type RouteName = keyof typeof definitions;

type PlaceholdersIn<Path extends string> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PlaceholdersIn<Rest>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;

/** The ":name" placeholders of route `N`'s full path, its parents' included: what a navigation to it fills in. */
export type PathParameterName<N extends RouteName> =
  | PlaceholdersIn<(typeof definitions)[N]['path']>
  | ((typeof definitions)[N] extends { readonly parent: infer Parent extends RouteName }
      ? PathParameterName<Parent>
      : never);

/** One screen's route as the router knows it. */
export interface RoutesMember<N extends RouteName = RouteName> {
  readonly name: N;
  readonly index: number;
  readonly path: string;
  /** The route needs a signed-in user. */
  readonly isAuthenticated: boolean;
  /** The route belongs to the first-run questionnaire. */
  readonly isOnboarding: boolean;
  readonly parent: RoutesMember | null;
  /** Sent as a page view when a signed-in user arrives on the route. */
  readonly pageViewEvent: UserExperienceEvent | null;
  /** The path from the root, placeholders included. */
  readonly fullPath: string;
  /** Where the route's pages are shown: its root's group. */
  readonly group: RouteGroup;
  /** The frame its page is inside, if any. */
  readonly frame: RouteFrame | null;
}

function buildMembers(): { [N in RouteName]: RoutesMember<N> } {
  const built: Partial<Record<RouteName, RoutesMember>> = {};
  Object.entries(definitions).forEach(([name, definition]: [string, RouteDefinition], index) => {
    const parent = definition.parent === undefined ? null : built[definition.parent as RouteName];
    if (parent === undefined) throw new Error(`Route ${name} is declared before its parent`);
    built[name as RouteName] = Object.freeze({
      name: name as RouteName,
      index,
      path: definition.path,
      isAuthenticated: definition.isAuthenticated ?? true,
      isOnboarding: definition.isOnboarding ?? false,
      parent,
      pageViewEvent: definition.pageViewEvent ?? null,
      fullPath: parent ? `${parent.fullPath}/${definition.path}` : definition.path,
      group: parent ? parent.group : (definition.group ?? 'outside'),
      frame: definition.frame ?? parent?.frame ?? null,
      toString: () => `Routes.${name}`,
    });
  });
  return built as { [N in RouteName]: RoutesMember<N> };
}

const members = buildMembers();
const values = Object.freeze(Object.values(members)) as readonly RoutesMember[];
const byFullPath = new Map(values.map((member) => [member.fullPath, member]));

export type Routes = RoutesMember;

/**
 * Every route of the app. The helpers compare full paths as written, placeholders included: they are meant
 * for the pattern a location matched, not for the location itself.
 */
export const Routes = Object.freeze({
  ...members,
  values,

  /** The full paths of all routes, in declaration order. */
  getAllPaths(): string[] {
    return values.map((member) => member.fullPath);
  },

  getRouteByPath(path: string): RoutesMember | null {
    return byFullPath.get(path) ?? null;
  },

  isAuthenticatedRoute(path: string): boolean {
    return byFullPath.get(path)?.isAuthenticated ?? false;
  },

  isOnboardedRoute(path: string): boolean {
    return byFullPath.get(path)?.isOnboarding ?? false;
  },

  byName(name: string): RoutesMember | null {
    return Object.hasOwn(members, name) ? members[name as RouteName] : null;
  },
});
