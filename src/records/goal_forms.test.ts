/*
 * Checks the JSON that the goal forms send: creating, completing, stopping, editing and postponing
 * a goal, plus the small date and race-time answers read back. Forms are built with `create` and
 * passed to `toJson`, and the result is compared with the expected wire keys. Several tests
 * compare serialized text rather than objects, which makes key order and explicit nulls part of
 * what is checked. Nested records and enumeration members have to come out in their own wire form
 * inside the outer one.
 */
import sportInfoJson from './fixtures/sport_info.json';
import { expectRoundTrip } from './fixtures/round_trip';
import {
  CreateSmartGoalForm,
  CreateSmartGoalFormBreak,
  CreateSmartGoalFormGoalType,
  MLUserRaceTime,
  NearestDateAvailable,
  PostPoneGoalForm,
  RaceTimeBounds,
  SmartFeedbackCreationForm,
  SmartFeedbackCreationFormUnachievedReason,
  SmartFeedbackUpdateForm,
  SmartStoppingFeedbackCreationForm,
  SmartStoppingFeedbackUpdateForm,
} from './goal_forms';
import {
  SmartGoalSpecificDataTrailV2,
  SmartGoalSpecificDataTrailV2TrailCategory,
  SmartGoalSpecificDataTrailV2TrailTitle,
} from './smart_goal';
import { SmartTrailResultData, SmartTrailResultDataGroundTechnicity } from './smart_trail_result_data';
import { SportInfo } from './sport_info';

/**
 * Comparing text is stricter than `toEqual`, which ignores key order and treats an undefined
 * property like an absent one. Here `{a: 1, b: null}` differs both from `{b: null, a: 1}` and from
 * `{a: 1}`.
 */
const written = (json: Record<string, unknown>) => JSON.stringify(json);

describe('CreateSmartGoalForm', () => {
  // Optional fields that `create` isn't given are written as null, not left out.
  test('a bare form writes all six keys, the last four null', () => {
    const form = CreateSmartGoalForm.create({
      competitionDate: 1749945600000,
      goalType: CreateSmartGoalFormGoalType.value_10km,
    });

    expect(written(CreateSmartGoalForm.toJson(form))).toBe(
      written({
        competitionDate: 1749945600000,
        goalType: '10km',
        specificData: null,
        break: null,
        raceId: null,
        sportInfos: null,
      }),
    );
  });

  // The field is called `$break` in code but its wire key is `break`. The nested specific data
  // gains `_t`, the tag that names its variant of the union.
  test('a trail goal writes its specific data with _t, its break and the whole profile', () => {
    const form = CreateSmartGoalForm.create({
      competitionDate: 1749945600000,
      goalType: CreateSmartGoalFormGoalType.trailV2,
      specificData: SmartGoalSpecificDataTrailV2.create({
        distance: 42,
        elevationGain: 2100,
        trailCategory: SmartGoalSpecificDataTrailV2TrailCategory.xl,
        trailTitle: SmartGoalSpecificDataTrailV2TrailTitle.long,
      }),
      $break: CreateSmartGoalFormBreak.mid,
      raceId: 'race_4410',
      sportInfos: SportInfo.fromJson(sportInfoJson),
    });

    // Going through text and back leaves plain JSON data, so the comparison covers what is really
    // transmitted.
    expect(JSON.parse(JSON.stringify(CreateSmartGoalForm.toJson(form)))).toEqual({
      competitionDate: 1749945600000,
      goalType: 'trail-v2',
      specificData: {
        distance: 42,
        elevationGain: 2100,
        trailCategory: 'XL',
        trailTitle: 'long',
        _t: 'SmartGoalSpecificDataTrailV2',
      },
      break: 'mid',
      raceId: 'race_4410',
      sportInfos: sportInfoJson,
    });
  });
});

describe('feedback forms', () => {
  // Spread into both the form and the expected JSON. These seven keys stand in the order in which
  // the record declares them, which the text comparison needs; reordering them here fails the
  // tests.
  const completion = {
    trainingRating: 4,
    trainingComment: 'Plan bien construit',
    raceRating: 2,
    raceComment: 'Crampes au 15e km',
    timeAtRace: 6900,
    achievedGoal: false,
    hasAchievedRace: true,
  };

  // The two rows differ only in the reason: null stays null, and the member `difficulty` becomes
  // its wire string. The key is written in both cases.
  test.each([
    ['unset', null, null],
    ['set', SmartFeedbackCreationFormUnachievedReason.difficulty, 'difficulty'],
  ])('a completion whose reason is %s writes every key in order', (_case, unachievedReason, wire) => {
    const form = SmartFeedbackCreationForm.create({
      ...completion,
      unachievedReason,
      actualDistance: 21.0975,
    });

    expect(written(SmartFeedbackCreationForm.toJson(form))).toBe(
      written({
        ...completion,
        unachievedReason: wire,
        actualDistance: 21.0975,
        actualElevation: null,
        trailData: null,
      }),
    );
  });

  test('an update carries the trail conditions through their own writer', () => {
    const trailData = SmartTrailResultData.create({
      indexes: [],
      groundTechnicity: SmartTrailResultDataGroundTechnicity.technical,
      slipperyGround: true,
    });
    const form = SmartFeedbackUpdateForm.create({
      trainingRating: 5,
      trainingComment: 'Parfait',
      raceRating: 4,
      raceComment: 'Belle course',
      timeAtRace: 12600,
      trailData,
      hasAchievedRace: true,
    });

    // `altitude` and `temperature` were not given, yet appear as null at their declared places,
    // with `altitude` ahead of `slipperyGround`. The nested order thus comes from the record, not
    // from the caller's object.
    expect(written(SmartFeedbackUpdateForm.toJson(form))).toBe(
      written({
        trainingRating: 5,
        trainingComment: 'Parfait',
        raceRating: 4,
        raceComment: 'Belle course',
        timeAtRace: 12600,
        trailData: {
          indexes: [],
          groundTechnicity: 'technical',
          altitude: null,
          slipperyGround: true,
          temperature: null,
        },
        hasAchievedRace: true,
      }),
    );
  });

  test('stopping forms write their keys in order', () => {
    const stop = SmartStoppingFeedbackCreationForm.create({
      trainingRating: 3,
      trainingComment: 'Trop de travail en ce moment',
      stoppingReason: 'lack_of_time',
      userStoppingDate: 1747699200000,
    });

    // `Object.keys` returns an array, and `toEqual` on arrays does respect order.
    expect(Object.keys(SmartStoppingFeedbackCreationForm.toJson(stop))).toEqual([
      'trainingRating',
      'trainingComment',
      'stoppingReason',
      'userStoppingDate',
    ]);
    expect(
      SmartStoppingFeedbackUpdateForm.toJson(
        SmartStoppingFeedbackUpdateForm.create({ trainingRating: 4, trainingComment: 'Ok' }),
      ),
    ).toEqual({ trainingRating: 4, trainingComment: 'Ok' });
  });
});

describe('dates and race times', () => {
  test('the nearest available date reads and writes the single date key, like a postponement', () => {
    const nearest = expectRoundTrip(NearestDateAvailable, { date: 1749427200000 });

    // The form's writer accepts the other record directly because both consist of the single field
    // `date`, so a found date can be sent as a postponement without conversion.
    expect(PostPoneGoalForm.toJson(nearest)).toEqual({ date: 1749427200000 });
  });

  // Bounds are doubles and keep 9000.5, while estimates are integers, so 15300.8 is cut to 15300
  // rather than rounded up to 15301.
  test('race-time bounds and estimates', () => {
    expect(RaceTimeBounds.fromJson({ tmin: 3600, tmax: 9000.5 })).toEqual({ tmin: 3600, tmax: 9000.5 });
    expect(MLUserRaceTime.fromJson({ lowerBound: 15300.8, upperBound: 16800 })).toEqual({
      lowerBound: 15300,
      upperBound: 16800,
    });
  });
});
