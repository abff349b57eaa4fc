/*
 * Checks that `matchLocation` answers the same from its kept matches as from a fresh match, and
 * that one route tree's answers are not used for another.
 */
import type { RouteObject } from 'react-router';
import { matchLocation } from './navigation';
import { Routes } from './routes';

/**
 * Builds a new array at each call, since kept matches are keyed by the identity of the tree.
 */
const tree = (): RouteObject[] => [
  {
    id: 'training/',
    path: Routes.training.fullPath,
    children: [
      { index: true, id: 'training' },
      { id: 'trainingOrvaneWeek', path: Routes.trainingOrvaneWeek.path },
    ],
  },
];

test('each pathname keeps its own route and parameters once answered, in the tree it was matched in', () => {
  const routes = tree();
  const week = (date: string) => `${Routes.training.fullPath}/orvane-week/${date}`;
  // The first pass fills the kept matches and the second reads them; two dates show that
  // parameters are not mixed up.
  for (let pass = 0; pass < 2; pass++) {
    expect(matchLocation(week('1795392000000'), routes)).toEqual({
      route: Routes.trainingOrvaneWeek,
      params: { trainingWeekDate: '1795392000000' },
    });
    expect(matchLocation(week('1796000000000'), routes).params).toEqual({
      trainingWeekDate: '1796000000000',
    });
    // The index child is the deepest match, so the id looked up is `training`, not its parent's
    // `training/`.
    expect(matchLocation(Routes.training.fullPath, routes).route).toBe(Routes.training);
  }
  // Another tree (the router built again) is matched afresh.
  expect(matchLocation(week('1795392000000'), [{ id: 'notFound', path: '*' }]).route).toBeNull();
  expect(matchLocation('/nowhere', routes)).toEqual({ route: null, params: {} });
});
