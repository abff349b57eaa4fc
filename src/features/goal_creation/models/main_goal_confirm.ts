import i18next from 'i18next';
import { SmartGoalExtension as GoalFigures } from '@/core/extensions/goal_extension';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { goalDistances, goalTypeNames } from '@/core/utils/goal_utils';
import { NumberUtils } from '@/core/utils/number_utils';
import {
  GoalCategoryEnum,
  SmartGoalExtension,
  SmartGoalSpecificDataTrailV2,
  type SmartGoal,
  type SmartGoalBreak,
  type TrailPreferencesAvailableHill,
} from '@/records';

/** The confirmation's title when no catalogue race names the goal. */
export function confirmTitle(goalTypeValue: string | null, eventTitle: string | null): string {
  if (eventTitle) return eventTitle;
  return goalTypeNames.get(goalTypeValue ?? '') ?? '';
}

/** "03.03.2025 - 25.05.2025": the goal's start and race days, as the server's UTC days. */
export function goalDates(goal: SmartGoal): string {
  return [goal.startDate, goal.competitionDate]
    .map((date) => DateAppUtils.formatDateToddMMyyy(date))
    .join(' - ');
}

const weeksText = (goal: SmartGoal) =>
  i18next.t('goals.common.weeks', { count: goal.competitionDate == null ? 0 : GoalFigures.nbWeek(goal) });

const km = (value: number) => NumberUtils.formatDouble(value);

/** The line under the title: the race's distance (and climb for a trail) and the preparation's length. */
export function confirmSubtitle(goal: SmartGoal): string {
  const type = goal.goalType.value;
  if (GoalCategoryEnum.fromGoalTypeValue(type) === GoalCategoryEnum.complementary) return weeksText(goal);
  if (type === 'trail' || type === 'trail-v2') {
    const trail = SmartGoalSpecificDataTrailV2.is(goal.specificData) ? goal.specificData : null;
    const distance = trail ? km(trail.distance) : '';
    const climb = trail ? km(trail.elevationGain) : '';
    return `Compétition de ${distance}km (${climb}m D+) - ${weeksText(goal)}`;
  }
  return `Compétition de ${km(goalDistances.get(type ?? '') ?? 0)}km - ${weeksText(goal)}`;
}

export interface ConfirmButtonState {
  readonly goalTypeValue: string | null;
  readonly isBreakExpanded: boolean;
  readonly selectedBreak: SmartGoalBreak | null;
  readonly selectedHill: TrailPreferencesAvailableHill | null;
}

/** "Définir cet objectif" waits for a break length once the break card is open, and for a trail's hill. */
export function canConfirm(state: ConfirmButtonState): boolean {
  if (state.isBreakExpanded && state.selectedBreak === null) return false;
  if (state.goalTypeValue === 'trail-v2' && state.selectedHill === null) return false;
  return true;
}

/**
 * The goal as the creation form reads it. Every card of the flow carries its race day as a UTC day: 00:00
 * UTC for a race, the end of that UTC day (23:59:59.999) for a programme ending on a Sunday. The form sends
 * the phone's calendar day of the date it is given, so the UTC day is handed over as local midnight:
 * otherwise a Sunday 23:59 UTC end is sent as the Monday east of Greenwich, and a Sunday 00:00 UTC race as
 * the Saturday west of it.
 */
export function goalForSending(goal: SmartGoal): SmartGoal {
  if (goal.competitionDate == null) return goal;
  const day = DateAppUtils.setToMidnightUTC(DateAppUtils.fromEpochUtc(goal.competitionDate));
  return SmartGoalExtension.copyWith(goal, {
    competitionDate: DateAppUtils.utcAsLocal(day).getTime(),
  });
}
