import { action, makeObservable, observable } from 'mobx';
import { TokenService } from '@/api/token_service';
import { appSettings } from '@/core/app_settings';
import { registry, RegistryService } from '@/core/registry';
import { AppDataUtils } from '@/services/app_data_utils';
import { TrainingService } from '@/services/domain';
import { ErrorReportingConf, ErrorReportingHelper } from '@/core/error_reporting';
import type { CrispConfig } from '@/core/platform/live_chat';
import { UserInfosService } from '@/services/session/user_infos_service';
import { TrainingGenerationVisualEnum } from './training_generation_visual_enum';
import {
  browserSocketConnector,
  type TrainingStatusSocket,
  type TrainingStatusSocketConnector,
} from './training_status_socket';

/** What the waiting screen shows. */
export interface WaitingScreenOptions {
  readonly visualMode: TrainingGenerationVisualEnum;
  readonly trainingGenerationMessageOverride: string | null;
}

/** Shows the waiting screen over every page; resolves when it closes, for whatever reason. */
export type WaitingScreenPresenter = (options: WaitingScreenOptions) => Promise<void>;

export interface GenerationWaitOptions {
  /** Leaves the training tab out of the refresh (a test-week session's validation asks for it). */
  readonly excludeTrainingRefresh?: boolean;
  /** Shown instead of the visual's caption. */
  readonly trainingGenerationMessageOverride?: string | null;
  /** `runner` when absent. */
  readonly visualMode?: TrainingGenerationVisualEnum;
}

export interface WebsocketTrainingServiceDependencies {
  readonly tokenService?: TokenService;
  readonly trainingService?: TrainingService;
  readonly userInfosService?: UserInfosService;
  readonly connector?: TrainingStatusSocketConnector;
  readonly showWaitingScreen?: WaitingScreenPresenter;
  /** The websocket base address; the configured one by default. */
  readonly wssBaseUrl?: () => string;
}

export const trainingStatusPath = '/smart-training/training-status/ws';

type Completion = () => void | Promise<void>;

/** One wait for one generation: its socket, its timers and how it ends. */
interface Wait {
  readonly refresh: () => Promise<void>;
  readonly complete: Completion;
  readonly options: Required<GenerationWaitOptions>;
  socket: TrainingStatusSocket | null;
  /** The stream broke: nothing listens any more, the time-out still ends the wait. */
  socketGone: boolean;
  heartbeatTimer: ReturnType<typeof setInterval> | null;
  timeoutTimer: ReturnType<typeof setTimeout> | null;
  messageCount: number;
  /** The server reported a failure the runner has not acted on yet. */
  statusFailed: boolean;
  /** Socket closed and timers stopped. */
  closed: boolean;
  /** Generation is over for this wait (done or timed out): its end has run or is running. */
  ended: boolean;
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
 * Wraps every write that makes the server regenerate the plan: opens the training-status socket first, so
 * that no status is missed, covers the app with the waiting screen, runs the write, and once the server
 * says the plan is ready (or after the time-out) refreshes the app's data and hands over to the caller.
 */
export class WebsocketTrainingService extends RegistryService {
  readonly _heartbeatSeconds: number = 45;
  readonly _timeoutSeconds: number = 12;

  /** The waiting screen shows the failure card while true. */
  hasError = false;
  /** The write of the last wait, kept for the retry. */
  apiCall: (() => Promise<unknown>) | null = null;
  /** What runs when generation is over: the refresh, then the caller's callback. */
  onGenerationSuccess: (() => Promise<void>) | null = null;

  private _hasApiError = false;
  private _wait: Wait | null = null;
  private _screen: ShownScreen | null = null;
  private _lastCompletion: { complete: Completion; options: Required<GenerationWaitOptions> } | null = null;
  private readonly _dependencies: WebsocketTrainingServiceDependencies;

  constructor(dependencies: WebsocketTrainingServiceDependencies = {}) {
    super();
    this._dependencies = dependencies;
    makeObservable<WebsocketTrainingService, '_setHasError'>(this, {
      hasError: observable,
      _setHasError: action,
    });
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
   * write is done (not the generation), and fails with the write's failure. `onComplete` runs after the
   * data refresh, once the server says the plan is ready or the time-out passed; it closes the waiting
   * screen and navigates. A failure reported by the server keeps the failure card until the runner acts.
   */
  awaitGenerationAndRefresh<T>(
    apiCall: () => Promise<T>,
    onComplete: Completion,
    options: GenerationWaitOptions = {},
  ): Promise<T> {
    const withDefaults = {
      excludeTrainingRefresh: options.excludeTrainingRefresh ?? false,
      trainingGenerationMessageOverride: options.trainingGenerationMessageOverride ?? null,
      visualMode: options.visualMode ?? TrainingGenerationVisualEnum.runner,
    };
    return this._runWait(apiCall, onComplete, withDefaults, false);
  }

  /** The failure card's button: the write again after it failed, else a regeneration request. */
  retry(): void {
    this._setHasError(false);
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
        this._setHasError(true);
        reportWebsocketError(error);
      });
      return;
    }
    // Nothing listens for the new status any more: the regeneration gets a wait of its own.
    if (wait) void this._disconnect(wait);
    this._rerun(() => this._trainingService.patchTrainingRefresh());
  }

  private async _runWait<T>(
    apiCall: () => Promise<T>,
    onComplete: Completion,
    options: Required<GenerationWaitOptions>,
    reuseScreen: boolean,
  ): Promise<T> {
    this.apiCall = apiCall;
    this._lastCompletion = { complete: onComplete, options };
    const wait: Wait = {
      refresh: () => AppDataUtils.refreshAppData({ excludeTrainingRefresh: options.excludeTrainingRefresh }),
      complete: onComplete,
      options,
      socket: null,
      socketGone: false,
      heartbeatTimer: null,
      timeoutTimer: null,
      messageCount: 0,
      statusFailed: false,
      closed: false,
      ended: false,
    };
    this._wait = wait;
    this.onGenerationSuccess = () => this._finish(wait);

    await this._connectToSocket(wait, reuseScreen);
    try {
      return await apiCall();
    } catch (error) {
      this._hasApiError = true;
      this._setHasError(true);
      reportWebsocketError(error);
      void this._disconnect(wait);
      throw error;
    }
  }

  /** A new wait on the screen already shown, with the first caller's callback and options. */
  private _rerun(apiCall: () => Promise<unknown>): void {
    const last = this._lastCompletion!;
    // Its failure is already on the card and reported; nobody waits for this run.
    this._runWait(apiCall, last.complete, last.options, true).catch(() => undefined);
  }

  /**
   * Opens the socket, then starts listening and shows the waiting screen. A socket that cannot be opened
   * is reported, and the wait goes on without it: the screen shows and the time-out ends it.
   */
  private async _connectToSocket(wait: Wait, reuseScreen: boolean): Promise<void> {
    this._setHasError(false);
    try {
      const token = this._tokenService.loginResponse?.token;
      if (!token) throw new Error('No login token for the training status socket');
      wait.socket = await this._open(wait, token);
      this._listenToMessage(wait);
      this._startHeartBeatTimer(wait);
    } catch (error) {
      reportWebsocketError(error);
      this._startTimeout(wait);
    }
    this._showScreen(wait, reuseScreen);
  }

  /** The connection, given up after the time-out: a network that never answers is a socket that failed. */
  private _open(wait: Wait, token: string): Promise<TrainingStatusSocket> {
    const url = `${(this._dependencies.wssBaseUrl ?? (() => appSettings().orvaneWssUrl))()}${trainingStatusPath}`;
    return new Promise((resolve, reject) => {
      let settled = false;
      // A socket that opens after the deadline is closed at once and never heard.
      let discarded = false;
      const deadline = setTimeout(() => {
        settled = true;
        discarded = true;
        reject(new Error(`Training status socket not open after ${this._timeoutSeconds} seconds`));
      }, this._timeoutSeconds * 1000);
      this._connector
        .connect(url, token, {
          onMessage: (text) => {
            if (!discarded) this._onMessage(wait, text);
          },
          onBroken: (error) => {
            if (!discarded) this._onBroken(wait, error);
          },
        })
        .then(
          (socket) => {
            if (settled) {
              socket.close(1001);
              return;
            }
            settled = true;
            clearTimeout(deadline);
            resolve(socket);
          },
          (error: unknown) => {
            if (settled) return;
            settled = true;
            clearTimeout(deadline);
            reject(error);
          },
        );
    });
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
      void this._disconnect(shown.wait);
    };
    closed.then(onClosed, onClosed);
  }

  private _startHeartBeatTimer(wait: Wait): void {
    wait.heartbeatTimer = setInterval(() => wait.socket?.send('ping'), this._heartbeatSeconds * 1000);
  }

  /** Frames are counted from the opening: the greeting may come before this runs. */
  private _listenToMessage(wait: Wait): void {
    this._startTimeout(wait);
  }

  private _startTimeout(wait: Wait): void {
    wait.timeoutTimer = setTimeout(
      () => void this._disconnect(wait, { isGenerationTimeout: true }),
      this._timeoutSeconds * 1000,
    );
  }

  private _isListening(wait: Wait): boolean {
    return !wait.closed && !wait.socketGone && wait.socket !== null;
  }

  private _onMessage(wait: Wait, frame: string): void {
    if (wait.closed || wait.socketGone) return;
    wait.messageCount += 1;
    // The server greets every new socket with the state of the previous generation.
    if (wait.messageCount === 1) return;
    if (frame === 'pong') return;
    const status = statusOf(frame);
    if (status === null || status === 'pending' || status === 'incomplete') return;
    if (status === 'done') {
      void this._disconnect(wait, { isGenerationSuccess: true });
      return;
    }
    wait.statusFailed = true;
    this._setHasError(true);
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

  private async _disconnect(
    wait: Wait,
    { isGenerationSuccess = false, isGenerationTimeout = false } = {},
  ): Promise<void> {
    if (wait.heartbeatTimer) clearInterval(wait.heartbeatTimer);
    if (wait.timeoutTimer) clearTimeout(wait.timeoutTimer);
    wait.heartbeatTimer = null;
    wait.timeoutTimer = null;
    if (!wait.closed) wait.socket?.close(1001);
    wait.closed = true;
    if (wait.ended || !(isGenerationSuccess || isGenerationTimeout)) return;
    wait.ended = true;
    if (isGenerationTimeout) {
      reportWebsocketError(
        new Error(`Training generation websocket timeout after ${this._timeoutSeconds} seconds`),
      );
      // The plan is usually ready by now, so the data are refreshed; but after a failure the server
      // reported, the card stays until the runner retries or leaves.
      if (wait.statusFailed) {
        await wait.refresh();
        return;
      }
    }
    await this._finish(wait);
  }

  /** The refresh, then the caller's callback (which closes the waiting screen and navigates). */
  private async _finish(wait: Wait): Promise<void> {
    await wait.refresh();
    try {
      await wait.complete();
    } catch (error) {
      ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
    }
  }

  private _setHasError(value: boolean): void {
    this.hasError = value;
  }

  override onClose(): void | Promise<void> {
    if (this._wait) void this._disconnect(this._wait);
    return super.onClose();
  }
}
