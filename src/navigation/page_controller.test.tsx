/*
 * Checks how long a screen's controller lives as pages are pushed over it, closed, replaced or
 * left for another tab. `showSearch` opens the search page over the goals page in a real memory
 * router, `run` then plays the moves one at a time, and the counters kept by `SearchController`
 * tell how many controllers were built, started and closed. The list of built controllers is
 * static, so it is emptied before each test.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { BaseController } from '@/core/base_controller';
import { AppNavigation, resetNavigationForTests } from './navigation';
import { usePageController } from './page_controller';
import { Routes, type RouteName } from './routes';

class SearchController extends BaseController {
  static made: SearchController[] = [];
  inits = 0;
  closed = 0;
  constructor() {
    super();
    // Recording in the constructor also catches controllers that are built but never started,
    // which the StrictMode test has to tell apart from the started one.
    SearchController.made.push(this);
  }
  override onInit() {
    this.inits++;
    return super.onInit();
  }
  override onClose() {
    this.closed++;
    return super.onClose();
  }
}

function SearchScreen() {
  usePageController(() => new SearchController());
  return <h1>Recherche</h1>;
}

function OtherScreen() {
  return <h1>{useLocation().pathname}</h1>;
}

/**
 * The zero-delay timer lets promise callbacks and timers already due run first, and `act` applies
 * the React updates they cause before anything is asserted.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

type Move = () => Promise<unknown> | void;
/**
 * `void` drops the promise, which resolves only when the pushed page is left; returning it would
 * leave `run` waiting on a pop that comes later in the same list. `pop` and `popUntil` do return
 * theirs, so `run` waits for those moves to finish.
 */
const push =
  (name: RouteName): Move =>
  () =>
    void AppNavigation.push(name);
const pop: Move = () => AppNavigation.pop();
const go =
  (name: RouteName): Move =>
  () =>
    AppNavigation.go(name);
const replace =
  (name: RouteName): Move =>
  () =>
    AppNavigation.replace(name);
const popUntil =
  (name: RouteName): Move =>
  () =>
    AppNavigation.popUntil(name);

async function showSearch(strict: boolean) {
  // Each page is keyed by its entry, as the app's router shows them: a page shown again is built again.
  const Page = ({ search }: { search: boolean }) => {
    // The screen component is mounted anew when its page is shown again, so a count of one built
    // controller after a pop cannot come from React keeping the component. The controller has to
    // outlive it.
    const location = useLocation();
    return search ? <SearchScreen key={location.key} /> : <OtherScreen key={location.key} />;
  };
  const router = createMemoryRouter(
    [Routes.goals, Routes.findRace, Routes.raceDetail, Routes.knowledgeContent, Routes.training].map(
      (route) => ({
        id: route.name,
        path: route.fullPath,
        element: <Page search={route === Routes.findRace} />,
      }),
    ),
    { initialEntries: [Routes.goals.fullPath] },
  );
  // Attaching comes before the push below, which goes through `AppNavigation` and needs this
  // router to act on. The caller receives `detach` and must call it when done.
  const detach = AppNavigation.attach(router);
  const tree = <RouterProvider router={router} />;
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  await act(async () => void AppNavigation.push('findRace'));
  await flush();
  expect(screen.getByRole('heading', { name: 'Recherche' })).toBeInTheDocument();
  return detach;
}

async function run(moves: readonly Move[]) {
  for (const move of moves) {
    await act(async () => {
      await move();
    });
    // Each move settles before the next starts, so a pop acts on the page the previous push has
    // already shown.
    await flush();
  }
}

beforeEach(() => {
  SearchController.made = [];
});
afterEach(resetNavigationForTests);

describe('a screen kept under the pages pushed over it', () => {
  test.each<[string, Move[], { shown: boolean; made: number; closed: number }]>([
    [
      'comes back, started once, after the page pushed over it',
      [push('raceDetail'), pop],
      { shown: true, made: 1, closed: 0 },
    ],
    [
      'comes back after two pages pushed and closed together',
      [push('raceDetail'), push('knowledgeContent'), popUntil('findRace')],
      { shown: true, made: 1, closed: 0 },
    ],
    [
      'comes back after the page over it was replaced by another',
      [push('raceDetail'), replace('knowledgeContent'), pop],
      { shown: true, made: 1, closed: 0 },
    ],
    [
      'is kept while pages are pushed over it',
      [push('raceDetail'), push('knowledgeContent')],
      { shown: false, made: 1, closed: 0 },
    ],
    ['is closed once its page is left backwards', [pop], { shown: false, made: 1, closed: 1 }],
    [
      'is closed when a tab is gone to from a page over it',
      [push('raceDetail'), go('training')],
      { shown: false, made: 1, closed: 1 },
    ],
    [
      'is closed when its page is replaced',
      [replace('knowledgeContent')],
      { shown: false, made: 1, closed: 1 },
    ],
    [
      'is built afresh when it is opened again after being left',
      [pop, push('findRace')],
      { shown: true, made: 2, closed: 1 },
    ],
  ])('%s', async (_, moves, expected) => {
    const detach = await showSearch(false);
    try {
      await run(moves);
      expect(screen.queryByRole('heading', { name: 'Recherche' }) !== null).toBe(expected.shown);
      // The first controller is the one `showSearch` caused to be built. In the row that opens the
      // search again, two are built and this one must be closed, having been started only once.
      const [first] = SearchController.made;
      expect(SearchController.made).toHaveLength(expected.made);
      expect(first.inits).toBe(1);
      expect(first.closed).toBe(expected.closed);
    } finally {
      detach();
    }
  });

  test('under StrictMode, only the controller shown is started, and it is the one that comes back', async () => {
    const detach = await showSearch(true);
    try {
      // StrictMode may call the factory more often than a screen is shown, so the test counts
      // started controllers rather than built ones.
      const started = SearchController.made.filter((controller) => controller.inits > 0);
      expect(started).toHaveLength(1);
      await run([push('raceDetail'), pop]);
      // A controller started on the way back would make this list longer than `started`, which
      // holds exactly one.
      expect(SearchController.made.filter((controller) => controller.inits > 0)).toEqual(started);
      expect(started[0]).toMatchObject({ inits: 1, closed: 0 });
    } finally {
      detach();
    }
  });

  // With no router around it, the screen has no page to keep its controller, so unmounting alone
  // must close it. Flushing after each step lets a start or close that was put off run before the
  // counters are read.
  test('outside the router it lives as long as the screen', async () => {
    const { unmount } = render(<SearchScreen />);
    await flush();
    unmount();
    await flush();
    expect(SearchController.made).toHaveLength(1);
    expect(SearchController.made[0]).toMatchObject({ inits: 1, closed: 1 });
  });
});
