/*
 * Builds ten weeks of paces from a road week fixture, turns them into a chart specification at a
 * chosen instant, and reads back the series, tooltip texts and touch indicator. Most tooltip
 * checks go through the real plot geometry and touch lookup, so they also cover the link between a
 * point's position and its week. Paces are seconds per kilometre, so the highest value is the
 * slowest pace.
 */
import { WeekRunningDiaryStats } from '@/records';
import { roadWeekJson } from '../testing/diary_fixtures';
import { findTouchedPoints, plotGeometry, toPx, type DiaryChartSpec } from './diary_chart_spec';
import {
  DiaryPaceLineChartModel,
  paceChartSpec,
  targetDistanceOf,
  targetPaceLabel,
} from './diary_pace_chart';

const march3 = Date.UTC(2025, 2, 3);
const weekMs = 7 * 24 * 3600 * 1000;
/**
 * Wednesday 00:00 UTC of the given week, far enough from both ends that the local calendar week is
 * the same in any time zone.
 */
const inWeek = (week: number) => new Date(march3 + (week - 1) * weekMs + 2 * 24 * 3600 * 1000);

const pace = (value: number, dvalue: number) => ({ value, dvalue, differenceWithInitial: 0 });

/**
 * The index counts from 0 and the week number from 1. The half-widths of the ranges are fixed
 * here: 10, 4, 0 and 3 seconds.
 */
function week(index: number, paces: { ef: number; seuil60: number; vma: number; target: number }) {
  return WeekRunningDiaryStats.fromJson({
    ...roadWeekJson,
    number: index + 1,
    startDate: march3 + index * weekMs,
    paces: {
      ...(roadWeekJson.paces as object),
      ef: pace(paces.ef, 10),
      seuil60: pace(paces.seuil60, 4),
      vma: pace(paces.vma, 0),
      target: pace(paces.target, 3),
    },
  });
}

const tenWeeks = Array.from({ length: 10 }, (_, index) =>
  week(index, { ef: 300 - index, seuil60: 250 - index, vma: 225.4 - index, target: 270 - index }),
);

/**
 * Touches the plot exactly at week x and joins the spans of each entry into one string; an entry
 * without spans stays null.
 */
function entriesAt(spec: DiaryChartSpec, x: number) {
  const geometry = plotGeometry(spec, 358, 220);
  const touched = findTouchedPoints(spec.series, toPx.x(geometry, x), geometry);
  return spec.tooltip(touched).map((entry) => entry?.map((span) => span.text).join('') ?? null);
}

describe('the pace chart', () => {
  test('a race goal has four paces; the week heads the slowest one', () => {
    const spec = paceChartSpec(
      DiaryPaceLineChartModel.pace('half-marathon', false, march3, tenWeeks, inWeek(3)),
    );
    // Endurance is 300 ± 10 seconds, so 4:50 to 5:10, and it carries the date because 300 is the
    // highest value. VMA is a single value, and the fraction of 225.4 is not shown.
    expect(entriesAt(spec, 1)).toEqual([
      `03.03.25 - S1\n${'_'.repeat(32)}\n●  Endurance F - 4:50 à 5:10`,
      '●  Seuil 60 - 4:06 à 4:14',
      '●  VMA - 3:45',
      '●  Allure 21km - 4:27 à 4:33',
    ]);
    expect(spec.tooltipSide).toBe('right');
  });

  test('the series stop at the current week while the range spans the goal', () => {
    const spec = paceChartSpec(DiaryPaceLineChartModel.pace('marathon', false, march3, tenWeeks, inWeek(3)));
    expect(spec.series.map((line) => line.points.length)).toEqual([3, 3, 3, 3]);
    expect(spec.nbWeeks).toBe(10);
    // Week 5 is on the axis, but the lines end at week 3, so nothing is touched.
    expect(entriesAt(spec, 5)).toEqual([]);
  });

  test('a background goal has no target pace', () => {
    const spec = paceChartSpec(DiaryPaceLineChartModel.pace(null, true, march3, tenWeeks, inWeek(3)));
    expect(entriesAt(spec, 2)).toHaveLength(3);
  });

  test('the header goes with the series that reaches the highest pace', () => {
    // Threshold slower than endurance on one week: it is the slowest series of the goal.
    const weeks = [
      week(0, { ef: 300, seuil60: 250, vma: 220, target: 270 }),
      week(1, { ef: 300, seuil60: 320, vma: 220, target: 270 }),
    ];
    // Week 2 must be current for its 320 to be in the series. The touch is on week 1, where
    // endurance (300) is slower than threshold (250): the maximum of the whole series decides, not
    // the touched value.
    const spec = paceChartSpec(DiaryPaceLineChartModel.pace('10km', false, march3, weeks, inWeek(2)));
    const shown = entriesAt(spec, 1);
    expect(shown.filter((entry) => entry?.includes(' - S1'))).toHaveLength(1);
    expect(shown[1]).toContain(' - S1');
  });

  test('every touched point has a plain vertical line, no dot', () => {
    const spec = paceChartSpec(DiaryPaceLineChartModel.pace('10km', false, march3, tenWeeks, inWeek(3)));
    expect(
      spec.indicator({ seriesIndex: 0, pointIndex: 0, point: { x: 1, y: 300 }, color: 0xff16244b }),
    ).toEqual({
      lineWidth: 1,
      lineColor: 0xff45506f,
      dot: null,
    });
  });

  test('a goal not started has empty series', () => {
    // One week before the start the week number is 0, which leaves nothing to draw; the target
    // series is empty, not null, as the goal is no background one.
    const model = DiaryPaceLineChartModel.pace('10km', false, march3, tenWeeks, new Date(march3 - weekMs));
    expect([model.efLineData, model.threshold60LineData, model.vmaLineData, model.targetLineData]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});

describe('the target pace’s distance', () => {
  // Distances are rounded for the label: 21.1 gives 21 and 1.5 gives 2. A type without a listed
  // distance gives null and the generic wording.
  test.each([
    ['5km', 5, 'Allure 5km'],
    ['10km', 10, 'Allure 10km'],
    ['half-marathon', 21, 'Allure 21km'],
    ['marathon', 42, 'Allure 42km'],
    ['beginner', 5, 'Allure 5km'],
    ['test-week', 2, 'Allure 2km'],
    ['back-from-injury', 2, 'Allure 2km'],
    ['trail', null, 'Allure spécifique'],
    [null, null, 'Allure spécifique'],
  ])('%s: %s km, %s', (goalType, distance, label) => {
    expect(targetDistanceOf(goalType)).toBe(distance);
    expect(targetPaceLabel(targetDistanceOf(goalType))).toBe(label);
  });
});
