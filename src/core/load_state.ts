import { action, makeObservable, observable, observableRef } from 'mobx';
import { ErrorReportingHelper } from './error_reporting';
import { BusinessException } from './exceptions';
import { isNetworkFailure } from './network_failure';

export type LoadPhase = 'loading' | 'loaded' | 'failed';

/**
 * What a screen shows of its controller's load: loading, then loaded or failed with its error; `retry` loads
 * again. It starts loading, since a screen that loads asks as it opens and shows its skeleton from the first
 * frame. A load started while another runs takes over: only the last one started decides, so an older answer
 * that comes late never overwrites a newer one (the next week asked while this one loads).
 */
export class LoadState {
  phase: LoadPhase = 'loading';
  /** Why the last load failed; null unless `phase` is 'failed'. */
  error: unknown = null;
  private _attempt = 0;
  private _latest: Promise<boolean> = Promise.resolve(false);

  /**
   * `load` fetches what the screen shows and keeps it where the screen reads it. `loaded`: the screen already
   * holds it (handed in by the page that opened it), and loads only when asked.
   */
  constructor(
    private readonly _load: () => Promise<unknown>,
    { loaded = false }: { loaded?: boolean } = {},
  ) {
    if (loaded) this.phase = 'loaded';
    makeObservable<LoadState, '_set'>(this, { phase: observable, error: observableRef, _set: action });
  }

  get isLoading(): boolean {
    return this.phase === 'loading';
  }

  get isLoaded(): boolean {
    return this.phase === 'loaded';
  }

  get isFailed(): boolean {
    return this.phase === 'failed';
  }

  /**
   * Loads, and answers once the last load started has decided: true when it loaded, false when it failed.
   * Never throws: the failure is the state. A failure other than the server's answer or a lost connection is
   * reported too, once.
   */
  load(): Promise<boolean> {
    const attempt = ++this._attempt;
    this._set('loading', null);
    const run = this._run(attempt);
    this._latest = run;
    return run;
  }

  /**
   * A reload that keeps what is shown (a pull to refresh, a reload after an edit): before a first load succeeded,
   * that load again; after, the load without leaving 'loaded', its failure thrown to the caller.
   */
  async refresh(): Promise<void> {
    if (!this.isLoaded) {
      await this.load();
      return;
    }
    await this._load();
  }

  /** The load again, for the failure's "Réessayer". */
  readonly retry = (): Promise<boolean> => this.load();

  private async _run(attempt: number): Promise<boolean> {
    let failure: { error: unknown } | null = null;
    try {
      await this._load();
    } catch (error) {
      failure = { error };
    }
    if (attempt !== this._attempt) return this._latest;
    if (failure === null) {
      this._set('loaded', null);
      return true;
    }
    this._set('failed', failure.error);
    // The API client reports the requests that fail; anything else would go unnoticed.
    const { error } = failure;
    if (!(error instanceof BusinessException) && !isNetworkFailure(error)) {
      ErrorReportingHelper.reportError(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
    }
    return false;
  }

  private _set(phase: LoadPhase, error: unknown): void {
    this.phase = phase;
    this.error = error;
  }
}
