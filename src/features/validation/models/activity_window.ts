import type { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { DurationUnit } from '@/core/utils/duration_unit';
import { NumberUtils, truncate } from '@/core/utils/number_utils';
import { RunUtils } from '@/core/utils/run_utils';

const dayMs = 86_400_000;

/**
 * The activities offered for a session: from the week before the session's week to the week after it,
 * never beyond the present.
 */
export function activityWindow(weekDate: number, now: Date): { readonly start: Date; readonly end: Date } {
  return {
    start: new Date(weekDate - 7 * dayMs),
    end: new Date(Math.min(weekDate + 14 * dayMs, now.getTime())),
  };
}

/** The chips of an activity's card: its device when named, its duration and its distance. */
export function activityChips(activity: TrainingExternalActivity): string[] {
  const chips: string[] = [];
  if (activity.deviceName && activity.deviceName !== 'unknown') chips.push(activity.deviceName);
  chips.push(RunUtils.toTrainingTime(truncate(activity.duration / 60), DurationUnit.minutes));
  chips.push(`${NumberUtils.formatDouble(activity.distance / 1000, { precision: 1 })} KM`);
  return chips;
}
