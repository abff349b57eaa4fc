/*
 * Checks the chart arithmetic against hand-computed numbers: which week of a goal is current, how
 * a weekly series splits there, what ranges and labels the axes get, and how touched points and
 * cycle statuses are coloured. The week numbers of the first group are the kind of input the split
 * takes, including 0 and below for a goal not yet begun. Instants are passed in, so the app clock
 * plays no part, but the local time zone does.
 */
import { AbstractCycleStatsStatus } from '@/records';
import { ChartColors, DiaryLineChartUtils as U, weekInterval } from './diary_line_chart_utils';

const mondayUtc = Date.UTC(2025, 2, 31); // Monday 31 March 2025
const day = 24 * 3600 * 1000;

describe('current week number', () => {
  const noonWednesday = new Date('2025-04-02T12:00:00+02:00');
  // The quotient is cut towards zero before 1 is added: a Thursday start gives -3/7, cut to 0, so
  // week 1, while a start one whole week ahead gives -1 + 1 = 0.
  test.each([
    ['the Monday of the current week', mondayUtc, 1],
    ['two weeks earlier', mondayUtc - 14 * day, 3],
    ['next Monday', mondayUtc + 7 * day, 0],
    ['the Thursday of the current week', mondayUtc + 3 * day, 1],
  ])('a goal starting on %s', (_name, start, week) => {
    expect(U.getTodayWeekNumber(start, noonWednesday)).toBe(week);
  });

  // Monday is found on the process's local calendar, so these rows need it to run on Paris time;
  // under UTC the first would give 0. The winter row lies 84 days before the start: -12 + 1 = -11.
  test.each([
    ['Monday 00:30 in Paris, still Sunday in UTC', '2025-03-31T00:30:00+02:00', 1],
    ['Sunday 23:30 in Paris', '2025-03-30T23:30:00+02:00', 0],
    ['Monday 00:00 in Paris in winter', '2025-01-06T00:00:00+01:00', -11],
  ])('the week turns with the runner’s own Monday: %s', (_name, at, week) => {
    expect(U.getTodayWeekNumber(mondayUtc, new Date(at))).toBe(week);
  });

  test('the start of week x is its Monday at midnight UTC', () => {
    expect(U.getWeeDateByXWeek(mondayUtc, 1)).toBe(mondayUtc);
    expect(U.getWeeDateByXWeek(mondayUtc, 3.7)).toBe(mondayUtc + 14 * day);
    // A Thursday start is brought back to its own Monday before weeks are added.
    expect(U.getWeeDateByXWeek(mondayUtc + 3 * day, 2)).toBe(mondayUtc + 7 * day);
  });
});

describe('past and future parts of a weekly series', () => {
  const ten = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100];
  const xs = (points: { x: number }[]) => points.map((p) => p.x);

  // At -1 the past part needs its own guard, since slice(0, -1) would keep nine values. At 10 the
  // last week is still running and belongs to both parts.
  test.each([
    [4, [1, 2, 3, 4], [4, 5, 6, 7, 8, 9, 10]],
    [0, [], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [-1, [], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], []],
    [10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [10]],
  ])('current week %i', (k, past, future) => {
    expect(xs(U.valuesToLineDatasUntilToday(ten, k))).toEqual(past);
    expect(xs(U.valuesToLineDatasFromToday(ten, k))).toEqual(future);
  });

  test('the two parts join on the current week’s value', () => {
    const past = U.valuesToLineDatasUntilToday(ten, 4);
    expect(U.valuesToLineDatasFromToday(ten, 4)[0]).toEqual(past[past.length - 1]);
  });
});

describe('vertical window', () => {
  // For [100, 105] the bottom drops by the smaller of the spread (5) and a tenth of the minimum
  // (10). The top rises by a tenth of the maximum (10.5), or by spread by the smaller of 5 and
  // 10.5. A factor of 0.25 then adds 15 × 0.25 = 3.75 on both sides.
  test.each([
    ['[100, 105]', [100, 105], {}, [95, 115.5]],
    ['[100, 105] by spread', [100, 105], { fromEcartype: true }, [95, 110]],
    [
      '[100, 105] by spread, widened',
      [100, 105],
      { fromEcartype: true, windowSizeFactor: 0.25 },
      [91.25, 113.75],
    ],
    ['[50]', [50], {}, [50, 55]],
    ['[50] by spread', [50], { fromEcartype: true }, [50, 55]],
    ['equal values', [8, 8, 8], {}, [8, 8.8]],
  ])('%s', (_name, values, options, [minY, maxY]) => {
    const window = U.getWindowY(values, options);
    expect(window.minY).toBeCloseTo(minY, 9);
    expect(window.maxY).toBeCloseTo(maxY, 9);
  });

  // Equal values by spread collapse to 40–40 and are opened by a tenth of 40; zero has no tenth to
  // use, hence 0 to 1. A NaN left in would make both bounds NaN.
  test.each([
    ['no values', [], {}, [0, 1]],
    ['all zero', [0, 0, 0], {}, [0, 1]],
    ['all zero by spread', [0, 0], { fromEcartype: true }, [0, 1]],
    ['equal values by spread', [40, 40, 40], { fromEcartype: true }, [36, 44]],
    ['weeks without planned sessions', [Number.NaN, 0.5, Number.POSITIVE_INFINITY, 1], {}, [0.45, 1.1]],
  ])('a degenerate series still gets an axis: %s', (_name, values, options, [minY, maxY]) => {
    const window = U.getWindowY(values, options);
    expect(window.minY).toBeCloseTo(minY, 9);
    expect(window.maxY).toBeCloseTo(maxY, 9);
    expect(window.maxY).toBeGreaterThan(window.minY);
  });
});

describe('weeks on the horizontal axis', () => {
  test.each([
    [6, 1],
    [7, 2],
    [14, 2],
    [15, 4],
    [26, 4],
    [27, 6],
    [42, 6],
    [43, 8],
  ])('%i weeks: a line every %i weeks', (weeks, interval) => {
    expect(weekInterval(weeks)).toBe(interval);
    expect(U.flGridData(weeks).verticalInterval).toBe(interval);
  });

  test('the range leaves one hundredth of the weeks on either side', () => {
    expect(U.getWindowX(10)).toEqual({ minX: 0.9, maxX: 10.1 });
    expect(U.getWindowX(1)).toEqual({ minX: 0.99, maxX: 1.01 });
  });

  // Labels depend on the axis maximum: 17 weeks give 17.17, so the interval is 4 and the first
  // label 17 % 4 = 1, from which steps of 4 end on 17.
  const labelled = (weeks: number) => {
    const { maxX } = U.getWindowX(weeks);
    return Array.from({ length: weeks }, (_, i) => i + 1).filter((week) => U.bottomLabel(week, maxX) !== '');
  };

  test.each([
    [1, [1]],
    [5, [1, 2, 3, 4, 5]],
    [9, [1, 3, 5, 7, 9]],
    [10, [2, 4, 6, 8, 10]],
    [16, [4, 8, 12, 16]],
    [17, [1, 5, 9, 13, 17]],
    [20, [4, 8, 12, 16, 20]],
    [31, [1, 7, 13, 19, 25, 31]],
    [43, [3, 11, 19, 27, 35, 43]],
    [50, [2, 10, 18, 26, 34, 42, 50]],
  ])('%i weeks are labelled %j', (weeks, labels) => {
    expect(labelled(weeks)).toEqual(labels);
  });
});

describe('touch', () => {
  test('the highest series is the first that reaches the overall top', () => {
    const low = [
      { x: 1, y: 3 },
      { x: 2, y: 4 },
    ];
    const high = [
      { x: 1, y: 9 },
      { x: 2, y: 2 },
    ];
    // The maxima are 4, 9 and 9; the tie goes to the earlier position.
    expect(U.getBarIndexMaxY([low, high, high])).toBe(1);
    expect(U.getBarIndexMaxY([])).toBe(-1);
  });

  test('a bound series gets the small green dot, any other its own colour', () => {
    const indicator = U.flTouchedSpotIndicatorData({ showVerticalLine: false });
    expect(indicator(0xffa7a7a7).dot).toMatchObject({ color: 0xff4caf50, radius: 1 });
    expect(indicator(0xff67cd00)).toMatchObject({
      line: { width: 0 },
      dot: { color: 0xff67cd00, radius: 5 },
    });
  });
});

describe('cycle colours', () => {
  // The expected colours are unsigned: an alpha of 0xe0 shifted into the top byte is negative
  // until >>> 0 converts it.
  test.each([
    ['ongoing', AbstractCycleStatsStatus.ongoing, [0x1a67cd00, 0xe016244b, 0xff67cd00]],
    ['ended', AbstractCycleStatsStatus.ended, [0xff16244b, 0xe0ffffff, 0xff16244b]],
    ['coming', AbstractCycleStatsStatus.coming, [0x1a16244b, 0xe016244b, 0xff16244b]],
    ['unknown', AbstractCycleStatsStatus.swaggerGeneratedUnknown, [0x1a16244b, 0xe016244b, 0xff16244b]],
  ])('%s', (_name, status, [backgroundColor, textColor, borderColor]) => {
    expect(ChartColors.fromStatus(status)).toEqual({ backgroundColor, textColor, borderColor });
  });
});
