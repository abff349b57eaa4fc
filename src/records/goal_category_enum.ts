import { SmartGoalGoalType } from './smart_goal';

/**
 * The tab of the goal choice that a goal type belongs to. Callers use `index` as the tab's position:
 * 0 "Route", 1 "Trail", 2 "Hors compétition".
 */
export class GoalCategoryEnum {
  static readonly route = new GoalCategoryEnum('route', 0);
  static readonly trail = new GoalCategoryEnum('trail', 1);
  static readonly complementary = new GoalCategoryEnum('complementary', 2);
  static readonly values: readonly GoalCategoryEnum[] = Object.freeze([
    GoalCategoryEnum.route,
    GoalCategoryEnum.trail,
    GoalCategoryEnum.complementary,
  ]);

  private constructor(
    readonly name: 'route' | 'trail' | 'complementary',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The category of a goal type's wire value (case-sensitive), or null when it is no goal type's. */
  static fromGoalTypeValue(value: string | null | undefined): GoalCategoryEnum | null {
    switch (SmartGoalGoalType.byValue(value)) {
      case SmartGoalGoalType.testWeek:
      case SmartGoalGoalType.beginner:
      case SmartGoalGoalType.backFromInjury:
        return GoalCategoryEnum.complementary;
      case SmartGoalGoalType.value_5km:
      case SmartGoalGoalType.value_10km:
      case SmartGoalGoalType.halfMarathon:
      case SmartGoalGoalType.marathon:
        return GoalCategoryEnum.route;
      case SmartGoalGoalType.trail:
      case SmartGoalGoalType.trailV2:
        return GoalCategoryEnum.trail;
      default:
        return null;
    }
  }

  toString(): string {
    return `GoalCategoryEnum.${this.name}`;
  }
}
