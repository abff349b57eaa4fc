/*
 * Checks the fixed catalogue of goal choices, the copying of its cards and the sorting of goal
 * types into tabs. The catalogue builds each list or card on first read and keeps it, with the
 * texts of that moment, so the translations have to be loaded before a test touches it. From there
 * the tests follow a card's path: it is read from the catalogue, copied with `copyWith`, completed
 * by a screen, and placed in a tab by its goal type. The shared template must come through that
 * path unchanged.
 */
import i18next from 'i18next';
import { initTranslations } from '@/core/i18n';
import { GoalCardModel } from './goal_card_model';
import { GoalCategoryEnum } from './goal_category_enum';
import { GoalModelsConst } from './goal_models_const';
import {
  SmartGoal,
  SmartGoalGoalType,
  SmartGoalSpecificDataTrailV2,
  SmartGoalSpecificDataTrailV2TrailCategory,
  SmartGoalSpecificDataTrailV2TrailTitle,
} from './smart_goal';

// Has to run before the first catalogue read: a text looked up too early would be kept for the
// rest of the run, and loading the translations later wouldn't repair it.
beforeAll(async () => {
  await initTranslations();
});

/**
 * The cast is unchecked. Background and mindset cards hold a string as their value, so this is
 * only for cards that hold a goal.
 */
const goalOf = (card: GoalCardModel) => card.value as SmartGoal;

/**
 * A function rather than a constant, because a constant would read the catalogue while the module
 * loads, ahead of `beforeAll`.
 */
const allGoalCards = () => [
  ...GoalModelsConst.routeGoals,
  ...GoalModelsConst.trailGoals,
  GoalModelsConst.beginnerGoal,
  GoalModelsConst.testWeekGoal,
  GoalModelsConst.backFromInjury,
];

describe('GoalModelsConst', () => {
  // `toBe` compares identity, so a getter that built an equal list or card anew on each read would
  // fail.
  test('hands out the same lists and cards on every read', () => {
    const first = GoalModelsConst.routeGoals;

    expect(GoalModelsConst.routeGoals).toBe(first);
    expect(GoalModelsConst.routeGoals[2]).toBe(first[2]);
    expect(GoalModelsConst.trailGoals[0].value).toBe(GoalModelsConst.trailGoals[0].value);
    expect(GoalModelsConst.beginnerGoal).toBe(GoalModelsConst.beginnerGoal);
    expect(GoalModelsConst.secondaryGoals).toBe(GoalModelsConst.secondaryGoals);
  });

  test('road cards come in distance order with their keys and goal types', () => {
    expect(GoalModelsConst.routeGoals.map((card) => [card.key, goalOf(card).goalType])).toEqual([
      ['7', SmartGoalGoalType.value_5km],
      ['9', SmartGoalGoalType.value_10km],
      ['11', SmartGoalGoalType.halfMarathon],
      ['13', SmartGoalGoalType.marathon],
    ]);
  });

  // The rows wrap their cards in functions because `test.each` evaluates its table while tests are
  // being collected, before `beforeAll` has loaded the translations.
  test.each([
    ['beginnerGoal', () => GoalModelsConst.beginnerGoal, SmartGoalGoalType.beginner],
    ['testWeekGoal', () => GoalModelsConst.testWeekGoal, SmartGoalGoalType.testWeek],
    ['postInjuryGoal', () => GoalModelsConst.backFromInjury, SmartGoalGoalType.backFromInjury],
    ['14', () => GoalModelsConst.trailGoals[0], SmartGoalGoalType.trail],
  ])('card %s holds an empty template goal of its type', (key, card, goalType) => {
    expect(card().key).toBe(key);
    // Only `startDate` and `goalType` are set in a template; the other keys are written as null.
    // The 0 is a placeholder for a required field, not a chosen date.
    expect(SmartGoal.toJson(goalOf(card()))).toEqual({
      userId: null,
      _id: null,
      startDate: 0,
      endDate: null,
      goalType: goalType.value,
      completionDate: null,
      stoppingDate: null,
      competitionDate: null,
      feedback: null,
      specificData: null,
      break: null,
      raceId: null,
    });
  });

  test('every text of the catalogue is a French text, no translation key is left unresolved', () => {
    const cards = [...GoalModelsConst.backgroundGoals, ...GoalModelsConst.trainingGoals, ...allGoalCards()];
    const texts = [...cards, ...GoalModelsConst.secondaryGoals].flatMap((card) => [
      card.title,
      card.subtitle,
      card.description,
    ]);

    // i18next returns the key itself when it finds no translation, so a leftover shows up as text
    // starting with 'goals.'. Comparing the filtered list with an empty one makes a failure print
    // the offending texts.
    expect(texts.filter((text) => text === '' || text.startsWith('goals.'))).toEqual([]);
    expect(GoalModelsConst.trailGoals[0].description).toBe(i18next.t('goals.models.trail.description'));
  });

  test('background and mindset cards carry their names, the "Mix" mindset being "both"', () => {
    expect(GoalModelsConst.backgroundGoals.map((card) => [card.title, card.value, card.key])).toEqual([
      ['Maintien de la forme', 'keep_fit', 'keep_fit'],
      ["Améliorer l'endurance", 'endurance', 'endurance'],
      ['Améliorer la vitesse', 'speed', 'speed'],
    ]);
    // Skips the first card to take the second, whose title and translation group say "mix" while
    // its value and key stay 'both'.
    const [, mix] = GoalModelsConst.trainingGoals;
    expect(GoalModelsConst.trainingGoals.map((card) => card.title)).toEqual([
      'Plaisir',
      'Mix',
      'Performance',
    ]);
    expect([mix.value, mix.key]).toEqual(['both', 'both']);
    expect(mix.subtitle).toBe(i18next.t('goals.models.training.mix.subtitle'));
  });

  // Matching is by strict equality with no tolerance: a race entered as 21.1 km finds no entry,
  // although it is only 2.5 metres longer than the half marathon.
  test('secondary races are matched on 5, 10 and exactly 21.0975 km', () => {
    expect(GoalModelsConst.secondaryGoals.map((goal) => goal.raceDist)).toEqual([5, 10, 21.0975]);
    expect(GoalModelsConst.secondaryGoals.find((goal) => goal.raceDist === 21.1)).toBeUndefined();
  });
});

describe('GoalCardModel.copyWith', () => {
  test('without arguments a goal card gets its own copy of the template goal', () => {
    const card = GoalModelsConst.routeGoals[0];
    const copy = card.copyWith();

    expect(copy).not.toBe(card);
    expect([copy.title, copy.subtitle, copy.description, copy.key]).toEqual([
      card.title,
      card.subtitle,
      card.description,
      card.key,
    ]);
    // A different object with equal content: the copy must not share the template, since the
    // catalogue hands the same one to each reader.
    expect(copy.value).not.toBe(card.value);
    expect(copy.value).toEqual(card.value);
  });

  // `SmartGoal.copyWith` returns a new goal with the date set, and the template keeps its null.
  // Freezing is the second guard: assigning to a field of the template directly would throw in
  // strict mode.
  test('the catalogue template stays untouched when a screen completes its copy', () => {
    const copy = GoalModelsConst.routeGoals[1].copyWith();
    const completed = SmartGoal.copyWith(goalOf(copy), { competitionDate: 1749945600000 });

    expect(completed.competitionDate).toBe(1749945600000);
    expect(goalOf(GoalModelsConst.routeGoals[1]).competitionDate).toBeNull();
    expect(Object.isFrozen(GoalModelsConst.routeGoals[1].value)).toBe(true);
  });

  test('a given goal is held as is, and a background card shares its text', () => {
    const trailGoal = SmartGoal.create({
      startDate: 0,
      goalType: SmartGoalGoalType.trailV2,
      specificData: SmartGoalSpecificDataTrailV2.create({
        distance: 32,
        elevationGain: 1450,
        trailCategory: SmartGoalSpecificDataTrailV2TrailCategory.l,
        trailTitle: SmartGoalSpecificDataTrailV2TrailTitle.long,
      }),
    });

    // A goal passed in is kept by reference, not copied, so the card and the caller share one
    // object.
    expect(GoalModelsConst.trailGoals[0].copyWith({ value: trailGoal }).value).toBe(trailGoal);
    expect(GoalModelsConst.backgroundGoals[0].copyWith().value).toBe('keep_fit');
    // Null counts as "not given": the card keeps its value, so `copyWith` can't be used to clear
    // it.
    expect(GoalModelsConst.backgroundGoals[0].copyWith({ value: null }).value).toBe('keep_fit');
  });
});

describe('goal categories', () => {
  test.each([
    ['road cards', () => GoalModelsConst.routeGoals, GoalCategoryEnum.route],
    ['the trail card', () => GoalModelsConst.trailGoals, GoalCategoryEnum.trail],
    [
      'the complementary cards',
      () => [GoalModelsConst.beginnerGoal, GoalModelsConst.testWeekGoal, GoalModelsConst.backFromInjury],
      GoalCategoryEnum.complementary,
    ],
  ])('%s are in their tab', (_case, cards, category) => {
    // The expected list repeats the category once per card, so a single card in the wrong tab
    // fails the row.
    expect(cards().map((card) => card.goalCategory)).toEqual(cards().map(() => category));
  });

  // `trail` and `trailV2` are separate goal types that share one category, so replacing the
  // template's goal with the runner's doesn't move the card to another tab.
  test('a trail card holding the runner’s trail-v2 goal stays in the trail tab', () => {
    const goal = SmartGoal.create({ startDate: 0, goalType: SmartGoalGoalType.trailV2 });

    expect(GoalModelsConst.trailGoals[0].copyWith({ value: goal }).goalCategory).toBe(GoalCategoryEnum.trail);
  });

  // The lookup takes exact wire values. 'Marathon' fails on its capital, and 'halfMarathon' is the
  // member's name in code, where the wire value is 'half-marathon'. What matches no goal type
  // gives null rather than a default tab.
  test.each([
    ['5km', GoalCategoryEnum.route],
    ['half-marathon', GoalCategoryEnum.route],
    ['trail-v2', GoalCategoryEnum.trail],
    ['back-from-injury', GoalCategoryEnum.complementary],
    ['Marathon', null],
    ['halfMarathon', null],
    ['ultra', null],
    [null, null],
  ])('fromGoalTypeValue(%j) is %s', (value, category) => {
    expect(GoalCategoryEnum.fromGoalTypeValue(value)).toBe(category);
  });

  // A category's `index` equals its place in `values`, so either can serve as the tab position;
  // reordering one without the other would break that.
  test('tabs are indexed in the order route, trail, complementary', () => {
    expect(GoalCategoryEnum.values.map((category) => [category.index, String(category)])).toEqual([
      [0, 'GoalCategoryEnum.route'],
      [1, 'GoalCategoryEnum.trail'],
      [2, 'GoalCategoryEnum.complementary'],
    ]);
  });
});
