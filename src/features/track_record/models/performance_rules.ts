import { TimeAppUtils } from '@/core/utils/time_app_utils';
import { ResultStatusEnum } from '@/features/goals';
import type { BulletListValues } from '@/features/results';
import type { Performance } from '@/records';

/**
 * The year to show after the detail reported a deletion. `years` is the list from before it; when the deleted
 * entry was the only one loaded, the year may be gone: the previous year when the last one was shown, else the
 * latest. `undefined` keeps the selection.
 */
export function yearAfterDeletion(
  years: readonly number[],
  selectedYear: number | null,
  loadedCount: number,
): number | undefined {
  if (loadedCount !== 1 || selectedYear === null) return undefined;
  const last = years[years.length - 1];
  if (selectedYear === last) return years.length >= 2 ? years[years.length - 2] : undefined;
  return years.length > 0 ? last : undefined;
}

/** The card's big line: the stopping reason of a cancelled goal, else the time. */
export function resultTitle(
  status: string,
  time: number | null | undefined,
  stoppingReason?: string | null,
): string {
  if (ResultStatusEnum.byName(status) === ResultStatusEnum.cancelled) return stoppingReason ?? '';
  return time == null ? '' : TimeAppUtils.formatTimeToResultTime(time);
}

/** The old results are offered to runners of the earlier system once one of their old results is listed. */
export function showOldResults(trainingCount: number, performances: readonly Performance[] | null): boolean {
  return trainingCount > 0 && (performances ?? []).some((performance) => performance.status === 'training');
}

/**
 * The signed-in address of the old results page, made when it is opened so it carries the current token. It
 * must not be logged: the token is in its path.
 */
export function oldResultsAddress(webBaseUrl: string, token: string): string {
  return `${webBaseUrl.replace(/\/+$/, '')}/run-for-user/${encodeURIComponent(token)}?nextUrl=%2Fprograms`;
}

/** The page view logged when a card is opened, by what it stands for. */
export function performancePageEvent(elementType: string) {
  if (elementType === 'result') return 'trackRecordResult' as const;
  if (elementType === 'goal') return 'trackRecordGoal' as const;
  return 'trackRecordLowPriorityGoal' as const;
}

/** The figures of a card's one-line summary, as the performance lists them. */
export function performanceBulletValues(performance: Performance): BulletListValues {
  return {
    distance: performance.distance ?? null,
    time: performance.time ?? null,
    elevationGain: performance.elevation ?? null,
    trailIndex: performance.indexTrail ?? null,
    isAchievedRace: performance.hasAchievedRace ?? null,
    isCancelled: ResultStatusEnum.byName(performance.status) === ResultStatusEnum.cancelled,
  };
}
