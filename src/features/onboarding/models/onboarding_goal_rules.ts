import { SmartGoalExtension } from '@/core/extensions/goal_extension';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  GoalCategoryEnum,
  GoalModelsConst,
  SmartGoalSpecificDataInjury,
  SmartGoalSpecificDataTrail,
  type GoalCardModel,
} from '@/records';

const goalOf = (card: GoalCardModel) => (typeof card.value === 'string' ? null : card.value);

/**
 * Whether the main goal suits a runner who gave no result: only a programme outside competition, except the
 * comeback of 4 weeks, which is made for a runner the plan already knows.
 */
export function keepsMainGoalWithoutResults(mainGoal: GoalCardModel | null): boolean {
  if (mainGoal === null) return false;
  const specificData = goalOf(mainGoal)?.specificData;
  if (
    mainGoal.key === GoalModelsConst.backFromInjury.key &&
    specificData &&
    SmartGoalSpecificDataInjury.is(specificData) &&
    specificData.numberOfWeek === 4
  ) {
    return false;
  }
  return mainGoal.goalCategory === GoalCategoryEnum.complementary;
}

/**
 * The line under the chosen main goal: a programme's length, a trail's distance and elevation, or a road
 * race's card; then the race day.
 */
export function mainGoalSubtitle(card: GoalCardModel, weeksText: (count: number) => string): string {
  const goal = goalOf(card);
  if (goal === null) return card.subtitle;
  if (card.goalCategory === GoalCategoryEnum.complementary) return weeksText(SmartGoalExtension.nbWeek(goal));
  const date = goal.competitionDate == null ? '' : DateAppUtils.formatDateTodMMMMyyy(goal.competitionDate);
  const data = goal.specificData;
  if (data && SmartGoalSpecificDataTrail.is(data)) {
    return `${Math.round(data.distance)}km - ${Math.round(data.elevationGain)}m - ${date}`;
  }
  return `${card.subtitle} - ${date}`;
}
