/*
 * Keeps one strength session in step with the training weeks the app holds, and works out whether
 * it can be validated. Opening takes the week, matches the session in it, waits for the goal and
 * then subscribes to the weeks, so a later reload runs the same matching again. Cancelling and
 * refreshing just call services and assign no session themselves; the screen changes when the held
 * weeks do.
 */
import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { registry } from '@/core/registry';
import {
  SmartGoalDetailsStatus,
  SmartPPGSessionWithStats,
  type SmartGoalDetails,
  type SmartWeekWithStats,
} from '@/records';
import { TrainingService } from '@/services/domain';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserTrainingService } from '@/services/session/user_training_service';

type PlanWeeks = Pick<UserTrainingService, 'getTrainingWeek' | 'trainingWeeks' | 'refreshData'>;

export interface PPGSessionControllerDependencies {
  readonly userTrainingService?: PlanWeeks;
  readonly userGoalService?: Pick<UserGoalService, 'getGoal'>;
  readonly userInfosService?: Pick<UserInfosService, 'onInit'>;
  readonly trainingService?: Pick<TrainingService, 'cancelTrainingSession'>;
}

/** The strength session on screen, as the plan weeks the app holds have it: it follows every reload. */
export class PPGSessionController extends BaseController {
  /**
   * Replaced by updateSession, while `initialSession` stays as given and supplies the week date
   * and index for cancelling and refreshing.
   */
  session: SmartPPGSessionWithStats;
  week: SmartWeekWithStats | null = null;
  goal: SmartGoalDetails | null = null;

  private readonly _training: PlanWeeks;
  private readonly _goals: Pick<UserGoalService, 'getGoal'>;
  private readonly _infos: Pick<UserInfosService, 'onInit'>;
  /**
   * Left undefined when not passed in; cancelTraining then looks the service up at the time of the
   * call.
   */
  private readonly _writes: Pick<TrainingService, 'cancelTrainingSession'> | undefined;

  constructor(
    readonly initialSession: SmartPPGSessionWithStats,
    dependencies: PPGSessionControllerDependencies = {},
  ) {
    super();
    this.session = initialSession;
    this._training = dependencies.userTrainingService ?? registry.find(UserTrainingService);
    this._goals = dependencies.userGoalService ?? registry.find(UserGoalService);
    this._infos = dependencies.userInfosService ?? registry.find(UserInfosService);
    this._writes = dependencies.trainingService;
    makeObservable(this, { session: observableRef, week: observableRef, goal: observableRef });
  }

  override async onInit(): Promise<void> {
    this.isLoading = true;
    try {
      const week = this._training.getTrainingWeek(this.initialSession.weekDate);
      runInAction(() => (this.week = week));
      // A MobX reaction does not run its effect on creation, so the first match has to be made by
      // hand.
      this.updateSession();
      try {
        // The goal id comes from the week, so without a loaded week the request is made with null.
        const goal = await this._goals.getGoal(week?.context.goalId ?? null);
        runInAction(() => (this.goal = goal));
      } catch (error) {
        // Without its goal the session still shows; only the cancelled-race check goes without it.
        ErrorReportingHelper.reportError(error);
      }
      // The screen may have closed during the await above; subscribing then would register a
      // disposal after closing.
      if (!this.isClosed) {
        this.disposeOnClose(
          reaction(
            () => this._training.trainingWeeks,
            () => this.updateSession(),
          ),
        );
      }
    } finally {
      this.isLoading = false;
    }
    await super.onInit();
  }

  updateSession(): void {
    // A lookup that finds nothing leaves the earlier week in place, and the matching below goes on
    // with that one.
    const found = this._training.getTrainingWeek(this.session.weekDate);
    if (found) runInAction(() => (this.week = found));
    const week = this.week;
    if (!week) return;
    // The training number counts from 1 and the array from 0: "2" gives position 1. Text that is
    // not a number gives NaN, which fails the range test below and ends in the out-of-bounds
    // report.
    const position = Number.parseInt(SessionExt.trainingNumber(this.session), 10) - 1;
    const sessions = week.sessions;
    if (sessions.length > 0 && position >= 0 && position < sessions.length) {
      const updated = sessions[position];
      // The type check matters because a reload can put another kind of session at this position.
      // In that case the session already shown is kept and the mismatch reported.
      if (SmartPPGSessionWithStats.is(updated)) runInAction(() => (this.session = updated));
      else
        ErrorReportingHelper.reportMessage('PPGSessionController.updateSession: updatedSession is not PPG');
      return;
    }
    ErrorReportingHelper.reportMessage(
      `PPGSessionController.updateSession: sessionIndex is out of bounds (sessionIndex: ${position}, updatedSessions.length: ${sessions.length})`,
    );
  }

  /** Puts the session back to do; the placeholder shows while it is under way. */
  async cancelTraining(weekId: string): Promise<void> {
    const writes = this._writes ?? registry.find(TrainingService);
    await this.whileLoading(() => writes.cancelTrainingSession(weekId, this.initialSession.trainingIndex));
  }

  async refreshData(): Promise<void> {
    // Both requests start together, and a failure of either one rejects the whole refresh.
    await Promise.all([
      this._infos.onInit(),
      this._training.refreshData({ weekDate: this.initialSession.weekDate }),
    ]);
  }

  /**
   * All three conditions must hold, so a goal that is missing or failed to load never counts as
   * cancelled.
   */
  get isCancelledCompetition(): boolean {
    return (
      this.goal !== null &&
      this.goal.status === SmartGoalDetailsStatus.cancelled &&
      SessionExt.isPrimaryCompetition(this.session)
    );
  }

  /** From the Monday 00:00 of its week on, never before; never for the race of a cancelled goal. */
  get isValidationEnabled(): boolean {
    return this.week !== null && !this.isCancelledCompetition && !SessionExt.isInFuture(this.session);
  }
}
