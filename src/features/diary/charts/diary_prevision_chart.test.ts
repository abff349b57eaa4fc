/*
 * Checks the planned-versus-done charts from model to tooltip text. The same ten weeks of planned
 * and done distances feed most tests, with the clock fixed on a day in week 5 so that the done
 * line ends there. Each tooltip test turns a week into a pixel, asks the chart code which points
 * lie there, and passes them to the spec's own callbacks. Expected texts are joined spans, in
 * which null stands for a touched point that says nothing.
 */
import {
  findTouchedPoints,
  plotGeometry,
  toPx,
  type DiaryChartSpec,
  type TouchedPoint,
} from './diary_chart_spec';
import {
  DiaryPrevisionLineChartModel,
  formatComparisonValue,
  formatPrevisionValue,
  previsionChartSpec,
} from './diary_prevision_chart';
import { LineValueType } from './diary_line_chart_utils';

/**
 * Week 1 of the goal starts on this date, so week 3 starts on 17 March and week 8 on 21 April, the
 * dates expected in the texts below.
 */
const march3 = Date.UTC(2025, 2, 3);
const weekMs = 7 * 24 * 3600 * 1000;
/** A Wednesday of the fifth week of a goal starting on 3 March. */
const inWeek5 = new Date(march3 + 4 * weekMs + 2 * 24 * 3600 * 1000);

/**
 * One kilometre value per week, week 1 first: index 2 holds week 3, planned at 14.
 */
const planned = [10, 12, 14, 16, 18, 20, 22, 24, 26, 28];
/**
 * The zeros of weeks 6 to 10 lie after the current week, so they must not be drawn as done weeks.
 */
const done = [9, 12.5, 10, 15, 17, 0, 0, 0, 0, 0];

/** The points a finger on week `x` touches, found the way the chart finds them. */
function touchWeek(spec: DiaryChartSpec, x: number): TouchedPoint[] {
  // Sizes in pixels. The geometry that places the finger must also be the one that searches for
  // points, or the touch would land on another week.
  const geometry = plotGeometry(spec, 358, 340);
  return findTouchedPoints(spec.series, toPx.x(geometry, x), geometry);
}

/**
 * Null entries are kept rather than dropped, so a text's place in the result still tells which
 * touched point it belongs to.
 */
const texts = (spec: DiaryChartSpec, touched: TouchedPoint[]) =>
  spec.tooltip(touched).map((entry) => (entry ? entry.map((span) => span.text).join('') : null));

describe('the planned-versus-done model', () => {
  test('the range starts at 0 and ends above planned and done values', () => {
    const model = DiaryPrevisionLineChartModel.distance([12, 18], 3, [10, 20, 30], march3, inWeek5);
    expect(model.maxY).toBeCloseTo(33);
    expect(previsionChartSpec(model, 'volume').window).toEqual({ minY: 0, maxY: model.maxY });
  });

  // The two zeros fall under the one-second threshold, leaving 100 and 105 to set the range. The
  // number of weeks comes from the planned list.
  test('done durations under a second do not set the range', () => {
    const model = DiaryPrevisionLineChartModel.duration([0, 0], [100, 105], [], march3, inWeek5);
    expect(model.maxY).toBeCloseTo(110);
    expect(model.nbWeeks).toBe(2);
  });

  test('the done line stops at the current week; the planned line covers every week', () => {
    const model = DiaryPrevisionLineChartModel.distance(done, 10, planned, march3, inWeek5);
    expect(model.todayWeek).toBe(5);
    expect(model.realLineData.map((point) => point.x)).toEqual([1, 2, 3, 4, 5]);
    expect(model.previsionLineData?.map((point) => point.x)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('the planned-versus-done tooltip', () => {
  const model = DiaryPrevisionLineChartModel.distance(done, 10, planned, march3, inWeek5);
  const spec = previsionChartSpec(model, 'volume');

  // Series 0 is the done line and series 1 the planned one. Week 3 has 10 km done against 14 km
  // planned, so the done entry ends with "- 4 km".
  test('a past week: the planned point is silent and the done point tells both values', () => {
    const touched = touchWeek(spec, 3);
    expect(touched.map((entry) => entry.seriesIndex)).toEqual([0, 1]);
    expect(texts(spec, touched)).toEqual([
      `17.03.25 - S3\n${'_'.repeat(26)}\n10 km • 14 km\n - 4 km sur la semaine`,
      null,
    ]);
    // The silent planned point also loses its vertical line and dot, so the finger shows one mark
    // for the week.
    expect(spec.indicator(touched[1])).toMatchObject({ lineWidth: 0, dot: null });
    expect(spec.indicator(touched[0])).toMatchObject({ lineWidth: 1, dot: { radius: 5 } });
  });

  // Guards the inclusive limit: week 5 is the current week and still counts as done, giving 17 -
  // 18 = -1 km.
  test('the current week still compares, since both lines have its point', () => {
    expect(texts(spec, touchWeek(spec, 5))[0]).toContain('17 km • 18 km\n - 1 km sur la semaine');
  });

  // The done line ends at week 5, so a single point is touched at week 8 and there is nothing to
  // compare. The value is then the last span, which is why the colour is read from the end.
  test('a week ahead shows the planned value alone, in its colour', () => {
    const touched = touchWeek(spec, 8);
    expect(touched).toHaveLength(1);
    const entry = spec.tooltip(touched)[0];
    expect(entry?.map((span) => span.text).join('')).toBe(`21.04.25 - S8\n${'_'.repeat(26)}\n24 km`);
    expect(entry?.at(-1)?.color).toBe(0xff45506f);
  });

  test('the done line has a dot on the current week only', () => {
    const dots = spec.series[0].points.map((point, index) => spec.series[0].dotAt?.(index, point) ?? null);
    expect(dots.map((dot) => dot !== null)).toEqual([false, false, false, false, true]);
  });

  // One week before the start, the done series exists but has no points. The planned line
  // therefore stays at index 1, and its week 2 point is not silenced.
  test('a goal not started has no done line: planned points speak without comparison', () => {
    const early = DiaryPrevisionLineChartModel.distance(done, 10, planned, march3, new Date(march3 - weekMs));
    const earlySpec = previsionChartSpec(early, 'volume');
    expect(early.realLineData).toEqual([]);
    expect(texts(earlySpec, touchWeek(earlySpec, 2))).toEqual([`10.03.25 - S2\n${'_'.repeat(26)}\n12 km`]);
  });

  // With null instead of a planned list there is no second series, so the done point speaks
  // without a comparison.
  test('a trail goal’s distance has the done line only', () => {
    const trail = previsionChartSpec(
      DiaryPrevisionLineChartModel.distance(done, 10, null, march3, inWeek5),
      'volume',
    );
    expect(trail.series).toHaveLength(1);
    expect(texts(trail, touchWeek(trail, 3))).toEqual([`17.03.25 - S3\n${'_'.repeat(26)}\n10 km`]);
  });

  // The planned point is moved to week 4 by hand while the done point stays at week 3. The result
  // keeps one null per touched point instead of becoming an empty list.
  test('points of different weeks under the finger say nothing', () => {
    const touched = touchWeek(spec, 3);
    const shifted = [touched[0], { ...touched[1], point: { x: 4, y: 16 } }];
    expect(spec.tooltip(shifted)).toEqual([null, null]);
  });
});

describe('shock blocks and the elevation chart', () => {
  // Index 0 is week 1, so the shock blocks are weeks 3 and 6.
  const shocks = [false, false, true, false, false, true];
  const elevation = previsionChartSpec(
    DiaryPrevisionLineChartModel.elevationGain(
      [300, 420, 380, 0, 0, 0],
      shocks,
      6,
      [350, 400, 450, 500, 550, 600],
      march3,
      inWeek5,
    ),
    'elevation',
  );

  // Both points of week 3 are touched and the planned one is null, hence the search for the entry
  // that speaks. The planned 450 m appears as a minimum, with no difference worked out.
  test('a shock block week is titled, and the recommended minimum follows the done value', () => {
    const entry = elevation.tooltip(touchWeek(elevation, 3)).find((candidate) => candidate !== null);
    expect(entry?.map((span) => span.text).join('')).toBe(
      `BLOC CHOC\n\n17.03.25 - S3\n${'_'.repeat(26)}\n380 m \n450 m min. recommandé`,
    );
  });

  // Unlike the volume charts, the planned point keeps its dot here even in a week where its
  // tooltip is silent.
  test('every touched point keeps its dot, without a vertical line', () => {
    for (const touched of touchWeek(elevation, 3)) {
      expect(elevation.indicator(touched)).toMatchObject({ lineWidth: 0, dot: { radius: 5 } });
    }
  });

  // An empty shock list must read as "no shock block" for week 1. The times are seconds: 3000 is
  // 0h50, 3900 is 1h05, and the gap of 900 is 0h15.
  test('a road goal’s duration has no shock block', () => {
    const duration = previsionChartSpec(
      DiaryPrevisionLineChartModel.duration([3000, 3600, 4000], [3900, 3600, 4200], [], march3, inWeek5),
      'volume',
    );
    expect(texts(duration, touchWeek(duration, 1))[0]).toBe(
      `03.03.25 - S1\n${'_'.repeat(26)}\n0h50 • 1h05\n - 0h15 sur la semaine`,
    );
  });
});

describe('values and comparisons', () => {
  // Whole distances carry no decimal, others keep one, and elevations are rounded to the metre.
  test.each([
    [3900, LineValueType.time, '1h05'],
    [900, LineValueType.time, '0h15'],
    [12, LineValueType.distance, '12 km'],
    [12.34, LineValueType.distance, '12.3 km'],
    [849.6, LineValueType.elevation, '850 m'],
  ])('%s as %s reads %s', (value, type, shown) => {
    expect(formatPrevisionValue(value, type)).toBe(shown);
  });

  // Equal values take the plus sign, and the sign stands apart from the size.
  test.each([
    [10, 12.5, LineValueType.distance, '- 2.5 km'],
    [12, 12, LineValueType.distance, '+ 0 km'],
    [3000, 3900, LineValueType.time, '- 0h15'],
    [520, 450, LineValueType.elevation, '+ 70 m'],
  ])('done %s against %s (%s) reads %s', (doneValue, plannedValue, type, shown) => {
    expect(formatComparisonValue(doneValue, plannedValue, type)).toBe(shown);
  });
});
