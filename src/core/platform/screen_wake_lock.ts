import { Capacitor } from '@capacitor/core';
import { devLog } from '@/core/log';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** Keeps the screen on while a guided video plays. Each `enable` is matched by one `disable`. */
export interface ScreenWakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

/** What the adapter reads of the browser's navigator. */
export interface WakeLockSource {
  readonly wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
}

/**
 * The screen wake lock of the web platform, counted: the guided training and the exercise view under it each
 * ask for it, and the screen may sleep again only once both have let go. The browser drops the lock when the
 * page is hidden, so it is asked again when the page comes back while someone still holds it.
 */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  private holders = 0;
  private sentinel: WakeLockSentinelLike | null = null;
  private listening = false;

  constructor(private readonly source: () => WakeLockSource | undefined = () => globalThis.navigator) {}

  async enable(): Promise<void> {
    this.holders += 1;
    this.listen();
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.holders = Math.max(0, this.holders - 1);
    if (this.holders > 0) return;
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(failureAlreadyHandled);
  }

  private async acquire(): Promise<void> {
    if (this.sentinel && !this.sentinel.released) return;
    const wakeLock = this.source()?.wakeLock;
    if (!wakeLock) return;
    try {
      const sentinel = await wakeLock.request('screen');
      if (this.holders === 0) await sentinel.release();
      else this.sentinel = sentinel;
    } catch (error) {
      // Refused (a hidden page, a power saver): the screen may sleep, the training goes on.
      devLog('ScreenWakeLock', `Screen wake lock refused: ${String(error)}`);
    }
  }

  private listen(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && this.holders > 0) void this.acquire();
    });
  }
}

/** Android: the web view offers the same screen wake lock, held while the activity is in front. */
export const capacitorScreenWakeLock: ScreenWakeLock = new BrowserScreenWakeLock();
export const webScreenWakeLock: ScreenWakeLock = new BrowserScreenWakeLock();

let chosen: ScreenWakeLock | null = null;

/** Start-up may pick another adapter; tests hand in a recording fake. */
export function useScreenWakeLock(lock: ScreenWakeLock): void {
  chosen = lock;
}

export function screenWakeLock(): ScreenWakeLock {
  chosen ??= Capacitor.isNativePlatform() ? capacitorScreenWakeLock : webScreenWakeLock;
  return chosen;
}
