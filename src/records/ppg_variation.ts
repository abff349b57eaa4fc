/*
 * Describes strength exercises as nested records: a gear variation lists difficulty variations,
 * and each of these lists its videos. The descriptions drive both reading and writing, with
 * enumerations turning wire texts into members on the way. Each exported constant has a type of
 * the same name derived from it, so a field added to a description also reaches its type.
 */
import { enumeration, record, t, type EnumValue, type RecordOf } from './engine';
import { smartPPGSessionWithStatsGearMembers } from './shared_members';

/**
 * The members come from a shared table, so a change there also changes which gears are recognised
 * here.
 */
export const PPGGearVariationGear = enumeration('PPGGearVariationGear', smartPPGSessionWithStatsGearMembers);
export type PPGGearVariationGear = EnumValue<typeof PPGGearVariationGear>;

export const PPGDifficultyVariationVariationType = enumeration('PPGDifficultyVariationVariationType', {
  simplified: 'simplified',
  standard: 'standard',
  advanced: 'advanced',
});
export type PPGDifficultyVariationVariationType = EnumValue<typeof PPGDifficultyVariationVariationType>;

/**
 * The fallback member `swaggerGeneratedUnknown` is not listed: `enumeration` supplies it, and a
 * format such as "square" reads as it.
 */
export const PPGVideoFormat = enumeration('PPGVideoFormat', {
  mobile: 'mobile',
  desktop: 'desktop',
});
export type PPGVideoFormat = EnumValue<typeof PPGVideoFormat>;

/** A demonstration video, streamed from the video host by its playback id. */
export const PPGVideo = record('PPGVideo', {
  thumbnail: t.string.optional(),
  title: t.string.optional(),
  muxPlaybackId: t.string,
  format: t.enum(PPGVideoFormat),
});
export type PPGVideo = RecordOf<typeof PPGVideo>;

/** One version of a strength exercise at one difficulty. */
export const PPGDifficultyVariation = record('PPGDifficultyVariation', {
  name: t.string,
  description: t.string,
  variationType: t.enum(PPGDifficultyVariationVariationType),
  videos: t.list(t.record(() => PPGVideo)),
});
export type PPGDifficultyVariation = RecordOf<typeof PPGDifficultyVariation>;

/** A strength exercise as done with one piece of gear. */
export const PPGGearVariation = record('PPGGearVariation', {
  difficultyAdjustedWithWeights: t.bool,
  difficultyVariations: t.list(t.record(() => PPGDifficultyVariation)),
  gear: t.enum(PPGGearVariationGear),
  name: t.string,
});
export type PPGGearVariation = RecordOf<typeof PPGGearVariation>;
