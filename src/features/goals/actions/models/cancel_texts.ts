import i18next from 'i18next';
import { SmartGoalDetailsExtension } from '@/core/extensions/goal_extension';
import { NumberUtils } from '@/core/utils/number_utils';
import { GoalModelsConst, type SmartGoalDetails } from '@/records';
import type { InformationDetailCardModel } from '../../details/models/information_detail_card_model';

const weekMs = 604_800_000;

/** The week of the preparation the runner is in: whole weeks since its start, plus one. */
export const nbWeekOf = (goal: SmartGoalDetails, now: Date): number =>
  Math.trunc((now.getTime() - goal.startDate) / weekMs) + 1;

/** The subtitle of the card that sums up what stopping a main goal removes. */
export function cancelCardSubtitle(
  goal: SmartGoalDetails,
  model: InformationDetailCardModel,
  now: Date,
): string {
  const distance = `Compétition de ${NumberUtils.formatDouble(model.distance, { precision: 1 })}km`;
  switch (goal.goalType.value) {
    case 'beginner':
      return SmartGoalDetailsExtension.beginnerSubtitle(goal);
    case 'back-from-injury':
      return i18next.t('goals.common.weeks', { count: model.numberOfWeek ?? 0 });
    case 'test-week':
      return GoalModelsConst.testWeekGoal.subtitle;
    default:
      return goal.isCancellable && goal.isDeletable
        ? distance
        : `Semaine ${nbWeekOf(goal, now)} - ${distance}`;
  }
}

/** The stop button is enabled once the form holds what the goal's stop needs (never the comment). */
export function isCancelFormValid(
  isTestWeek: boolean,
  { reason, stopDate, rating }: { reason: string | null; stopDate: number | null; rating: number | null },
): boolean {
  return isTestWeek ? reason !== null : reason !== null && stopDate !== null && rating !== null;
}
