import { action, makeObservable, observable } from 'mobx';
import { ErrorReportingHelper } from './error_reporting';
import { BusinessException } from './exceptions';
import { writeFailureText } from './failure_words';
import { isNetworkFailure } from './network_failure';

export { writeFailureText };

/** The server refused the request itself (a 4xx): sent again unchanged, it would be refused again. */
export function isRefused(error: unknown): boolean {
  const status = error instanceof BusinessException ? (error.statusCode ?? 0) : 0;
  return status >= 400 && status < 500;
}

/**
 * One write of a page: out once at a time (a tap while it is out sends nothing), success only once the server
 * answered so, and a refusal kept as the French text the page shows until the next attempt. The page keeps what
 * the runner typed; sending again is the retry.
 */
export class PageWrite {
  /** Sent and not answered yet. */
  isSending = false;
  /** Why the last attempt failed; null while none failed. */
  failure: string | null = null;

  constructor() {
    makeObservable<PageWrite, '_set'>(this, {
      isSending: observable,
      failure: observable,
      clearFailure: action,
      _set: action,
    });
  }

  /**
   * Sends `write` unless one is out. Answers true once the server accepted it; false when nothing was sent or
   * it failed, whose text is then `failure`. A failure other than the server's answer or a lost connection is
   * reported too, once.
   */
  async send(write: () => Promise<unknown>): Promise<boolean> {
    if (this.isSending) return false;
    this._set(true, null);
    try {
      await write();
    } catch (error) {
      this._set(false, writeFailureText(error));
      // The API client reports the requests that fail; anything else would go unnoticed.
      if (!(error instanceof BusinessException) && !isNetworkFailure(error)) {
        ErrorReportingHelper.reportError(error, {
          stackTrace: error instanceof Error ? error.stack : undefined,
        });
      }
      return false;
    }
    this._set(false, null);
    return true;
  }

  clearFailure(): void {
    this.failure = null;
  }

  private _set(sending: boolean, failure: string | null): void {
    this.isSending = sending;
    this.failure = failure;
  }
}
