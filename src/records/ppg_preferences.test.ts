/*
 * Checks the strength-training and trail preferences against the sport profile sample. Besides
 * reading and writing, it pins down the special copy that switches strength training off: what it
 * changes, what it keeps, and that the source stays as it was.
 */
import sportInfoJson from './fixtures/sport_info.json';
import { readError } from './fixtures/round_trip';
import {
  PPGPreferences,
  PPGPreferencesExtension,
  PPGPreferencesGoalSubType,
  PPGPreferencesLastStoppingReason,
  TrailPreferences,
  TrailPreferencesAvailableHill,
} from './ppg_preferences';

const ppgJson = sportInfoJson.ppgPreferences;

describe('PPGPreferences', () => {
  test('the prevention focus "3-dimension-hip" reads as its member and is written back as sent', () => {
    const preferences = PPGPreferences.fromJson(ppgJson);

    // The member carries a `value_` prefix because an identifier cannot begin with the digit of
    // "3-dimension-hip".
    expect(preferences.goalSubType).toBe(PPGPreferencesGoalSubType.value_3DimensionHip);
    expect(PPGPreferences.toJson(preferences)).toEqual(ppgJson);
  });

  test.each(['active', 'nWeeklySessions'])('preferences without %s fail', (key) => {
    expect(readError(() => PPGPreferences.fromJson({ ...ppgJson, [key]: undefined })).path).toBe(key);
  });

  test('switching off sets active false with the reason and copies every other field', () => {
    const preferences = PPGPreferences.fromJson(ppgJson);
    // Only the reason is passed in; `active: false` comes from the record's own copy settings.
    const off = PPGPreferencesExtension.copyWith(preferences, {
      lastStoppingReason: PPGPreferencesLastStoppingReason.physicalLoad,
    });

    expect(PPGPreferences.toJson(off)).toEqual({
      ...ppgJson,
      active: false,
      lastStoppingReason: 'physical_load',
    });
    // The copy shares the gear list with its source by reference, so changing that list in place
    // would affect both.
    expect(off.availableGear).toBe(preferences.availableGear);
    expect(preferences.active).toBe(true);
  });

  test('switching off with no reason keeps the stored one, even when already off', () => {
    const stored = PPGPreferences.fromJson({ ...ppgJson, active: false, lastStoppingReason: 'motivation' });
    // Null here means "no new reason", so the stored "motivation" stays; this copy cannot clear
    // it.
    const off = PPGPreferencesExtension.copyWith(stored, { lastStoppingReason: null });

    expect(off.active).toBe(false);
    expect(off.lastStoppingReason).toBe(PPGPreferencesLastStoppingReason.motivation);
    // A new object is returned even when no value differs, so identity cannot be used to detect a
    // change.
    expect(off).not.toBe(stored);
  });
});

describe('TrailPreferences', () => {
  // The number 0 is not the text "0": it matches no wire value, reads as the unknown member and is
  // written back as null, so the original 0 is lost.
  test.each([
    ['no_limit', TrailPreferencesAvailableHill.noLimit, 'no_limit'],
    ['0', TrailPreferencesAvailableHill.value_0, '0'],
    [0, TrailPreferencesAvailableHill.swaggerGeneratedUnknown, null],
  ])('availableHill %j reads as %s and is written back as %j', (availableHill, member, written) => {
    const preferences = TrailPreferences.fromJson({ availableHill });

    expect(preferences.availableHill).toBe(member);
    expect(TrailPreferences.toJson(preferences)).toEqual({ availableHill: written });
  });
});
