import {
  CreateSmartGoalForm,
  CreateSmartGoalFormBreak,
  CreateSmartGoalFormGoalType,
  GoalModelsConst,
  type SmartGoal,
  type SportInfo,
} from '@/records';
import { DateAppUtils } from './date_app_utils';
import { EnumGoalConverter } from './enum_goal_converter';

/** The server's goal types by wire value. */
export type GoalTypeValue =
  | 'beginner'
  | '5km'
  | '10km'
  | 'half-marathon'
  | 'marathon'
  | 'trail'
  | 'test-week'
  | 'back-from-injury'
  | 'trail-v2';

/** Race distance in km by goal type; the order matters, the first equal distance wins ("5km" before "beginner"). */
export const goalDistances: ReadonlyMap<string, number> = new Map([
  ['5km', 5.0],
  ['10km', 10.0],
  ['half-marathon', 21.1],
  ['marathon', 42.2],
  ['beginner', 5.0],
  ['test-week', 1.5],
  ['back-from-injury', 1.5],
]);

export const goalTypeNames: ReadonlyMap<string, string> = new Map([
  ['5km', '5km'],
  ['10km', '10km'],
  ['half-marathon', 'Semi-marathon'],
  ['marathon', 'Marathon'],
  ['trail', 'Trail'],
  ['trail-v2', 'Trail'],
  ['test-week', "Semaine d'évaluation"],
  ['beginner', 'Débutant'],
  ['back-from-injury', 'Retour de blessure'],
]);

/** The goal's code in the names of sessions exported to a watch platform. */
export const goalTypeExportNames: ReadonlyMap<string, string> = new Map([
  ['beginner', 'DEB'],
  ['5km', '5KM'],
  ['10km', '10KM'],
  ['half-marathon', '21KM'],
  ['marathon', '42KM'],
  ['trail', 'TRAIL'],
  ['trail-v2', 'TRAIL'],
  ['back-from-injury', 'BLESSURE'],
]);

/** The exact length of a half-marathon, which catalogue races carry instead of the plan's 21.1. */
const HALF_MARATHON_KM = 21.0975;

export const GoalUtils = {
  /** The goal type of a race distance; "trail" for any distance that is not a road goal's. */
  getGoalTypeValueByDist(distanceKm: number): string {
    if (distanceKm === HALF_MARATHON_KM) return 'half-marathon';
    for (const [goalType, km] of goalDistances) if (km === distanceKm) return goalType;
    return 'trail';
  },

  getGoalTypeNameByDist(distanceKm: number): string {
    return goalTypeNames.get(GoalUtils.getGoalTypeValueByDist(distanceKm)) ?? '';
  },

  /** The catalogue card's description of a goal type; road goals are found by their distance. */
  getDescription(goalTypeValue: string, distanceKm: number): string {
    switch (goalTypeValue) {
      case 'test-week':
        return GoalModelsConst.testWeekGoal.description;
      case 'beginner':
        return GoalModelsConst.beginnerGoal.description;
      case 'back-from-injury':
        return GoalModelsConst.backFromInjury.description;
      case 'trail':
        return GoalModelsConst.trailGoals[0]?.description ?? '';
      default: {
        const card = GoalModelsConst.routeGoals.find((candidate) => {
          if (typeof candidate.value === 'string') return false;
          const value = candidate.value.goalType.value;
          return value !== null && goalDistances.get(value) === distanceKm;
        });
        return card?.description ?? '';
      }
    }
  },

  /**
   * The body of a new goal. The competition date is the day the runner picked (read in the phone's
   * zone, whatever the hour it was picked at), sent as that day's 00:00 UTC.
   */
  createSmartGoalForm(
    goal: SmartGoal,
    raceId: string | null | undefined,
    sportInfo: SportInfo | null | undefined,
  ) {
    if (goal.competitionDate == null) throw new TypeError('SmartGoal.competitionDate is required');
    return CreateSmartGoalForm.create({
      competitionDate: DateAppUtils.pickedDayToMidnightUtc(goal.competitionDate),
      goalType: EnumGoalConverter.convertByValue(CreateSmartGoalFormGoalType.values, goal.goalType),
      specificData: goal.specificData ?? null,
      $break: goal.$break ? (CreateSmartGoalFormBreak.byName(goal.$break.name) ?? null) : null,
      raceId: raceId ?? null,
      sportInfos: sportInfo ?? null,
    });
  },
} as const;
