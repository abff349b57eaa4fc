/*
 * Prepares a goal's volume tabs: a row of three figures and a chart model, each for distance,
 * duration or elevation gain. The row takes its numbers from the detail's aggregated stats, and
 * the chart takes its points from the detail's weeks. Both return null for the elevation of a goal
 * that is not a trail one, so callers must handle a tab without content.
 */
import { DurationUtils } from '@/core/utils/duration_utils';
import { roundHalfAwayFromZero } from '@/core/utils/number_utils';
import type { AbstractRunningDiaryGoalDetail, MetricStats } from '@/records';
import { DiaryPrevisionLineChartModel, type PrevisionChartKind } from '../charts/diary_prevision_chart';
import { isGoalOpen, remainingPeriod, sessionsPeriod, type Period } from './period';

type Detail = AbstractRunningDiaryGoalDetail;

export type VolumeKind = 'distance' | 'duration' | 'elevationGain';

/** One figure of a volume tab's row: what `InfosValuePeriod` shows. */
export interface VolumeBlock {
  readonly label: string;
  /**
   * A string when there is no figure to give: '--' stands for the average of a goal that has not
   * started.
   */
  readonly value: number | string;
  readonly unit: string;
  /**
   * The minutes past the hour of a duration, as the 30 of 5h30; distance and elevation leave it
   * out.
   */
  readonly extraValue?: number | null;
  readonly period: Period;
}

export interface VolumeStatsRow {
  readonly total: VolumeBlock;
  readonly average: VolumeBlock;
  /** The divider before the remaining block, which a finished or stopped goal has not. */
  readonly showSecondDivider: boolean;
  readonly remaining: VolumeBlock | null;
}

/**
 * Splits seconds into the three fields a block needs, ready to be spread into it: 19800 gives 5,
 * "h" and 30, and 2700 gives 45 with "min".
 */
const duration = (seconds: number) => ({
  value: DurationUtils.getFlooredDurationInHoursOrMinutes(seconds),
  unit: DurationUtils.getDurationUnit(seconds),
  extraValue: DurationUtils.getRemainingMinutesOverHour(seconds),
});

/**
 * Elevation stats are read from the trail variant only; the null for other goals is what makes
 * volumeStatsRow return null.
 */
function statsOf(detail: Detail, kind: VolumeKind): MetricStats | null {
  switch (kind) {
    case 'distance':
      return detail.distanceStats;
    case 'duration':
      return detail.durationStats;
    case 'elevationGain':
      return detail.$variant === 'TrailV2RunningDiaryGoalDetail' ? detail.elevationGainStats : null;
  }
}

/** The row of three figures over the whole goal: total, weekly average, and what is left. */
export function volumeStatsRow(detail: Detail, kind: VolumeKind): VolumeStatsRow | null {
  const stats = statsOf(detail, kind);
  if (!stats) return null;
  const coming = detail.status.name === 'coming';
  // Total and average share the period of the sessions, while the remaining block has its own, up
  // to the goal's end.
  const period = sessionsPeriod(detail);
  // Drives both the second divider and the remaining block, so a closed goal loses the two
  // together.
  const open = isGoalOpen(detail);
  const untilEnd = remainingPeriod(detail);
  // The cases cover every VolumeKind, so there is no default; a new kind needs its own case here
  // and in volumeChartModel.
  switch (kind) {
    case 'distance':
      return {
        total: { label: 'Totale', value: roundHalfAwayFromZero(stats.doneCount), unit: 'km', period },
        average: { label: 'Moyenne hebdo', value: coming ? '--' : stats.doneAverage, unit: 'km', period },
        showSecondDivider: open,
        // A trail goal's distance row ends on its divider: what is left of it is told in elevation.
        remaining:
          open && detail.goalType?.value !== 'trail-v2'
            ? {
                label: 'Restante',
                value: roundHalfAwayFromZero(stats.remaining),
                unit: 'km',
                period: untilEnd,
              }
            : null,
      };
    // The average of a coming goal has its unit set to 'min' by hand, since no number of seconds
    // is there to derive it from.
    case 'duration':
      return {
        total: { label: 'Totale', ...duration(stats.doneCount), period },
        average: coming
          ? { label: 'Moyenne hebdo', value: '--', unit: 'min', period }
          : { label: 'Moyenne hebdo', ...duration(stats.doneAverage), period },
        showSecondDivider: open,
        remaining: open ? { label: 'Restante', ...duration(stats.remaining), period: untilEnd } : null,
      };
    // Total and remaining are rounded to whole metres, while the average is passed on unrounded,
    // as for distance.
    case 'elevationGain':
      return {
        total: { label: 'Total', value: roundHalfAwayFromZero(stats.doneCount), unit: 'm', period },
        average: { label: 'Moyenne hebdo', value: coming ? '--' : stats.doneAverage, unit: 'm', period },
        showSecondDivider: open,
        remaining: open
          ? {
              label: 'Min. restant',
              value: roundHalfAwayFromZero(stats.remaining),
              unit: 'm',
              period: untilEnd,
            }
          : null,
      };
  }
}

/** The chart of a volume tab, from the detail's weeks; none for the elevation of a road goal. */
export function volumeChartModel(
  detail: Detail,
  kind: VolumeKind,
  now?: Date,
): { model: DiaryPrevisionLineChartModel; chartKind: PrevisionChartKind } | null {
  const weeks = detail.weeks;
  // Read again through the narrowed type, because hasShockBlock and the elevation fields are taken
  // from the trail weeks. Null also marks a goal that is not a trail one.
  const trailWeeks = detail.$variant === 'TrailV2RunningDiaryGoalDetail' ? detail.weeks : null;
  switch (kind) {
    case 'distance': {
      // Planned distances are drawn only for the plain running variant; other goals pass null.
      const planned =
        detail.$variant === 'RunningDiaryGoalDetail' ? detail.weeks.map((w) => w.expectedDistance) : null;
      return {
        model: DiaryPrevisionLineChartModel.distance(
          weeks.map((week) => week.realDistance),
          weeks.length,
          planned,
          detail.startDate,
          now,
        ),
        chartKind: 'volume',
      };
    }
    // Goals other than trail pass an empty list of shock blocks. The three factories take their
    // lists in different orders, so arguments cannot be copied from one case to another.
    case 'duration':
      return {
        model: DiaryPrevisionLineChartModel.duration(
          weeks.map((week) => week.realDuration),
          weeks.map((week) => week.expectedDuration),
          trailWeeks ? trailWeeks.map((week) => week.hasShockBlock) : [],
          detail.startDate,
          now,
        ),
        chartKind: 'volume',
      };
    case 'elevationGain':
      // Leaves before any model is built, as a goal without trail weeks has no elevation to draw.
      if (!trailWeeks) return null;
      return {
        model: DiaryPrevisionLineChartModel.elevationGain(
          trailWeeks.map((week) => week.realElevationGain),
          trailWeeks.map((week) => week.hasShockBlock),
          trailWeeks.length,
          trailWeeks.map((week) => week.expectedElevationGain),
          detail.startDate,
          now,
        ),
        chartKind: 'elevation',
      };
  }
}
