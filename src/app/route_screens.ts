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
  onboardingPersonalInfos: notBuilt('Informations personnelles'),
  onboardingRunnerExperienceLanding: notBuilt('Ton expérience de coureur'),
  onboardingRunnerExperienceBeginner: notBuilt('Débuter la course à pied'),
  onboardingRunnerExperienceConfirmed: notBuilt('Coureur confirmé'),
  onboardingTraining: notBuilt('Tes entraînements'),
  onboardingInjuries: notBuilt('Tes blessures'),
  onboardingGoals: notBuilt('Tes objectifs'),
  onboardingPersonalRecords: notBuilt('Tes records'),
  onboardingResultsLanding: notBuilt('Tes résultats'),
  onboardingResultsRecap: notBuilt('Récapitulatif de tes résultats'),
  onboardingResultData: notBuilt('Données du résultat'),
  onboardingResultEnvironment: notBuilt('Conditions de la course'),
  goals: notBuilt('Objectifs'),
  showMainGoal: notBuilt('Objectif principal'),
  cancelMainGoal: notBuilt('Abandonner l’objectif principal'),
  deleteMainGoal: notBuilt('Supprimer l’objectif principal'),
  completeMainGoalData: notBuilt('Résultat de l’objectif'),
  completeMainGoalEnvironment: notBuilt('Conditions de la course'),
  completeMainGoalFeedback: notBuilt('Ton ressenti'),
  completeMainGoalRecap: notBuilt('Récapitulatif de l’objectif'),
  postponeMainGoalConfirm: notBuilt('Reporter l’objectif principal'),
  restartGoal: notBuilt('Reprendre l’objectif'),
  showSecondaryGoal: notBuilt('Objectif secondaire'),
  cancelSecondaryGoal: notBuilt('Supprimer l’objectif secondaire'),
  postponeSecondaryGoalConfirm: notBuilt('Reporter l’objectif secondaire'),
  findRace: notBuilt('Trouver une course'),
  addGoal: notBuilt('Ajouter un objectif'),
  addMainGoal: notBuilt('Nouvel objectif principal'),
  addMainGoalConfirm: notBuilt('Confirmer l’objectif principal'),
  addSecondaryGoal: notBuilt('Nouvel objectif secondaire'),
  raceDetail: notBuilt('Détail de la course'),
  shareGoal: notBuilt('Partager l’objectif'),
  diary: notBuilt('Carnet de progression'),
  diaryGoalWeeks: notBuilt('Semaines de l’objectif'),
  diaryGoalWeekSessions: notBuilt('Séances de la semaine'),
  diaryProgressDetail: notBuilt('Détail de la progression'),
  training: lazyScreen(() => import('@/features/training').then((m) => m.TrainingScreen)),
  trainingArticle: notBuilt('Article'),
  trainingOrvaneWeek: notBuilt('Semaine d’entraînement'),
  trainingSessionDetail: lazyScreen(() => import('@/features/session').then((m) => m.TrainingSessionScreen)),
  ppgSessionDetail: notBuilt('Séance de renforcement'),
  ppgSessionValidation: notBuilt('Valider la séance de renforcement'),
  trainingSessionShare: notBuilt('Partager la séance'),
  trainingSessionSkip: lazyScreen(() => import('@/features/validation').then((m) => m.SkipSessionScreen)),
  ppgSessionSkip: notBuilt('Passer la séance de renforcement'),
  trainingSessionExportRun: notBuilt('Exporter la séance'),
  trainingSessionExportList: notBuilt('Choisir une montre'),
  trainingSessionExportValidate: notBuilt('Confirmer l’export'),
  trainingSessionValidationList: lazyScreen(() =>
    import('@/features/validation').then((m) => m.TrainingSessionValidationListScreen),
  ),
  trainingSessionValidationValidate: lazyScreen(() =>
    import('@/features/validation').then((m) => m.TrainingSessionValidationValidateRouteScreen),
  ),
  trainingSessionValidated: lazyScreen(() =>
    import('@/features/validation').then((m) => m.TrainingSessionValidationValidatedScreen),
  ),
  trainingSessionValidationActivity: notBuilt('Activité importée'),
  inactive: notBuilt('Reprise de l’entraînement'),
  absence: notBuilt('Absence'),
  unvalidatedSessions: notBuilt('Séances non validées'),
  compromisedGoal: notBuilt('Objectif compromis'),
  missedSessions: notBuilt('Séances manquées'),
  missedSessionsOptions: notBuilt('Que faire des séances manquées ?'),
  absenceEditGoal: notBuilt('Modifier l’objectif'),
  absenceEditGoalConflict: notBuilt('Conflit d’objectifs'),
  trackRecord: notBuilt('Palmarès'),
  showPerformanceDetail: notBuilt('Détail de la performance'),
  performanceFeedback: notBuilt('Ton ressenti sur la performance'),
  showChallengeDetail: notBuilt('Détail du défi'),
  chooseResultType: notBuilt('Type de résultat'),
  resultData: notBuilt('Données du résultat'),
  resultEnvironment: notBuilt('Conditions de la course'),
  more: notBuilt('Plus'),
  community: notBuilt('Communauté'),
  externalServices: notBuilt('Services connectés'),
  clubNonMember: notBuilt('Le club Orvane'),
  clubMember: notBuilt('Mon club Orvane'),
  clubSignup: notBuilt('Adhésion au club'),
  clubSignupLicense: notBuilt('Licence du club'),
  knowledges: notBuilt('Conseils'),
  knowledgeContent: notBuilt('Conseil'),
  ppgPresentation: notBuilt('Le renforcement musculaire'),
  ppgSettings: notBuilt('Réglages du renforcement'),
  ppgSettingsGoal: notBuilt('Objectif du renforcement'),
  ppgSettingsGoalSubtype: notBuilt('Précise ton objectif'),
  ppgSettingsVolume: notBuilt('Volume de renforcement'),
  ppgSettingsGear: notBuilt('Matériel'),
  ppgSettingsDisable: notBuilt('Désactiver le renforcement'),
  settings: notBuilt('Réglages'),
  mindset: notBuilt('État d’esprit'),
  backgroundGoal: notBuilt('Objectif de fond'),
  profilePersonalInfos: notBuilt('Informations personnelles'),
  profilePicture: notBuilt('Photo de profil'),
  profileDescription: notBuilt('Description'),
  profileEmailAddress: notBuilt('Adresse email'),
  profilePassword: notBuilt('Mot de passe'),
  settingsTrainingVolume: notBuilt('Volume d’entraînement'),
  settingsRunnerVolume: notBuilt('Profil de coureur'),
  settingsInjuries: notBuilt('Blessures'),
  settingsTrailHills: notBuilt('Trail et dénivelé'),
  preferencesDisplay: notBuilt('Affichage'),
  preferencesInformationAndCommunications: notBuilt('Informations et communications'),
  preferencesData: notBuilt('Mes données'),
  preferencesSponsorship: notBuilt('Parrainage'),
  preferencesNotifications: notBuilt('Notifications'),
  admin: lazyScreen(() => import('@/features/admin').then((m) => m.AdminScreen)),
};

/** Starts loading a lazy screen's chunk ahead of its route; a failure is left to the route's own load. */
export function preloadScreen(name: RoutedName): void {
  const screen = routeScreens[name];
  if (screen.kind === 'lazy') screen.load().catch(() => undefined);
}
