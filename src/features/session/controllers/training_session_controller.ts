import { action, makeObservable, observableRef, reaction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import {
  AbstractSmartSessionWithStatsExtension as SessionExt,
  SmartWeekWithStatsExtension as WeekExt,
} from '@/core/extensions/training_extension';
import { TrainingType } from '@/core/extensions/training_type';
import { registry } from '@/core/registry';
import { TrainingController } from '@/features/training';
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
import { UserTrainingService } from '@/services/session/user_training_service';

/** What the controller asks of the app; the registered services by default. */
export interface TrainingSessionControllerDependencies {
  readonly trainingService?: TrainingService;
  readonly userGoalService?: UserGoalService;
  readonly userInfosService?: UserInfosService;
  readonly userTrainingService?: UserTrainingService;
  /** Reloads the training tab after a cancellation; its registered controller's refresh by default. */
  readonly refreshTrainingTab?: () => Promise<void>;
}

/** The training tab's own reload, when the tab has been shown (it stays registered from then on). */
async function refreshRegisteredTrainingTab(): Promise<void> {
  if (registry.isRegistered(TrainingController)) await registry.find(TrainingController).refreshData();
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The session that the session screen shows and that every screen opened from it acts on (validation,
 * skip, export, share). It follows the plan weeks the app holds, so a change made on another screen shows
 * here once the plan is reloaded.
 */
export class TrainingSessionController extends BaseController {
  /** The id of the session's week, given by callers that know it. */
  readonly weekId: string | null;

  private _session: AbstractSmartSessionWithStats | null = null;
  private _week: SmartWeekWithStats | null = null;
  private _goal: SmartGoalDetails | null = null;
  private _controlledTraining: SmartControlledTrainingEventResponse | null = null;

  private readonly _trainingService: TrainingService;
  private readonly _userGoalService: UserGoalService;
  private readonly _userInfosService: UserInfosService;
  private readonly _userTrainingService: UserTrainingService;
  private readonly _refreshTrainingTab: () => Promise<void>;

  constructor(
    readonly initialSession: AbstractSmartSessionWithStats,
    {
      weekId = null,
      ...dependencies
    }: { weekId?: string | null } & TrainingSessionControllerDependencies = {},
  ) {
    super();
    this.weekId = weekId;
    this._trainingService = dependencies.trainingService ?? registry.find(TrainingService);
    this._userGoalService = dependencies.userGoalService ?? registry.find(UserGoalService);
    this._userInfosService = dependencies.userInfosService ?? registry.find(UserInfosService);
    this._userTrainingService = dependencies.userTrainingService ?? registry.find(UserTrainingService);
    this._refreshTrainingTab = dependencies.refreshTrainingTab ?? refreshRegisteredTrainingTab;
    makeObservable<
      TrainingSessionController,
      '_session' | '_week' | '_goal' | '_controlledTraining' | '_set'
    >(this, {
      _session: observableRef,
      _week: observableRef,
      _goal: observableRef,
      _controlledTraining: observableRef,
      _set: action,
    });
  }

  get session(): AbstractSmartSessionWithStats {
    if (this._session === null) throw new Error('TrainingSessionController.session read before onInit');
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

  /** "Séance 2 / 4 - Semaine 6", or "Séance 2" while the week is not loaded. */
  get sessionContextHeader(): string {
    const number = SessionExt.trainingNumber(this.session);
    const week = this._week;
    if (week === null) return `Séance ${number}`;
    const weekName = WeekExt.weekName(week, this._goal?.startDate ?? null);
    return `Séance ${number} / ${week.sessions.length} - ${weekName}`;
  }

  /** The name of the race the session is: the secondary race's for a secondary race, else the goal's. */
  get eventTitle(): string | null {
    if (this.session.trainingType === 'low-priority-race') {
      return this._controlledTraining?.details.event?.title ?? null;
    }
    return this._goal?.event?.title ?? null;
  }

  /** `weekId` when given, else the loaded week's id. */
  getWeekId(): string {
    const id = this.weekId ?? this._week?._id ?? null;
    if (id === null) throw new Error('TrainingSessionController.getWeekId: no week id and no week loaded');
    return id;
  }

  override async onInit(): Promise<void> {
    this.isLoading = true;
    const session = this.initialSession;
    const week = this._userTrainingService.getTrainingWeek(session.weekDate);
    this._set({ session, week });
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
    const session = this.session;
    const week = this._userTrainingService.getTrainingWeek(session.weekDate);
    this._set({ week });
    if (week === null) return Promise.resolve();
    // The server keeps a week's sessions in the order of their position.
    const position = Number.parseInt(SessionExt.trainingNumber(session), 10) - 1;
    const updated = week.sessions[position];
    if (updated === undefined) {
      ErrorReportingHelper.reportMessage(
        `TrainingSessionController.updateSession: sessionIndex is out of bounds (sessionIndex: ${position}, updatedSessions.length: ${week.sessions.length})`,
      );
      return Promise.resolve();
    }
    this._set({ session: updated });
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
   * Puts a done or skipped session back to do, then reloads the training tab. Run as the write of the
   * plan-generation wait, which reports a failure and offers its retry; the placeholder goes either way.
   */
  async cancelTraining(): Promise<void> {
    this.isLoading = true;
    try {
      await this._trainingService.cancelTrainingSession(this.getWeekId(), this.session.trainingIndex);
      await this._refreshTrainingTab();
    } finally {
      this.isLoading = false;
    }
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
