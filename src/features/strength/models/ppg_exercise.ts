/*
 * Derives what is displayed for a strength exercise from its record: video and thumbnail
 * addresses, the default variation, the amount of work, and the colour and labels of its effort
 * level. These are stateless helpers that read the record and never change it. Gaps in the data
 * give null or a default instead of an error.
 */
import { appSettings } from '@/core/app_settings';
import { t } from '@/core/i18n';
import {
  PPGDifficultyVariationVariationType,
  PPGVideoFormat,
  type SmartPPGExerciseDifficulty,
  type DurationObject,
  type PPGDifficultyVariation,
  type PPGVideo,
  type SmartPPGExercise,
} from '@/records';

/** The video a phone shows: the first made for mobiles, else the first at all. */
const shownVideo = (variation: PPGDifficultyVariation): PPGVideo | null =>
  variation.videos.find((video) => video.format === PPGVideoFormat.mobile) ?? variation.videos[0] ?? null;

/** The HLS address of a hosted video's playback id. */
export const hlsAddressOf = (playbackId: string, base: string = appSettings().videoStreamBaseUrl): string =>
  `${base}${encodeURIComponent(playbackId)}.m3u8`;

/**
 * Both methods choose through `shownVideo`, so the thumbnail belongs to the video that plays. A
 * variation without videos gives null for both.
 */
export const PPGDifficultyVariationExtension = {
  videoUrl(variation: PPGDifficultyVariation, base?: string): string | null {
    const video = shownVideo(variation);
    return video ? hlsAddressOf(video.muxPlaybackId, base) : null;
  },
  videoMiniatureUrl(variation: PPGDifficultyVariation): string | null {
    return shownVideo(variation)?.thumbnail ?? null;
  },
};

/** Seconds; minutes count 60 each. */
export const durationInSeconds = (duration: DurationObject): number =>
  duration.timeUnit === 'minutes' ? duration.value * 60 : duration.value;

export const SmartPPGExerciseExtension = {
  // Falls back to 0 when no variation is standard, and also when the list is empty. The index may
  // therefore point at nothing, which `defaultVariation` turns into null.
  defaultDifficultyVariationIndex(exercise: SmartPPGExercise): number {
    const index = exercise.gearVariation.difficultyVariations.findIndex(
      (variation) => variation.variationType === PPGDifficultyVariationVariationType.standard,
    );
    return index < 0 ? 0 : index;
  },
  // A single variation adjusted with weights still counts as a variation, so this is false for it.
  // An empty list gives false as well.
  isNoVariation(exercise: SmartPPGExercise): boolean {
    const gear = exercise.gearVariation;
    return !gear.difficultyAdjustedWithWeights && gear.difficultyVariations.length === 1;
  },
  isRest(exercise: SmartPPGExercise): boolean {
    return exercise.exerciseType.name === 'recuperation';
  },
  defaultVariation(exercise: SmartPPGExercise): PPGDifficultyVariation | null {
    return (
      exercise.gearVariation.difficultyVariations[
        SmartPPGExerciseExtension.defaultDifficultyVariationIndex(exercise)
      ] ?? null
    );
  },
  /** "12x" for repetitions, else the first duration in seconds ("45s"; "0s" without any). */
  repetitionsText(exercise: SmartPPGExercise): string {
    // Compares with null, not truthiness, so a repeat of 0 reads "0x" and does not fall through to
    // the durations.
    if (exercise.repeat != null) return `${exercise.repeat}x`;
    // Further durations are ignored. A first one of 2 minutes reads "120s".
    const first = exercise.durations[0];
    return `${first ? durationInSeconds(first) : 0}s`;
  },
};

const green = 0xff67cd00;
const orange = 0xffff7c52;
const red = 0xffff3c3c;

/** The chip colour of each effort level; recovery is green like easy, not red like the two before it. */
const rpeColorTable: Readonly<Record<string, number>> = {
  easy: green,
  moderate: orange,
  intense: red,
  maximal: red,
  recovery: green,
};

/**
 * A level missing from the table gets green.
 */
export const rpeColor = (rpe: SmartPPGExerciseDifficulty): number => rpeColorTable[rpe.name] ?? green;

export const rpeName = (rpe: SmartPPGExerciseDifficulty) => t(`ppg.video_content.rpe.${rpe.name}.name`);
export const rpeDescription = (rpe: SmartPPGExerciseDifficulty) =>
  t(`ppg.video_content.rpe.${rpe.name}.description`);

/** The label of a variation button. */
export function getVariationDisplayName(
  variationType: PPGDifficultyVariationVariationType,
  { isNoVariation, adjustedWithWeights }: { isNoVariation: boolean; adjustedWithWeights: boolean },
): string {
  // Tested first, so it wins when both flags are set; the type's own name is used only when
  // neither is.
  if (isNoVariation) return t('ppg.video_content.variation_key.no_variation');
  if (adjustedWithWeights) return t('ppg.video_content.variation_key.variation_with_weight');
  return t(`ppg.video_content.variation_key.${variationType.name}`);
}
