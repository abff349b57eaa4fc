/*
 * Pins how the conditions of a trail race and their nested index scores read from JSON and write
 * back. The cases on the outer record start from one complete sample and drop or replace a single
 * key, so a failure points at that key. Between them they separate the outcomes of missing or
 * unknown input: an empty list, a null, an unknown member or a thrown RecordReadError.
 */
import { RecordReadError } from './engine';
import {
  SmartTrailResultData,
  SmartTrailResultDataAltitude,
  SmartTrailResultDataGroundTechnicity,
  SmartTrailResultDataTemperature,
  TrailIndex,
  TrailIndexIndexName,
} from './smart_trail_result_data';

/**
 * Keys stand in the order the record declares them, because the round-trip case compares the key
 * order too.
 */
const trailJson = {
  indexes: [
    { indexName: 'ITRA', indexScore: 512 },
    { indexName: 'UTMB', indexScore: 498.5 },
    { indexName: 'BETRAIL', indexScore: 61.2 },
  ],
  groundTechnicity: 'technical',
  altitude: '1000-2000',
  slipperyGround: false,
  temperature: '20+',
};

describe('SmartTrailResultData', () => {
  test('reads the conditions of a trail race and writes them back key for key', () => {
    const data = SmartTrailResultData.fromJson(trailJson);

    expect(data.indexes.map((index) => index.indexName)).toEqual([
      TrailIndexIndexName.itra,
      TrailIndexIndexName.utmb,
      TrailIndexIndexName.betrail,
    ]);
    expect(data.groundTechnicity).toBe(SmartTrailResultDataGroundTechnicity.technical);
    expect(data.altitude).toBe(SmartTrailResultDataAltitude.value_10002000);
    expect(data.temperature).toBe(SmartTrailResultDataTemperature.value_20);
    const written = SmartTrailResultData.toJson(data);
    // toEqual ignores key order, so the names are first compared as arrays.
    expect(Object.keys(written)).toEqual(Object.keys(trailJson));
    expect(written).toEqual(trailJson);
  });

  test('without indexes it reads an empty list, written as an empty array', () => {
    const { indexes: _absent, ...json } = trailJson;

    const data = SmartTrailResultData.fromJson(json);

    expect(data.indexes).toEqual([]);
    expect(SmartTrailResultData.toJson(data).indexes).toEqual([]);
  });

  // The other conditions are optional and may be left out; this flag is not, so its absence fails
  // the whole read.
  test('without slipperyGround it fails to read', () => {
    const { slipperyGround: _absent, ...json } = trailJson;

    expect(() => SmartTrailResultData.fromJson(json)).toThrow(RecordReadError);
  });

  // Matching is exact, down to spaces and type. An unmatched value is not kept: '3000+' reads as
  // null and goes back out as null.
  test.each<[string, unknown, SmartTrailResultDataAltitude | SmartTrailResultDataTemperature | null]>([
    ['altitude', '1000-', SmartTrailResultDataAltitude.value_1000],
    ['altitude', '3000+', null],
    ['altitude', 2000, null],
    ['temperature', '5-20', SmartTrailResultDataTemperature.value_520],
    ['temperature', '5 - 20', null],
    ['temperature', ' 5-20 ', null],
  ])('%s %j reads as %s and is written back as its wire value', (key, value, expected) => {
    const data = SmartTrailResultData.fromJson({ ...trailJson, [key]: value }) as unknown as Record<
      string,
      unknown
    >;

    expect(data[key]).toBe(expected);
    expect(SmartTrailResultData.toJson(data as unknown as SmartTrailResultData)[key]).toBe(
      expected?.value ?? null,
    );
  });
});

describe('TrailIndex', () => {
  // The index name is a required enum, so a miss gives the unknown member where an optional one
  // gives null. Case counts: 'itra' misses 'ITRA'.
  test.each<[unknown, TrailIndexIndexName]>([
    ['ITRA', TrailIndexIndexName.itra],
    ['itra', TrailIndexIndexName.swaggerGeneratedUnknown],
    [null, TrailIndexIndexName.swaggerGeneratedUnknown],
  ])('index name %j reads as %s', (indexName, expected) => {
    expect(TrailIndex.fromJson({ indexName, indexScore: 77 })).toEqual({
      indexName: expected,
      indexScore: 77,
    });
  });
});
