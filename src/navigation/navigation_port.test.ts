/*
 * Checks which route name a `NavigationPort` reports after each kind of move, first through a
 * memory router attached to `AppNavigation`, then through `RecordingNavigation`. The router tests
 * share the state behind `AppNavigation`, so each attaches its own router, detaches it in
 * `finally` and has that state reset afterwards. The table needs none of this, since each row gets
 * a fresh recording.
 */
import { createMemoryRouter } from 'react-router';
import { AppNavigation, resetNavigationForTests } from './navigation';
import { routerNavigation, type NavigationPort } from './navigation_port';
import { Routes, type RouteName } from './routes';
import { RecordingNavigation } from './testing/recording_navigation';

const article = { extra: { slug: 'bien-courir' } };

describe('the route shown, through the router', () => {
  afterEach(resetNavigationForTests);

  test('follows a push and the pop after it, and is empty on an address of no route', async () => {
    const router = createMemoryRouter(
      [
        { id: 'training', path: Routes.training.fullPath },
        { id: 'knowledgeContent', path: Routes.knowledgeContent.fullPath },
        { id: 'notFound', path: '*' },
      ],
      { initialEntries: [Routes.training.fullPath] },
    );
    const detach = AppNavigation.attach(router);
    const navigation: NavigationPort = routerNavigation;
    try {
      expect(navigation.currentRouteName()).toBe('training');

      // The push settles only once its page is popped, so awaiting it here would block before the
      // pop is reached. The test waits for the name to change instead.
      void navigation.push('knowledgeContent', article);
      await vi.waitFor(() => expect(navigation.currentRouteName()).toBe('knowledgeContent'));

      await navigation.pop();
      expect(navigation.currentRouteName()).toBe('training');

      // The `*` route does match this address, under the id `notFound`, yet the name expected is
      // empty: the catch-all page does not count as a named route.
      await router.navigate('/nowhere-at-all');
      expect(navigation.currentRouteName()).toBe('');
    } finally {
      detach();
    }
  });
});

test('`popUntil` closes the pages above the named one and hands its result to the push that named page made', async () => {
  const router = createMemoryRouter(
    [Routes.training, Routes.absence, Routes.knowledgeContent].map((route) => ({
      id: route.name,
      path: route.fullPath,
    })),
    { initialEntries: [Routes.training.fullPath] },
  );
  const detach = AppNavigation.attach(router);
  const navigation: NavigationPort = routerNavigation;
  try {
    // The promise is kept because it belongs to the page `training` opened. With training, absence
    // and knowledgeContent stacked, `popUntil('training', 'goalRemoved')` closes the upper two,
    // and closing absence is what resolves `opened` with 'goalRemoved'.
    const opened = navigation.push('absence');
    await vi.waitFor(() => expect(navigation.currentRouteName()).toBe('absence'));
    void navigation.push('knowledgeContent', article);
    await vi.waitFor(() => expect(navigation.currentRouteName()).toBe('knowledgeContent'));

    await navigation.popUntil('training', 'goalRemoved');
    expect(navigation.currentRouteName()).toBe('training');
    await expect(opened).resolves.toBe('goalRemoved');
  } finally {
    detach();
    resetNavigationForTests();
  }
});

describe('the route shown, in the recording', () => {
  type Move = (navigation: NavigationPort) => unknown;

  // Each row gives the starting page, the moves and the name expected at the end. For `back(2)`,
  // the stack training, absence, inactive, knowledgeContent loses its last two pages and ends on
  // absence.
  test.each<[string, RouteName | undefined, Move[], string]>([
    ['nothing before a first move', undefined, [], ''],
    ['the page it starts on', 'training', [], 'training'],
    ['a pushed page', 'training', [(n) => n.push('knowledgeContent', article)], 'knowledgeContent'],
    [
      'the page below, once the pushed one is popped',
      'training',
      [(n) => n.push('absence'), (n) => n.pop()],
      'training',
    ],
    ['the first page, which a pop never leaves', 'training', [(n) => n.pop(), (n) => n.pop()], 'training'],
    ['a replaced page', 'training', [(n) => n.push('absence'), (n) => n.replace('inactive')], 'inactive'],
    [
      'the tab gone to, which ends the pages before',
      'training',
      [(n) => n.push('absence'), (n) => n.go('goals'), (n) => n.pop()],
      'goals',
    ],
    [
      'the page `back` leads to',
      'training',
      [
        (n) => n.push('absence'),
        (n) => n.push('inactive'),
        (n) => n.push('knowledgeContent', article),
        (n) => n.back(2),
      ],
      'absence',
    ],
    [
      'the page `popUntil` names, when it is below',
      'training',
      [(n) => n.push('absence'), (n) => n.push('inactive'), (n) => n.popUntil('absence')],
      'absence',
    ],
    [
      'the first page, when `popUntil` names none below',
      'training',
      [(n) => n.push('absence'), (n) => n.push('inactive'), (n) => n.popUntil('goals')],
      'training',
    ],
  ])('is %s', (_, shown, moves, expected) => {
    const navigation = new RecordingNavigation({ shown });
    // Nothing is awaited between moves or before the check, so the recording has to change its
    // route name during the call itself.
    for (const move of moves) void move(navigation);
    expect(navigation.currentRouteName()).toBe(expected);
  });
});
