/*
 * Declares the record for the conditions and index scores of a trail race, along with the
 * enumerations its fields draw on. Reading and writing both come from these field lists, so a
 * change to a key, its order or its optional mark changes the JSON form as well.
 */
import { enumeration, record, t, type EnumValue, type RecordOf } from './engine';

export const SmartTrailResultDataGroundTechnicity = enumeration('SmartTrailResultDataGroundTechnicity', {
  rolling: 'rolling',
  mixed: 'mixed',
  technical: 'technical',
});
export type SmartTrailResultDataGroundTechnicity = EnumValue<typeof SmartTrailResultDataGroundTechnicity>;

/**
 * Member names lose the punctuation of the wire values, so the bound shows only on the right:
 * value_1000 is '1000-', value_2000 is '2000+', and value_10002000 is the range between them.
 */
export const SmartTrailResultDataAltitude = enumeration('SmartTrailResultDataAltitude', {
  value_1000: '1000-',
  value_10002000: '1000-2000',
  value_2000: '2000+',
});
export type SmartTrailResultDataAltitude = EnumValue<typeof SmartTrailResultDataAltitude>;

/**
 * Named the same way: value_520 is the range '5-20', not a single number.
 */
export const SmartTrailResultDataTemperature = enumeration('SmartTrailResultDataTemperature', {
  value_5: '5-',
  value_520: '5-20',
  value_20: '20+',
});
export type SmartTrailResultDataTemperature = EnumValue<typeof SmartTrailResultDataTemperature>;

export const TrailIndexIndexName = enumeration('TrailIndexIndexName', {
  itra: 'ITRA',
  utmb: 'UTMB',
  betrail: 'BETRAIL',
});
export type TrailIndexIndexName = EnumValue<typeof TrailIndexIndexName>;

/** One score of a trail race on one of the trail indexes. */
export const TrailIndex = record('TrailIndex', {
  indexName: t.enum(TrailIndexIndexName),
  indexScore: t.double,
});
export type TrailIndex = RecordOf<typeof TrailIndex>;

/** Conditions and index scores of a trail race, nested in every kind of race result. */
export const SmartTrailResultData = record('SmartTrailResultData', {
  indexes: t.list(t.record(() => TrailIndex)),
  groundTechnicity: t.enum(SmartTrailResultDataGroundTechnicity).optional(),
  altitude: t.enum(SmartTrailResultDataAltitude).optional(),
  slipperyGround: t.bool,
  temperature: t.enum(SmartTrailResultDataTemperature).optional(),
});
export type SmartTrailResultData = RecordOf<typeof SmartTrailResultData>;
