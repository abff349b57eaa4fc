/*
 * Checks the estimate charts: the plain progress line, the trail band with its two bounds, and the
 * choice between them from a goal's detail. The clock is set to a chosen week of a goal starting
 * on 3 March, which moves the joint between the solid and the dashed line. As in the chart itself,
 * touched points are found from a pixel position and handed to the spec's callbacks. Several
 * expectations depend on the order of the touched points, because the position in that list
 * decides which entry speaks.
 */
import { roadDetail, trailDetail, roadWeekJson, trailWeekJson } from '../testing/diary_fixtures';
import {
  findTouchedPoints,
  plotGeometry,
  toPx,
  type DiaryChartSpec,
  type TouchedPoint,
} from './diary_chart_spec';
import {
  DiaryProgressLineChartModel,
  DiaryProgressLineChartWithBoundsModel,
  formatProgressDuration,
  formatProgressPace,
  getProgressionChart,
  progressChartSpec,
  progressWithBoundsChartSpec,
} from './diary_progress_chart';

/**
 * Start of week 1. Week n starts n - 1 weeks later, so week 6 is 07.04.25 and week 9 is 28.04.25.
 */
const march3 = Date.UTC(2025, 2, 3);
const weekMs = 7 * 24 * 3600 * 1000;
/**
 * Two days into the given week, away from its edges: week 6 gives 9 April.
 */
const inWeek = (week: number) => new Date(march3 + (week - 1) * weekMs + 2 * 24 * 3600 * 1000);

/**
 * Places the finger exactly on week x, with the same geometry for the conversion and the search.
 */
function touchWeek(spec: DiaryChartSpec, x: number): TouchedPoint[] {
  const geometry = plotGeometry(spec, 358, 340);
  return findTouchedPoints(spec.series, toPx.x(geometry, x), geometry);
}

/**
 * A silent entry stays null in its place, so the tests can tell which of the touched points
 * speaks.
 */
const texts = (spec: DiaryChartSpec, touched: TouchedPoint[]) =>
  spec.tooltip(touched).map((entry) => (entry ? entry.map((span) => span.text).join('') : null));

describe('race times and paces', () => {
  // The form is chosen from the rounded minutes, so the interesting cases lie around 60 minutes.
  test.each([
    [3540, '59min'],
    [3600, '1h00'],
    // 59.5 minutes round to 60: the hours form, which truncates its minutes.
    [3570, '0h59'],
    [12600, '3h30'],
  ])('%s s reads %s', (seconds, shown) => {
    expect(formatProgressDuration(seconds)).toBe(shown);
  });

  test('a background pace of 330 s reads 5:30min', () => {
    expect(formatProgressPace(330)).toBe('5:30min');
  });
});

describe('the progress chart', () => {
  // Race times in seconds for twelve weeks: week 6 is 12380, shown as 3h26, and week 9 is 12320,
  // shown as 3h25.
  const times = [12600, 12540, 12480, 12420, 12400, 12380, 12360, 12340, 12320, 12300, 12280, 12260];

  // Both lines own a point at week 6, since the dashed line starts at the current week. Without
  // the silence of the second one, the same estimate would be shown twice.
  test('at the current week only the past point speaks and has an indicator', () => {
    const spec = progressChartSpec(DiaryProgressLineChartModel.progress(times, false, march3, inWeek(6)));
    const touched = touchWeek(spec, 6);
    expect(touched.map((entry) => [entry.seriesIndex, entry.point.x])).toEqual([
      [0, 6],
      [1, 6],
    ]);
    expect(texts(spec, touched)).toEqual([`07.04.25\n${'_'.repeat(16)}\n3h26\nSemaine 6`, null]);
    expect(spec.indicator(touched[1])).toMatchObject({ lineWidth: 0, dot: null });
    expect(spec.indicator(touched[0]).lineWidth).toBe(1);
  });

  // Week 9 lies after the joint, so one point is touched and it speaks from the dashed line.
  test('a week ahead is on the dashed line', () => {
    const spec = progressChartSpec(DiaryProgressLineChartModel.progress(times, false, march3, inWeek(6)));
    expect(spec.series[1].dash).toEqual([5, 6]);
    expect(texts(spec, touchWeek(spec, 9))).toEqual([`28.04.25\n${'_'.repeat(16)}\n3h25\nSemaine 9`]);
  });

  // The second value, 330 s per kilometre, reads 5:30. The unit is a span of its own because it
  // has a smaller style, and it is checked by its place, index 3.
  test('a background goal shows paces per kilometre', () => {
    const spec = progressChartSpec(DiaryProgressLineChartModel.progress([340, 330], true, march3, inWeek(2)));
    const entry = spec.tooltip(touchWeek(spec, 2))[0];
    expect(entry?.map((span) => span.text)).toEqual([
      '10.03.25\n',
      `${'_'.repeat(16)}\n`,
      '5:30min',
      ' /km',
      '\nSemaine 2',
    ]);
    expect(entry?.[3].style).toBe('bodySemi');
  });

  // The first dashed point is normally the silent joint. Here the past line is empty, so no past
  // point can speak for week 1 and the dashed one has to.
  test('a goal not started is dashed from week 1 and has no current-week dot', () => {
    const model = DiaryProgressLineChartModel.progress(times, false, march3, new Date(march3 - weekMs));
    const spec = progressChartSpec(model);
    expect(model.pastLineData).toEqual([]);
    expect(model.futureLineData[0]).toEqual({ x: 1, y: 12600 });
    expect(texts(spec, touchWeek(spec, 1))).toEqual([`03.03.25\n${'_'.repeat(16)}\n3h30\nSemaine 1`]);
  });

  // Week 20 is beyond the twelve values, so all of them belong to the solid line.
  test('a goal that is over has no dashed line', () => {
    const model = DiaryProgressLineChartModel.progress(times, false, march3, inWeek(20));
    expect(model.futureLineData).toEqual([]);
    expect(model.pastLineData).toHaveLength(12);
  });
});

describe('the trail band', () => {
  // Lower and upper race times in seconds. Week 8 holds 11400 and 13200, which read 3h10 and 3h40.
  const lower = [11000, 10800, 10600, 10400, 10200, 10000, 10100, 11400];
  const upper = [12000, 11800, 11600, 11400, 11200, 11000, 11100, 13200];
  const middle = lower.map((value, index) => (value + upper[index]) / 2);

  // The middle values 1 and 2 are far below the bounds to show that they take no part in the
  // range. The window from 9,000 to 13,200 is 4,200 high, and a quarter of it, 1,050, is added at
  // each end.
  test('the range keeps a quarter of the bounds’ window above and below', () => {
    const model = DiaryProgressLineChartWithBoundsModel.progress(
      [1, 2],
      false,
      [10000, 10500],
      march3,
      [11000, 12000],
      inWeek(1),
    );
    // Raw ends 9,000 and 13,200.
    expect(model.minY).toBeCloseTo(7950);
    expect(model.maxY).toBeCloseTo(14250);
  });

  // With the clock in week 12, week 8 lies on the past lines; with it in week 3, on the future
  // ones. The text must be the same.
  test.each([
    ['before the current week', 8, inWeek(12)],
    ['after the current week', 8, inWeek(3)],
  ])('a week %s shows its two bounds', (_name, week, now) => {
    const spec = progressWithBoundsChartSpec(
      DiaryProgressLineChartWithBoundsModel.progress(middle, false, lower, march3, upper, now),
    );
    // Three points are touched away from the joint: the middle line, then the upper and the lower
    // bound. The entry stands on the second, index 1.
    const shown = texts(spec, touchWeek(spec, week));
    expect(shown.filter((entry) => entry !== null)).toEqual([
      `21.04.25\n${'_'.repeat(16)}\n3h10 à 3h40\nSemaine 8`,
    ]);
    expect(shown.indexOf(shown.find((entry) => entry !== null) ?? '')).toBe(1);
  });

  // At week 4 the past and the future versions of the three lines each have a point. The two
  // middle points come first, so the upper bound moves from second to third place.
  test('at the current week six points are touched and the third one speaks', () => {
    const spec = progressWithBoundsChartSpec(
      DiaryProgressLineChartWithBoundsModel.progress(middle, false, lower, march3, upper, inWeek(4)),
    );
    const touched = touchWeek(spec, 4);
    expect(touched).toHaveLength(6);
    expect(spec.tooltip(touched).map((entry) => entry !== null)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    // The bound's dot is the small green one.
    expect(spec.indicator(touched[2]).dot).toMatchObject({ color: 0xff4caf50, radius: 1 });
  });

  // The numbers are positions in the series list: 2 and 3 are the past bounds, 4 and 5 the future
  // ones. The first byte of each colour is the opacity, 0x1a for 0.1 and 0x33 for 0.2.
  test('the bands fill between the past bounds and between the future bounds', () => {
    const spec = progressWithBoundsChartSpec(
      DiaryProgressLineChartWithBoundsModel.progress(middle, false, lower, march3, upper, inWeek(4)),
    );
    expect(spec.bands).toEqual([
      { from: 2, to: 3, color: 0x1a67cd00 },
      { from: 4, to: 5, color: 0x3316244b },
    ]);
    // The bound lines have no width and no dot of their own; they serve as edges of the bands.
    expect(spec.series.slice(2).every((line) => line.width === 0 && !line.dotAt)).toBe(true);
    // The middle line has no area under it either, so the bands are the one filling.
    expect(spec.series.slice(0, 2).every((line) => line.areaColor == null)).toBe(true);
  });
});

describe('the chart of the progress detail', () => {
  // Overrides the two race times of a fixture week and keeps the rest, null standing for a week
  // without an estimate.
  const trailWeek = (raceTime: number | null, raceTimeUpperBound: number | null) => ({
    ...trailWeekJson,
    raceTime,
    raceTimeUpperBound,
  });

  // The middle is the mean of the bounds: (18000 + 20400) / 2 = 19200 and (17400 + 19200) / 2 =
  // 18300.
  test('a trail goal draws the band with its middle line', () => {
    const detail = trailDetail({
      startDate: march3,
      weeks: [trailWeek(18000, 20400), trailWeek(17400, 19200)],
    });
    const spec = getProgressionChart(detail, inWeek(2));
    expect(spec?.series[0].points.map((point) => point.y)).toEqual([19200, 18300]);
    expect(spec?.bands).toHaveLength(2);
  });

  // The current week is the one without an estimate. The solid line therefore ends at week 2, and
  // the dashed line, which would start at week 3, has no point left.
  test('weeks without an estimate are left out of the lines, the others keep their week', () => {
    const detail = trailDetail({
      startDate: march3,
      weeks: [trailWeek(18000, 20400), trailWeek(17400, 19200), trailWeek(null, null)],
    });
    const spec = getProgressionChart(detail, inWeek(3));
    expect(spec?.series[0].points.map((point) => point.x)).toEqual([1, 2]);
    expect(spec?.series[1].points).toEqual([]);
  });

  // The same weeks carry a race time and a target pace, so the points show which of the two was
  // picked. Week 2 is current and last, which puts both values on the solid line.
  test('a background training charts its target pace; a road goal its race time', () => {
    const week = (raceTime: number, target: number) => ({
      ...roadWeekJson,
      raceTime,
      paces: {
        ...(roadWeekJson.paces as object),
        target: { value: target, dvalue: 3, differenceWithInitial: 0 },
      },
    });
    const weeks = [week(12600, 300), week(12500, 295)];
    const background = getProgressionChart(
      roadDetail({ type: 'background', startDate: march3, weeks }),
      inWeek(2),
    );
    const race = getProgressionChart(roadDetail({ startDate: march3, weeks }), inWeek(2));
    expect(background?.series[0].points.map((point) => point.y)).toEqual([300, 295]);
    expect(race?.series[0].points.map((point) => point.y)).toEqual([12600, 12500]);
  });

  // The minimum of two weeks is checked before the kind of goal is looked at.
  test('one week gives no chart', () => {
    expect(getProgressionChart(roadDetail(), inWeek(1))).toBeNull();
  });
});
