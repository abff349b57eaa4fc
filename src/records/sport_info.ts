import { record, t, type RecordOf } from './engine';
import { PPGPreferences, TrailPreferences } from './ppg_preferences';

/** The runner's experience. `recentTime` is in milliseconds, unlike every other time on the wire. */
export const SportExperience = record(
  'SportExperience',
  {
    runnerSince: t.int,
    otherSports: t.list(t.string),
    runnerType: t.string,
    betterAt: t.double,
    recentTime: t.int,
    distancePerWeek: t.int,
    stopTraining: t.bool,
  },
  { copy: ['runnerType', 'otherSports', 'distancePerWeek'] },
);
export type SportExperience = RecordOf<typeof SportExperience>;

/** The runner-profile and training-volume settings change one part of the experience at a time. */
export const SportExperienceExtension = { copyWith: SportExperience.copyWith };

/** The runner's injury history. */
export const SportInjuries = record('SportInjuries', {
  minor: t.int,
  major: t.int,
});
export type SportInjuries = RecordOf<typeof SportInjuries>;

/** The runner's training priority: the name of a mindset ("pleasure", "both" or "performance"). */
export const SportTraining = record('SportTraining', {
  priority: t.string,
});
export type SportTraining = RecordOf<typeof SportTraining>;

/** The runner's distance goal. */
export const SportGoal = record('SportGoal', {
  distance: t.double,
  endAt: t.int,
  programType: t.string.optional(),
});
export type SportGoal = RecordOf<typeof SportGoal>;

/** The runner profile, sent back whole after one part of it was changed. */
export const SportInfo = record(
  'SportInfo',
  {
    experience: t.record(() => SportExperience),
    injuries: t.record(() => SportInjuries),
    training: t.record(() => SportTraining),
    goal: t.record(() => SportGoal),
    // "speed", "endurance", "keep_fit" or "pause"
    backgroundGoal: t.string.optional(),
    ppgPreferences: t.record(() => PPGPreferences).optional(),
    trailPreferences: t.record(() => TrailPreferences).optional(),
  },
  { copy: ['experience', 'injuries', 'training', 'backgroundGoal', 'ppgPreferences', 'trailPreferences'] },
);
export type SportInfo = RecordOf<typeof SportInfo>;

export const SportInfoExtension = { copyWith: SportInfo.copyWith };
