import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { TrainingType } from '@/core/extensions/training_type';
import { registry } from '@/core/registry';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import {
  SmartGoalDetailsStatus,
  type AbstractSmartSessionWithStats,
  type SmartControlledTrainingEventResponse,
  type SmartGoalDetails,
  type SmartWeekWithStats,
  type SmartWeekWithStatsExportStatus,
} from '@/records';
import { TrainingService } from '@/services/domain';
import { ErrorReportingHelper } from '@/core/error_reporting';
import type { SpeedUnit } from '@/services/session/speed_unit';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { TrainingState, UserTrainingService } from '@/services/session/user_training_service';
import type { TrainingGenerationVisualEnum } from '@/services/websocket/training_generation_visual_enum';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { sessionContextHeader, sessionEventTitle } from '../models/session_titles';

/** What the controller asks of the app; the registered services by default. */
export interface TrainingSessionControllerDependencies {
  readonly trainingService?: TrainingService;
  readonly userGoalService?: UserGoalService;
  readonly userInfosService?: UserInfosService;
  readonly userTrainingService?: UserTrainingService;
  readonly websocketTrainingService?: WebsocketTrainingService;
}

/** What the card of a cancellation or a redo the server refused or did not answer says. */
export const sessionNotSavedTitle = 'Séance non enregistrée';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The session that the session screen shows, and hands to every screen opened from it (validation, skip,
 * export, share). It shows the session as the plan weeks the app holds have it, and follows them, so a
 * change made on another screen shows here once the plan is reloaded.
 */
export class TrainingSessionController extends BaseController {
  /** The id of the session's week, given by callers that know it. */
  readonly weekId: string | null;

  private _session: AbstractSmartSessionWithStats;
  private _week: SmartWeekWithStats | null = null;
  private _goal: SmartGoalDetails | null = null;
  private _controlledTraining: SmartControlledTrainingEventResponse | null = null;
  /** A cancellation or a redo is sent and has no answer yet. */
  isSending = false;
  /**
   * How many cancellations (or redos) the server applied while this screen was open: a confirmation sheet
   * opened before one of them is done with.
   */
  appliedCancellations = 0;
  /** The server applied a cancellation and the session still shows it done until the plan is reloaded. */
  private _awaitingReload = false;

  private readonly _trainingService: TrainingService;
  private readonly _userGoalService: UserGoalService;
  private readonly _userInfosService: UserInfosService;
  private readonly _userTrainingService: UserTrainingService;
  private readonly _websocketTrainingService: WebsocketTrainingService | undefined;

  constructor(
    readonly initialSession: AbstractSmartSessionWithStats,
    {
      weekId = null,
      ...dependencies
    }: { weekId?: string | null } & TrainingSessionControllerDependencies = {},
  ) {
    super();
    this.weekId = weekId;
    this._session = initialSession;
    this._trainingService = dependencies.trainingService ?? registry.find(TrainingService);
    this._userGoalService = dependencies.userGoalService ?? registry.find(UserGoalService);
    this._userInfosService = dependencies.userInfosService ?? registry.find(UserInfosService);
    this._userTrainingService = dependencies.userTrainingService ?? registry.find(UserTrainingService);
    this._websocketTrainingService = dependencies.websocketTrainingService;
    makeObservable<
      TrainingSessionController,
      | '_session'
      | '_week'
      | '_goal'
      | '_controlledTraining'
      | '_awaitingReload'
      | '_set'
      | '_setSending'
      | '_setApplied'
    >(this, {
      _session: observableRef,
      _week: observableRef,
      _goal: observableRef,
      _controlledTraining: observableRef,
      isSending: observable,
      appliedCancellations: observable,
      _awaitingReload: observable,
      _set: action,
      _setSending: action,
      _setApplied: action,
    });
  }

  get session(): AbstractSmartSessionWithStats {
    return this._session;
  }

  get week(): SmartWeekWithStats | null {
    return this._week;
  }

  get goal(): SmartGoalDetails | null {
    return this._goal;
  }

  get controlledTraining(): SmartControlledTrainingEventResponse | null {
    return this._controlledTraining;
  }

  get exportStatus(): SmartWeekWithStatsExportStatus | null {
    return this._week?.exportStatus ?? null;
  }

  get isTestWeekSession(): boolean {
    return SessionExt.type(this.session) === TrainingType.testWeekSession;
  }

  get speedUnit(): SpeedUnit {
    return this._userInfosService.speedUnit;
  }

  /** The race of a goal the runner cancelled: there is nothing left to validate. */
  get isCancelledCompetition(): boolean {
    const goal = this._goal;
    return (
      goal !== null &&
      goal.status === SmartGoalDetailsStatus.cancelled &&
      SessionExt.isPrimaryCompetition(this.session)
    );
  }

  /**
   * A session can be validated from the start of its week on. "Its week has started" is the very test
   * that keeps the skip button off for a future week, so both buttons open at the same instant.
   */
  get isValidationEnabled(): boolean {
    return this._week !== null && !this.isCancelledCompetition && !SessionExt.isInFuture(this.session);
  }

  get sessionContextHeader(): string {
    return sessionContextHeader(this.session, this._week, this._goal);
  }

  get eventTitle(): string | null {
    return sessionEventTitle(this.session, this._goal, this._controlledTraining);
  }

  /** What the validation and skip screens opened from here are given: the session as shown now. */
  get flowArgument(): SessionFlowArgument {
    return {
      session: this.session,
      week: this._week,
      weekId: this.weekId ?? this._week?._id ?? null,
      goal: this._goal,
      controlledTraining: this._controlledTraining,
    };
  }

  /** The plan could not be reloaded (after a write, or a pull): what the screen shows may be stale. */
  get reloadFailed(): boolean {
    const state = this._userTrainingService.trainingState;
    return state === TrainingState.error || state === TrainingState.unreadable;
  }

  /** Why the plan could not be reloaded: null when the answer came but could not be read. */
  get reloadFailure(): unknown {
    const service = this._userTrainingService;
    return service.trainingState === TrainingState.error ? service.trainingFailure : null;
  }

  /** One tap, one write: the cancel and redo buttons wait for the answer of the one sent. */
  get isWriteInFlight(): boolean {
    const waits = this._websocketTrainingService ?? registry.findOptional(WebsocketTrainingService);
    return this.isSending || (waits?.isWriting ?? false);
  }

  /**
   * Whether a cancellation or a redo may be sent now: none without answer, and none applied that the session
   * does not show yet (it still reads done until the plan is reloaded, and a second tap would send it again).
   */
  get isCancellationBlocked(): boolean {
    return this.isWriteInFlight || this._awaitingReload;
  }

  /** `weekId` when given, else the loaded week's id. */
  getWeekId(): string {
    const id = this.weekId ?? this._week?._id ?? null;
    if (id === null) throw new Error('TrainingSessionController.getWeekId: no week id and no week loaded');
    return id;
  }

  override async onInit(): Promise<void> {
    this.isLoading = true;
    // The route keeps the session it was first opened with: shown again after one of its pages (a
    // validation, a cancellation), the screen takes it from the week the app holds now.
    this._readSessionFromWeek();
    const week = this._week;
    try {
      // Each arrives on its own; one failing leaves the other shown, and the screen goes on without it.
      const goals = this._userGoalService;
      const results = await Promise.allSettled([
        goals.getGoal(week?.context.goalId ?? null).then((goal) => this._set({ goal })),
        goals
          .getControlledTraining(week?.context.userControlledTraining?._id ?? null)
          .then((controlledTraining) => this._set({ controlledTraining })),
      ]);
      for (const result of results) {
        if (result.status === 'rejected') {
          ErrorReportingHelper.reportError(result.reason, { stackTrace: stackOf(result.reason) });
        }
      }
    } finally {
      if (!this.isClosed) {
        this.disposeOnClose(
          reaction(
            () => this._userTrainingService.trainingWeeks,
            () => this.updateSession(),
          ),
        );
      }
      this.isLoading = false;
      await super.onInit();
    }
  }

  /** Reads the session again from the week the app now holds. */
  updateSession(): Promise<void> {
    // The reloaded plan holds what the server applied.
    this._setApplied({ awaitingReload: false });
    this._readSessionFromWeek();
    return Promise.resolve();
  }

  /** Pull to refresh: the user and the plan weeks around the session, at once. */
  async refreshData(): Promise<void> {
    await Promise.all([
      this._userInfosService.onInit(),
      this._userTrainingService.refreshData({ weekDate: this.session.weekDate }),
    ]);
  }

  /**
   * Puts a done or skipped session back to do inside the plan-generation wait, whose end reloads the plan
   * (which the training tab and this screen follow). Only the cancellation is the wait's write: a reload that
   * fails after it does not make an applied cancellation look failed, nor its retry send it twice; the
   * screen then says the plan could not be reloaded, and its retry reloads. Ignored while a write is in flight.
   */
  async sendCancellation({
    visualMode,
    onComplete,
  }: {
    visualMode?: TrainingGenerationVisualEnum;
    onComplete: () => void | Promise<void>;
  }): Promise<void> {
    if (this.isCancellationBlocked) return;
    this._setSending(true);
    let hasEnded = false;
    const ended = () => {
      hasEnded = true;
      this._setApplied({ awaitingReload: false });
    };
    try {
      await this._waits.awaitGenerationAndRefresh(
        () => this.cancelTraining(),
        async () => {
          ended();
          await onComplete();
        },
        { visualMode, failedWriteTitle: sessionNotSavedTitle },
        // The runner closed the waiting screen: this screen, still shown, follows the reloaded plan.
        ended,
      );
      this._setApplied({ awaitingReload: !hasEnded, applied: this.appliedCancellations + 1 });
    } finally {
      this._setSending(false);
    }
  }

  /** The cancellation itself; the placeholder shows while it is under way. */
  async cancelTraining(): Promise<void> {
    this.isLoading = true;
    try {
      await this._trainingService.cancelTrainingSession(this.getWeekId(), this.session.trainingIndex);
    } finally {
      this.isLoading = false;
    }
  }

  private get _waits(): WebsocketTrainingService {
    return this._websocketTrainingService ?? registry.find(WebsocketTrainingService);
  }

  private _setSending(value: boolean): void {
    this.isSending = value;
  }

  private _setApplied({ awaitingReload, applied }: { awaitingReload: boolean; applied?: number }): void {
    this._awaitingReload = awaitingReload;
    if (applied !== undefined) this.appliedCancellations = applied;
  }

  private _readSessionFromWeek(): void {
    const session = this.session;
    const week = this._userTrainingService.getTrainingWeek(session.weekDate);
    this._set({ week });
    if (week === null) return;
    // The server keeps a week's sessions in the order of their position.
    const position = Number.parseInt(SessionExt.trainingNumber(session), 10) - 1;
    const updated = week.sessions[position];
    if (updated === undefined) {
      ErrorReportingHelper.reportMessage(
        `TrainingSessionController.updateSession: sessionIndex is out of bounds (sessionIndex: ${position}, updatedSessions.length: ${week.sessions.length})`,
      );
      return;
    }
    this._set({ session: updated });
  }

  private _set(
    changes: Partial<{
      session: AbstractSmartSessionWithStats;
      week: SmartWeekWithStats | null;
      goal: SmartGoalDetails | null;
      controlledTraining: SmartControlledTrainingEventResponse | null;
    }>,
  ): void {
    if ('session' in changes) this._session = changes.session!;
    if ('week' in changes) this._week = changes.week!;
    if ('goal' in changes) this._goal = changes.goal!;
    if ('controlledTraining' in changes) this._controlledTraining = changes.controlledTraining!;
  }
}
