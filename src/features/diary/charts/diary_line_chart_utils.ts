import { startOfWeek } from 'date-fns';
import { appNow } from '@/core/utils/app_clock';
import { addWeeks as mondayOfUtcWeek } from '@/core/utils/plan_window';
import { truncate } from '@/core/utils/number_utils';
import type { Argb } from '@/kit';
import { AbstractCycleStatsStatus } from '@/records';

/** One point of a weekly series: x is the week's number in its goal (1 for the first week). */
export interface LineData {
  readonly x: number;
  readonly y: number;
}

export interface WindowY {
  readonly minY: number;
  readonly maxY: number;
}

export interface WindowX {
  readonly minX: number;
  readonly maxX: number;
}

const weekMs = 7 * 24 * 3600 * 1000;

/** Alpha byte set to `share` of 255, rounded (10 % is 0x1A, 88 % is 0xE0). */
const alpha = (color: Argb, share: number): Argb =>
  ((Math.round(share * 255) << 24) | (color & 0x00ffffff)) >>> 0;

const navy = 0xff16244b;
const green = 0xff67cd00;
const slate = 0xff45506f;
const gridGrey = 0xffebebeb;

/** The unit of a planned-versus-done chart. */
export const LineValueType = Object.freeze({
  time: 'time',
  distance: 'distance',
  elevation: 'elevation',
} as const);
export type LineValueType = (typeof LineValueType)[keyof typeof LineValueType];

export const PrevisionLineChartType = Object.freeze({
  main: { name: 'main', color: green },
  mainElevation: { name: 'mainElevation', color: green },
  prevision: { name: 'prevision', color: slate },
  previsionElevation: { name: 'previsionElevation', color: 0xffffd400 },
} as const);

export const ProgressLineChartType = Object.freeze({
  main: { name: 'main', color: green },
  secondary: { name: 'secondary', color: slate },
} as const);

/** The pace chart tells its series apart by colour: the four stay distinct. */
export const PaceLineChartType = Object.freeze({
  ef: { name: 'ef', color: navy },
  threshold60: { name: 'threshold60', color: 0xffff7002 },
  target: { name: 'target', color: 0xffffd400 },
  vma: { name: 'vma', color: 0xffa0d5c3 },
} as const);

/** The grey of the bound series of the progress charts, whose touched dot is drawn small and green. */
export const boundSeriesColor: Argb = 0xffa7a7a7;

export interface ChartColors {
  readonly backgroundColor: Argb;
  readonly textColor: Argb;
  readonly borderColor: Argb;
}

export const ChartColors = {
  fromStatus(status: AbstractCycleStatsStatus | null | undefined): ChartColors {
    switch (status?.name) {
      case AbstractCycleStatsStatus.ongoing.name:
        return { backgroundColor: alpha(green, 0.1), textColor: alpha(navy, 0.88), borderColor: green };
      case AbstractCycleStatsStatus.ended.name:
        return { backgroundColor: navy, textColor: alpha(0xffffffff, 0.88), borderColor: navy };
      default:
        return { backgroundColor: alpha(navy, 0.1), textColor: alpha(navy, 0.88), borderColor: navy };
    }
  },
};

/** Weeks between two grid lines and two labels, for a chart of `weeks` weeks. */
export function weekInterval(weeks: number): number {
  if (weeks < 7) return 1;
  if (weeks < 15) return 2;
  if (weeks < 27) return 4;
  if (weeks < 43) return 6;
  return 8;
}

/**
 * Monday 00:00 UTC of the runner's current calendar week. Goals start on a Monday at 00:00 UTC; the week is
 * the one of the runner's own calendar, so that in the first hours of Monday in Paris (still Sunday in UTC)
 * the new week has begun.
 */
function currentWeekStartUtc(now: Date): number {
  const monday = startOfWeek(now, { weekStartsOn: 1 });
  return Date.UTC(monday.getFullYear(), monday.getMonth(), monday.getDate());
}

export const DiaryLineChartUtils = {
  valuesToLineDatas(values: readonly number[]): LineData[] {
    return values.map((y, i) => ({ x: i + 1, y }));
  },

  /** Weeks 1 to `todayWeek`; the whole series once the goal is over. */
  valuesToLineDatasUntilToday(values: readonly number[], todayWeek: number): LineData[] {
    if (values.length < todayWeek) return DiaryLineChartUtils.valuesToLineDatas(values);
    if (todayWeek < 0) return [];
    return DiaryLineChartUtils.valuesToLineDatas(values.slice(0, todayWeek));
  },

  /** From the current week on; it shares its first point with the past part, so that the two lines join. */
  valuesToLineDatasFromToday(values: readonly number[], todayWeek: number): LineData[] {
    if (values.length < todayWeek) return [];
    if (todayWeek < 1) return DiaryLineChartUtils.valuesToLineDatas(values);
    return values.slice(todayWeek - 1).map((y, i) => ({ x: todayWeek + i, y }));
  },

  /** The current week's number in a goal starting at `startDate`; 0 or less before the goal's first week. */
  getTodayWeekNumber(startDate: number, now: Date = appNow()): number {
    return truncate((currentWeekStartUtc(now) - startDate) / weekMs) + 1;
  },

  /** Monday 00:00 UTC of week `x` of the goal. */
  getWeeDateByXWeek(startDate: number, x: number): number {
    // UTC weeks by arithmetic, as the plan's own: the days a zoned date gives, without subclassing Date (a
    // replaced Date, as a test clock's, turns such a subclass back into local time).
    return mondayOfUtcWeek(startDate, truncate(x) - 1);
  },

  getRawMinY(values: readonly number[]): number {
    if (values.length === 0) return 0;
    const min = Math.min(...values);
    const max = Math.max(...values);
    return min - Math.min(max - min, 0.1 * min);
  },

  getRawMaxY(values: readonly number[], fromEcartype: boolean): number {
    if (values.length === 0) return 0;
    const min = Math.min(...values);
    const max = Math.max(...values);
    if (values.length === 1) return max + 0.1 * max;
    return fromEcartype ? max + Math.min(max - min, 0.1 * max) : max + 0.1 * max;
  },

  /**
   * The vertical range of a chart. Values that are not numbers (a week without any planned session) are left
   * out; a range that would be a single line (no values, all of them zero, or equal values measured by their
   * spread) is opened around that value, so that the chart still has an axis to draw on.
   */
  getWindowY(
    values: readonly number[],
    {
      fromEcartype = false,
      windowSizeFactor = 0,
    }: { fromEcartype?: boolean; windowSizeFactor?: number } = {},
  ): WindowY {
    const finite = values.filter(Number.isFinite);
    const rawMin = DiaryLineChartUtils.getRawMinY(finite);
    const rawMax = DiaryLineChartUtils.getRawMaxY(finite, fromEcartype);
    const margin = (rawMax - rawMin) * windowSizeFactor;
    const minY = rawMin - margin;
    const maxY = rawMax + margin;
    if (maxY > minY) return { minY, maxY };
    if (minY === 0) return { minY: 0, maxY: 1 };
    const half = Math.abs(minY) * 0.1;
    return { minY: minY - half, maxY: minY + half };
  },

  getWindowX(weeks: number): WindowX {
    return { minX: 1 - 0.01 * weeks, maxX: weeks + 0.01 * weeks };
  },

  /**
   * The position, among the touched points, of the first whose series reaches the highest value of all the
   * touched series; -1 when nothing is touched.
   */
  getBarIndexMaxY(touchedSeries: readonly (readonly LineData[])[]): number {
    const highest = touchedSeries.map((points) => Math.max(...points.map((point) => point.y)));
    if (highest.length === 0) return -1;
    return highest.indexOf(Math.max(...highest));
  },

  flGridData(weeks: number) {
    return {
      drawHorizontalLine: true,
      drawVerticalLine: true,
      verticalInterval: weekInterval(weeks),
      lineColor: gridGrey,
      lineWidth: 1,
    } as const;
  },

  flBorderData() {
    const line = { color: gridGrey, width: 1 } as const;
    return { top: line, bottom: line, left: null, right: null } as const;
  },

  /** The touched point's vertical line and dot, by the colour of its series. */
  flTouchedSpotIndicatorData({ showVerticalLine = true }: { showVerticalLine?: boolean } = {}) {
    return (seriesColor: Argb) => ({
      line: { color: slate, width: showVerticalLine ? 1 : 0 },
      dot:
        seriesColor === boundSeriesColor
          ? { color: 0xff4caf50, radius: 1, strokeColor: null, strokeWidth: 0 }
          : { color: seriesColor, radius: 5, strokeColor: 0xffffffff, strokeWidth: 3 },
    });
  },

  /**
   * The week shown under the axis, or null: labels fall every interval weeks counted back from the truncated
   * axis maximum, so that the last week always has one.
   */
  getXToDisplay(week: number, axisMax: number): number | null {
    const interval = weekInterval(axisMax);
    const first = truncate(axisMax) % interval;
    if (week < first || week > axisMax) return null;
    return (week - first) % interval === 0 ? week : null;
  },

  bottomLabel(week: number, axisMax: number): string {
    const shown = DiaryLineChartUtils.getXToDisplay(week, axisMax);
    return shown === null ? '' : `${truncate(shown)}`;
  },
};

/** What every diary line chart shares around its data. */
export const diaryChartFrame = {
  animationMs: 150,
  curveSmoothness: 0.35,
  overshootThreshold: 10,
  lineWidth: 2,
  touchThresholdPx: 10,
  bottomLabelsHeight: 30,
  bottomLabelsSpace: 16,
  tooltip: {
    background: 0xffffffff,
    borderColor: gridGrey,
    borderWidth: 1,
    radius: 8,
    padding: 12,
    margin: 16,
    left: { offsetX: -10, maxWidth: 200 },
    right: { offsetX: 20, maxWidth: 300 },
  },
} as const;
