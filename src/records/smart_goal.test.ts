/*
 * Checks how goals, their feedback and their specific data are read from JSON, copied, compared,
 * printed and written back. Fixed JSON samples go through the readers, and each failing case
 * changes one sample and expects the path of the field that broke. The cases pin down a difference
 * that is easy to miss: an unknown enum text in the goal itself falls back to a substitute or to
 * null, while one inside a feedback or specific-data variant makes the whole read fail.
 */
import { readError } from './fixtures/round_trip';
import {
  BaseSmartFeedback,
  SmartFeedback,
  SmartFeedbackCompletionStatus,
  SmartGoal,
  SmartGoalBreak,
  SmartGoalExtension,
  SmartGoalGoalType,
  SmartGoalSpecificData,
  SmartGoalSpecificDataBeginner,
  SmartGoalSpecificDataTrailV2,
  SmartGoalSpecificDataTrailV2TrailCategory,
  SmartStoppingFeedback,
} from './smart_goal';
import { SmartTrailResultDataTemperature } from './smart_trail_result_data';

/**
 * The loose value type lets a case leave out a field or give it the wrong type without a compiler
 * error.
 */
type Json = Record<string, any>;

const trailV2Json = {
  distance: 42,
  elevationGain: 2100,
  trailCategory: 'L',
  trailTitle: 'long',
  _t: 'SmartGoalSpecificDataTrailV2',
};
/**
 * The empty optional fields are spelled out as null because the writer emits them that way.
 * Leaving them out here would break the comparison with the written goal.
 */
const raceFeedbackJson = {
  trainingRating: 4,
  trainingComment: 'Plan exigeant mais efficace',
  raceRating: 5,
  raceComment: 'Dernière descente très glissante',
  achievedGoal: true,
  timeAtRace: 20412,
  hasAchievedRace: true,
  unachievedReason: null,
  actualDistance: 43.2,
  actualElevation: 2180,
  trailData: null,
  completionStatus: 'achieved',
  _t: 'SmartFeedback',
};
/**
 * The key order matters, with the tag last: one test compares the written entries as an ordered
 * list.
 */
const stoppingFeedbackJson = {
  trainingRating: 2,
  trainingComment: '',
  stoppingReason: 'INJURY',
  userStoppingDate: 1744588800000,
  _t: 'SmartStoppingFeedback',
};
/**
 * The changes are spread last, so they win over the defaults. The merge is shallow: a case that
 * alters one nested field must pass the whole feedback or specific data. A change to undefined
 * keeps the key but gives it no value, which the readers treat as absent.
 */
const goalJson = (changes: Json = {}): Json => ({
  userId: '65f1c2a9e4b0d83a1c7e5b21',
  _id: '66a0f3b2c91d4e0012ab34cd',
  startDate: 1740960000000,
  endDate: 1746316800000,
  goalType: 'trail-v2',
  completionDate: 1745798400000,
  stoppingDate: null,
  competitionDate: 1745712000000,
  feedback: raceFeedbackJson,
  specificData: trailV2Json,
  break: 'short',
  raceId: '67b2e91c0a4f5d0013cd7a02',
  ...changes,
});

describe('SmartGoal', () => {
  test('reads a finished trail goal and writes it back key for key', () => {
    // The extra legacyPlanId is a key the record does not declare. It must not stop the read, and
    // it must be gone from the written goal.
    const goal = SmartGoal.fromJson({ ...goalJson(), legacyPlanId: 'x' });

    expect(goal.goalType).toBe(SmartGoalGoalType.trailV2);
    expect(goal.$break).toBe(SmartGoalBreak.short);
    expect(
      goal.specificData?.mapOrNull({ smartGoalSpecificDataTrailV2: (trail) => trail.trailCategory }),
    ).toBe(SmartGoalSpecificDataTrailV2TrailCategory.l);
    const written = SmartGoal.toJson(goal);
    // The key order needs its own check, since toEqual ignores it.
    expect(Object.keys(written)).toEqual(Object.keys(goalJson()));
    // Passing through text compares what would really be sent: a field left undefined would vanish
    // here and then fail against the null in the sample.
    expect(JSON.parse(JSON.stringify(written))).toEqual(goalJson());
  });

  // Enum fields of the goal record never make these reads fail. A required one falls back to
  // swaggerGeneratedUnknown, whether the text is missing or merely in the wrong case, and the
  // optional break becomes null.
  test.each<[string, Json, Partial<Record<'goalType' | '$break', unknown>>]>([
    ['without goalType', { goalType: undefined }, { goalType: SmartGoalGoalType.swaggerGeneratedUnknown }],
    [
      'with a goalType in the wrong case',
      { goalType: 'Marathon' },
      { goalType: SmartGoalGoalType.swaggerGeneratedUnknown },
    ],
    ['with "5km"', { goalType: '5km' }, { goalType: SmartGoalGoalType.value_5km }],
    ['with a break of no wire value', { break: 'very-long' }, { $break: null }],
    ['with a break', { break: 'without' }, { $break: SmartGoalBreak.without }],
  ])('a goal %s', (_case, changes, expected) => {
    expect(SmartGoal.fromJson(goalJson(changes))).toMatchObject(expected);
  });

  // The last column is the dotted path from the goal down to the faulty field. The enum rows show
  // the strict side: "xs" is refused inside the trail variant, although "Marathon" as a goalType
  // only falls back. Tags are matched by case as well, so "default" is not Default.
  test.each<[string, Json, string]>([
    ['without startDate', { startDate: undefined }, 'startDate'],
    [
      'whose trail data lacks its elevation gain',
      { specificData: { _t: 'SmartGoalSpecificDataTrail', distance: 30 } },
      'specificData.elevationGain',
    ],
    [
      'whose trail category is lower-cased',
      { specificData: { ...trailV2Json, trailCategory: 'xs' } },
      'specificData.trailCategory',
    ],
    [
      'whose trail category is absent',
      { specificData: { ...trailV2Json, trailCategory: undefined } },
      'specificData.trailCategory',
    ],
    [
      'whose stopping feedback has no stopping date',
      { feedback: { ...stoppingFeedbackJson, userStoppingDate: undefined } },
      'feedback.userStoppingDate',
    ],
    [
      'whose race feedback gives an unknown reason',
      { feedback: { ...raceFeedbackJson, unachievedReason: 'weather' } },
      'feedback.unachievedReason',
    ],
    [
      'whose specific data has a lower-case Default tag',
      { specificData: { _t: 'default' } },
      'specificData._t',
    ],
  ])('a goal %s fails to read', (_case, changes, path) => {
    expect(readError(() => SmartGoal.fromJson(goalJson(changes))).path).toBe(path);
  });

  test('a trail category in capitals reads as its member', () => {
    const goal = SmartGoal.fromJson(goalJson({ specificData: { ...trailV2Json, trailCategory: 'XS' } }));

    // The cast does no check at run time. If another variant had been read, trailCategory would be
    // undefined and the comparison would fail.
    expect((goal.specificData as SmartGoalSpecificDataTrailV2).trailCategory).toBe(
      SmartGoalSpecificDataTrailV2TrailCategory.xs,
    );
  });

  test('a stopping feedback is written back with its four keys and the tag last', () => {
    const goal = SmartGoal.fromJson(goalJson({ feedback: stoppingFeedbackJson }));

    expect(SmartStoppingFeedback.is(goal.feedback)).toBe(true);
    // Entries become arrays, so this also checks the order of the keys, which comparing the two
    // objects would not.
    expect(Object.entries(SmartGoal.toJson(goal).feedback as Json)).toEqual(
      Object.entries(stoppingFeedbackJson),
    );
  });

  test('copyWith with only a competition date keeps every other field as it was', () => {
    const goal = SmartGoal.fromJson(goalJson());

    // raceId is passed as null on purpose: copyWith takes null as "not given" and keeps the old
    // value. It therefore cannot be used to clear a field.
    const copy = SmartGoalExtension.copyWith(goal, { competitionDate: 1746921600000, raceId: null });

    expect(copy).not.toBe(goal);
    expect(copy.competitionDate).toBe(1746921600000);
    expect(copy.raceId).toBe(goal.raceId);
    // The copy is shallow, so the original and the copy share the same nested objects.
    expect(copy.specificData).toBe(goal.specificData);
    expect(copy.feedback).toBe(goal.feedback);
    expect(SmartGoal.toJson(copy)).toEqual({ ...SmartGoal.toJson(goal), competitionDate: 1746921600000 });
    // The source goal must stay untouched, as 1745712000000 is still its date after the copy got
    // 1746921600000.
    expect(goal.competitionDate).toBe(1745712000000);
  });

  test('copyWith sets the break, dates and specific data of a template goal', () => {
    // Only the two required fields are given. The optional ones must then come out as null keys in
    // the written copy, not be left out.
    const template = SmartGoal.create({ startDate: 0, goalType: SmartGoalGoalType.beginner });
    const specificData = SmartGoalSpecificDataBeginner.create({ numberOfWeek: 8 });

    const copy = SmartGoalExtension.copyWith(template, {
      startDate: 1740960000000,
      $break: SmartGoalBreak.mid,
      specificData,
    });

    expect(SmartGoal.toJson(copy)).toEqual({
      userId: null,
      _id: null,
      startDate: 1740960000000,
      endDate: null,
      goalType: 'beginner',
      completionDate: null,
      stoppingDate: null,
      competitionDate: null,
      feedback: null,
      specificData: { numberOfWeek: 8, _t: 'SmartGoalSpecificDataBeginner' },
      break: 'mid',
      raceId: null,
    });
  });
});

describe('BaseSmartFeedback', () => {
  // An absent reason and an explicit null are both accepted, unlike an unknown text, which fails
  // the read.
  test.each([null, undefined])(
    'a race feedback with the reason %s reads with no reason',
    (unachievedReason) => {
      const feedback = BaseSmartFeedback.fromJson({ ...raceFeedbackJson, unachievedReason }) as SmartFeedback;

      expect(feedback.unachievedReason).toBeNull();
    },
  );

  // The field accepts any JSON value. Comparing the serialized forms shows that 12 stays a number,
  // "12 km" stays a text and the object keeps its content.
  test.each<unknown>([12, 12.5, '12 km', { km: 12 }])(
    'the actual distance %j is kept as it came',
    (actualDistance) => {
      const feedback = SmartFeedback.fromJson({ ...raceFeedbackJson, actualDistance });

      expect(JSON.stringify(feedback.toJson().actualDistance)).toBe(JSON.stringify(actualDistance));
    },
  );

  test('two race feedbacks read alike are equal until they carry trail data', () => {
    const withTrail = {
      ...raceFeedbackJson,
      trailData: {
        indexes: [],
        groundTechnicity: null,
        altitude: null,
        slipperyGround: true,
        temperature: '5-',
      },
    };

    const [a, b] = [
      BaseSmartFeedback.fromJson(raceFeedbackJson),
      BaseSmartFeedback.fromJson(raceFeedbackJson),
    ];
    // Each read builds its own trail data object, so c and d hold the same content in separate
    // instances.
    const [c, d] = [BaseSmartFeedback.fromJson(withTrail), BaseSmartFeedback.fromJson(withTrail)];

    expect(a.equals(b)).toBe(true);
    // Equal values must share a hash code, or they would not be found again in a hash-based
    // lookup.
    expect(a.hashCode()).toBe(b.hashCode());
    // Everything but the trail data is the same as in the equal pair above, so the nested object
    // alone makes these two unequal. Do not rely on equals to spot unchanged feedback once trail
    // data is present.
    expect(c.equals(d)).toBe(false);
    expect((c as SmartFeedback).trailData?.temperature).toBe(SmartTrailResultDataTemperature.value_5);
  });

  test('the app reads the completion status of a race feedback only', () => {
    // mapOrNull runs the handler of the variant it finds and returns null when none was given for
    // it, so the stopping and Default feedbacks yield null without an error.
    const status = (json: Json) =>
      BaseSmartFeedback.fromJson(json).mapOrNull({ smartFeedback: (feedback) => feedback.completionStatus });

    expect(status(raceFeedbackJson)).toBe(SmartFeedbackCompletionStatus.achieved);
    expect(status(stoppingFeedbackJson)).toBeNull();
    expect(status({ trainingRating: 3, trainingComment: 'ok', _t: 'Default' })).toBeNull();
  });
});

// The Default variant prints under the bare union name, the others as union name, dot and variant
// name. Doubles keep a decimal, so 42 prints as 42.0, and enum values print as enumeration and
// member, not as their wire text.
describe('text forms', () => {
  test.each<[string, () => { toString(): string }, string]>([
    [
      'the empty specific data',
      () => SmartGoalSpecificData.fromJson({ _t: 'Default' }),
      'SmartGoalSpecificData()',
    ],
    [
      'a beginner programme',
      () => SmartGoalSpecificDataBeginner.create({ numberOfWeek: 12 }),
      'SmartGoalSpecificData.smartGoalSpecificDataBeginner(numberOfWeek: 12)',
    ],
    [
      'a trail race',
      () => SmartGoalSpecificData.fromJson(trailV2Json),
      'SmartGoalSpecificData.smartGoalSpecificDataTrailV2(distance: 42.0, elevationGain: 2100.0, ' +
        'trailCategory: SmartGoalSpecificDataTrailV2TrailCategory.l, trailTitle: SmartGoalSpecificDataTrailV2TrailTitle.long)',
    ],
    [
      'a plain rating',
      () => BaseSmartFeedback.fromJson({ trainingRating: 4, trainingComment: 'Top', _t: 'Default' }),
      'BaseSmartFeedback(trainingRating: 4, trainingComment: Top)',
    ],
    [
      'a stopping feedback',
      () => BaseSmartFeedback.fromJson(stoppingFeedbackJson),
      'BaseSmartFeedback.smartStoppingFeedback(trainingRating: 2, trainingComment: , stoppingReason: INJURY, ' +
        'userStoppingDate: 1744588800000)',
    ],
  ])('%s', (_case, value, text) => {
    expect(value().toString()).toBe(text);
  });
});
