/*
 * Runs the app's router inside the rendered shell and checks which page, tab, redirect and record
 * each start or navigation leads to. A test starts the shell with a login and perhaps a link,
 * waits for a page through its heading, then moves with AppNavigation and waits again; that wait
 * between moves matters, since pages and routes arrive asynchronously. Another group of tests
 * builds the router by hand, to look at its route tree while it still holds the first page's
 * routes only. AppNavigation, the registry and the browser's address are shared by the tests, so
 * the shell is stopped after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TabNavigation } from '@/navigation/tab_navigation';
import { RouterProvider, type DataRouter, type RouteObject } from 'react-router';
import { AppNavigation } from '@/navigation/navigation';
import { Routes, type RoutesMember } from '@/navigation/routes';
import { registry, RegistryService } from '@/core/registry';
import { appRouter } from './app_root';
import { AppRouterConfig, splitNodes } from './router';
import { routeScreens } from './route_screens';
import {
  routePage,
  startShell,
  stopShell,
  tabButton,
  prepareShell,
  routeHeading,
  shellPreparationTimeout,
  type Login,
} from './testing/shell_harness';

// Runs once before the tests, under its own time limit instead of the default one for hooks.
beforeAll(prepareShell, shellPreparationTimeout);

// Tests that go through routerBuiltAt have already stopped the shell themselves, so stopShell has
// to bear a second call.
afterEach(stopShell);

/**
 * What AppNavigation.go returns is handed to act, which waits for it and flushes the React updates
 * it caused. Callers must await the result, or they would look at the page before the move has
 * settled.
 */
const go = (...args: Parameters<typeof AppNavigation.go>) => act(() => AppNavigation.go(...args));

describe('where the app opens', () => {
  test('without a link a signed-out user goes on from the training tab to the landing page', async () => {
    const { analytics } = await startShell({ login: 'signedOut' });
    expect(await routePage('landing')).toBeInTheDocument();
    // An absence needs queryByRole, which gives null where getByRole would throw.
    expect(screen.queryByRole('navigation', { name: 'Onglets' })).toBeNull();
    // Checked once the landing page is up, so passing through the training tab has left no event
    // behind either.
    expect(analytics.events).toEqual([]);
  });

  // Each row holds the title, the login and the page expected; the title only fills the %s, hence
  // the ignored first parameter.
  test.each([
    ['a signed-out user', 'signedOut', 'landing'],
    ['a runner in the questionnaire', 'inQuestionnaire', 'onboardingPersonalInfos'],
  ] as const)('%s, sent away from the training tab, never loads its chunk', async (_, login, page) => {
    const training = routeScreens.training;
    // Besides guarding the premise of the test, the throw narrows the type, so that `load` exists
    // for the spy below.
    if (training.kind !== 'lazy') throw new Error('The training tab is expected in a chunk of its own');
    // The spy has to be in place before the shell starts, or a load made during start-up would go
    // unseen.
    const loadTraining = vi.spyOn(training, 'load');
    await startShell({ login });
    expect(await routePage(page)).toBeInTheDocument();
    expect(loadTraining).not.toHaveBeenCalled();
  });

  // The columns are the title, the login, the initial link (null for none) and the page that must
  // come first.
  test.each<[string, Login, string | null, string]>([
    ['a signed-in runner', 'onboarded', null, 'training'],
    ['a signed-out user, sent to the landing page', 'signedOut', null, 'landing'],
    ['a link', 'onboarded', '/more', 'more'],
    ['a runner sent into the questionnaire', 'inQuestionnaire', null, 'onboardingPersonalInfos'],
  ])('for %s the first page takes the start-up frame’s place, nothing blank between', async (...row) => {
    const [, login, initialLink, page] = row;
    const heading = routeHeading(page);
    // What the page shows after each of its commits: the frame, the first page, or nothing at all.
    const shown: string[] = [];
    // The frame is looked for first, so a moment with both frame and page on screen counts as
    // 'frame'; 'blank' means that neither is there.
    const note = () => {
      const state = screen.queryByText('Démarrage')
        ? 'frame'
        : screen.queryByRole('heading', { name: heading })
          ? 'page'
          : 'blank';
      // Only changes are kept: frame, frame, page is stored as ['frame', 'page'], while a gap
      // would give ['frame', 'blank', 'page'] and fail the test.
      if (shown[shown.length - 1] !== state) shown.push(state);
    };
    const commits = new MutationObserver(note);
    // Observing begins before the shell starts so that the arrival of the frame is recorded too,
    // and it covers the whole body because the shell is not mounted yet.
    commits.observe(document.body, { childList: true, subtree: true, characterData: true });
    await startShell({ login, initialLink, startupFrame: <p>Démarrage</p> });
    await routePage(page);
    // Takes the final state by hand, since disconnect drops the mutations that the observer has
    // not been told about yet.
    note();
    commits.disconnect();
    expect(shown).toEqual(['frame', 'page']);
  });

  test('a signed-in runner opens on the training tab, with its page view', async () => {
    const { analytics, tabs } = await startShell();
    expect(await routePage('training')).toBeInTheDocument();
    expect(tabButton('Courir')).toHaveAttribute('aria-current', 'page');
    expect(tabs.currentTab).toBe(TabNavigation.training);
    // The whole list is compared, so a page view sent twice for the same opening would fail here.
    expect(analytics.pages).toEqual(['/training']);
  });

  test('a link to the goals tab opens it', async () => {
    const { tabs } = await startShell({ initialLink: 'https://app.orvane.example/goals' });
    expect(await routePage('goals')).toBeInTheDocument();
    expect(tabs.currentTab).toBe(TabNavigation.goals);
  });

  test('a link to a route with a path parameter is reported and the training tab opens', async () => {
    const { reports } = await startShell({
      initialLink: 'https://app.orvane.example/training/orvane-week/1740960000000',
    });
    expect(await routePage('training')).toBeInTheDocument();
    // The reports are searched as one JSON text, so the test depends on the message and not on the
    // field that holds it.
    expect(JSON.stringify(reports.events)).toContain(
      'Invalid initial link: https://app.orvane.example/training/orvane-week/1740960000000',
    );
  });

  test('"/password/reset" is accepted as a start although no page shows it', async () => {
    await startShell({ login: 'signedOut', initialLink: '/password/reset' });
    // Seeing the not-found page, and not the landing page, shows that the redirect rule let a
    // signed-out user through to this address.
    expect(await screen.findByRole('heading', { name: 'Page introuvable' })).toBeInTheDocument();
  });

  test('a runner who hasn’t finished the questionnaire is kept inside it', async () => {
    const { analytics } = await startShell({ login: 'inQuestionnaire' });
    expect(await routePage('onboardingPersonalInfos')).toBeInTheDocument();
    // The start at the training tab leaves no '/training' entry: a page that the runner is sent
    // away from is not counted as viewed.
    expect(analytics.pages).toEqual(['/onboarding/user-infos']);
  });

  test('a child reached by its address without what it needs shows its parent', async () => {
    // A link is only an address, so the cancel page gets no extra from it.
    await startShell({ initialLink: '/goals/main/cancel' });
    expect(await routePage('goals')).toBeInTheDocument();
  });
});

describe('the redirect rule on later navigations', () => {
  test('an onboarded runner sent to the login page lands on the training tab; the forgotten password is allowed', async () => {
    // Starting on the goals tab gives the next check its meaning: the training page was not on
    // screen before, so only the redirect can have brought it.
    await startShell({ initialLink: '/goals' });
    await routePage('goals');
    await go('login');
    expect(await routePage('training')).toBeInTheDocument();
    await go('forgotPassword');
    expect(await routePage('forgotPassword')).toBeInTheDocument();
  });

  test('signing out on a tab shows the landing page', async () => {
    const { tokens } = await startShell({ initialLink: '/more' });
    await routePage('more');
    // The test makes no navigation of its own here; the change of tokens alone has to get the
    // redirect rule applied again.
    await act(() => tokens.signOut());
    expect(await routePage('landing')).toBeInTheDocument();
  });

  test('an unknown location sends a signed-in runner to the training tab', async () => {
    await startShell({ initialLink: '/goals' });
    await routePage('goals');
    await act(() => AppNavigation.goLocation('/nowhere'));
    expect(await routePage('training')).toBeInTheDocument();
  });

  test('is asked about the route and the path parameters each address matches, an unknown one as no route', async () => {
    // Values as they are written in an address, by parameter name. A route that brings a new
    // parameter name needs an entry here, otherwise the text "undefined" would end up in its
    // address.
    const values: Readonly<Record<string, string>> = {
      trainingWeekDate: '1740960000000',
      // Parameters reach the rule decoded.
      articleId: 'a%20b',
      id: 'g1',
      service: 'strava',
      type: 'goal',
    };
    // Only routes that have a screen are tried; the others have no page that an address could
    // match.
    const byAddress = Routes.values
      .filter((route) => Object.hasOwn(routeScreens, route.name))
      .map((route) => {
        const params: Record<string, string> = {};
        // Fills in the path and collects the expected parameters in one pass. A segment
        // `:articleId` becomes `a%20b` in the address, while params.articleId is expected as `a
        // b`.
        const location = route.fullPath.replace(/:([A-Za-z]+)/g, (_, name: string) => {
          params[name] = decodeURIComponent(values[name]);
          return values[name];
        });
        return [location, route, params] as const;
      });
    // Each row is an address, the route it should match and its parameters. For an address without
    // a route the rule gets null, and its parameters may be whatever is neither null nor
    // undefined.
    const rows: readonly (readonly [string, RoutesMember | null, object])[] = [
      ...byAddress,
      // Matched as the router matches: whatever the case, with a trailing slash.
      ['/Goals/Main/', Routes.showMainGoal, {}],
      [
        '/training/orvane-week/1740960000000/',
        Routes.trainingOrvaneWeek,
        { trainingWeekDate: '1740960000000' },
      ],
      ['/palmares/performance/feedback', Routes.performanceFeedback, {}],
      ['/palmares/performance/goal', null, expect.anything()],
      ['/password/reset', null, expect.anything()],
      ['/training/article', null, expect.anything()],
      ['/nowhere', null, expect.anything()],
    ];
    // The spy sits on the prototype because the shell creates the config itself and the test never
    // holds that instance. It still calls the real rule, so redirects happen as usual.
    const rule = vi.spyOn(AppRouterConfig.prototype, '_handleAuthenticationAndOnboardingRedirection');
    await startShell({ initialLink: '/more' });
    await routePage('more');
    // All the addresses go through one running shell, one navigation after the other, which is why
    // this test has a longer time limit.
    for (const [location, route, params] of rows) {
      rule.mockClear();
      await act(() => AppNavigation.goLocation(location));
      // Only the first call since the clearing is compared: it is the question about the address
      // itself, while a redirect may ask again about its target.
      await waitFor(() => expect(rule.mock.calls[0]).toEqual([route, params]));
    }
  }, 60_000);
});

describe('named navigation', () => {
  test('a pushed page is shown alone and hands its result back to the page that pushed it', async () => {
    await startShell({ initialLink: '/goals' });
    await routePage('goals');
    // A placeholder, so that the variable has a value before the callback below assigns the real
    // promise.
    let result: Promise<unknown> = Promise.resolve();
    // The callback returns nothing on purpose. The promise from push settles when the pushed page
    // is popped, so an act that waited for it would hold up the test before the pop.
    act(() => {
      result = AppNavigation.push('showMainGoal', { extra: 'goal-1' });
    });
    expect(await routePage('showMainGoal')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Objectifs' })).toBeNull();
    await act(() => AppNavigation.pop('done'));
    expect(await routePage('goals')).toBeInTheDocument();
    await expect(result).resolves.toBe('done');
  });

  test('back from a page reached with `go` leads to its parent', async () => {
    await startShell({ initialLink: '/goals' });
    await routePage('goals');
    // The goals page was on screen before, yet the pop below leads to addGoal: after `go`, the way
    // back follows the route tree and not the pages visited.
    await go('addMainGoal');
    expect(await routePage('addMainGoal')).toBeInTheDocument();
    await act(() => AppNavigation.pop());
    expect(await routePage('addGoal')).toBeInTheDocument();
  });

  test('a route given the wrong extra shows its parent instead of failing', async () => {
    await startShell({ initialLink: '/goals' });
    await routePage('goals');
    // @ts-expect-error the wrong extra on purpose: the reader refuses it at run time too
    await go('postponeMainGoalConfirm', { extra: { smartGoalDetails: {} } });
    // The parent needs a goal id it wasn't given either, so the way back goes up to the tab.
    expect(await routePage('goals')).toBeInTheDocument();
  });

  test('path parameters are filled in, and both absence edit routes take the id from the path', async () => {
    await startShell();
    await routePage('training');
    await go('absenceEditGoalConflict', { pathParameters: { id: 'g-1' } });
    expect(await routePage('absenceEditGoalConflict')).toBeInTheDocument();
    expect(AppNavigation.currentRouteName).toBe('absenceEditGoalConflict');
    // An id that would climb out of its place in the path must not open the edit page; the missed
    // sessions page is shown instead.
    await go('absenceEditGoal', { pathParameters: { id: '../../admin' } });
    expect(await routePage('missedSessions')).toBeInTheDocument();
  });

  test('the record of the current and previous pages follows pushes and pops', async () => {
    await startShell({ initialLink: '/goals' });
    await routePage('goals');
    // `void` drops the promise of the push, which stays pending until the pop, so that act remains
    // synchronous.
    act(() => void AppNavigation.push('restartGoal', { extra: { goalId: 'g-1' } }));
    await routePage('restartGoal');
    expect(AppNavigation.currentRouteName).toBe('restartGoal');
    expect(AppNavigation.previousRouteName).toBe('goals');
    await act(() => AppNavigation.pop());
    await routePage('goals');
    // Previous means the page shown just before, not the one below in the stack: after goals,
    // restartGoal and a pop, it is restartGoal.
    expect(AppNavigation.previousRouteName).toBe('restartGoal');
    expect(AppNavigation.currentRouteName).toBe('goals');
  });
});

describe('the tab bar', () => {
  test('tapping each tab shows its root and selects it', async () => {
    const { tabs } = await startShell();
    await routePage('training');
    const user = userEvent.setup();
    // The training tab comes last because it is selected at the start; tapped first, it would
    // prove nothing.
    for (const [label, name, tab] of [
      ['Objectifs', 'goals', TabNavigation.goals],
      ['Journal', 'diary', TabNavigation.diary],
      ['Palmarès', 'trackRecord', TabNavigation.trackRecord],
      ['Plus', 'more', TabNavigation.more],
      ['Courir', 'training', TabNavigation.training],
    ] as const) {
      await user.click(tabButton(label));
      expect(await routePage(name)).toBeInTheDocument();
      expect(tabs.currentTab).toBe(tab);
      expect(tabButton(label)).toHaveAttribute('aria-current', 'page');
    }
  });

  test('tapping the selected tab deep in its branch returns to its root page', async () => {
    await startShell({ initialLink: '/goals' });
    await routePage('goals');
    await go('addGoal');
    await routePage('addGoal');
    // The goals tab is already the selected one, so this tap changes no tab and has to move within
    // the branch.
    await userEvent.click(tabButton('Objectifs'));
    expect(await routePage('goals')).toBeInTheDocument();
  });

  test('a locked bar ignores taps, and routes no longer move the selection until it is unlocked', async () => {
    const { tabs } = await startShell();
    await routePage('training');
    act(() => tabs.lockNavigation({ tabNavigation: TabNavigation.training }));
    expect(tabButton('Objectifs')).toHaveAttribute('aria-disabled', 'true');

    await userEvent.click(tabButton('Objectifs'));
    // The training heading is read at once, without waiting, because the page should not have
    // changed at all.
    expect(screen.getByRole('heading', { name: 'Ta semaine avec Orvane' })).toBeInTheDocument();

    // The lock stops taps, not navigation by code: the goal page does open, and only the selected
    // tab stays where it was.
    await go('showSecondaryGoal', { extra: 'race-1' });
    expect(await routePage('showSecondaryGoal')).toBeInTheDocument();
    expect(tabs.currentTab).toBe(TabNavigation.training);

    act(() => tabs.unlockNavigation());
    await go('goals');
    // Awaited because the selection follows the route and may settle a little after the
    // navigation.
    await waitFor(() => expect(tabs.currentTab).toBe(TabNavigation.goals));
  });

  test('popping a goal page pushed from the training tab selects the training tab again', async () => {
    const { tabs } = await startShell();
    await routePage('training');
    act(() => void AppNavigation.push('showMainGoal', { extra: 'goal-1' }));
    await routePage('showMainGoal');
    // The selection follows the page shown even when it was pushed from another tab, so the pop
    // has something to undo.
    expect(tabs.currentTab).toBe(TabNavigation.goals);
    await act(() => AppNavigation.pop());
    await routePage('training');
    expect(tabs.currentTab).toBe(TabNavigation.training);
  });
});

/**
 * A router built at `pathname` (the root route `page`'s own location), outside the root, which adds the other
 * routes once it has painted; `options` as the shell takes them.
 */
async function routerBuiltAt(pathname: string, page: string, options: Parameters<typeof startShell>[0] = {}) {
  // The shell runs first to supply the tokens and to show the page once; it is then stopped so
  // that only the router built below is mounted.
  const { tokens } = await startShell(options);
  await routePage(page);
  stopShell();
  // The address must be set before getRouter, which without a link starts from the browser's
  // location. Replacing the entry with a null state also removes what the shell left in it.
  window.history.replaceState(null, '', pathname);
  // This config belongs to the test and not to the shell, so the caller disposes of it at the end.
  const config = new AppRouterConfig(tokens);
  const router = config.getRouter(null);
  render(<RouterProvider router={router} />);
  return { config, router };
}

/** A router built on the landing page, outside the root. */
async function routerOnTheLanding() {
  const built = await routerBuiltAt('/landing', 'landing', { login: 'signedOut' });
  // The wait inside routerBuiltAt was for the shell's landing page; this one is for the page of
  // the new router.
  await routePage('landing');
  return built;
}

test('extras stay in memory: neither the address nor the history state holds them', async () => {
  const { config, router } = await routerOnTheLanding();

  await go('signup', { extra: { email: 'lea@orvane.example', password: 'never-in-history' } });
  await routePage('signup');
  expect(window.location.pathname).toBe('/signup');
  expect(window.location.href).not.toContain('never-in-history');
  // React Router keeps a navigation's state in the browser's history state, so an extra passed
  // that way would show up here.
  expect(JSON.stringify(window.history.state)).not.toContain('never-in-history');
  // The extra is found again through the router's current location, which shows that it was kept
  // and not just dropped.
  expect(AppNavigation.inputOf(router.state.location).extra).toEqual({
    email: 'lea@orvane.example',
    password: 'never-in-history',
  });
  config.dispose();
});

describe('the route tree the router starts with', () => {
  // Builds only the fields that matter for splitting; the cast is needed because RouteObject tells
  // index routes and routes with children apart.
  const node = (id: string, path?: string, children?: RouteObject[]): RouteObject =>
    ({ id, path, children }) as RouteObject;
  // Three shapes to split: a root route with an index and a page below it, a route without
  // children, and a frame without a path whose members carry full paths.
  const nodes = [
    node('training/', '/training', [
      { id: 'training', index: true } as RouteObject,
      node('trainingWeek', 'week/:date'),
    ]),
    node('goals', '/goals'),
    node('questionnaireFrame', undefined, [
      node('injuries', '/onboarding/injuries'),
      node('goalsAsked', '/onboarding/goals'),
    ]),
  ];
  // Writes a tree as short text for comparison: a node with children gives `training/[training
  // trainingWeek]`, a leaf just its id.
  const ids = (list: readonly RouteObject[]): string[] =>
    list.map((at) => (at.children ? `${at.id}[${ids(at.children).join(' ')}]` : String(at.id)));

  const training = 'training/[training trainingWeek]';
  const questionnaire = 'questionnaireFrame[injuries goalsAsked]';
  // Each row gives the pathname, the nodes needed at once, and the groups to add later with the id
  // of the parent they go under; 'root' stands for the top level. The order of the groups is
  // compared too.
  test.each([
    ['/training/week/1740960000000', [training], [['root', ['goals', questionnaire]]]],
    // At its own location a root route holds its index only: the pages below it come with the others.
    [
      '/training',
      ['training/[training]'],
      [
        ['training/', ['trainingWeek']],
        ['root', ['goals', questionnaire]],
      ],
    ],
    // Matched as the router matches: whatever the case, with a trailing slash.
    [
      '/Training/',
      ['training/[training]'],
      [
        ['training/', ['trainingWeek']],
        ['root', ['goals', questionnaire]],
      ],
    ],
    ['/Goals/', ['goals'], [['root', [training, questionnaire]]]],
    // A frame keeps its node, with only the members the location needs; the others go back under it.
    [
      '/onboarding/goals',
      ['questionnaireFrame[goalsAsked]'],
      [
        ['questionnaireFrame', ['injuries']],
        ['root', [training, 'goals']],
      ],
    ],
    // A path that only starts like a route's is not below it.
    ['/goalsetting', [], [['root', [training, 'goals', questionnaire]]]],
  ])('for %s: %j first, then %j', (pathname, first, later) => {
    const split = splitNodes(nodes, pathname);
    expect(ids(split.first)).toEqual(first);
    expect(split.later.map(({ parent, nodes: below }) => [parent, ids(below)])).toEqual(later);
  });

  // The top-level routes are children of the single root route. They are read again at each call,
  // since the tree grows while a test runs.
  const topNodes = (router: DataRouter) => router.routes[0].children!.map((at) => at.id);

  test('holds the first page’s routes only; a move of the navigation adds the others first, and keeps its extra', async () => {
    const { config, router } = await routerOnTheLanding();
    expect(topNodes(router)).toEqual(['landing', 'notFound']);

    // The signup route is not in the tree yet, so it has to be added before the move is matched,
    // and the extra must survive that step.
    await go('signup', { extra: { email: 'lea@orvane.example' } });
    expect(await routePage('signup')).toBeInTheDocument();
    expect(topNodes(router)).toEqual(expect.arrayContaining(['signup', 'training/', 'goals/']));
    expect(AppNavigation.inputOf(router.state.location).extra).toEqual({ email: 'lea@orvane.example' });
    config.dispose();
  });

  test('a location the router was not started with, reached by the router itself, shows its page, not the not-found one', async () => {
    const { config, router } = await routerOnTheLanding();
    // This goes straight to the router, past AppNavigation, so completing the tree cannot depend
    // on AppNavigation's own methods.
    await act(() => router.navigate('/login'));
    expect(await routePage('login')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/login');
    // False, as the navigation to the login page has already added the remaining routes and
    // nothing is left to add.
    expect(config.completeRoutes()).toBe(false);
    config.dispose();
  });

  test('started on the training tab, it holds the tab’s index only, and still matches a page below the tab', async () => {
    const { config, router } = await routerBuiltAt('/training', 'training');
    // A function and not a stored node, because the tab's children have to be looked up again
    // after the tree has grown.
    const tab = () => router.routes[0].children!.find((at) => at.id === 'training/')!;
    expect(tab().children!.map((at) => at.id)).toEqual(['training']);

    // Reached by the router itself (the browser's own back, a link), before the root has completed the tree.
    await act(() => router.navigate('/training/absence'));
    // The last match is the deepest one, so this names the page reached and not the tab above it.
    await waitFor(() => expect(router.state.matches.at(-1)?.route.id).toBe('absence'));
    expect(router.state.location.pathname).toBe('/training/absence');
    expect(tab().children!.map((at) => at.id)).toEqual(expect.arrayContaining(['training', 'absence']));
    config.dispose();
  });

  test('the root adds the other routes once its first page is on screen', async () => {
    await startShell({ initialLink: '/goals' });
    await routePage('goals');
    await waitFor(() => expect(AppNavigation.currentRoute).toBe(Routes.goals));
    const { router } = appRouter(null);
    // Awaited because the root adds these routes only after the first page has appeared.
    await waitFor(() =>
      expect(topNodes(router)).toEqual(expect.arrayContaining(['goals/', 'training/', 'more/'])),
    );
  });
});

test('a screen of its own chunk waits for the deferred registrations, fetched again when start-up failed to', async () => {
  class OffRoadService extends RegistryService {}
  let attempts = 0;
  // Fails on the first call, as a chunk that could not be fetched would, and registers the service
  // on the second.
  registry.defer(async () => {
    attempts += 1;
    if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
    registry.lazyPut(OffRoadService, () => new OffRoadService());
  });
  // Plays the failed start-up before the shell exists; the registration must stay queued after
  // this rejection for a later attempt to find it.
  await expect(registry.loadDeferred()).rejects.toThrow(TypeError);

  await startShell();

  // The training tab is a lazy screen, so showing it is what requires the deferred registrations
  // to be loaded again.
  expect(await routePage('training')).toBeInTheDocument();
  // One failure and one success: a count of 1 would mean that no new attempt was made, and 3 that
  // a finished registration was run again.
  expect(attempts).toBe(2);
  expect(registry.isRegistered(OffRoadService)).toBe(true);
});
