import type { SystemChrome } from '../system_chrome';

/** Counts how often the app set the bars and the orientation; `failWith` makes the next calls fail. */
export class RecordingSystemChrome implements SystemChrome {
  applied = 0;
  failWith: Error | null = null;

  async apply(): Promise<void> {
    this.applied += 1;
    if (this.failWith) throw this.failWith;
  }
}
