/*
 * Checks the sports profile record, with its nested experience, injuries, training, goal and
 * preferences, against one JSON fixture. Some cases read and write the profile and look at the
 * values or at the path of a failure. Others go through the copyWith helpers, which return a
 * changed profile and leave the one they were given as it was.
 */
import sportInfoJson from './fixtures/sport_info.json';
import { expectRoundTrip, readError } from './fixtures/round_trip';
import {
  PPGPreferencesAvailableGear,
  PPGPreferencesGoalSubType,
  PPGPreferencesLastStoppingReason,
  TrailPreferencesAvailableHill,
} from './ppg_preferences';
import {
  SportExperience,
  SportExperienceExtension,
  SportInfo,
  SportInfoExtension,
  SportInjuries,
  SportTraining,
} from './sport_info';

describe('SportInfo', () => {
  test('reads a profile with its preferences and writes it back key for key', () => {
    const info = expectRoundTrip(SportInfo, sportInfoJson);

    expect(info.ppgPreferences?.goalSubType).toBe(PPGPreferencesGoalSubType.value_3DimensionHip);
    expect(info.ppgPreferences?.availableGear).toEqual([
      PPGPreferencesAvailableGear.rubberBand,
      PPGPreferencesAvailableGear.swissBall,
    ]);
    expect(info.trailPreferences?.availableHill).toBe(TrailPreferencesAvailableHill.noLimit);
  });

  // Each of these parts is required, so a null fails the read with the bare key as its path.
  test.each(['experience', 'injuries', 'training', 'goal'])('a profile without %s fails', (key) => {
    expect(readError(() => SportInfo.fromJson({ ...sportInfoJson, [key]: null })).path).toBe(key);
  });

  test('a profile without preferences reads and writes both as null', () => {
    const { ppgPreferences: _ppg, trailPreferences: _trail, ...profile } = sportInfoJson;
    const written = SportInfo.toJson(SportInfo.fromJson(profile));

    expect(written.ppgPreferences).toBeNull();
    expect(written.trailPreferences).toBeNull();
  });

  // Whole-number fields drop the fraction and do not round: 1.9 minor injuries read as 1, 0.2
  // major ones as 0, and 35.5 per week as 35.
  test('absent other sports are written as an empty array; decimals of counts and instants are cut', () => {
    const experience = SportExperience.fromJson({
      ...sportInfoJson.experience,
      otherSports: null,
      runnerSince: 1577836800000.5,
      recentTime: 2880000.9,
      distancePerWeek: 35.5,
    });
    const info = SportInfo.fromJson({ ...sportInfoJson, goal: { distance: 5, endAt: 1749945600000.7 } });

    expect(SportExperience.toJson(experience)).toMatchObject({
      otherSports: [],
      runnerSince: 1577836800000,
      recentTime: 2880000,
      distancePerWeek: 35,
    });
    expect(info.goal.endAt).toBe(1749945600000);
    expect(SportInjuries.fromJson({ minor: 1.9, major: 0.2 })).toEqual({ minor: 1, major: 0 });
  });

  // copyWith replaces top-level fields only, so a nested value needs a copy of the experience
  // first and then one of the profile. The toBe checks show that untouched parts are the same
  // objects in both profiles, so mutating one in place would change the other.
  test('the training-volume setting changes the weekly volume through two copies', () => {
    const info = SportInfo.fromJson(sportInfoJson);
    const experience = SportExperienceExtension.copyWith(info.experience, { distancePerWeek: 50 });
    const changed = SportInfoExtension.copyWith(info, { experience });

    expect(changed.experience.distancePerWeek).toBe(50);
    expect(changed.experience.runnerType).toBe('trail');
    expect(changed.goal).toBe(info.goal);
    expect(changed.ppgPreferences).toBe(info.ppgPreferences);
    expect(info.experience.distancePerWeek).toBe(35);
  });

  // Null counts as not given, so this copy can't be used to clear a field: the background goal
  // stays 'speed'.
  test('the mindset screen replaces the training; a null argument keeps the old value', () => {
    const info = SportInfo.fromJson(sportInfoJson);
    const changed = SportInfoExtension.copyWith(info, {
      training: SportTraining.create({ priority: 'pleasure' }),
      backgroundGoal: null,
    });

    expect(changed.training.priority).toBe('pleasure');
    expect(changed.backgroundGoal).toBe('speed');
  });

  test('the goal cannot be changed by a copy', () => {
    const info = SportInfo.fromJson(sportInfoJson);

    // The cast gets the argument past the type checker, so that the check made at run time is what
    // refuses it, with the field named in the message.
    expect(() => SportInfoExtension.copyWith(info, { goal: info.goal } as never)).toThrow(/goal/);
  });
});

describe('PPGPreferences inside the profile', () => {
  // The preferences may be missing as a whole, but once present they must be complete. A bad
  // nested object is not read as null; it rejects the profile.
  test('preferences without active fail the whole profile', () => {
    const profile = {
      ...sportInfoJson,
      ppgPreferences: { ...sportInfoJson.ppgPreferences, active: undefined },
    };

    expect(readError(() => SportInfo.fromJson(profile)).path).toBe('ppgPreferences.active');
  });

  test('a stopping reason keeps its wire value', () => {
    const profile = {
      ...sportInfoJson,
      ppgPreferences: { ...sportInfoJson.ppgPreferences, lastStoppingReason: 'mental_load' },
    };

    expect(SportInfo.fromJson(profile).ppgPreferences?.lastStoppingReason).toBe(
      PPGPreferencesLastStoppingReason.mentalLoad,
    );
  });
});
