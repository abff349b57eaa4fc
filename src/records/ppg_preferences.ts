/*
 * Declares the strength-training and trail preferences of a sport profile, with the enumerations
 * their fields draw on. Each enumeration maps member names used in code to the texts sent by the
 * server, and the two records apply that mapping when reading and writing. `PPGPreferences` also
 * defines a restricted copy, exposed through `PPGPreferencesExtension`, that accepts a stopping
 * reason and forces `active` to false.
 */
import { enumeration, record, t, type EnumValue, type RecordOf } from './engine';
import { smartPPGSessionWithStatsGearMembers } from './shared_members';

/**
 * The field using it is required, so a text not listed here reads as `swaggerGeneratedUnknown` and
 * not as null.
 */
export const PPGPreferencesGoalType = enumeration('PPGPreferencesGoalType', {
  prevention: 'prevention',
  discovery: 'discovery',
  mix: 'mix',
  performance: 'performance',
});
export type PPGPreferencesGoalType = EnumValue<typeof PPGPreferencesGoalType>;

/**
 * The texts on the right are what is read and written; changing one alters the exchanged data,
 * while renaming a member affects only code. This field is optional, so an unlisted text reads as
 * null.
 */
export const PPGPreferencesGoalSubType = enumeration('PPGPreferencesGoalSubType', {
  generalRoad: 'general-road',
  generalTrail: 'general-trail',
  posteriorChain: 'posterior-chain',
  anteriorChain: 'anterior-chain',
  footTibia: 'foot-tibia',
  lateralStability: 'lateral-stability',
  value_3DimensionHip: '3-dimension-hip',
});
export type PPGPreferencesGoalSubType = EnumValue<typeof PPGPreferencesGoalSubType>;

export const PPGPreferencesDurationCategory = enumeration('PPGPreferencesDurationCategory', {
  short: 'short',
  mid: 'mid',
  long: 'long',
});
export type PPGPreferencesDurationCategory = EnumValue<typeof PPGPreferencesDurationCategory>;

/**
 * The members are shared with the gear of strength sessions, so an addition there applies here as
 * well. Preferences hold a list of these, as a runner may own several kinds.
 */
export const PPGPreferencesAvailableGear = enumeration(
  'PPGPreferencesAvailableGear',
  smartPPGSessionWithStatsGearMembers,
);
export type PPGPreferencesAvailableGear = EnumValue<typeof PPGPreferencesAvailableGear>;

/**
 * These wire texts join words with underscores, unlike the hyphens of `PPGPreferencesGoalSubType`;
 * "physical-load" would not match.
 */
export const PPGPreferencesLastStoppingReason = enumeration('PPGPreferencesLastStoppingReason', {
  mentalLoad: 'mental_load',
  physicalLoad: 'physical_load',
  motivation: 'motivation',
  satisfaction: 'satisfaction',
  resources: 'resources',
  other: 'other',
});
export type PPGPreferencesLastStoppingReason = EnumValue<typeof PPGPreferencesLastStoppingReason>;

/**
 * The figures are texts, not numbers: "0" reads as `value_0`, but a numeric 0 is unrecognised.
 * Keeping them as text lets "no_limit" and "treadmill" share the field.
 */
export const TrailPreferencesAvailableHill = enumeration('TrailPreferencesAvailableHill', {
  value_0: '0',
  value_2: '2',
  value_4: '4',
  value_6: '6',
  noLimit: 'no_limit',
  treadmill: 'treadmill',
});
export type TrailPreferencesAvailableHill = EnumValue<typeof TrailPreferencesAvailableHill>;

/** The runner's strength-training preferences, part of the sport profile. */
export const PPGPreferences = record(
  'PPGPreferences',
  {
    active: t.bool,
    nWeeklySessions: t.int,
    goalType: t.enum(PPGPreferencesGoalType),
    goalSubType: t.enum(PPGPreferencesGoalSubType).optional(),
    durationCategory: t.enum(PPGPreferencesDurationCategory),
    availableGear: t.list(t.enum(PPGPreferencesAvailableGear)),
    lastStoppingReason: t.enum(PPGPreferencesLastStoppingReason).optional(),
  },
  // The only copy the app makes is the one that switches strength training off.
  { copy: ['lastStoppingReason'], copyFixed: { active: false } },
);
export type PPGPreferences = RecordOf<typeof PPGPreferences>;

/** Switches strength training off with the runner's reason; a null reason keeps the stored one. */
export const PPGPreferencesExtension = { copyWith: PPGPreferences.copyWith };

/** The runner's trail preferences, part of the sport profile. */
export const TrailPreferences = record('TrailPreferences', {
  availableHill: t.enum(TrailPreferencesAvailableHill),
});
export type TrailPreferences = RecordOf<typeof TrailPreferences>;
