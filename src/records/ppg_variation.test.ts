/*
 * Checks how strength-exercise records are read from JSON and written back, from a whole gear
 * variation down to a single video. One round trip covers the nested lists, and the smaller cases
 * vary one key at a time. Together they separate input that is tolerated (an unlisted format, an
 * absent list) from input that stops the read (a bad playback id).
 */
import { RecordReadError } from './engine';
import {
  PPGDifficultyVariation,
  PPGDifficultyVariationVariationType,
  PPGGearVariation,
  PPGGearVariationGear,
  PPGVideo,
  PPGVideoFormat,
} from './ppg_variation';

const videoJson = {
  thumbnail: 'https://image.mux.com/a1b2c3/thumbnail.webp?time=2',
  title: 'Squat – face',
  muxPlaybackId: 'Xq02aBcD3eF4gH5iJ6kL',
  format: 'mobile',
};
/**
 * Keys stand in the order the records declare them, because the round trip below compares
 * serialised text and a reordered key would fail it.
 */
const gearVariationJson = {
  difficultyAdjustedWithWeights: true,
  difficultyVariations: [
    { name: 'Squat simplifié', description: 'Sur une chaise', variationType: 'simplified', videos: [] },
    {
      name: 'Squat',
      description: 'Pieds largeur de hanches',
      variationType: 'standard',
      videos: [videoJson],
    },
    { name: 'Squat sauté', description: 'Avec impulsion', variationType: 'advanced', videos: [videoJson] },
  ],
  gear: 'weights',
  name: 'Haltères',
};

describe('PPGGearVariation', () => {
  test('reads a gear variation with its difficulty variations and videos, and writes it back', () => {
    const variation = PPGGearVariation.fromJson(gearVariationJson);

    expect(variation.gear).toBe(PPGGearVariationGear.weights);
    expect(variation.difficultyVariations.map((item) => item.variationType)).toEqual([
      PPGDifficultyVariationVariationType.simplified,
      PPGDifficultyVariationVariationType.standard,
      PPGDifficultyVariationVariationType.advanced,
    ]);
    expect(variation.difficultyVariations[1].videos[0].format).toBe(PPGVideoFormat.mobile);
    expect(JSON.stringify(PPGGearVariation.toJson(variation))).toBe(JSON.stringify(gearVariationJson));
  });
});

describe('PPGDifficultyVariation', () => {
  test('a variation without videos has an empty list', () => {
    // `videos` is left out altogether, not set to an empty list, so the empty list must come from
    // the reader.
    const variation = PPGDifficultyVariation.fromJson({
      name: 'Chaise',
      description: 'Dos au mur',
      variationType: 'standard',
    });

    expect(variation.videos).toEqual([]);
  });
});

describe('PPGVideo', () => {
  // Matching is case-sensitive: "Mobile" gets the fallback although "mobile" is a member, and so
  // does an absent format.
  test.each<[unknown, PPGVideoFormat]>([
    ['desktop', PPGVideoFormat.desktop],
    ['Mobile', PPGVideoFormat.swaggerGeneratedUnknown],
    ['square', PPGVideoFormat.swaggerGeneratedUnknown],
    [undefined, PPGVideoFormat.swaggerGeneratedUnknown],
  ])('format %j reads as %s', (format, expected) => {
    expect(PPGVideo.fromJson({ ...videoJson, format }).format).toBe(expected);
  });

  // The number 42 is refused, not turned into the text "42".
  test.each([undefined, null, 42])('a playback id %j fails the read', (muxPlaybackId) => {
    expect(() => PPGVideo.fromJson({ ...videoJson, muxPlaybackId })).toThrow(RecordReadError);
  });
});
