import { GoalCategoryEnum } from './goal_category_enum';
import { SmartGoalExtension, type SmartGoal } from './smart_goal';

/** What choosing a card selects: a background-goal or mindset name, or the template goal of a goal card. */
export type GoalCardValue = string | SmartGoal;

/**
 * One selectable card of the goal catalogue. Cards have no value equality: screens tell them apart by `key`.
 */
export class GoalCardModel {
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly value: GoalCardValue;
  readonly key: string;

  constructor(fields: {
    title: string;
    subtitle: string;
    description: string;
    value: GoalCardValue;
    key: string;
  }) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.description = fields.description;
    this.value = fields.value;
    this.key = fields.key;
    Object.freeze(this);
  }

  /**
   * A new card with the same texts and key. A given value is held as is; otherwise a template goal is duplicated,
   * so that a screen completing its copy never touches the catalogue's goal (a text value is simply shared).
   */
  copyWith(changes: { value?: GoalCardValue | null } = {}): GoalCardModel {
    const value =
      changes.value ??
      (typeof this.value === 'string' ? this.value : SmartGoalExtension.copyWith(this.value, {}));
    return new GoalCardModel({
      title: this.title,
      subtitle: this.subtitle,
      description: this.description,
      value,
      key: this.key,
    });
  }

  /** The tab of a goal card's template goal; only meaningful for goal cards. */
  get goalCategory(): GoalCategoryEnum | null {
    if (typeof this.value === 'string') return null;
    return GoalCategoryEnum.fromGoalTypeValue(this.value.goalType.value);
  }
}
