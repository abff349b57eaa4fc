/*
 * Runs the app's shell from a starting address and checks which pages the navigation keeps, hides,
 * closes and brings back. Tests replace chosen route screens with a small page that has a text
 * field and a counting controller, so a kept page shows in three ways: the same DOM element, the
 * text still in its field, and one controller started once and not closed. Moves go through the
 * navigation, the tab buttons, the platform's back action or the history, and each test waits for
 * the expected page before it goes on. The last group walks the route table by address, once for
 * each login state.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseController } from '@/core/base_controller';
import { useController } from '@/core/use_controller';
import { rootModals, showRootBottomSheet } from '@/kit';
import { AppNavigation, matchLocation, moveInHistoryForTests, pageStacks } from '@/navigation/navigation';
import { Routes, type RouteName, type RoutesMember } from '@/navigation/routes';
import { ServiceOrvane } from '@/services/session/service_orvane';
import { routeScreens, type RouteScreen, type ScreenComponent } from './route_screens';
import {
  prepareShell,
  routePage,
  shellPreparationTimeout,
  startShell,
  stopShell,
  tabButton,
  type Login,
} from './testing/shell_harness';

// The shell is prepared once for all the tests here, under a time limit of its own, while each
// test starts a shell itself and `stopShell` runs after it.
beforeAll(prepareShell, shellPreparationTimeout);

afterEach(stopShell);

/** A screen's controller that counts how often it is started and closed. */
class PageController extends BaseController {
  /**
   * Shared by every screen built with `screenWithController`, so the list has to be emptied before
   * each test; otherwise `controllersOf` would also return the controllers of earlier tests.
   */
  static made: PageController[] = [];
  starts = 0;
  closes = 0;

  constructor(readonly name: string) {
    super();
    PageController.made.push(this);
  }

  override async onInit(): Promise<void> {
    // Counted before the first await, so a start is recorded even when the page closes before its
    // loading ends.
    this.starts += 1;
    // Marked started only after a first await, as the screens that load first do.
    await Promise.resolve();
    return super.onInit();
  }

  override onClose() {
    // Counts calls rather than setting a flag: a controller closed twice gives 2 and fails the
    // checks that expect exactly 1.
    this.closes += 1;
    return super.onClose();
  }

  /** What the page heard of its showings, in order. */
  readonly seen: string[] = [];
  /** Whether each showing came after another tab was shown. */
  readonly tabOpened: boolean[] = [];
  /**
   * Records changes only. The first display of a page adds nothing, which is why the lists
   * expected further down begin with 'hidden' and not with 'shown'.
   */
  onShown({ tabOpened }: { readonly tabOpened: boolean }) {
    this.seen.push('shown');
    this.tabOpened.push(tabOpened);
  }
  onHidden() {
    this.seen.push('hidden');
  }
}

/** A screen with a controller and a field: what the runner typed stays as long as the page does. */
function screenWithController<N extends RouteName>(name: N, heading: string): RouteScreen<N> {
  // Uses the 'screen' kind, so there is no chunk to wait for. The component reads no route
  // arguments, hence the cast to the type the route asks for. Its input is left uncontrolled: the
  // typed text lives in the DOM element alone and would be lost if the page were built again.
  return {
    kind: 'screen',
    component: function ControlledScreen() {
      useController(() => new PageController(name));
      return (
        <div data-route={name}>
          <h1>{heading}</h1>
          <label>
            Note
            <input />
          </label>
        </div>
      );
    } as ScreenComponent<N>,
  };
}

/**
 * Lists the controllers in the order they were made, with one entry for each time a page was
 * built. A list of length 1 therefore proves that the page was never rebuilt.
 */
const controllersOf = (name: string) => PageController.made.filter((controller) => controller.name === name);
/**
 * Awaits the move inside `act`, so the updates it causes are applied before the next line. Pushes
 * use a plain `act` with `void` instead: the promise of a push gives the value its page is popped
 * with, so awaiting it here would block before the pop could happen.
 */
const act0 = (move: () => unknown) => act(async () => void (await move()));

beforeEach(() => {
  PageController.made = [];
});

describe('pages under the pushed ones', () => {
  test('stay as they were, with their one controller, and come back at once when the page over them goes', async () => {
    await startShell({
      initialLink: '/goals',
      screens: {
        goals: screenWithController('goals', 'Objectifs'),
        showMainGoal: screenWithController('showMainGoal', 'showMainGoal'),
      },
    });
    const goals = await routePage('goals');
    await userEvent.type(screen.getByRole('textbox', { name: 'Note' }), '10 km');

    let result: Promise<unknown> = Promise.resolve();
    // Keeps the promise without awaiting it; it settles with 'changed' once the pop below hands
    // that value back.
    act(() => void (result = AppNavigation.push('showMainGoal', { extra: 'goal-1' })));
    await routePage('showMainGoal');
    // Hidden, not gone: the runner sees the pushed page only.
    expect(goals).toBeInTheDocument();
    // Role queries skip elements that are not accessible, so the heading is not found although the
    // check above finds its page still in the document.
    expect(screen.queryByRole('heading', { name: 'Objectifs' })).toBeNull();

    await act0(() => AppNavigation.pop('changed'));
    // `toBe` compares the element itself: a page drawn again with the same content would fail
    // here.
    expect(await routePage('goals')).toBe(goals);
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('10 km');
    await expect(result).resolves.toBe('changed');

    const [kept] = controllersOf('goals');
    expect(controllersOf('goals')).toHaveLength(1);
    expect([kept.starts, kept.closes]).toEqual([1, 0]);
    const [detail] = controllersOf('showMainGoal');
    expect([detail.starts, detail.closes]).toEqual([1, 1]);
  });

  // The stack goes from goals, addGoal to goals, addSecondaryGoal, so a single pop reaches goals.
  // The controller's close is checked before that pop, which shows that the replacement closed the
  // page and not the way back.
  test('a page put in place of another closes it, and back skips it', async () => {
    await startShell({
      initialLink: '/goals',
      screens: { addGoal: screenWithController('addGoal', 'addGoal') },
    });
    await routePage('goals');
    act(() => void AppNavigation.push('addGoal'));
    await routePage('addGoal');
    await act0(() => AppNavigation.replace('addSecondaryGoal'));
    await routePage('addSecondaryGoal');
    expect(controllersOf('addGoal')[0].closes).toBe(1);
    await act0(() => AppNavigation.pop());
    expect(await routePage('goals')).toBeInTheDocument();
  });
});

describe('the tabs', () => {
  test('keep no history: another tab closes the pages opened over the root, which comes back as it was', async () => {
    await startShell({
      initialLink: '/goals',
      screens: {
        goals: screenWithController('goals', 'Objectifs'),
        addGoal: screenWithController('addGoal', 'addGoal'),
      },
    });
    const root = await routePage('goals');
    await userEvent.type(screen.getByRole('textbox', { name: 'Note' }), 'Trail');
    act(() => void AppNavigation.push('addGoal'));
    await routePage('addGoal');

    await userEvent.click(tabButton('Journal'));
    await routePage('diary');
    // Checked while the diary is shown: the pushed page closes on leaving the tab, not on
    // returning to it. The one-element list also shows that the page was built once.
    expect(controllersOf('addGoal').map((controller) => controller.closes)).toEqual([1]);
    await userEvent.click(tabButton('Objectifs'));
    expect(await routePage('goals')).toBe(root);
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('Trail');
    expect(controllersOf('goals').map((controller) => [controller.starts, controller.closes])).toEqual([
      [1, 0],
    ]);
  });

  // The pushed page belongs to the goals stack, so the selected tab changes although the push came
  // from another one. Going back to the first tab must show a stack of exactly one page, its root,
  // with nothing of the goals in it.
  test.each([
    ['the diary', '/diary', 'Journal'],
    ['the record book', '/palmares', 'Palmarès'],
  ])(
    'a page of the goals pushed from %s selects the goals; its own tab then shows its root, selected',
    async (_, start, label) => {
      const { tabs } = await startShell({ initialLink: start });
      await routePage(pageStacks.top!.route.name);
      act(() => void AppNavigation.push('addGoal'));
      await routePage('addGoal');
      expect(tabs.currentTab.name).toBe('goals');
      await userEvent.click(tabButton(label));
      await waitFor(() => expect(pageStacks.top?.route.fullPath).toBe(start));
      expect(tabs.currentTab.route.fullPath).toBe(start);
      expect(tabButton(label)).toHaveAttribute('aria-current', 'page');
      expect(pageStacks.shownStack.map((page) => page.route.fullPath)).toEqual([start]);
    },
  );

  test('tapping the tab shown drops the pages opened in it, closing their controllers', async () => {
    await startShell({
      initialLink: '/goals',
      screens: { addGoal: screenWithController('addGoal', 'addGoal') },
    });
    const root = await routePage('goals');
    act(() => void AppNavigation.push('addGoal'));
    await routePage('addGoal');
    await userEvent.click(tabButton('Objectifs'));
    expect(await routePage('goals')).toBe(root);
    expect(controllersOf('addGoal')[0].closes).toBe(1);
    expect(pageStacks.stacks.goals.map((page) => page.route.name)).toEqual(['goals']);
  });

  // Visits the More tab first and then leaves it, so that its stack holds a hidden page when the
  // session ends. The close count of 1 shows that the hidden page's controller is released too,
  // and not only the page on screen.
  test('signing out drops every stack, the hidden tabs’ included', async () => {
    const { tokens } = await startShell({
      initialLink: '/goals',
      screens: { more: screenWithController('more', 'Plus') },
    });
    await routePage('goals');
    await userEvent.click(tabButton('Plus'));
    await routePage('more');
    await userEvent.click(tabButton('Objectifs'));
    await routePage('goals');
    await act0(() => tokens.signOut());
    expect(await routePage('landing')).toBeInTheDocument();
    expect(controllersOf('more')[0].closes).toBe(1);
    expect(pageStacks.stacks.goals).toEqual([]);
    expect(pageStacks.stacks.more).toEqual([]);
  });
});

describe('a kept page', () => {
  test('hears that it is hidden and shown again, under a pushed page or another tab, and not once it left', async () => {
    await startShell({
      initialLink: '/goals',
      screens: {
        goals: screenWithController('goals', 'Objectifs'),
        addGoal: screenWithController('addGoal', 'addGoal'),
      },
    });
    await routePage('goals');
    act(() => void AppNavigation.push('addGoal'));
    await routePage('addGoal');
    await act0(() => AppNavigation.pop());
    await routePage('goals');
    await userEvent.click(tabButton('Plus'));
    await routePage('more');
    await userEvent.click(tabButton('Objectifs'));
    await routePage('goals');
    act(() => void AppNavigation.push('addGoal'));
    await routePage('addGoal');
    await userEvent.click(tabButton('Journal'));
    await routePage('diary');

    const [goals] = controllersOf('goals');
    // The five entries follow the moves above: hidden by the push, shown by the pop, hidden by
    // Plus, shown by Objectifs, hidden by the second push. Going to Journal adds none, because the
    // goals were already hidden under the pushed page.
    expect(goals.seen).toEqual(['hidden', 'shown', 'hidden', 'shown', 'hidden']);
    // Back from the page over it is no opening of its tab; back from another tab is.
    expect(goals.tabOpened).toEqual([false, true]);
    // Each page opened over the root was closed, never told it was hidden.
    expect(controllersOf('addGoal').map((page) => [page.seen, page.closes])).toEqual([
      [[], 1],
      [[], 1],
    ]);
  });
});

describe('the platform’s back action', () => {
  // Each row gives its name, the step that sets the scene, how many times the app is left, and the
  // page on top afterwards. Only a bare root lets the action leave the app; a pushed page or an
  // open sheet uses it up, so the count stays 0.
  test.each([
    ['a tab’s root with nothing to close', async () => undefined, 1, 'goals'],
    [
      'a page pushed over the root',
      async () => {
        act(() => void AppNavigation.push('addGoal'));
        await routePage('addGoal');
      },
      0,
      'goals',
    ],
    [
      'a sheet open over the root',
      async () => {
        act(() => void showRootBottomSheet(() => <p>Feuille</p>));
        await screen.findByRole('dialog');
      },
      0,
      'goals',
    ],
  ])('at %s leaves the app %i time(s)', async (_, arrange, leaves, shownAfter) => {
    const { fake } = await startShell({ initialLink: '/goals' });
    await routePage('goals');
    await arrange();
    await act0(() => fake.backAction.press());
    await waitFor(() => expect(pageStacks.top?.route.name).toBe(shownAfter));
    expect(fake.backAction.leftApp).toBe(leaves);
    // Clears the modals shared at the root, so that a sheet opened by one row does not carry over
    // into the next test.
    act(() => rootModals.reset());
  });
});

describe('the history', () => {
  // The forward step has to come after the pop, since it needs an entry ahead in the history. The
  // goals page stays the same element through both returns, and its controller is started once in
  // all.
  test('back and forward walk the stacks: back pops, forward opens the page again', async () => {
    await startShell({
      initialLink: '/goals',
      screens: { goals: screenWithController('goals', 'Objectifs') },
    });
    const goals = await routePage('goals');
    act(() => void AppNavigation.push('addGoal'));
    await routePage('addGoal');

    await act0(() => AppNavigation.pop());
    expect(await routePage('goals')).toBe(goals);
    await act0(() => moveInHistoryForTests(1));
    expect(await routePage('addGoal')).toBeInTheDocument();
    await act0(() => moveInHistoryForTests(-1));
    expect(await routePage('goals')).toBe(goals);
    expect(controllersOf('goals').map((controller) => controller.starts)).toEqual([1]);
  });

  test('an address builds the stack its route’s parents give: back goes up through them', async () => {
    await startShell({ initialLink: '/goals/add/main/confirm' });
    // The confirmation needs the goal chosen before it: reached by its address, its parent shows.
    expect(await routePage('addMainGoal')).toBeInTheDocument();
    // The confirmation has left the stack: the page that lacks its argument navigates to its
    // parent with `replace`. The first pop therefore reaches addGoal and does not fall back on the
    // confirmation.
    expect(pageStacks.stacks.goals.map((page) => page.route.name)).toEqual([
      'goals',
      'addGoal',
      'addMainGoal',
    ]);
    await act0(() => AppNavigation.pop());
    expect(await routePage('addGoal')).toBeInTheDocument();
    await act0(() => AppNavigation.pop());
    expect(await routePage('goals')).toBeInTheDocument();
  });
});

describe('every route', () => {
  // One value for each path parameter of the routes visited. A parameter without an entry would
  // put the text "undefined" into the address, so a new parameter name needs its value here.
  const values: Readonly<Record<string, string>> = {
    trainingWeekDate: '1740960000000',
    articleId: 'a1',
    id: 'g1',
    service: ServiceOrvane.values[0].name,
    type: 'goal',
  };
  const locationOf = (route: RoutesMember) =>
    route.fullPath.replace(/:([A-Za-z]+)/g, (_, name: string) => values[name]);
  // Leaves out routes without an entry in the screen table, such as `passwordReset`, which has a
  // path but no page to wait for.
  const routed = Routes.values.filter((route) => Object.hasOwn(routeScreens, route.name));
  // Gives each route exactly one login state, so the three runs below share the routes without
  // overlap. Authentication is tested first: a route open to signed-out visitors is 'signedOut'
  // whatever its onboarding flag says.
  const loginFor = (route: RoutesMember): Login =>
    !route.isAuthenticated ? 'signedOut' : route.isOnboarding ? 'inQuestionnaire' : 'onboarded';

  test.each(['signedOut', 'inQuestionnaire', 'onboarded'] as const)(
    'reached by its address (%s), shows its page, or the parent of a page that needs more than an address',
    async (login) => {
      await startShell({ login, initialLink: login === 'signedOut' ? '/landing' : null });
      // The frames of the More tab hold their feature's controller, which needs that feature's services.
      const mine = routed.filter(
        (route) => loginFor(route) === login && (route.frame === null || route.frame === 'questionnaire'),
      );
      for (const route of mine) {
        const location = locationOf(route);
        const ancestors: RoutesMember[] = [];
        // Starts with the route itself and climbs to its root, because a page that lacks an
        // argument may settle on a parent. For addMainGoalConfirm the list begins with
        // addMainGoalConfirm, addMainGoal, and goes on up to goals.
        for (let at: RoutesMember | null = route; at; at = at.parent) ancestors.push(at);
        if (login === 'onboarded') {
          // From a page off the route's way, so that the wait below is for this route's page.
          const away = ancestors.includes(Routes.more) ? Routes.trackRecord : Routes.more;
          await act0(() => AppNavigation.goLocation(away.fullPath));
          await waitFor(() => expect(pageStacks.top?.route).toBe(away));
        }
        // One shell serves all the routes of a login state, so each address is opened on top of
        // what the previous ones left behind.
        await act0(() => AppNavigation.goLocation(location));
        // In the route tree, whole once the navigation has moved: a route left out would show the not-found page.
        expect({ route: route.name, matched: matchLocation(location).route?.name }).toEqual({
          route: route.name,
          matched: route.name,
        });
        // A root that needs more than its address goes to the training tab.
        if (!ancestors.includes(Routes.training)) ancestors.push(Routes.training);
        await waitFor(() => expect(ancestors).toContain(pageStacks.top?.route));
        const shown = pageStacks.top!.route;
        expect(await routePage(shown.name)).toBeInTheDocument();
        // The tab frame around the pages of the tabs only.
        expect({
          route: route.name,
          bar: screen.queryByRole('navigation', { name: 'Onglets' }) !== null,
        }).toEqual({
          route: route.name,
          bar: shown.group !== 'outside',
        });
      }
    },
    60_000,
  );
});
