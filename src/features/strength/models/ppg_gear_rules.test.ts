/*
 * Checks the gear rules on plain lists, then the same rules at both edges of the preferences
 * model, reading a stored profile and building the record to send. Throughout, null means no
 * choice yet and an empty list means no gear.
 */
import { describe, expect, test } from 'vitest';
import { PPGPreferencesAvailableGear, PPGPreferences } from '@/records';
import { PPGPreferencesModel } from './ppg_preferences_model';
import { realGear, toggledGear, toggledNoGear } from './ppg_gear_rules';

const { weights, swissBall, rubberBand, nothing } = PPGPreferencesAvailableGear;

describe('the gear switches', () => {
  test.each([
    ['no choice yet', null, weights, [weights]],
    ['a gear added at the end', [rubberBand], weights, [rubberBand, weights]],
    ['a gear switched off', [rubberBand, weights], rubberBand, [weights]],
    ['a stored "nothing" dropped when a gear is switched on', [nothing], rubberBand, [rubberBand]],
    ['a stored "nothing" dropped beside real gear', [nothing, rubberBand], weights, [rubberBand, weights]],
  ])('%s', (_case, list, gear, expected) => {
    expect(toggledGear(list, gear)).toEqual(expected);
  });

  // Rows one and three together show the full cycle: null becomes an empty list, and the empty
  // list becomes null again.
  test.each([
    ['no choice yet becomes no gear', null, []],
    ['some gear becomes no gear', [weights, swissBall], []],
    ['no gear becomes no choice', [], null],
    ['a stored "nothing" is no gear, so it becomes no choice', [nothing], null],
  ])('the no-gear switch: %s', (_case, list, expected) => {
    expect(toggledNoGear(list)).toEqual(expected);
  });

  test('"nothing" never stays beside real gear', () => {
    expect(realGear([nothing, weights, nothing, swissBall])).toEqual([weights, swissBall]);
  });
});

describe('the stored gear and the gear sent', () => {
  // Goes through `fromJson`, so the gear is given as server strings such as "rubber-band". The
  // goal, sessions and duration are filled in because `toPPGPreferences` returns null without
  // them.
  const stored = (availableGear: string[]) =>
    PPGPreferences.fromJson({
      active: true,
      nWeeklySessions: 2,
      goalType: 'performance',
      goalSubType: null,
      durationCategory: 'mid',
      availableGear,
      lastStoppingReason: null,
    });

  test.each([
    [['nothing'], []],
    [
      ['nothing', 'rubber-band', 'weights'],
      [rubberBand, weights],
    ],
    [['swiss-ball'], [swissBall]],
  ])('a profile storing %j reads as %j', (gear, expected) => {
    expect(PPGPreferencesModel.fromPPGPreferences(stored(gear)).availableGear).toEqual(expected);
  });

  test('the preferences sent hold only real gear', () => {
    // "nothing" is put in after the read, which would have removed it; this way the filter on
    // sending is what gets tested.
    const model = {
      ...PPGPreferencesModel.fromPPGPreferences(stored([])),
      availableGear: [nothing, weights],
    };
    const sent = PPGPreferencesModel.toPPGPreferences(model);
    // If the conversion returned null, `sent &&` passes that null on and the comparison fails.
    expect(sent && PPGPreferences.toJson(sent).availableGear).toEqual(['weights']);
  });
});
