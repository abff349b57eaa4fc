/*
 * Turns a session's exercise blocks into the flat list of steps that the guided training walks
 * through. Blocks are first unrolled into exercises, then each exercise is wrapped in a step typed
 * as exercise or rest. The step type then decides whether a default variation, and so a video, is
 * looked up.
 */
import { SmartPPGExercise, type PPGDifficultyVariation, type SmartExercisesBlocks } from '@/records';
import { PPGDifficultyVariationExtension, SmartPPGExerciseExtension } from './ppg_exercise';

/**
 * The value and the type below share one name, so callers import both at once.
 */
export const PpgTrainingStepTypeEnum = Object.freeze({ exercise: 'exercise', rest: 'rest' } as const);
export type PpgTrainingStepTypeEnum = (typeof PpgTrainingStepTypeEnum)[keyof typeof PpgTrainingStepTypeEnum];

/** One step of the guided training: an exercise to do, or a rest (which keeps its recovery exercise). */
export class PPGTrainingStepModel {
  constructor(
    readonly exercise: SmartPPGExercise,
    readonly stepType: PpgTrainingStepTypeEnum,
  ) {}

  /**
   * The type is settled here, once; the getters below rely on it and do not ask the exercise
   * again.
   */
  static fromExercise(exercise: SmartPPGExercise): PPGTrainingStepModel {
    return new PPGTrainingStepModel(
      exercise,
      SmartPPGExerciseExtension.isRest(exercise)
        ? PpgTrainingStepTypeEnum.rest
        : PpgTrainingStepTypeEnum.exercise,
    );
  }

  get defaultDifficultyVariation(): PPGDifficultyVariation | null {
    if (this.stepType === PpgTrainingStepTypeEnum.rest) return null;
    return SmartPPGExerciseExtension.defaultVariation(this.exercise);
  }

  /**
   * Null for a rest, whose variation is null, and also when the exercise yields no variation or no
   * address.
   */
  get defaultVideoUrl(): string | null {
    const variation = this.defaultDifficultyVariation;
    return variation ? PPGDifficultyVariationExtension.videoUrl(variation) : null;
  }
}

export const PpgUtils = {
  /** Every block's exercises in order, the whole list `repeat` times; only strength exercises take part. */
  getPPGExercicesSequenceFromBlocks(blocks: readonly SmartExercisesBlocks[]): SmartPPGExercise[] {
    const sequence: SmartPPGExercise[] = [];
    for (const block of blocks) {
      const exercises = block.exercises.filter((exercise) => SmartPPGExercise.is(exercise));
      // Every round pushes the same exercise objects: two exercises with a repeat of 2 give four
      // entries but two distinct objects. A repeat of 0 skips the loop.
      for (let round = 0; round < block.repeat; round++) sequence.push(...exercises);
    }
    return sequence;
  },
  getPPGTrainingStepsFromBlocks(blocks: readonly SmartExercisesBlocks[]): PPGTrainingStepModel[] {
    return PpgUtils.getPPGExercicesSequenceFromBlocks(blocks).map((exercise) =>
      PPGTrainingStepModel.fromExercise(exercise),
    );
  },
};
