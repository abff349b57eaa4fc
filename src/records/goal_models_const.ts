import i18next from 'i18next';
import { type EnumValue } from './engine';
import { GoalCardModel } from './goal_card_model';
import { SecondaryGoalModel } from './secondary_goal_model';
import { SmartGoal, SmartGoalGoalType } from './smart_goal';

const tr = (key: string): string => i18next.t(key);

/** A goal card's template: only its type is set, the creation flow fills in dates and specific data. */
function templateGoal(goalType: EnumValue<typeof SmartGoalGoalType>): SmartGoal {
  return Object.freeze(SmartGoal.create({ startDate: 0, goalType }));
}

/** A card whose value and key are the same name and whose title is a French literal. */
function namedCard(name: string, title: string, keyGroup: string): GoalCardModel {
  return new GoalCardModel({
    title,
    subtitle: tr(`${keyGroup}.subtitle`),
    description: tr(`${keyGroup}.description`),
    value: name,
    key: name,
  });
}

function goalCard(
  key: string,
  keyGroup: string,
  goalType: EnumValue<typeof SmartGoalGoalType>,
): GoalCardModel {
  return new GoalCardModel({
    title: tr(`${keyGroup}.title`),
    subtitle: tr(`${keyGroup}.subtitle`),
    description: tr(`${keyGroup}.description`),
    value: templateGoal(goalType),
    key,
  });
}

function secondaryGoal(keyGroup: string, raceDist: number): SecondaryGoalModel {
  return new SecondaryGoalModel({
    title: tr(`${keyGroup}.title`),
    subtitle: tr(`${keyGroup}.subtitle`),
    description: tr(`${keyGroup}.description`),
    raceDist,
  });
}

/** Builds a value on its first read and hands out that same value for the life of the process. */
function once<T>(build: () => T): () => T {
  let built: { value: T } | undefined;
  return () => (built ??= { value: build() }).value;
}

// Built on first use rather than at import, so that the translations are loaded by then; the texts are those of the
// language active at that first read.
const backgroundGoals = once(() =>
  Object.freeze([
    namedCard('keep_fit', 'Maintien de la forme', 'goals.models.background.keep_fit'),
    namedCard('endurance', "Améliorer l'endurance", 'goals.models.background.endurance'),
    namedCard('speed', 'Améliorer la vitesse', 'goals.models.background.speed'),
  ]),
);

const trainingGoals = once(() =>
  Object.freeze([
    namedCard('pleasure', 'Plaisir', 'goals.models.training.pleasure'),
    // The mindset the server knows as "both" is "mix" in the texts.
    namedCard('both', 'Mix', 'goals.models.training.mix'),
    namedCard('performance', 'Performance', 'goals.models.training.performance'),
  ]),
);

const routeGoals = once(() =>
  Object.freeze([
    goalCard('7', 'goals.models.route.5km', SmartGoalGoalType.value_5km),
    goalCard('9', 'goals.models.route.10km', SmartGoalGoalType.value_10km),
    goalCard('11', 'goals.models.route.semi', SmartGoalGoalType.halfMarathon),
    goalCard('13', 'goals.models.route.marathon', SmartGoalGoalType.marathon),
  ]),
);

const trailGoals = once(() => Object.freeze([goalCard('14', 'goals.models.trail', SmartGoalGoalType.trail)]));

const beginnerGoal = once(() =>
  goalCard('beginnerGoal', 'goals.models.beginner', SmartGoalGoalType.beginner),
);
const testWeekGoal = once(() =>
  goalCard('testWeekGoal', 'goals.models.test_week', SmartGoalGoalType.testWeek),
);
const backFromInjury = once(() =>
  goalCard('postInjuryGoal', 'goals.models.post_injury', SmartGoalGoalType.backFromInjury),
);

const secondaryGoals = once(() =>
  Object.freeze([
    secondaryGoal('goals.models.secondary.5km', 5.0),
    secondaryGoal('goals.models.secondary.10km', 10.0),
    // Exactly 21.0975: races are matched to this entry by equality of distances.
    secondaryGoal('goals.models.secondary.semi', 21.0975),
  ]),
);

/**
 * The app's fixed catalogue of goal choices: background goals, mindsets, goal cards with their template goals, and
 * the secondary-race choices. Screens that complete a template goal work on a `copyWith` of its card.
 */
export class GoalModelsConst {
  private constructor() {}

  static get backgroundGoals(): readonly GoalCardModel[] {
    return backgroundGoals();
  }

  static get trainingGoals(): readonly GoalCardModel[] {
    return trainingGoals();
  }

  static get routeGoals(): readonly GoalCardModel[] {
    return routeGoals();
  }

  static get trailGoals(): readonly GoalCardModel[] {
    return trailGoals();
  }

  static get secondaryGoals(): readonly SecondaryGoalModel[] {
    return secondaryGoals();
  }

  static get beginnerGoal(): GoalCardModel {
    return beginnerGoal();
  }

  static get testWeekGoal(): GoalCardModel {
    return testWeekGoal();
  }

  static get backFromInjury(): GoalCardModel {
    return backFromInjury();
  }
}
