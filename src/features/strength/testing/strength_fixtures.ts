// Test support: strength exercises and blocks as the server writes them, read with the app's readers.
import { SmartExercisesBlocks, SmartPPGExercise } from '@/records';

/**
 * Only the name is required; exerciseJson fills in whatever else a test leaves out, so a test
 * states just the details it is about.
 */
export interface ExerciseSpec {
  name: string;
  rest?: boolean;
  /**
   * Number of repetitions of this exercise, apart from the rounds of a block. Left out, it is
   * written as null.
   */
  repeat?: number | null;
  /**
   * An empty list is kept as it is, which gives an exercise with no duration; only a missing list
   * gets the default.
   */
  durations?: { value: number; timeUnit: 'minutes' | 'seconds' }[];
  /** Variation types in list order, each with its videos' formats. */
  variations?: { type: 'simplified' | 'standard' | 'advanced'; videos?: ('mobile' | 'desktop')[] }[];
  weights?: boolean;
  difficulty?: 'easy' | 'moderate' | 'intense' | 'maximal' | 'recovery';
}

export function exerciseJson(spec: ExerciseSpec): Record<string, unknown> {
  // Variations given by the test win, even for a rest. Otherwise there is one standard variation,
  // with a mobile video for an exercise and none for a rest.
  const variations =
    spec.variations ??
    (spec.rest
      ? [{ type: 'standard' as const }]
      : [{ type: 'standard' as const, videos: ['mobile' as const] }]);
  // A spec with just the name Squat gives 30 seconds, moderate difficulty, a null repeat and one
  // video whose playback id is Squat-standard-mobile. Characters other than letters, digits and
  // hyphens are dropped from that id, so Side plank becomes Sideplank-standard-mobile, while the
  // thumbnail address keeps the name as written.
  return {
    name: spec.name,
    exerciseType: spec.rest ? 'recuperation' : 'ppg',
    durations: spec.durations ?? [{ value: 30, timeUnit: 'seconds' }],
    sport: 'ppg',
    difficulty: spec.difficulty ?? (spec.rest ? 'recovery' : 'moderate'),
    repeat: spec.repeat ?? null,
    gearVariation: {
      difficultyAdjustedWithWeights: spec.weights ?? false,
      gear: 'nothing',
      name: spec.name,
      difficultyVariations: variations.map((variation) => ({
        name: `${spec.name} ${variation.type}`,
        description: '',
        variationType: variation.type,
        videos: (variation.videos ?? []).map((format) => ({
          thumbnail: `https://images.test/${spec.name}-${variation.type}-${format}.webp`,
          title: spec.name,
          muxPlaybackId: `${spec.name}-${variation.type}-${format}`.replace(/[^A-Za-z0-9-]/g, ''),
          format,
        })),
      })),
    },
    _t: 'SmartPPGExercise',
  };
}

/**
 * The cast is not checked at run time; it relies on the type tag that exerciseJson writes.
 */
export const exercise = (spec: ExerciseSpec): SmartPPGExercise =>
  SmartPPGExercise.fromJson(exerciseJson(spec)) as SmartPPGExercise;

/**
 * Passes raw JSON for the exercises, not records built by the exercise helper, so the block reader
 * does the whole reading itself.
 */
export const block = (repeat: number, exercises: ExerciseSpec[]): SmartExercisesBlocks =>
  SmartExercisesBlocks.fromJson({ repeat, exercises: exercises.map(exerciseJson) });
