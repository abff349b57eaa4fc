/*
 * Checks the chart's pure geometry without rendering: which points a finger touches, the shape of
 * the curve, and which weeks get grid lines and labels.
 */
import {
  bottomLabels,
  findTouchedPoints,
  monotonePath,
  verticalGridWeeks,
  type ChartSeries,
  type PlotGeometry,
} from './diary_chart_spec';

/** Ten weeks over 100 px from x = 0 to x = 10: a week is 10 px. */
const geometry: PlotGeometry = { width: 100, height: 100, minX: 0, maxX: 10, minY: 0, maxY: 10 };
/**
 * Puts every point on the diagonal y = x; the touch search measures horizontal distance only, so
 * the heights do not matter.
 */
const line = (color: number, xs: number[]): ChartSeries => ({
  color,
  width: 2,
  points: xs.map((x) => ({ x, y: x })),
});

describe('the points under the finger', () => {
  const series = [line(1, [1, 2, 3, 4]), line(2, [4, 5, 6]), line(3, [8, 9])];

  test.each([
    ['on week 2', 20, [[0, 1]]],
    ['between weeks 2 and 3, nearer 3', 26, [[0, 2]]],
    [
      'at the week both lines share',
      40,
      [
        [0, 3],
        [1, 0],
      ],
    ],
    [
      'just within 10 px of week 8',
      70,
      [
        [1, 2],
        [2, 0],
      ],
    ],
    ['beyond 10 px of every point', 72.5 + 100, []],
  ])('%s', (_name, fingerX, expected) => {
    expect(findTouchedPoints(series, fingerX, geometry).map((t) => [t.seriesIndex, t.pointIndex])).toEqual(
      expected,
    );
  });
});

describe('the curve through the points', () => {
  // Picks the two control heights out of each "C" command. A cubic segment stays within the hull
  // of its end and control points, so bounding these heights bounds the whole curve.
  const controlYs = (path: string) =>
    [...path.matchAll(/C([\d.-]+),([\d.-]+),([\d.-]+),([\d.-]+)/g)].flatMap((m) => [
      Number(m[2]),
      Number(m[4]),
    ]);

  test('never leaves the range of the points it joins', () => {
    const path = monotonePath([
      [0, 50],
      [10, 10],
      [20, 10],
      [30, 90],
      [40, 80],
    ]);
    for (const y of controlYs(path)) {
      expect(y).toBeGreaterThanOrEqual(10);
      expect(y).toBeLessThanOrEqual(90);
    }
  });

  test('a single point is a move, no points nothing', () => {
    expect(monotonePath([[5, 5]])).toBe('M5,5');
    expect(monotonePath([])).toBe('');
  });
});

describe('grid and labels', () => {
  // Ten weeks show the two rules diverging: the grid takes odd weeks from 1, the labels even weeks
  // back from 10. With nine weeks both fall on odd ones.
  test.each([
    [5, 5.05, [1, 2, 3, 4, 5], ['1', '2', '3', '4', '5']],
    [10, 10.1, [1, 3, 5, 7, 9], ['2', '4', '6', '8', '10']],
    [9, 9.09, [1, 3, 5, 7, 9], ['1', '3', '5', '7', '9']],
  ])(
    '%s weeks: grid lines from week 1, labels counted back from the last week',
    (weeks, maxX, grid, labels) => {
      expect(verticalGridWeeks(weeks, maxX)).toEqual(grid);
      expect(bottomLabels(maxX).map((label) => label.text)).toEqual(labels);
    },
  );
});
