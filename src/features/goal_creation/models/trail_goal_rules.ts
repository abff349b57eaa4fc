import { DurationUtils } from '@/core/utils/duration_utils';
import type { TextEditingValue, TextInputFormatter } from '@/core/utils/text_input_formatter';
import {
  GoalModelsConst,
  SmartGoal,
  SmartGoalGoalType,
  SmartGoalSpecificDataTrailV2,
  SmartGoalSpecificDataTrailV2TrailCategory,
  SmartGoalSpecificDataTrailV2TrailTitle,
  type GoalCardModel,
  type MLUserRaceTime,
  type TrailV2Informations,
} from '@/records';

export const TRAIL_MIN_DISTANCE_KM = 5;
export const TRAIL_MAX_DISTANCE_KM = 300;
export const TRAIL_MAX_ELEVATION_M = 15000;

export const distanceOutOfRangeMessage = 'La distance doit être entre 5 et 300km';
export const elevationOutOfRangeMessage = 'Le dénivelé doit être entre 0 et 15000m';

const numberPattern = /^\d+([.,]\d*)?$|^[.,]\d+$/;

/** A number typed in a trail field, with a French comma or a point ("42,2", "42.2"); null for anything else. */
export function parseTrailNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!numberPattern.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

export const isTrailDistanceValid = (distance: number | null): distance is number =>
  distance !== null && distance >= TRAIL_MIN_DISTANCE_KM && distance <= TRAIL_MAX_DISTANCE_KM;

export const isTrailElevationValid = (elevation: number | null): elevation is number =>
  elevation !== null && elevation >= 0 && elevation <= TRAIL_MAX_ELEVATION_M;

/**
 * Refuses a keystroke that would give the number more whole digits or decimals than allowed, or more
 * characters than `maxLength`: the distance keeps three whole digits (up to 300 km) and still takes a
 * decimal such as 42,2.
 */
export class TrailNumberFormatter implements TextInputFormatter {
  constructor(
    private readonly wholeDigits: number,
    private readonly decimals: number,
    private readonly maxLength = Infinity,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const [whole = '', fraction] = text.split(/[.,]/, 2);
    const separators = text.match(/[.,]/g)?.length ?? 0;
    if (text.length > this.maxLength || separators > 1 || whole.length > this.wholeDigits) return oldValue;
    if (fraction !== undefined && fraction.length > this.decimals) return oldValue;
    return newValue;
  }
}

/** "Temps estimé : entre 4h30 et 5h02", or the line shown while there is no estimate. */
export function estimatedTrailTimeText(
  estimate: MLUserRaceTime | null,
  t: (key: string, options?: Record<string, unknown>) => string,
): string {
  if (estimate === null) return t('goals.add_goal.trail.unknown_estimated_time');
  return t('goals.add_goal.trail.estimated_time', {
    lowerBound: DurationUtils.formatSecondsToHourMinute(estimate.lowerBound),
    upperBound: DurationUtils.formatSecondsToHourMinute(estimate.upperBound),
  });
}

export interface TrailGoalChoice {
  readonly startDate: number;
  readonly trailDate: number;
  readonly distance: number;
  readonly elevationGain: number;
  readonly trailInformations: TrailV2Informations;
}

/** The trail card carrying the new goal: the category and title the server worked out, member for member. */
export function trailGoalCard(choice: TrailGoalChoice): GoalCardModel {
  const goal = SmartGoal.create({
    startDate: choice.startDate,
    goalType: SmartGoalGoalType.trailV2,
    competitionDate: choice.trailDate,
    specificData: SmartGoalSpecificDataTrailV2.create({
      distance: choice.distance,
      elevationGain: choice.elevationGain,
      trailCategory: SmartGoalSpecificDataTrailV2TrailCategory.byName(
        choice.trailInformations.trailCategory.name,
      )!,
      trailTitle: SmartGoalSpecificDataTrailV2TrailTitle.byName(choice.trailInformations.trailTitle.name)!,
    }),
  });
  return GoalModelsConst.trailGoals[0]!.copyWith({ value: goal });
}
