/*
 * Checks the stored race result, the single-result answer and the creation form against the JSON
 * they read or write. The two result schemas share one JSON fixture and differ by `isDeletable`,
 * by the fields that `copyWith` accepts and by what a copy does to `source`. The creation form is
 * built with `create` and then written, with a key order of its own. The last tests compare the
 * parallel sport and source enumerations, whose members must convert into one another by name.
 */
import {
  SmartResult,
  SmartResultCreationForm,
  SmartResultCreationFormSource,
  SmartResultCreationFormSport,
  SmartResultExtension,
  SmartResultResponse,
  SmartResultResponseExtension,
  SmartResultResponseSource,
  SmartResultResponseSport,
  SmartResultSource,
  SmartResultSport,
} from './smart_result';
import { SmartTrailResultData } from './smart_trail_result_data';

const trailData = {
  indexes: [{ indexName: 'ITRA', indexScore: 512.5 }],
  groundTechnicity: 'technical',
  altitude: '1000-2000',
  slipperyGround: true,
  temperature: '5-20',
};

/**
 * The key order is the one in which a stored result is written, with `externalId` before `source`;
 * the tests compare `Object.keys` with it. `isDeletable` is missing on purpose: tests add it where
 * the response schema needs it.
 */
const resultJson = {
  userId: '64f0c2a4e1b23c9d0e7f1a22',
  _id: '6651f0c2a4e1b23c9d0e7f11',
  date: 1727560800000,
  distance: 42.5,
  time: 25_980,
  sport: 'trailV2',
  elevationGain: 2150,
  goalId: '6651f0c2a4e1b23c9d0e7f00',
  externalId: 'garmin-15532211',
  source: 'goal',
  trailData,
};

/**
 * Matches a thrown error by its `path` alone, so the tests pin which field failed and leave the
 * message free.
 */
const failsAt = (path: string) => expect.objectContaining({ path });

describe('SmartResult and SmartResultResponse', () => {
  test('a stored trail result is written back key for key', () => {
    // `isDeletable` is not a field of `SmartResult`, so the read ignores it and the written result
    // equals `resultJson` without it.
    const result = SmartResult.fromJson({ ...resultJson, isDeletable: true });
    expect(result.sport).toBe(SmartResultSport.trailv2);
    expect(result.source).toBe(SmartResultSource.goal);
    const written = SmartResult.toJson(result);
    expect(Object.keys(written)).toEqual(Object.keys(resultJson));
    expect(written).toEqual(resultJson);
  });

  test('the single-result answer adds isDeletable last and requires it', () => {
    const json = { ...resultJson, isDeletable: false };
    const written = SmartResultResponse.toJson(SmartResultResponse.fromJson(json));
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
    expect(() => SmartResultResponse.fromJson(resultJson)).toThrow(failsAt('isDeletable'));
  });

  // None of these values is a wire value of either enumeration, so one value can serve for both
  // fields. Matching is exact on the wire form: "trailV2" is known, while "TrailV2" and "trailv2"
  // are not. Such a value does not fail the read, unlike a missing date or distance.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['another case', 'TrailV2'],
    ['the member name instead of the wire value', 'trailv2'],
  ])('a sport or source %s reads as unknown and is written null', (_name, value) => {
    for (const schema of [SmartResult, SmartResultResponse] as const) {
      const read = schema.fromJson({ ...resultJson, isDeletable: true, sport: value, source: value });
      expect(read.sport.name).toBe('swaggerGeneratedUnknown');
      expect(read.source.name).toBe('swaggerGeneratedUnknown');
      // The two schemas take different record types, so the compiler would demand a value that
      // fits both at once. The cast lets the loop call either one.
      const written = (schema.toJson as (value: unknown) => Record<string, unknown>)(read);
      expect(written.sport).toBeNull();
      expect(written.source).toBeNull();
    }
  });

  test.each([
    ['date', undefined],
    ['date', null],
    ['distance', undefined],
    ['time', null],
  ])('%s %s fails the read', (key, value) => {
    expect(() => SmartResult.fromJson({ ...resultJson, [key]: value })).toThrow(failsAt(key));
  });

  test('numbers: an integer distance is a distance, fractions of dates and times are dropped', () => {
    // 3600.7 becomes 3600, where rounding would give 3601; the .9 of the date is cut in the same
    // way. `distance` is a double, so 42 passes unchanged.
    const result = SmartResult.fromJson({ ...resultJson, distance: 42, date: 1727560800000.9, time: 3600.7 });
    expect(SmartResult.toJson(result)).toMatchObject({ distance: 42, date: 1727560800000, time: 3600 });
  });

  test('no trail data reads and writes as null', () => {
    const result = SmartResult.fromJson({ ...resultJson, trailData: undefined });
    expect(result.trailData).toBeNull();
    expect(SmartResult.toJson(result).trailData).toBeNull();
  });
});

describe('copies of a result', () => {
  // These three are shared by the tests below, which relies on `copyWith` returning a new record
  // and leaving its source as it was.
  const stored = SmartResult.fromJson(resultJson);
  const response = SmartResultResponse.fromJson({ ...resultJson, isDeletable: true });
  const otherTrail = SmartTrailResultData.fromJson({ ...trailData, slipperyGround: false });

  test('a result rewritten from the result form becomes a manual one and keeps its ids', () => {
    // The four given fields replace the old ones, while elevation, trail data, `goalId` and both
    // ids carry over. `source` is not passed: `copyFixed` turns it from "goal" into "manual" on
    // each copy.
    const copy = SmartResultExtension.copyWith(stored, {
      date: 1730000000000,
      distance: 21.1,
      time: 5400,
      sport: SmartResultSport.road,
    });
    expect(SmartResult.toJson(copy)).toEqual({
      ...resultJson,
      date: 1730000000000,
      distance: 21.1,
      time: 5400,
      sport: 'road',
      source: 'manual',
    });
    expect(stored.source).toBe(SmartResultSource.goal);
  });

  test('the response copy keeps its source and whether it may be deleted', () => {
    // This schema has no `copyFixed`, hence the unchanged source, and its copy list leaves out
    // `sport`. The new trail data is held as the same object, not as a clone.
    const copy = SmartResultResponseExtension.copyWith(response, { time: 26_000, trailData: otherTrail });
    expect(copy.time).toBe(26_000);
    expect(copy.trailData).toBe(otherTrail);
    expect(copy.source).toBe(SmartResultResponseSource.goal);
    expect(copy.isDeletable).toBe(true);
  });

  test.each([
    [
      'SmartResultExtension',
      () => SmartResultExtension.copyWith(stored, { elevationGain: null, trailData: null }),
    ],
    [
      'SmartResultResponseExtension',
      () => SmartResultResponseExtension.copyWith(response, { elevationGain: null, trailData: null }),
    ],
  ])('%s cannot clear the elevation or the trail data', (_name, copy) => {
    // A null argument counts as "not given", so the old 2150 stays. Clearing either field needs
    // another way than `copyWith`.
    const copied = copy();
    expect(copied.elevationGain).toBe(2150);
    expect(copied.trailData).not.toBeNull();
  });
});

describe('SmartResultCreationForm', () => {
  test('a road result without elevation: source before externalId, nulls written, no owner, id or goal', () => {
    const form = SmartResultCreationForm.create({
      date: 1727560800000,
      distance: 10,
      time: 2460,
      sport: SmartResultCreationFormSport.road,
      source: SmartResultCreationFormSource.manual,
    });
    const written = SmartResultCreationForm.toJson(form);
    // Order is checked on its own here, since the `toEqual` that follows ignores it.
    expect(Object.keys(written)).toEqual([
      'date',
      'distance',
      'time',
      'sport',
      'elevationGain',
      'source',
      'externalId',
      'trailData',
    ]);
    expect(written).toEqual({
      date: 1727560800000,
      distance: 10,
      time: 2460,
      sport: 'road',
      elevationGain: null,
      source: 'manual',
      externalId: null,
      trailData: null,
    });
  });

  // The result service converts by member name between the three forms of each enumeration.
  test.each([
    ['sport', SmartResultSport, [SmartResultResponseSport, SmartResultCreationFormSport]],
    ['source', SmartResultSource, [SmartResultResponseSource, SmartResultCreationFormSource]],
  ] as const)('every %s member converts by name to the same wire value', (_name, from, targets) => {
    for (const target of targets) {
      // The conversion is tried from the second member on; the comparison of names below covers
      // the whole list, first member and order included.
      for (const member of from.values.slice(1)) {
        expect(target.from(member, 'name').value).toBe(member.value);
      }
      expect(target.values.map((m) => m.name)).toEqual(from.values.map((m) => m.name));
    }
  });
});
