/*
 * Checks the real route table rather than a fixture, so renaming a path or moving a route under
 * another parent shows up here. The first tests cover how full paths are joined from parents and
 * looked up again, and the flags and events that the table fills with defaults. The later ones
 * follow a route up to its root to find its tab, then drive the tab service through route changes,
 * where lock and unlock order decides the outcome.
 */
import { registry } from '@/core/registry';
import { TabNavigation, tabNavigationOfRoute } from './tab_navigation';
import { TabNavigationService } from './tab_navigation_service';
import { UserExperienceEvent } from '@/services/user_experience_service';
import { Routes } from './routes';

describe('full paths', () => {
  test('no two routes share a full path, and each child sits below its parent', () => {
    const paths = Routes.getAllPaths();
    // The lookup map is keyed by full path, so with a duplicate the later route would replace the
    // earlier one.
    expect(new Set(paths).size).toBe(paths.length);
    for (const route of Routes.values) {
      if (route.parent) expect(route.fullPath).toBe(`${route.parent.fullPath}/${route.path}`);
      else expect(route.path.startsWith('/')).toBe(true);
    }
  });

  // The doubled "settings" is intended: '/more' + 'settings' + 'settings/training-volume', since
  // the child's own path repeats the word.
  test.each([
    ['settingsTrainingVolume', '/more/settings/settings/training-volume'],
    ['trainingSessionValidationActivity', '/training/session/detail/validation/activity/:service'],
    ['onboardingResultData', '/onboarding/personal-record-screen/data'],
    ['ppgSettingsGoalSubtype', '/more/ppg/settings/goal/goal-subtype'],
    ['absenceEditGoalConflict', '/training/absence/missed-sessions/edit-goal-conflict/:id'],
  ] as const)('%s is at %s, and that path finds it again', (name, fullPath) => {
    expect(Routes[name].fullPath).toBe(fullPath);
    expect(Routes.getRouteByPath(fullPath)).toBe(Routes[name]);
  });

  test('a concrete location is not a pattern: a week date in place of its placeholder finds nothing', () => {
    expect(Routes.getRouteByPath('/training/orvane-week/1740960000000')).toBeNull();
  });
});

// A path absent from the table, the empty one included, answers false to both questions, so false
// for sign-in doesn't prove that a public route exists.
test.each([
  ['/password/forgot', false, false],
  ['', false, false],
  ['/onboarding/goals', true, true],
  ['/onboarding/personal-record-screen/data', true, true],
  ['/goals', true, false],
  ['/palmares/performance/:type/:id', true, false],
  ['/unknown', false, false],
])('%j needs sign-in: %s, belongs to the questionnaire: %s', (path, authenticated, onboarding) => {
  expect(Routes.isAuthenticatedRoute(path)).toBe(authenticated);
  expect(Routes.isOnboardedRoute(path)).toBe(onboarding);
});

test('the page-view events sit on their routes, shared ones included', () => {
  expect(Routes.trainingOrvaneWeek.pageViewEvent).toBe(UserExperienceEvent.trainingWeek);
  // The four completion steps of a main goal share this event, so an event can't be mapped back to
  // a single route.
  expect(Routes.completeMainGoalRecap.pageViewEvent).toBe(
    UserExperienceEvent.trainingPrincipalGoalValidation,
  );
  expect(Routes.more.pageViewEvent).toBeNull();
  expect(String(Routes.showMainGoal)).toBe('Routes.showMainGoal');
});

describe('the tab of a route', () => {
  // The null cases have roots that are not tabs: 'resultData' is its own root, and
  // 'onboardingResultData' climbs to 'onboardingPersonalRecords'.
  test.each([
    ['trainingSessionValidated', TabNavigation.training],
    ['ppgSettingsGoalSubtype', TabNavigation.more],
    ['showChallengeDetail', TabNavigation.trackRecord],
    ['diaryGoalWeekSessions', TabNavigation.diary],
    ['addMainGoalConfirm', TabNavigation.goals],
    ['resultData', null],
    ['login', null],
    ['onboardingResultData', null],
  ] as const)('%s belongs to %s', (name, tab) => {
    expect(tabNavigationOfRoute(Routes[name])).toBe(tab);
  });

  test('a route change selects its tab, unless navigation is locked or the route has no tab', () => {
    const tabs = registry.put(TabNavigationService, new TabNavigationService());
    expect(tabs.currentTab).toBe(TabNavigation.training);

    tabs.syncWithRouteChange(Routes.showMainGoal);
    expect(tabs.currentTab).toBe(TabNavigation.goals);
    tabs.syncWithRouteChange(Routes.resultData);
    expect(tabs.currentTab).toBe(TabNavigation.goals);

    // Locking with a tab also selects it, which moves the selection from goals to training before
    // the ignored route change.
    tabs.lockNavigation({ tabNavigation: TabNavigation.training });
    tabs.syncWithRouteChange(Routes.goals);
    expect(tabs.currentTab).toBe(TabNavigation.training);

    // Unlocking only clears the flag and replays nothing, so the route has to be synced again to
    // select goals.
    tabs.unlockNavigation();
    tabs.syncWithRouteChange(Routes.goals);
    expect(tabs.currentTab).toBe(TabNavigation.goals);
  });

  test('a knowledge article selects the More tab, as its route says, whichever tab opened it', () => {
    const tabs = registry.put(TabNavigationService, new TabNavigationService());
    tabs.syncWithRouteChange(Routes.knowledgeContent);
    expect(tabs.currentTab).toBe(TabNavigation.more);
  });
});
