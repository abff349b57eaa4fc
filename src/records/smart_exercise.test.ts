/*
 * Checks how workout steps of the road, trail, strength and base kinds are read from JSON and
 * written back. Three builders each give a valid step, and a test passes in only the keys it wants
 * changed. Reading starts at the exercise union, which picks the form from the step's tag; that
 * form then decides how the nested pace is read. Later tests cover truncated counts, values
 * outside the enumerations, the printed form of a pace, and durations read on their own.
 */
import { RecordReadError } from './engine';
import { readError } from './fixtures/round_trip';
import {
  AbstractSmartExercise,
  AbstractSmartPace,
  DurationObject,
  SmartExercise,
  SmartPace,
  SmartPPGExercise,
  SmartTrailV2Exercise,
  SmartTrailV2PacePerception,
} from './smart_exercise';

type Json = Record<string, any>;

/**
 * The changes are spread last, so they win over the defaults; a key set to undefined then counts
 * as absent. An overridden key keeps its original position.
 */
const roadJson = (changes: Json = {}): Json => ({
  name: 'Fractionné',
  exerciseType: 'running',
  durations: [{ value: 1, timeUnit: 'minutes' }],
  pace: { name: 'VMA', value: 232, abstract: false, _t: 'SmartPace' },
  _t: 'SmartExercise',
  ...changes,
});
const trailJson = (changes: Json = {}): Json => ({
  name: 'Montée en côte',
  exerciseType: 'running',
  durations: [{ value: 2, timeUnit: 'minutes' }],
  pace: {
    name: 'Soutenu',
    value: 300,
    abstract: false,
    context: 'intensity',
    perception: 'very-high',
    _t: 'SmartTrailV2Pace',
  },
  terrainIncline: 'uphill',
  _t: 'SmartTrailV2Exercise',
  ...changes,
});
const ppgJson = (changes: Json = {}): Json => ({
  name: 'Squat',
  exerciseType: 'ppg',
  durations: [{ value: 40, timeUnit: 'seconds' }],
  sport: 'ppg',
  difficulty: 'moderate',
  repeat: 12,
  gearVariation: {
    difficultyAdjustedWithWeights: false,
    difficultyVariations: [],
    gear: 'nothing',
    name: 'Poids du corps',
  },
  _t: 'SmartPPGExercise',
  ...changes,
});

describe('AbstractSmartExercise', () => {
  test.each<[string, Json]>([
    ['road', roadJson()],
    ['trail', trailJson()],
    ['strength', ppgJson()],
    ['base', { name: 'Étirements', exerciseType: 'recuperation', durations: [], _t: 'Default' }],
  ])('a %s exercise is written back key for key', (_kind, json) => {
    // Compares the text, so a changed key order fails as well as a changed value.
    expect(JSON.stringify(AbstractSmartExercise.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test('a road step keeps a pace tagged as a trail pace, dropping the trail figures', () => {
    // The pace carries a trail tag inside a road step. The step's form decides the reader, so the
    // pace becomes a road pace whatever its own tag says.
    const exercise = AbstractSmartExercise.fromJson(roadJson({ pace: trailJson().pace })) as SmartExercise;

    expect(SmartPace.is(exercise.pace)).toBe(true);
    // Context and perception are gone because a road pace has no such fields, but the foreign tag
    // is written back as it came.
    expect(exercise.pace.toJson()).toEqual({
      name: 'Soutenu',
      value: 300,
      abstract: false,
      _t: 'SmartTrailV2Pace',
    });
  });

  test('a pace without a tag is read by the reader of its step', () => {
    // Removes the tag only, leaving the trail figures in place.
    const { _t: _absent, ...pace } = trailJson().pace;

    const exercise = AbstractSmartExercise.fromJson(trailJson({ pace })) as SmartTrailV2Exercise;

    // The reader fills in its own tag when the JSON has none.
    expect(exercise.pace._t).toBe('SmartTrailV2Pace');
    expect(exercise.pace.perception).toBe(SmartTrailV2PacePerception.veryHigh);
  });

  test.each<[string, Json]>([
    ['absent', { durations: undefined }],
    ['null', { durations: null }],
  ])('durations %s fail the read', (_case, changes) => {
    expect(readError(() => AbstractSmartExercise.fromJson(roadJson(changes))).path).toBe('durations');
  });

  test('an empty list of durations is accepted', () => {
    // Only a missing or null list is refused; a step may have no durations at all.
    expect(AbstractSmartExercise.fromJson(ppgJson({ durations: [] })).durations).toEqual([]);
  });

  // A missing repeat and a null one both become null. Fractions are cut, not rounded: 12.7 gives
  // 12.
  test.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    [12.0, 12],
    [12.7, 12],
  ])('a strength repeat of %j is held as %j', (repeat, expected) => {
    expect((AbstractSmartExercise.fromJson(ppgJson({ repeat })) as SmartPPGExercise).repeat).toBe(expected);
  });

  // None of these enumerations falls back to an unknown member, so a near miss such as PPG for ppg
  // fails. For a pace the path includes the parent key, as in pace.context.
  test.each<[string, Json, string]>([
    ['exerciseType', roadJson({ exerciseType: 'warmup' }), 'exerciseType'],
    ['sport', ppgJson({ sport: 'PPG' }), 'sport'],
    ['difficulty', ppgJson({ difficulty: 'hard' }), 'difficulty'],
    ['difficulty absent', ppgJson({ difficulty: undefined }), 'difficulty'],
    ['terrainIncline', trailJson({ terrainIncline: 'up' }), 'terrainIncline'],
    ['context', trailJson({ pace: { ...trailJson().pace, context: 'rhythm' } }), 'pace.context'],
    ['perception', trailJson({ pace: { ...trailJson().pace, perception: 'very high' } }), 'pace.perception'],
  ])('a %s outside the table fails the read', (_case, json, path) => {
    expect(readError(() => AbstractSmartExercise.fromJson(json)).path).toBe(path);
  });

  test('the two kinds of pace print under the pace union, which has no reader of its own', () => {
    const road = AbstractSmartExercise.fromJson(roadJson()) as SmartExercise;

    // The value is a double and prints with a decimal, 232 as 232.0. The tag is not printed.
    expect(road.pace.toString()).toBe(
      'AbstractSmartPace.smartPace(name: VMA, value: 232.0, abstract: false)',
    );
    // A pace is read only through a concrete form, so even a correctly tagged one is refused here.
    expect(() => AbstractSmartPace.fromJson(roadJson().pace)).toThrow();
  });
});

describe('DurationObject', () => {
  // In JavaScript 3.0 and 3 are the same number; the 2.9 row shows the truncation, giving 2 where
  // rounding would give 3.
  test.each<[unknown, number]>([
    [3, 3],
    [3.0, 3],
    [2.9, 2],
  ])('a value of %j is held as %j', (value, expected) => {
    expect(DurationObject.fromJson({ value, timeUnit: 'minutes' }).value).toBe(expected);
  });

  // The unit has no default, so a bare number is not taken as minutes or seconds.
  test('a duration without its unit fails the read', () => {
    expect(() => DurationObject.fromJson({ value: 3 })).toThrow(RecordReadError);
  });
});
