import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { TokenService } from '@/api/token_service';
import { appSettings } from '@/core/app_settings';
import { registry, RegistryService } from '@/core/registry';
import { AppDataUtils } from '@/services/app_data_utils';
import { TrainingService } from '@/services/domain';
import { ErrorReportingConf, ErrorReportingHelper } from '@/core/error_reporting';
import type { CrispConfig } from '@/core/platform/live_chat';
import { UserInfosService } from '@/services/session/user_infos_service';
import {
  failedWriteText,
  GenerationWaitLeft,
  generationWaitStep,
  WriteInFlight,
  type WriteState,
} from './generation_wait_step';
import { TrainingGenerationVisualEnum } from './training_generation_visual_enum';
import {
  browserSocketConnector,
  type TrainingStatusSocket,
  type TrainingStatusSocketConnector,
} from './training_status_socket';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** What the waiting screen shows. */
export interface WaitingScreenOptions {
  readonly visualMode: TrainingGenerationVisualEnum;
  readonly trainingGenerationMessageOverride: string | null;
}

/** Shows the waiting screen over every page; resolves when it closes, for whatever reason. */
export type WaitingScreenPresenter = (options: WaitingScreenOptions) => Promise<void>;

export interface GenerationWaitOptions {
  /** Leaves the goals and the plan's weeks out of the refresh (a test-week session's validation asks for it). */
  readonly excludeTrainingRefresh?: boolean;
  /** Shown instead of the visual's caption. */
  readonly trainingGenerationMessageOverride?: string | null;
  /** `runner` when absent. */
  readonly visualMode?: TrainingGenerationVisualEnum;
  /** The title of the card of a write the server refused or did not answer: what was not saved. */
  readonly failedWriteTitle?: string;
}

/** What the waiting screen's card shows: a write that did not go through, or a generation that failed. */
export type WaitFailure =
  { readonly kind: 'write'; readonly title: string; readonly text: string } | { readonly kind: 'generation' };

type Completion = () => void | Promise<void>;

/** What runs at a wait's end: `complete`, or `afterLeaving` for a runner who closed the waiting screen. */
interface Completions {
  readonly complete: Completion;
  readonly afterLeaving: Completion | null;
}

export const defaultFailedWriteTitle = 'Modification non enregistrée';

export interface WebsocketTrainingServiceDependencies {
  readonly tokenService?: TokenService;
  readonly trainingService?: TrainingService;
  readonly userInfosService?: UserInfosService;
  readonly connector?: TrainingStatusSocketConnector;
  readonly showWaitingScreen?: WaitingScreenPresenter;
  /** The websocket base address; the configured one by default. */
  readonly wssBaseUrl?: () => string;
}

export { GenerationWaitLeft, WriteInFlight } from './generation_wait_step';

export const trainingStatusPath = '/smart-training/training-status/ws';

/** One wait for one generation: its write, its socket, its timers and how it ends. */
interface Wait {
  readonly refresh: () => Promise<void>;
  readonly complete: Completions;
  readonly options: Required<GenerationWaitOptions>;
  socket: TrainingStatusSocket | null;
  /** The stream broke: nothing listens any more, the time-out still ends the wait. */
  socketGone: boolean;
  heartbeatTimer: ReturnType<typeof setInterval> | null;
  timeoutTimer: ReturnType<typeof setTimeout> | null;
  messageCount: number;
  write: WriteState;
  socketSaidDone: boolean;
  timedOut: boolean;
  /** The server reported a failure the runner has not acted on yet. */
  statusFailed: boolean;
  /** Socket closed and timers stopped. */
  closed: boolean;
  /** Generation is over for this wait (done or timed out): its end has run or is running. */
  ended: boolean;
  /** The runner closed the waiting screen: the wait goes on quietly, and never navigates. */
  left: boolean;
  /** The socket opened, or failed to. */
  connectSettled: boolean;
  /** Settles the wait for the socket at once when the runner leaves. */
  release: () => void;
}

/** The waiting screen on show and the wait it belongs to (a retry hands it to its new wait). */
interface ShownScreen {
  open: boolean;
  wait: Wait;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

function reportWebsocketError(error: unknown): void {
  ErrorReportingHelper.reportError(error, {
    stackTrace: stackOf(error),
    withScope: ErrorReportingConf.scopeWebsocket,
  });
}

/** The "status" of a frame, as text; null when the frame holds none (or isn't JSON). */
function statusOf(frame: string): string | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(frame);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const status = (decoded as Record<string, unknown>).status;
  return status == null ? null : String(status);
}

/**
 * Wraps every write that makes the server regenerate the plan: covers the app with the waiting screen from
 * the tap, opens the training-status socket so that no status is missed, runs the write once the socket is
 * open (or after a short bound, so that a socket that never opens does not hold it back), and once the write
 * has succeeded and the server says the plan is ready (or the time-out after the write passed) refreshes the
 * stores (`AppDataUtils.refreshAppData`), which the open screens follow, and hands over to the caller.
 * One write at a time: a write without answer keeps any other from being sent.
 */
export class WebsocketTrainingService extends RegistryService {
  readonly _heartbeatSeconds: number = 45;
  readonly _timeoutSeconds: number = 12;
  /** How long the write waits for the socket to open before it goes without it. */
  readonly _socketOpenBoundMs: number = 2000;

  /** What the waiting screen's card shows, null while it shows the animation. */
  failure: WaitFailure | null = null;
  /** A write was sent and has no answer yet. */
  isWriting = false;
  /** The write of the last wait, kept for the retry. */
  apiCall: (() => Promise<unknown>) | null = null;
  /** What runs when generation is over: the refresh, then the caller's callback. */
  onGenerationSuccess: (() => Promise<void>) | null = null;

  private _hasApiError = false;
  private _wait: Wait | null = null;
  private _screen: ShownScreen | null = null;
  private _lastCompletion: { complete: Completions; options: Required<GenerationWaitOptions> } | null = null;
  private readonly _dependencies: WebsocketTrainingServiceDependencies;

  constructor(dependencies: WebsocketTrainingServiceDependencies = {}) {
    super();
    this._dependencies = dependencies;
    makeObservable<WebsocketTrainingService, '_setFailure' | '_setWriting'>(this, {
      failure: observableRef,
      isWriting: observable,
      hasError: computed,
      _setFailure: action,
      _setWriting: action,
    });
  }

  /** The waiting screen shows the failure card while true. */
  get hasError(): boolean {
    return this.failure !== null;
  }

  private get _tokenService(): TokenService {
    return this._dependencies.tokenService ?? registry.find(TokenService);
  }

  private get _trainingService(): TrainingService {
    return this._dependencies.trainingService ?? registry.find(TrainingService);
  }

  private get _userInfosService(): UserInfosService {
    return this._dependencies.userInfosService ?? registry.find(UserInfosService);
  }

  private get _connector(): TrainingStatusSocketConnector {
    return this._dependencies.connector ?? browserSocketConnector;
  }

  /** The live-chat configuration of the signed-in user, for the failure card. */
  get crispConfig(): CrispConfig {
    return this._userInfosService.crispConfig;
  }

  /**
   * Runs `apiCall` inside the wait for plan generation. Resolves with the write's result as soon as the
   * write is answered (not the generation), and fails with the write's failure; fails with `WriteInFlight`
   * without sending anything while another write has no answer, and with `GenerationWaitLeft` when the runner
   * closed the waiting screen before the write went out. `onComplete` runs after the data refresh, once the
   * write succeeded and the server says the plan is ready or the time-out passed; it closes the waiting screen
   * and navigates. A runner who closed the waiting screen meanwhile gets `onAppliedAfterLeaving` instead: the
   * write was applied all the same, so the page still open shows its outcome (no waiting screen to close).
   */
  awaitGenerationAndRefresh<T>(
    apiCall: () => Promise<T>,
    onComplete: Completion,
    options: GenerationWaitOptions = {},
    onAppliedAfterLeaving?: Completion,
  ): Promise<T> {
    const withDefaults = {
      excludeTrainingRefresh: options.excludeTrainingRefresh ?? false,
      trainingGenerationMessageOverride: options.trainingGenerationMessageOverride ?? null,
      visualMode: options.visualMode ?? TrainingGenerationVisualEnum.runner,
      failedWriteTitle: options.failedWriteTitle ?? defaultFailedWriteTitle,
    };
    return this._runWait(
      apiCall,
      { complete: onComplete, afterLeaving: onAppliedAfterLeaving ?? null },
      withDefaults,
      false,
    );
  }

  /** The failure card's button: the write again after it failed, else a regeneration request. */
  retry(): void {
    if (this.isWriting) return;
    this._setFailure(null);
    if (!this._lastCompletion) return;
    const wait = this._wait;
    if (this._hasApiError && this.apiCall) {
      this._hasApiError = false;
      this._rerun(this.apiCall);
      return;
    }
    if (wait && this._isListening(wait)) {
      wait.statusFailed = false;
      this._trainingService.patchTrainingRefresh().catch((error: unknown) => {
        this._setFailure({ kind: 'generation' });
        reportWebsocketError(error);
      });
      return;
    }
    // Nothing listens for the new status any more: the regeneration gets a wait of its own.
    if (wait) this._stop(wait);
    this._rerun(() => this._trainingService.patchTrainingRefresh());
  }

  private async _runWait<T>(
    apiCall: () => Promise<T>,
    onComplete: Completions,
    options: Required<GenerationWaitOptions>,
    reuseScreen: boolean,
  ): Promise<T> {
    if (this.isWriting) throw new WriteInFlight();
    this.apiCall = apiCall;
    this._lastCompletion = { complete: onComplete, options };
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const wait: Wait = {
      refresh: () => AppDataUtils.refreshAppData({ excludeTrainingRefresh: options.excludeTrainingRefresh }),
      complete: onComplete,
      options,
      socket: null,
      socketGone: false,
      heartbeatTimer: null,
      timeoutTimer: null,
      messageCount: 0,
      write: 'unsent',
      socketSaidDone: false,
      timedOut: false,
      statusFailed: false,
      closed: false,
      ended: false,
      left: false,
      connectSettled: false,
      release,
    };
    this._wait = wait;
    this.onGenerationSuccess = () => this._finish(wait);
    this._setFailure(null);

    // The screen comes with the tap: a runner who leaves while the socket opens never gets it over another page.
    this._showScreen(wait, reuseScreen);
    let bound: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this._connectToSocket(wait),
      released,
      new Promise<void>((resolve) => (bound = setTimeout(resolve, this._socketOpenBoundMs))),
    ]);
    clearTimeout(bound);
    if (!wait.connectSettled && !wait.left) {
      reportWebsocketError(
        new Error(
          `Training status socket not open after ${this._socketOpenBoundMs} ms: the write goes without it`,
        ),
      );
    }
    if (wait.left) {
      this._stop(wait);
      throw new GenerationWaitLeft();
    }

    wait.write = 'pending';
    this._setWriting(true);
    let result: T;
    try {
      result = await apiCall();
    } catch (error) {
      wait.write = 'failed';
      this._setWriting(false);
      this._hasApiError = true;
      this._stop(wait);
      if (this._wait === wait) {
        this._setFailure({ kind: 'write', title: options.failedWriteTitle, text: failedWriteText(error) });
      }
      reportWebsocketError(error);
      throw error;
    }
    wait.write = 'succeeded';
    this._setWriting(false);
    // The plan is regenerated after the write: its time-out starts now.
    this._startTimeout(wait);
    this._step(wait);
    return result;
  }

  /** A new wait on the screen already shown, with the first caller's callback and options. */
  private _rerun(apiCall: () => Promise<unknown>): void {
    const last = this._lastCompletion!;
    // Its failure is already on the card and reported; nobody waits for this run.
    this._runWait(apiCall, last.complete, last.options, true).catch(failureAlreadyHandled);
  }

  /**
   * Opens the socket and starts listening. A socket that cannot be opened is reported, and the wait goes on
   * without it: the time-out ends it. One that opens after the write went is still heard.
   */
  private async _connectToSocket(wait: Wait): Promise<void> {
    try {
      const token = this._tokenService.loginResponse?.token;
      if (!token) throw new Error('No login token for the training status socket');
      const url = `${(this._dependencies.wssBaseUrl ?? (() => appSettings().orvaneWssUrl))()}${trainingStatusPath}`;
      const socket = await this._connector.connect(url, token, {
        onMessage: (text) => this._onMessage(wait, text),
        onBroken: (error) => this._onBroken(wait, error),
      });
      wait.connectSettled = true;
      if (wait.closed) {
        socket.close(1001);
        return;
      }
      wait.socket = socket;
      this._startHeartBeatTimer(wait);
    } catch (error) {
      wait.connectSettled = true;
      reportWebsocketError(error);
    }
  }

  private _showScreen(wait: Wait, reuse: boolean): void {
    const current = this._screen;
    if (reuse && current?.open) {
      current.wait = wait;
      return;
    }
    const shown: ShownScreen = { open: true, wait };
    this._screen = shown;
    const present = this._dependencies.showWaitingScreen;
    if (!present) return;
    const closed = present({
      visualMode: wait.options.visualMode,
      trainingGenerationMessageOverride: wait.options.trainingGenerationMessageOverride,
    });
    const onClosed = () => {
      shown.open = false;
      if (this._screen === shown) this._screen = null;
      this._leave(shown.wait);
    };
    closed.then(onClosed, onClosed);
  }

  /**
   * The runner closed the waiting screen. A write not sent yet is not sent; one under way is still answered,
   * and the wait still refreshes the data at its end, but the caller is not called back.
   */
  private _leave(wait: Wait): void {
    wait.left = true;
    wait.release();
    if (wait.write === 'failed' || wait.write === 'unsent') this._stop(wait);
  }

  private _startHeartBeatTimer(wait: Wait): void {
    wait.heartbeatTimer = setInterval(() => wait.socket?.send('ping'), this._heartbeatSeconds * 1000);
  }

  private _startTimeout(wait: Wait): void {
    if (wait.closed || wait.ended) return;
    wait.timeoutTimer = setTimeout(() => {
      wait.timeoutTimer = null;
      reportWebsocketError(
        new Error(`Training generation websocket timeout after ${this._timeoutSeconds} seconds`),
      );
      wait.timedOut = true;
      this._step(wait);
    }, this._timeoutSeconds * 1000);
  }

  private _isListening(wait: Wait): boolean {
    return !wait.closed && !wait.socketGone && wait.socket !== null;
  }

  /** Frames are counted from the opening: the greeting may come before the connection settles. */
  private _onMessage(wait: Wait, frame: string): void {
    if (wait.closed || wait.socketGone) return;
    wait.messageCount += 1;
    // The server greets every new socket with the state of the previous generation.
    if (wait.messageCount === 1) return;
    if (frame === 'pong') return;
    const status = statusOf(frame);
    if (status === null || status === 'pending' || status === 'incomplete') return;
    if (status === 'done') {
      wait.socketSaidDone = true;
      this._step(wait);
      return;
    }
    wait.statusFailed = true;
    if (this._wait === wait && wait.write !== 'failed') this._setFailure({ kind: 'generation' });
    ErrorReportingHelper.reportMessage(`Training generation websocket return status ${status}`);
  }

  /** A broken stream is reported; the time-out still ends the wait, so the screen never stays for good. */
  private _onBroken(wait: Wait, error: Error): void {
    if (wait.closed || wait.socketGone) return;
    wait.socketGone = true;
    reportWebsocketError(error);
    if (wait.heartbeatTimer) clearInterval(wait.heartbeatTimer);
    wait.heartbeatTimer = null;
    wait.socket?.close(1001);
  }

  /** Does what the wait's facts call for now. */
  private _step(wait: Wait): void {
    if (wait.ended) return;
    const step = generationWaitStep(wait);
    if (step === 'keepWaiting' || step === 'showWriteFailure') return;
    wait.ended = true;
    this._stop(wait);
    // After a failure the server reported, the card stays until the runner retries or leaves; the plan is
    // usually ready by then, so the data are refreshed all the same.
    // A runner who left sees no card: the applied write's outcome is theirs all the same.
    if (step === 'refreshOnly' && !wait.left) void wait.refresh();
    else void this._finish(wait);
  }

  /** Socket closed and timers stopped; closing twice is harmless. */
  private _stop(wait: Wait): void {
    if (wait.heartbeatTimer) clearInterval(wait.heartbeatTimer);
    if (wait.timeoutTimer) clearTimeout(wait.timeoutTimer);
    wait.heartbeatTimer = null;
    wait.timeoutTimer = null;
    if (!wait.closed) wait.socket?.close(1001);
    wait.closed = true;
  }

  /** The refresh, then the caller's callback (which closes the waiting screen and navigates). */
  private async _finish(wait: Wait): Promise<void> {
    await wait.refresh();
    // Gone from the waiting screen, the runner may be somewhere else by now: only the caller can tell whether
    // its page is still there to show the outcome.
    const complete = wait.left ? wait.complete.afterLeaving : wait.complete.complete;
    if (!complete) return;
    try {
      await complete();
    } catch (error) {
      ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
    }
  }

  private _setFailure(failure: WaitFailure | null): void {
    this.failure = failure;
  }

  private _setWriting(value: boolean): void {
    this.isWriting = value;
  }

  override onClose(): void | Promise<void> {
    if (this._wait) this._stop(this._wait);
    return super.onClose();
  }
}
