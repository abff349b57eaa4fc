/*
 * Checks how repeated blocks flatten into the guided sequence, and how the exercise extensions
 * pick a default variation, video addresses and the repetition text. The first group runs fixture
 * blocks through the two PpgUtils functions, which build on one another. The second group calls
 * the extensions directly on single fixture exercises. Most cases are table rows, so a new rule
 * usually means one more row.
 */
import { describe, expect, test } from 'vitest';
import { block, exercise } from '../testing/strength_fixtures';
import { PPGDifficultyVariationExtension, SmartPPGExerciseExtension } from './ppg_exercise';
import { PpgTrainingStepTypeEnum, PpgUtils } from './ppg_training_steps';

/**
 * Reduces the sequence to names, so that order and repetition compare as plain arrays. The
 * parameter type is taken from the function under test and follows its signature.
 */
const names = (blocks: Parameters<typeof PpgUtils.getPPGExercicesSequenceFromBlocks>[0]) =>
  PpgUtils.getPPGExercicesSequenceFromBlocks(blocks).map((e) => e.name);

describe('the guided sequence', () => {
  test.each([
    [
      'a block twice, then one once',
      [block(2, [{ name: 'e1' }, { name: 'e2' }]), block(1, [{ name: 'e3' }])],
      ['e1', 'e2', 'e1', 'e2', 'e3'],
    ],
    ['a block three times', [block(3, [{ name: 'x' }, { name: 'y' }])], ['x', 'y', 'x', 'y', 'x', 'y']],
    [
      'a block repeated 0 times adds nothing',
      [block(0, [{ name: 'gone' }]), block(1, [{ name: 'kept' }])],
      ['kept'],
    ],
    ['no blocks', [], []],
  ])('%s', (_, blocks, expected) => {
    expect(names(blocks)).toEqual(expected);
  });

  test('a rest is a step of its own that keeps its exercise and has no video', () => {
    // The second exercise is marked as a rest by the fixture flag, not by its name.
    const steps = PpgUtils.getPPGTrainingStepsFromBlocks([
      block(1, [{ name: 'Pompes' }, { name: 'Récupération', rest: true }]),
    ]);
    // Only the presence of an address is compared here; its exact form is checked with the video
    // cases below.
    expect(steps.map((s) => [s.stepType, s.exercise.name, s.defaultVideoUrl !== null])).toEqual([
      [PpgTrainingStepTypeEnum.exercise, 'Pompes', true],
      [PpgTrainingStepTypeEnum.rest, 'Récupération', false],
    ]);
  });
});

describe('strength exercises', () => {
  // The index is the place of 'standard' in the list: third place gives 2. Without a standard
  // variation it is 0, even for an empty list, so 0 does not prove that a variation exists.
  test.each([
    ['simplified, advanced, standard', ['simplified', 'advanced', 'standard'], 2],
    ['simplified and advanced only', ['simplified', 'advanced'], 0],
    ['no variation at all', [], 0],
  ] as const)('the default variation of %s is at %i', (_, types, index) => {
    const e = exercise({ name: 'e', variations: types.map((type) => ({ type })) });
    expect(SmartPPGExerciseExtension.defaultDifficultyVariationIndex(e)).toBe(index);
  });

  // A single variation counts as none, unless the exercise is adjusted with weights.
  test.each([
    [1, false, true],
    [1, true, false],
    [3, false, false],
  ])('%i variation(s), adjusted with weights %s: no variation is %s', (count, weights, expected) => {
    const e = exercise({
      name: 'e',
      weights,
      variations: Array.from({ length: count }, () => ({ type: 'standard' as const })),
    });
    expect(SmartPPGExerciseExtension.isNoVariation(e)).toBe(expected);
  });

  // Mobile wins over desktop even when it is listed second.
  test.each([
    ['desktop then mobile', ['desktop', 'mobile'], 'e-standard-mobile'],
    ['desktop only', ['desktop'], 'e-standard-desktop'],
    ['no video', [], null],
  ] as const)('with %s videos the addresses are of %s', (_, videos, id) => {
    const variation = exercise({ name: 'e', variations: [{ type: 'standard', videos: [...videos] }] })
      .gearVariation.difficultyVariations[0];
    // With a null id, `id && ...` is null itself, so the same line also expects a null address.
    expect(PPGDifficultyVariationExtension.videoUrl(variation, 'https://stream.test/')).toBe(
      id && `https://stream.test/${id}.m3u8`,
    );
    expect(PPGDifficultyVariationExtension.videoMiniatureUrl(variation)).toBe(
      id && `https://images.test/${id}.webp`,
    );
  });

  // Durations are read in seconds: 1 minute gives '60s', and an empty list gives '0s' rather than
  // an empty text.
  test.each([
    [{ repeat: 12 }, '12x'],
    [{ durations: [{ value: 1, timeUnit: 'minutes' as const }] }, '60s'],
    [{ durations: [] }, '0s'],
  ])('%o reads %s', (spec, text) => {
    expect(SmartPPGExerciseExtension.repetitionsText(exercise({ name: 'e', ...spec }))).toBe(text);
  });
});
