/*
 * Turns a goal's weekly statistics into the drawing instructions of its pace chart. The model cuts
 * the endurance, threshold, VMA and target paces at the current week, and the specification makes
 * coloured lines of them, with a vertical range, a tooltip and a touch indicator. The tooltip
 * works back from a touched point: its colour tells the kind of pace, its index the week record.
 * Colours must therefore stay distinct, and points must stay aligned with the weeks from the first
 * one on.
 */
import { appNow } from '@/core/utils/app_clock';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { roundHalfAwayFromZero, truncate } from '@/core/utils/number_utils';
import { RunUtils } from '@/core/utils/run_utils';
import { AppColors, type Argb } from '@/kit';
import type { WeekRunningDiaryStats } from '@/records';
import type {
  ChartSeries,
  DiaryChartSpec,
  TooltipEntry,
  TooltipSpan,
  TouchedPoint,
} from './diary_chart_spec';
import { DiaryLineChartUtils, PaceLineChartType, type LineData } from './diary_line_chart_utils';

/** The race distance of each goal type whose target pace is named after it, in kilometres. */
const goalDistances: ReadonlyMap<string, number> = new Map([
  ['5km', 5],
  ['10km', 10],
  ['half-marathon', 21.1],
  ['marathon', 42.2],
  ['beginner', 5],
  ['test-week', 1.5],
  ['back-from-injury', 1.5],
]);

/** The distance named by the target pace's label, in whole kilometres; none for the other goal types. */
export function targetDistanceOf(goalType: string | null | undefined): number | null {
  // A goal type missing from the table gives null, which selects the generic label; 21.1 becomes
  // 21 and 1.5 becomes 2.
  const distance = goalDistances.get(goalType ?? '');
  return distance === undefined ? null : roundHalfAwayFromZero(distance);
}

/** "Allure 21km", or "Allure spécifique" for a goal without a race distance of its own. */
export const targetPaceLabel = (targetDistance: number | null) =>
  targetDistance === null ? 'Allure spécifique' : `Allure ${targetDistance}km`;

/**
 * The weeks cover the whole goal while the lines stop at the current week, so point i of a line
 * belongs to weeks[i]. A null target line means a background goal; an empty one means the goal has
 * not started.
 */
export interface DiaryPaceLineChartModel {
  readonly weeks: readonly WeekRunningDiaryStats[];
  readonly efLineData: readonly LineData[];
  readonly threshold60LineData: readonly LineData[];
  readonly vmaLineData: readonly LineData[];
  readonly targetLineData: readonly LineData[] | null;
  readonly startDate: number;
  readonly targetDistance: number | null;
}

export const DiaryPaceLineChartModel = {
  pace(
    goalType: string | null | undefined,
    isBackground: boolean,
    startDate: number,
    weeks: readonly WeekRunningDiaryStats[],
    now: Date = appNow(),
  ): DiaryPaceLineChartModel {
    // Computed once, so that the lines are all cut at the same week even if the clock passes
    // midnight.
    const todayWeek = DiaryLineChartUtils.getTodayWeekNumber(startDate, now);
    const part = (values: number[]) => DiaryLineChartUtils.valuesToLineDatasUntilToday(values, todayWeek);
    return {
      weeks,
      efLineData: part(weeks.map((week) => week.paces.ef.value)),
      threshold60LineData: part(weeks.map((week) => week.paces.seuil60.value)),
      vmaLineData: part(weeks.map((week) => week.paces.vma.value)),
      targetLineData: isBackground ? null : part(weeks.map((week) => week.paces.target.value)),
      startDate,
      targetDistance: targetDistanceOf(goalType),
    };
  },
};

type PaceKind = keyof typeof PaceLineChartType;

/** The series are told apart by their colour, as the tooltip finds them. */
const kindOfColor = (color: Argb): PaceKind | null =>
  (Object.keys(PaceLineChartType) as PaceKind[]).find((kind) => PaceLineChartType[kind].color === color) ??
  null;

/**
 * Maps a chart kind to its field in the week's record, where threshold60 is stored as seuil60. A
 * week that does not exist gives undefined instead of throwing.
 */
const weekPaceOf = (week: WeekRunningDiaryStats | undefined, kind: PaceKind) => {
  if (!week) return undefined;
  switch (kind) {
    case 'ef':
      return week.paces.ef;
    case 'threshold60':
      return week.paces.seuil60;
    case 'target':
      return week.paces.target;
    case 'vma':
      return week.paces.vma;
  }
};

const minKm = (secondsPerKm: number) => RunUtils.convertSecKmTo('minKm', secondsPerKm);

/**
 * Gives VMA as one pace and the others as a range around the point: 300 with a dvalue of 10 reads
 * "4:50 à 5:10". The lower number, the faster pace, comes first.
 */
function paceValue(model: DiaryPaceLineChartModel, kind: PaceKind, entry: TouchedPoint): string {
  if (kind === 'vma') return minKm(entry.point.y);
  // Without a week record the half-width is 0, and both ends of the range show the same pace.
  const dvalue = weekPaceOf(model.weeks[entry.pointIndex], kind)?.dvalue ?? 0;
  return `${minKm(entry.point.y - dvalue)} à ${minKm(entry.point.y + dvalue)}`;
}

function paceLabel(model: DiaryPaceLineChartModel, kind: PaceKind): string {
  switch (kind) {
    case 'ef':
      return 'Endurance F';
    case 'threshold60':
      return 'Seuil 60';
    case 'vma':
      return 'VMA';
    case 'target':
      return targetPaceLabel(model.targetDistance);
  }
}

/**
 * The order fixes the series indexes that touched points refer to. The optional target comes last,
 * so leaving it out does not shift the other three.
 */
function paceSeries(model: DiaryPaceLineChartModel): ChartSeries[] {
  const line = (kind: PaceKind, points: readonly LineData[]): ChartSeries => ({
    color: PaceLineChartType[kind].color,
    width: 2,
    points,
  });
  const series = [
    line('ef', model.efLineData),
    line('threshold60', model.threshold60LineData),
    line('vma', model.vmaLineData),
  ];
  if (model.targetLineData) series.push(line('target', model.targetLineData));
  return series;
}

/** Every touched pace has its line; the week's date heads the slowest pace's line. */
export function paceTooltip(
  model: DiaryPaceLineChartModel,
  series: readonly ChartSeries[],
  touched: readonly TouchedPoint[],
): TooltipEntry[] {
  // Whole lines are compared, not the touched values: maxima of 300 and 320 select the second even
  // on a week where the first is higher.
  const headed = DiaryLineChartUtils.getBarIndexMaxY(
    touched.map((entry) => series[entry.seriesIndex].points),
  );
  return touched.map((entry) => {
    const kind = kindOfColor(entry.color);
    // A null keeps the result the same length as the touched points, entry for entry.
    if (!kind) return null;
    const spans: TooltipSpan[] = [];
    if (entry.seriesIndex === headed) {
      // The point's x is the week number: with a start on 3 March 2025, x = 1 gives "03.03.25 -
      // S1".
      const weekStart = DiaryLineChartUtils.getWeeDateByXWeek(model.startDate, entry.point.x);
      spans.push(
        {
          text: `${DateAppUtils.formatDateToddMMyy(weekStart)} - S${truncate(entry.point.x)}\n`,
          style: 'bodyLarge',
          color: AppColors.navy,
          lineHeight: 1,
        },
        { text: `${'_'.repeat(32)}\n`, style: 'bodyLarge', color: AppColors.lightGrey },
      );
    }
    spans.push(
      { text: '●  ', style: 'bodyLarge', color: entry.color, lineHeight: 2 },
      { text: `${paceLabel(model, kind)} - `, style: 'bodyLarge', color: AppColors.navy, lineHeight: 2 },
      { text: paceValue(model, kind, entry), style: 'bodyLarge', color: AppColors.slate, lineHeight: 2 },
    );
    return spans;
  });
}

export function paceChartSpec(model: DiaryPaceLineChartModel): DiaryChartSpec {
  // The tooltip closure below reads this same array, so a touched point's seriesIndex refers to
  // the lines actually drawn.
  const series = paceSeries(model);
  // The horizontal extent comes from all the goal's weeks, the vertical one from the drawn points
  // of all lines together. A goal not started has no points and gets the range 0 to 1.
  return {
    series,
    nbWeeks: model.weeks.length,
    window: DiaryLineChartUtils.getWindowY(series.flatMap((line) => line.points.map((point) => point.y))),
    tooltipSide: 'right',
    tooltip: (touched) => paceTooltip(model, series, touched),
    indicator: () => ({ lineWidth: 1, lineColor: AppColors.slate, dot: null }),
  };
}
