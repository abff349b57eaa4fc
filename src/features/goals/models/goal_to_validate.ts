/*
 * Builds one common model from either a finished goal or a secondary race, then derives from it
 * the card's title, its injury weeks and the screen its button opens. `performanceType` records
 * which source the model came from, and the title and route depend on it. The day check stands
 * apart and takes only a race date and the current time.
 */
import { TZDate } from '@date-fns/tz';
import { GoalUtils, goalTypeNames } from '@/core/utils/goal_utils';
import { NumberUtils } from '@/core/utils/number_utils';
import {
  GoalCategoryEnum,
  SmartGoalSpecificDataInjury,
  SmartGoalSpecificDataTrail,
  type SmartControlledTrainingEventResponse,
  type SmartGoalEvent,
  type SmartGoalSpecificData,
  type SmartGoalWithStatsResponse,
} from '@/records';

/** What the goal-to-validate card shows of a goal or a secondary race whose race is over. */
export interface GoalToValidateCardModel {
  /**
   * Empty when the record has no id; the factories here substitute defaults instead of throwing.
   */
  readonly id: string;
  /**
   * Milliseconds since the epoch; a goal without a competition date gets 0, which is 1 January
   * 1970 in UTC.
   */
  readonly date: number;
  readonly event: SmartGoalEvent | null;
  /**
   * For a goal, its type's wire value; for a secondary race, the training type.
   */
  readonly goalType: string;
  readonly specificData: SmartGoalSpecificData | null;
  readonly performanceType: 'goal' | 'controlled_training';
  /**
   * Null for every goal; only secondary races carry it.
   */
  readonly raceDistance: number | null;
}

export const GoalToValidateCardModel = {
  fromSmartGoalWithStatsResponseDto: (goal: SmartGoalWithStatsResponse): GoalToValidateCardModel => ({
    id: goal._id ?? '',
    date: goal.competitionDate ?? 0,
    event: goal.event ?? null,
    goalType: goal.goalType.value ?? '',
    specificData: goal.specificData ?? null,
    performanceType: 'goal',
    raceDistance: null,
  }),
  fromSmartControlledTrainingResponseDto: (
    race: SmartControlledTrainingEventResponse,
  ): GoalToValidateCardModel => ({
    id: race._id ?? '',
    date: race.date,
    event: race.details.event ?? null,
    goalType: race.trainingType,
    specificData: null,
    performanceType: 'controlled_training',
    raceDistance: race.details.raceDist ?? null,
  }),
};

/** The card waits for the race day itself, read in UTC like the race date. */
export function isRaceDayReached(raceDate: number, now: Date): boolean {
  // Both instants are read in the same zone, so the runner's device zone has no effect on the
  // result.
  const race = new TZDate(raceDate, 'UTC');
  const today = new TZDate(now.getTime(), 'UTC');
  // Packs a date into one sortable number: 12 March 2026 gives 20260000 + 200 + 12 = 20260212,
  // months counting from 0. A day never exceeds 31, so it can't spill into the month's digits.
  const day = (date: TZDate) => date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
  return day(today) >= day(race);
}

/** The card's title: a plain trail by its figures, else the race event, else the goal type's name. */
export function goalToValidateTitle(model: GoalToValidateCardModel): { main: string; detail: string | null } {
  const data = model.specificData;
  // Comes before the event test, so a plain trail shows its figures even when its event has a
  // title. A distance of 23.46 is rounded to 23.5 first.
  if (model.goalType === 'trail' && data && SmartGoalSpecificDataTrail.is(data)) {
    return {
      main: `Trail ${NumberUtils.formatDouble(Math.round(data.distance * 10) / 10)}km`,
      detail: ` (${NumberUtils.formatDouble(data.elevationGain)}m D+)`,
    };
  }
  // An empty event title is skipped like a missing one.
  if (model.event?.title) return { main: model.event.title, detail: null };
  if (model.performanceType === 'goal')
    return { main: goalTypeNames.get(model.goalType) ?? '', detail: null };
  // Only secondary races get this far; they are named from their distance, or left blank without
  // one.
  return {
    main: model.raceDistance === null ? '' : GoalUtils.getGoalTypeNameByDist(model.raceDistance),
    detail: null,
  };
}

/** Where the card's button leads once the race session has its result. */
export function completionEntry(model: GoalToValidateCardModel): {
  route: 'completeMainGoalFeedback' | 'completeMainGoalData';
  extra: Record<string, string>;
} {
  // Secondary races leave first: their id travels under its own key, and their training type must
  // not be looked up as a goal category.
  if (model.performanceType === 'controlled_training') {
    return { route: 'completeMainGoalData', extra: { controlledTrainingId: model.id } };
  }
  // Complementary goals go to the feedback screen, all other goals to the data screen.
  const complementary = GoalCategoryEnum.fromGoalTypeValue(model.goalType) === GoalCategoryEnum.complementary;
  return {
    route: complementary ? 'completeMainGoalFeedback' : 'completeMainGoalData',
    extra: { goalId: model.id },
  };
}

/**
 * Null unless the specific data has the injury shape, so a caller can use it to decide whether to
 * show weeks.
 */
export const injuryWeeks = (model: GoalToValidateCardModel): number | null =>
  model.specificData && SmartGoalSpecificDataInjury.is(model.specificData)
    ? model.specificData.numberOfWeek
    : null;
