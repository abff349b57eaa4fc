/*
 * Checks the counted wake lock against a fake navigator that tracks which sentinels are still
 * unreleased, and against a navigator with no wake lock at all.
 */
import { BrowserScreenWakeLock, type WakeLockSource } from './screen_wake_lock';

/** The browser's wake lock, counting the locks it hands out and the ones released. */
function fakeNavigator() {
  const held: { released: boolean; release(): Promise<void> }[] = [];
  const navigator = {
    wakeLock: {
      request: async () => {
        const sentinel = {
          released: false,
          release: async () => {
            sentinel.released = true;
          },
        };
        held.push(sentinel);
        return sentinel;
      },
    },
  } satisfies WakeLockSource;
  // A function, so each call counts afresh as sentinels are released.
  return { navigator, live: () => held.filter((s) => !s.released).length };
}

describe('keeping the screen awake', () => {
  test('the screen may sleep again only once every holder has let go', async () => {
    const { navigator, live } = fakeNavigator();
    const lock = new BrowserScreenWakeLock(() => navigator);
    await lock.enable();
    await lock.enable();
    // The second `enable` finds an unreleased sentinel and requests no other, so two holders share
    // one lock.
    expect(live()).toBe(1);
    await lock.disable();
    expect(live()).toBe(1);
    await lock.disable();
    expect(live()).toBe(0);
  });

  test('a browser without the wake lock leaves the training going', async () => {
    // With no `wakeLock` to request, no sentinel is kept and `disable` has nothing to release.
    const lock = new BrowserScreenWakeLock(() => ({}) satisfies WakeLockSource);
    await expect(lock.enable()).resolves.toBeUndefined();
    await expect(lock.disable()).resolves.toBeUndefined();
  });
});
