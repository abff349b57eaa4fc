import i18next from 'i18next';
import { SmartGoalDetailsExtension } from '@/core/extensions/goal_extension';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { SmartGoalSpecificDataInjury, type SmartGoalDetails } from '@/records';

const weekMs = 604_800_000;

/** What the new preparation will be; a race goal without a known restart date shows its race day alone. */
export function subtitleNewGoal(goal: SmartGoalDetails, restartDate: number | null): string {
  switch (goal.goalType.value) {
    case 'beginner':
      return SmartGoalDetailsExtension.beginnerSubtitle(goal);
    case 'back-from-injury':
      return i18next.t('goals.common.weeks', {
        count: SmartGoalSpecificDataInjury.is(goal.specificData) ? goal.specificData.numberOfWeek : 0,
      });
    default: {
      const day = DateAppUtils.formatDateTodEEEEddMMy(goal.competitionDate);
      if (restartDate === null) return day;
      return `${day} - ${Math.trunc((goal.competitionDate - restartDate) / weekMs)} semaines`;
    }
  }
}

/** The old preparation's period; without an end, its start alone. */
export function restartPeriod(goal: SmartGoalDetails): string {
  const start = DateAppUtils.formatDateToddMMy(goal.startDate);
  return goal.endDate == null ? start : `${start} - ${DateAppUtils.formatDateToddMMy(goal.endDate)}`;
}

/** Beginners and back-from-injury programmes restart without asking about a break. */
export const asksForBreak = (goal: SmartGoalDetails) =>
  goal.goalType.value !== 'beginner' && goal.goalType.value !== 'back-from-injury';
