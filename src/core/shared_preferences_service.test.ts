/*
 * Checks the device flags from both sides: what the service's getters answer, and what its store
 * holds or was asked to do. `opened` builds a service over a store filled beforehand and awaits
 * `onInit`, because until then reads give defaults and writes are skipped. The test of that
 * earlier state builds its service by hand for this reason.
 */
import { RecordingPreferencesStore } from './platform/preferences_store';
import { SharedPreferencesService } from './shared_preferences_service';

const flags = [
  'hasAlreadyRequestNotificationPermission',
  'isPpgTutorialDone',
  'isFirstTrainingSessionValidated',
] as const;
/**
 * Pairs each flag with the name of its setter. `as const` keeps the names literal, so that
 * `service[setters[flag]]()` type-checks; a flag added above needs its entry here.
 */
const setters = {
  hasAlreadyRequestNotificationPermission: 'setHasAlreadyRequestNotificationPermission',
  isPpgTutorialDone: 'setIsPpgTutorialDone',
  isFirstTrainingSessionValidated: 'setIsFirstTrainingSessionValidated',
} as const;

async function opened(values: Record<string, string> = {}) {
  const store = new RecordingPreferencesStore(new Map(Object.entries(values)));
  const service = new SharedPreferencesService(store);
  await service.onInit();
  return { store, service };
}

test('a fresh installation reads false for the three flags and null for ratedAppTime', async () => {
  const { service } = await opened();
  expect(flags.map((flag) => service[flag])).toEqual([false, false, false]);
  expect(service.ratedAppTime).toBeNull();
});

test('stored values are read back synchronously once the store is open', async () => {
  const { service } = await opened({
    hasAlreadyRequestNotificationPermission: 'true',
    isPpgTutorialDone: 'true',
    ratedAppTime: '1767225600000',
  });
  // The third flag is missing from the store and reads false, since only the exact text 'true'
  // counts as set.
  expect(flags.map((flag) => service[flag])).toEqual([true, true, false]);
  expect(service.ratedAppTime).toBe(1767225600000);
});

test.each(flags)('%s is written true and read back at once', async (flag) => {
  const { store, service } = await opened();
  // Not awaited yet: waiting here would let a service pass that updates its memory only after the
  // store has finished.
  const pending = service[setters[flag]]();
  expect(service[flag]).toBe(true);
  await pending;
  expect(store.values.get(flag)).toBe('true');
});

test('ratedAppTime stores the current time in milliseconds', async () => {
  vi.useFakeTimers();
  // 09:30 at +01:00 is 08:30 UTC, and `Date.UTC` counts months from zero, so 2 is March. The 123
  // ms would be lost if the time were cut to whole seconds.
  vi.setSystemTime(new Date('2026-03-14T09:30:00.123+01:00'));
  const { store, service } = await opened();
  await service.setRatedAppTime();
  // Real time comes back before the expectations, so that a failing one does not leave the fixed
  // clock to later tests.
  vi.useRealTimers();
  expect(service.ratedAppTime).toBe(Date.UTC(2026, 2, 14, 8, 30, 0, 123));
  expect(store.values.get('ratedAppTime')).toBe(String(Date.UTC(2026, 2, 14, 8, 30, 0, 123)));
});

test('before the store is open, writes are skipped and reads give the defaults', async () => {
  const store = new RecordingPreferencesStore();
  const service = new SharedPreferencesService(store);
  expect(service.setIsPpgTutorialDone()).toBeUndefined();
  expect(service.clear()).toBeUndefined();
  expect(service.isPpgTutorialDone).toBe(false);
  await service.onInit();
  expect(service.isPpgTutorialDone).toBe(false);
  // The skipped write and clear are dropped, not kept for later: opening the store replays
  // neither.
  expect(store.calls).toEqual(['readAll']);
});

test('clear empties every key of the store, and the four flags read their defaults', async () => {
  // `somethingElse` is a key the service does not know; the final size of 0 shows that it goes
  // too.
  const { store, service } = await opened({
    isPpgTutorialDone: 'true',
    isFirstTrainingSessionValidated: 'true',
    ratedAppTime: '1767225600000',
    somethingElse: 'x',
  });
  await service.clear();
  expect(flags.map((flag) => service[flag])).toEqual([false, false, false]);
  expect(service.ratedAppTime).toBeNull();
  expect(store.values.size).toBe(0);
});

test('a ratedAppTime that is not a whole number reads as null', async () => {
  // `Number('12.5e3')` would give 12500, so the null comes from the service's digits-only pattern,
  // not from a failed conversion.
  const { service } = await opened({ ratedAppTime: '12.5e3' });
  expect(service.ratedAppTime).toBeNull();
});
