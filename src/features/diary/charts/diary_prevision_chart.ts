/*
 * Turns weekly done and planned values into the chart description of a volume or elevation tab. A
 * model is built first, by the function matching the unit. It holds the points, the top of the
 * range and the current week, and previsionChartSpec then derives the lines from it and closes
 * over them in the tooltip and indicator callbacks. Those callbacks rely on two conventions set by
 * seriesOf: the done line comes first, and the planned line is recognised by its colour. The
 * current week is worked out once, so the end of the done line, its dot and the silent planned
 * points agree.
 */
import { appNow } from '@/core/utils/app_clock';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { NumberUtils, roundHalfAwayFromZero, truncate } from '@/core/utils/number_utils';
import { TimeAppUtils } from '@/core/utils/time_app_utils';
import { AppColors, withAlpha, type Argb } from '@/kit';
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
  DiaryLineChartUtils,
  LineValueType,
  PrevisionLineChartType,
  type LineData,
} from './diary_line_chart_utils';

/** Done against planned, week by week, for one of the volume tabs. */
export interface DiaryPrevisionLineChartModel {
  /**
   * Points up to the current week, numbered from 1. Empty when the goal has not started.
   */
  readonly realLineData: readonly LineData[];
  /**
   * Null means the goal has no plan for this value, and the chart then has the done line alone.
   */
  readonly previsionLineData: readonly LineData[] | null;
  readonly maxY: number;
  /**
   * Comes from the length of the plan for durations and from the caller for distance and
   * elevation, where the plan may be null or is passed separately.
   */
  readonly nbWeeks: number;
  /**
   * A timestamp in milliseconds marking the start of week 1. The current week and the dates in the
   * tooltip are both derived from it.
   */
  readonly startDate: number;
  readonly valueType: LineValueType;
  /**
   * Indexed from 0 while the points count weeks from 1, so week 3 is read at index 2. Null or an
   * empty list means no shock block.
   */
  readonly shockBlockWeeks: readonly boolean[] | null;
  /** The current week of the goal, worked out once with the model. */
  readonly todayWeek: number;
}

/**
 * Common path of the three constructors below, which differ in unit and in which done values may
 * influence the range.
 */
function buildModel(input: {
  real: readonly number[];
  planned: readonly number[] | null;
  /**
   * Decides whether a done value takes part in the vertical range. It does not remove the point
   * from the done line.
   */
  counts: (done: number) => boolean;
  nbWeeks: number;
  startDate: number;
  valueType: LineValueType;
  shockBlockWeeks: readonly boolean[] | null;
  now: Date;
}): DiaryPrevisionLineChartModel {
  const todayWeek = DiaryLineChartUtils.getTodayWeekNumber(input.startDate, input.now);
  // Planned values enter unfiltered. For durations, done [0, 0] against planned [100, 105] leaves
  // 100 and 105, so empty weeks do not weigh on the range.
  const rangeValues = [...(input.planned ?? []), ...input.real.filter(input.counts)];
  return {
    realLineData: DiaryLineChartUtils.valuesToLineDatasUntilToday(input.real, todayWeek),
    previsionLineData: input.planned ? DiaryLineChartUtils.valuesToLineDatas(input.planned) : null,
    maxY: DiaryLineChartUtils.getWindowY(rangeValues, { fromEcartype: true }).maxY,
    nbWeeks: input.nbWeeks,
    startDate: input.startDate,
    valueType: input.valueType,
    shockBlockWeeks: input.shockBlockWeeks,
    todayWeek,
  };
}

export const DiaryPrevisionLineChartModel = {
  distance(
    real: readonly number[],
    nbWeeks: number,
    planned: readonly number[] | null,
    startDate: number,
    now: Date = appNow(),
  ): DiaryPrevisionLineChartModel {
    return buildModel({
      real,
      planned,
      // A distance of 0 km still counts towards the range here, unlike in the two models below.
      counts: (done) => done >= 0,
      nbWeeks,
      startDate,
      valueType: LineValueType.distance,
      shockBlockWeeks: null,
      now,
    });
  },

  duration(
    real: readonly number[],
    planned: readonly number[],
    shockBlockWeeks: readonly boolean[],
    startDate: number,
    now: Date = appNow(),
  ): DiaryPrevisionLineChartModel {
    return buildModel({
      real,
      planned,
      // Durations are in seconds, so a week with less than one second done is left out of the
      // range.
      counts: (done) => done >= 1,
      nbWeeks: planned.length,
      startDate,
      valueType: LineValueType.time,
      shockBlockWeeks,
      now,
    });
  },

  elevationGain(
    real: readonly number[],
    shockBlockWeeks: readonly boolean[],
    nbWeeks: number,
    planned: readonly number[],
    startDate: number,
    now: Date = appNow(),
  ): DiaryPrevisionLineChartModel {
    return buildModel({
      real,
      planned,
      // Weeks without any climb are left out of the range, while a fraction of a metre still
      // counts.
      counts: (done) => done > 0,
      nbWeeks,
      startDate,
      valueType: LineValueType.elevation,
      shockBlockWeeks,
      now,
    });
  },
};

/** A value of the chart in its unit: "1h05", "12.3 km", "850 m". */
export function formatPrevisionValue(value: number, valueType: LineValueType): string {
  switch (valueType) {
    case LineValueType.time:
      // Rounded to whole seconds first, so the formatter gets an integer: 3900 gives "1h05".
      return TimeAppUtils.formatTimeToHhMM(roundHalfAwayFromZero(value));
    case LineValueType.distance:
      return `${NumberUtils.formatDouble(value, { precision: 1 })} km`;
    case LineValueType.elevation:
      return `${NumberUtils.formatDouble(value, { precision: 0 })} m`;
  }
}

/** Done against planned: "- 2.5 km", "+ 0 km", "- 0h15". */
export function formatComparisonValue(done: number, planned: number, valueType: LineValueType): string {
  // Positive when more was done than planned. The sign is split from the size so that it can stand
  // before a space and the formatters receive a value that is not negative.
  const difference = done - planned;
  // Zero takes the plus sign, so 12 km done against 12 km planned reads "+ 0 km".
  const sign = difference >= 0 ? '+' : '-';
  const size = Math.abs(difference);
  switch (valueType) {
    case LineValueType.elevation:
      return `${sign} ${NumberUtils.formatDouble(size, { precision: 0 })} m`;
    case LineValueType.distance:
      return `${sign} ${NumberUtils.formatDouble(size, { precision: 1 })} km`;
    case LineValueType.time:
      // For 3000 s done against 3900 s planned the size is 900 s, which gives "- 0h15".
      return `${sign} ${TimeAppUtils.formatTimeToHhMM(roundHalfAwayFromZero(size))}`;
  }
}

/**
 * Selects colours, tooltip wording and indicators. The unit comes from the model's value type
 * instead, so the caller has to pass a kind that matches its model.
 */
export type PrevisionChartKind = 'volume' | 'elevation';

/**
 * The planned line carries no flag and is found by colour, so these colours must stay in step with
 * those set in seriesOf. If they drift apart the index becomes -1, and planned points are neither
 * silenced nor compared.
 */
const isPlannedColor = (kind: PrevisionChartKind, color: Argb) =>
  color === AppColors.slate || (kind === 'elevation' && color === AppColors.black);

/**
 * The done line must stay first, even with no points, because the tooltip reads it as series 0.
 */
function seriesOf(model: DiaryPrevisionLineChartModel, kind: PrevisionChartKind): ChartSeries[] {
  const green = PrevisionLineChartType.main.color;
  const done: ChartSeries =
    kind === 'volume'
      ? {
          color: green,
          width: 2,
          points: model.realLineData,
          areaColor: withAlpha(green, 0.25),
          // Marks the point of the current week. Before the start the line has no points, so no
          // dot appears.
          dotAt: (_, point) => (point.x === model.todayWeek ? currentWeekDot(green) : null),
        }
      : { color: PrevisionLineChartType.mainElevation.color, width: 2, points: model.realLineData };
  // Without a plan the search for the planned line gives -1, which matches no touched point, so
  // nothing is hidden or compared.
  if (!model.previsionLineData) return [done];
  const planned: ChartSeries =
    kind === 'volume'
      ? {
          color: PrevisionLineChartType.prevision.color,
          width: 2,
          points: model.previsionLineData,
          areaColor: withAlpha(AppColors.slate, 0.25),
        }
      : {
          color: AppColors.black,
          width: 1,
          points: model.previsionLineData,
          areaColor: withAlpha(PrevisionLineChartType.previsionElevation.color, 0.1),
        };
  return [done, planned];
}

/**
 * The tooltip's entries, one per touched point. A planned point up to the current week says nothing: the
 * done point of its week tells both values.
 */
export function previsionTooltip(
  model: DiaryPrevisionLineChartModel,
  kind: PrevisionChartKind,
  series: readonly ChartSeries[],
  touched: readonly TouchedPoint[],
): TooltipEntry[] {
  // Looked up in the same list that the touched points' series indexes refer to.
  const plannedIndex = series.findIndex((line) => isPlannedColor(kind, line.color));
  const isHidden = (entry: TouchedPoint) =>
    entry.seriesIndex === plannedIndex && entry.point.x <= model.todayWeek;
  const plannedPoint = plannedIndex >= 0 ? touched.find((entry) => entry.seriesIndex === plannedIndex) : null;
  // Points of different weeks under one finger would mix two dates in one tooltip, so in that case
  // all entries are null.
  const sameWeek = allAtSameWeek(touched);
  const format = (value: number) => formatPrevisionValue(value, model.valueType);
  // A map rather than a filter, because the result needs one entry per touched point, silent ones
  // included.
  return touched.map((entry) => {
    if (isHidden(entry) || !sameWeek) return null;
    const x = entry.point.x;
    const spans: TooltipSpan[] = [];
    // The length check covers a list that is empty or shorter than the goal. For week 3 the index
    // read is 2.
    if (model.shockBlockWeeks && x - 1 < model.shockBlockWeeks.length && model.shockBlockWeeks[x - 1]) {
      spans.push({ text: 'BLOC CHOC\n\n', style: 'tag', color: AppColors.navy });
    }
    // Week x starts x - 1 weeks after the goal: week 3 of a goal starting on 3 March gives
    // 17.03.25.
    const weekStart = DiaryLineChartUtils.getWeeDateByXWeek(model.startDate, x);
    spans.push({
      text: `${DateAppUtils.formatDateToddMMyy(weekStart)} - S${truncate(x)}\n`,
      style: 'bodyLarge',
      color: AppColors.navy,
      lineHeight: 1,
    });
    spans.push({ text: `${'_'.repeat(26)}\n`, style: 'bodyLarge', color: AppColors.lightGrey });
    spans.push({ text: format(entry.point.y), style: 'h4', color: entry.color, lineHeight: 2 });
    // Searched in the whole line, not among the touched points, so the test is whether the week
    // has a done value at all.
    const donePoint = series[0]?.points.find((point) => point.x === x);
    const plannedAtWeek = plannedIndex >= 0 ? series[plannedIndex].points.find((p) => p.x === x) : undefined;
    // Week 8 with a done line ending at week 5 has no done point, so the planned value stays
    // alone. When the condition holds, the entry is the done point, since planned points up to the
    // current week have already returned null.
    if (plannedPoint && donePoint && plannedAtWeek) {
      // The touched points share one week at this stage, so this is the planned value of week x.
      const planned = plannedPoint.point.y;
      if (kind === 'volume') {
        spans.push({ text: ` • ${format(planned)}`, style: 'titleMedium', color: AppColors.navy });
        spans.push({
          text: `\n ${formatComparisonValue(entry.point.y, planned, model.valueType)} sur la semaine`,
          style: 'productXSmallSemi',
          color: withAlpha(AppColors.slate, 0.5),
        });
      } else {
        // In the elevation chart the plan is a recommended minimum, so it is shown as such and no
        // difference is computed.
        spans.push({
          text: ` \n${format(planned)} min. recommandé`,
          style: 'productXSmallSemi',
          color: AppColors.navy,
        });
      }
    }
    return spans;
  });
}

/** The distance and duration charts (`volume`) and the elevation chart of trail goals. */
export function previsionChartSpec(
  model: DiaryPrevisionLineChartModel,
  kind: PrevisionChartKind,
): DiaryChartSpec {
  // Built once and captured by both callbacks, so that series indexes mean the same line in the
  // drawing, the tooltip and the indicator.
  const series = seriesOf(model, kind);
  const plannedIndex = series.findIndex((line) => isPlannedColor(kind, line.color));
  return {
    series,
    nbWeeks: model.nbWeeks,
    window: { minY: 0, maxY: model.maxY },
    tooltipSide: 'left',
    tooltip: (touched) => previsionTooltip(model, kind, series, touched),
    indicator: (entry) => {
      // Returns before the hidden test, so a planned elevation point keeps its dot even where its
      // tooltip entry is null.
      if (kind === 'elevation') return standardIndicator(entry.color, false);
      // Must follow the same rule as isHidden in the tooltip, or a silent point would still show a
      // mark.
      const hidden = entry.seriesIndex === plannedIndex && entry.point.x <= model.todayWeek;
      return hidden ? hiddenIndicator : standardIndicator(entry.color);
    },
  };
}
