import type { ScreenWakeLock } from '../screen_wake_lock';

/** Counts who holds the screen on: `isHeld` while more `enable`s than `disable`s were asked. */
export class RecordingScreenWakeLock implements ScreenWakeLock {
  calls: ('enable' | 'disable')[] = [];

  get holders(): number {
    return this.calls.reduce((count, call) => count + (call === 'enable' ? 1 : -1), 0);
  }

  get isHeld(): boolean {
    return this.holders > 0;
  }

  async enable(): Promise<void> {
    this.calls.push('enable');
  }

  async disable(): Promise<void> {
    this.calls.push('disable');
  }
}
