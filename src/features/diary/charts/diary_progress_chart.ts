/*
 * Describes the chart of a goal's estimate over its weeks, either as one line or, for trail goals,
 * as a band between two bounds. getProgressionChart picks the weekly values from the goal's
 * detail, a model splits them at the current week and fixes the vertical range, and a spec
 * function turns the model into lines with tooltip and indicator callbacks. The current week
 * belongs to both halves so that the solid and dashed lines meet, and the callbacks then silence
 * the repeated point. Tooltips and bands address lines by their position, so the order of the
 * series is part of the contract.
 */
import { appNow } from '@/core/utils/app_clock';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { roundHalfAwayFromZero, truncate } from '@/core/utils/number_utils';
import { TimeAppUtils } from '@/core/utils/time_app_utils';
import { AppColors, withAlpha, type Argb } from '@/kit';
import type { AbstractRunningDiaryGoalDetail } from '@/records';
import {
  allAtSameWeek,
  currentWeekDot,
  hiddenIndicator,
  standardIndicator,
  type ChartSeries,
  type DiaryChartSpec,
  type TooltipEntry,
  type TooltipSpan,
  type TouchedPoint,
} from './diary_chart_spec';
import {
  boundSeriesColor,
  DiaryLineChartUtils,
  ProgressLineChartType,
  type LineData,
} from './diary_line_chart_utils';

/**
 * Shared by the solid line, its area, its dot and the past band, which keeps them in one hue.
 */
const green = ProgressLineChartType.main.color;

/** A week without a value (no estimate yet) is left out of its line; the other weeks keep their place. */
export type WeeklyValue = number | null | undefined;

/**
 * A missing value becomes NaN instead of being removed, so the following values keep their index
 * and with it their week.
 */
const asNumbers = (values: readonly WeeklyValue[]) => values.map((value) => value ?? Number.NaN);
/**
 * Runs after the weeks are numbered. With 12600, null, 12500 the points left are weeks 1 and 3;
 * filtering earlier would move the last one to week 2.
 */
const drawable = (points: readonly LineData[]) => points.filter((point) => Number.isFinite(point.y));
/**
 * Includes the current week. Empty before the goal starts.
 */
const past = (values: readonly WeeklyValue[], week: number) =>
  drawable(DiaryLineChartUtils.valuesToLineDatasUntilToday(asNumbers(values), week));
/**
 * Starts at the current week, not the one after, so that the dashed line joins the solid one.
 * Before the start it runs from week 1, and after the end it is empty.
 */
const future = (values: readonly WeeklyValue[], week: number) =>
  drawable(DiaryLineChartUtils.valuesToLineDatasFromToday(asNumbers(values), week));

/** The estimate of the goal week by week: solid up to the current week, dashed from it on. */
export interface DiaryProgressLineChartModel {
  readonly pastLineData: readonly LineData[];
  readonly futureLineData: readonly LineData[];
  readonly minY: number;
  readonly maxY: number;
  /**
   * Counts the weeks without an estimate too, so the axis covers the whole goal even when a line
   * stops earlier.
   */
  readonly nbWeeks: number;
  readonly startDate: number;
  /**
   * Tells how to read the values: seconds per kilometre when true, a race time in seconds
   * otherwise.
   */
  readonly isBackground: boolean;
  readonly todayWeek: number;
}

/**
 * The inherited lines carry the middle of the band. Each bound is cut at the current week like
 * them, so the past and future parts can be filled in different colours.
 */
export interface DiaryProgressLineChartWithBoundsModel extends DiaryProgressLineChartModel {
  readonly upperBoundPastLineData: readonly LineData[];
  readonly upperBoundFutureLineData: readonly LineData[];
  readonly lowerBoundPastLineData: readonly LineData[];
  readonly lowerBoundFutureLineData: readonly LineData[];
}

export const DiaryProgressLineChartModel = {
  progress(
    values: readonly WeeklyValue[],
    isBackground: boolean,
    startDate: number,
    now: Date = appNow(),
  ): DiaryProgressLineChartModel {
    const todayWeek = DiaryLineChartUtils.getTodayWeekNumber(startDate, now);
    // Uses the whole list, past and future together, so the range does not change as the current
    // week moves on.
    const window = DiaryLineChartUtils.getWindowY(asNumbers(values), { fromEcartype: true });
    return {
      pastLineData: past(values, todayWeek),
      futureLineData: future(values, todayWeek),
      minY: window.minY,
      maxY: window.maxY,
      nbWeeks: values.length,
      startDate,
      isBackground,
      todayWeek,
    };
  },
};

/**
 * The lists are matched by position, one entry per week. Lower and upper have the same type and
 * stand on either side of the date, so swapping them would compile and turn the tooltip's range
 * around.
 */
export const DiaryProgressLineChartWithBoundsModel = {
  progress(
    middle: readonly WeeklyValue[],
    isBackground: boolean,
    lower: readonly WeeklyValue[],
    startDate: number,
    upper: readonly WeeklyValue[],
    now: Date = appNow(),
  ): DiaryProgressLineChartWithBoundsModel {
    const todayWeek = DiaryLineChartUtils.getTodayWeekNumber(startDate, now);
    // The band sets the range, with a quarter of its height kept free above and below.
    const window = DiaryLineChartUtils.getWindowY(asNumbers([...upper, ...lower]), {
      fromEcartype: true,
      windowSizeFactor: 0.25,
    });
    return {
      pastLineData: past(middle, todayWeek),
      futureLineData: future(middle, todayWeek),
      upperBoundPastLineData: past(upper, todayWeek),
      upperBoundFutureLineData: future(upper, todayWeek),
      lowerBoundPastLineData: past(lower, todayWeek),
      lowerBoundFutureLineData: future(lower, todayWeek),
      minY: window.minY,
      maxY: window.maxY,
      nbWeeks: middle.length,
      startDate,
      isBackground,
      todayWeek,
    };
  },
};

/** A race time: "59min" up to 59 whole minutes, else "1h00". */
export function formatProgressDuration(seconds: number): string {
  // The rounded minutes choose the form, while the hours form starts again from the seconds. So
  // 3540 s gives 59 and "59min", and 3600 s gives 60 and "1h00".
  const minutes = roundHalfAwayFromZero(seconds / 60);
  if (minutes <= 59) return `${minutes}min`;
  return TimeAppUtils.formatTimeToHhMM(roundHalfAwayFromZero(seconds));
}

/** A pace as a race time is written: "5:30min". */
export const formatProgressPace = (secondsPerKm: number) =>
  TimeAppUtils.formatTimeToResultTime(roundHalfAwayFromZero(secondsPerKm));

/**
 * The frame common to both tooltips: date, rule, value, week number. Callers supply just the value
 * spans, so the plain and the band chart keep the same layout.
 */
function entrySpans(startDate: number, x: number, value: readonly TooltipSpan[]): TooltipSpan[] {
  return [
    {
      text: `${DateAppUtils.formatDateToddMMyy(DiaryLineChartUtils.getWeeDateByXWeek(startDate, x))}\n`,
      style: 'bodyLarge',
      color: AppColors.navy,
      lineHeight: 1,
    },
    { text: `${'_'.repeat(16)}\n`, style: 'bodyLarge', color: AppColors.lightGrey },
    ...value,
    { text: `\nSemaine ${truncate(x)}`, style: 'productXSmallSemi', color: withAlpha(AppColors.slate, 0.5) },
  ];
}

/**
 * The value takes the colour of the touched line. For a pace the unit is a separate span because
 * its style is smaller than the figure's.
 */
function valueSpans(value: number, isBackground: boolean, color: Argb): TooltipSpan[] {
  if (isBackground) {
    return [
      { text: formatProgressPace(value), style: 'h4', color, lineHeight: 2 },
      { text: ' /km', style: 'bodySemi', color },
    ];
  }
  return [{ text: formatProgressDuration(value), style: 'h4', color, lineHeight: 2 }];
}

/** The dashed line's first point repeats the current week's past point, which speaks for both. */
const isJoint = (series: readonly ChartSeries[], entry: TouchedPoint) =>
  entry.seriesIndex === 1 &&
  entry.pointIndex === 0 &&
  series[0].points.some((point) => point.x === entry.point.x);

/**
 * The past line must be series 0 and the future line series 1, since isJoint tests those
 * positions. The band chart asks for no area, as its filling comes from the bands.
 */
function lineSeries(
  model: DiaryProgressLineChartModel,
  { noArea }: { noArea: boolean },
): [ChartSeries, ChartSeries] {
  return [
    {
      color: green,
      width: 2,
      points: model.pastLineData,
      areaColor: noArea ? null : withAlpha(green, 0.25),
      // Compares week numbers rather than taking the last point, so a current week without an
      // estimate gets no dot.
      dotAt: (_, point) => (point.x === model.todayWeek ? currentWeekDot(green) : null),
    },
    {
      color: ProgressLineChartType.secondary.color,
      width: 2,
      dash: [5, 6],
      points: model.futureLineData,
      areaColor: noArea ? null : withAlpha(AppColors.slate, 0.25),
    },
  ];
}

export function progressTooltip(
  model: DiaryProgressLineChartModel,
  series: readonly ChartSeries[],
  touched: readonly TouchedPoint[],
): TooltipEntry[] {
  const sameWeek = allAtSameWeek(touched);
  return touched.map((entry) => {
    // Either reason leaves a null in place, keeping one entry per touched point.
    if (!sameWeek || isJoint(series, entry)) return null;
    return entrySpans(
      model.startDate,
      entry.point.x,
      valueSpans(entry.point.y, model.isBackground, entry.color),
    );
  });
}

export function progressChartSpec(model: DiaryProgressLineChartModel): DiaryChartSpec {
  // Both callbacks below close over this list, so the positions they test are those of the lines
  // drawn.
  const series = lineSeries(model, { noArea: false });
  return {
    series,
    nbWeeks: model.nbWeeks,
    window: { minY: model.minY, maxY: model.maxY },
    tooltipSide: 'left',
    tooltip: (touched) => progressTooltip(model, series, touched),
    // The same test as in the tooltip, so a point that says nothing shows no mark either.
    indicator: (entry) => (isJoint(series, entry) ? hiddenIndicator : standardIndicator(entry.color)),
  };
}

/**
 * The band's one entry stands on an upper bound: the second touched point, or the third at the current
 * week, where the past and the future lines meet and six points are touched.
 */
export function progressWithBoundsTooltip(
  model: DiaryProgressLineChartWithBoundsModel,
  series: readonly ChartSeries[],
  touched: readonly TouchedPoint[],
): TooltipEntry[] {
  // Starts with all points silent and fills one place at the end, so each early return below
  // already has the right length.
  const entries: TooltipEntry[] = touched.map(() => null);
  if (!allAtSameWeek(touched)) return entries;
  // Away from the joint the touched series are 0, 2, 3 or 1, 4, 5, with an upper bound in second
  // place. At the joint they are 0 to 5, which puts series 2 third.
  const chosenIndex = touched.length === 6 ? 2 : 1;
  const chosen = touched[chosenIndex];
  // With a single point under the finger there is no second one to carry the entry, so nothing is
  // shown.
  if (!chosen) return entries;
  const x = chosen.point.x;
  // Reads a line's value at the chosen week straight from the series, whether or not that point is
  // among the touched ones.
  const at = (index: number) => series[index]?.points.find((point) => point.x === x)?.y;
  let value: TooltipSpan[];
  // For a background training the entry gives the chosen bound alone, as a pace.
  if (model.isBackground) {
    value = [
      { text: `${formatProgressPace(chosen.point.y)} /km`, style: 'h4', color: chosen.color, lineHeight: 2 },
    ];
  } else {
    // Series 3 and 2 hold the past bounds, 5 and 4 the future ones. At the current week both
    // halves repeat the same value, so taking the past one first changes nothing.
    const lower = at(3) ?? at(5);
    const upper = at(2) ?? at(4);
    // A range needs both ends; if one bound has no value that week, the tooltip stays silent.
    if (lower === undefined || upper === undefined) return entries;
    value = [
      {
        text: `${formatProgressDuration(lower)} à ${formatProgressDuration(upper)}`,
        style: 'h4',
        color: chosen.color,
        lineHeight: 2,
      },
    ];
  }
  entries[chosenIndex] = entrySpans(model.startDate, x, value);
  return entries;
}

/**
 * The positions set here are used in three places: the band edges, the bound lookup of the tooltip
 * and its choice of the second or third touched point. Reordering the list means changing them
 * all.
 */
export function progressWithBoundsChartSpec(model: DiaryProgressLineChartWithBoundsModel): DiaryChartSpec {
  // A line without width is not seen, but its points can still be touched and it gives a band its
  // edge.
  const bound = (points: readonly LineData[]): ChartSeries => ({ color: boundSeriesColor, width: 0, points });
  const series: ChartSeries[] = [
    ...lineSeries(model, { noArea: true }),
    bound(model.upperBoundPastLineData),
    bound(model.lowerBoundPastLineData),
    bound(model.upperBoundFutureLineData),
    bound(model.lowerBoundFutureLineData),
  ];
  return {
    series,
    bands: [
      { from: 2, to: 3, color: withAlpha(green, 0.1) },
      { from: 4, to: 5, color: withAlpha(AppColors.navy, 0.2) },
    ],
    nbWeeks: model.nbWeeks,
    window: { minY: model.minY, maxY: model.maxY },
    tooltipSide: 'left',
    tooltip: (touched) => progressWithBoundsTooltip(model, series, touched),
    // Just the repeated middle point is hidden at the current week. The bounds keep their
    // indicator, although one entry speaks for them all.
    indicator: (entry) => (isJoint(series, entry) ? hiddenIndicator : standardIndicator(entry.color)),
  };
}

/**
 * The progress chart of a goal: the band between the two race-time bounds for a trail goal, the weekly target
 * pace for a background training, else the estimated race time. None under two weeks: no line to draw.
 */
export function getProgressionChart(
  detail: AbstractRunningDiaryGoalDetail,
  now?: Date,
): DiaryChartSpec | null {
  // Counts weeks, not estimates, so two weeks without a value still give a chart, with empty
  // lines.
  if (detail.weeks.length < 2) return null;
  const isBackground = detail.type.name === 'background';
  // The variant also narrows the type, which is what makes the upper bound of the weeks readable.
  if (detail.$variant === 'TrailV2RunningDiaryGoalDetail') {
    // For a trail goal the plain race time serves as the lower bound of the band.
    const lower = detail.weeks.map((week) => week.raceTime);
    const upper = detail.weeks.map((week) => week.raceTimeUpperBound);
    // Both bounds are needed for a middle, so a week with one missing gives null and leaves a gap
    // in the points. With 18000 and 20400 the result is 19200.
    const middle = detail.weeks.map((week) =>
      week.raceTime != null && week.raceTimeUpperBound != null
        ? (week.raceTime + week.raceTimeUpperBound) / 2
        : null,
    );
    return progressWithBoundsChartSpec(
      DiaryProgressLineChartWithBoundsModel.progress(
        middle,
        isBackground,
        lower,
        detail.startDate,
        upper,
        now,
      ),
    );
  }
  // Checked by variant as well as by type, because the weekly paces are read from this variant's
  // weeks.
  if (detail.$variant === 'RunningDiaryGoalDetail' && isBackground) {
    return progressChartSpec(
      DiaryProgressLineChartModel.progress(
        detail.weeks.map((week) => week.paces.target.value),
        true,
        detail.startDate,
        now,
      ),
    );
  }
  // Reached by the remaining goals, whose values are race times, hence the fixed false. When no
  // date was given, the undefined passed on makes the model fall back to the app's clock.
  return progressChartSpec(
    DiaryProgressLineChartModel.progress(
      detail.weeks.map((week) => week.raceTime),
      false,
      detail.startDate,
      now,
    ),
  );
}
