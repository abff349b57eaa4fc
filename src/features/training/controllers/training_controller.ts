import {
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { BaseController } from '@/core/base_controller';
import { devLog } from '@/core/log';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { SmartWeekWithStatsExtension } from '@/core/extensions/training_extension';
import {
  SmartGoalDetailsGoalType,
  UserAssiduityResponseAssiduity,
  type AbstractSmartSessionWithStats,
  type SmartControlledTrainingEventResponse,
  type SmartGoalDetails,
  type SmartGoalWithStatsResponse,
  type SmartWeekWithStats,
  type UserAssiduityResponseAssiduitySubStatus,
  type UserAssiduityResponseType,
} from '@/records';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { TrainingState, UserTrainingService } from '@/services/session/user_training_service';
import { UserExperienceService, type UserExperienceEvent } from '@/services/user_experience_service';
import { predictiveLoadTempo } from './predictive_load';
import { sortSessions } from './sort_sessions';
import { trainingHeaderDisplayModeOf, type TrainingHeaderDisplayMode } from './training_header_display_mode';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

export interface TrainingControllerDependencies {
  readonly userTrainingService?: UserTrainingService;
  readonly userGoalService?: UserGoalService;
  readonly userInfosService?: UserInfosService;
  readonly userExperienceService?: UserExperienceService;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
const log = (message: string) => devLog('TrainingController', message);

/**
 * The training tab's state: which week of the plan is shown, with its goal and secondary race, whether the
 * runner can go further back or forward, and which header the tab shows. The weeks themselves live in
 * `UserTrainingService`; this controller picks the shown one, awaits the service's load of a week it does
 * not hold, asks for more when the runner nears an edge of what is loaded, and follows the service's state,
 * so that a reload made anywhere (the plan-generation wait's) shows here.
 *
 * It lives as long as the tab's page. The shown week is the service's `shownWeekDate`, so a tab opened
 * again comes back to the week the runner left, taken from the caches at once when they still hold it.
 */
export class TrainingController extends BaseController {
  private readonly _userTrainingService: UserTrainingService;
  private readonly _userGoalService: UserGoalService;
  private readonly _userInfosService: UserInfosService;
  private readonly _userExperienceService: UserExperienceService | undefined;

  private _trainingStateWorker: IReactionDisposer | null = null;

  week: SmartWeekWithStats | null = null;
  goal: SmartGoalDetails | null = null;
  controlledTraining: SmartControlledTrainingEventResponse | null = null;
  /** The service's last state other than `loading`. */
  trainingState: TrainingState | null = null;
  /** Forces the loading look while a week is taken in or a refresh asked for it. */
  loader = false;
  isFirstWeek = false;
  isLastWeek = false;

  private _weekDate = 0;
  private _weekIndex = -1;
  private _isMoving = false;
  /** The running `moveToWeek`, so that a move to the test week can follow it instead of being dropped. */
  private _currentMove: Promise<void> | null = null;
  /** Counts the takings-in of a week: only the latest one may set the week's goal and end the loading look. */
  private _takeIn = 0;

  /** How long taking a week in may last before the tab shows its loading look. */
  static loadingLookDelayMs = 150;

  constructor(dependencies: TrainingControllerDependencies = {}) {
    super();
    this._userTrainingService = dependencies.userTrainingService ?? registry.find(UserTrainingService);
    this._userGoalService = dependencies.userGoalService ?? registry.find(UserGoalService);
    this._userInfosService = dependencies.userInfosService ?? registry.find(UserInfosService);
    this._userExperienceService = dependencies.userExperienceService;
    this._weekDate = this._userTrainingService.shownWeekDate ?? this._startDate;
    this._takeInFromCaches();
    makeObservable<TrainingController, '_weekDate'>(this, {
      week: observableRef,
      goal: observableRef,
      controlledTraining: observableRef,
      trainingState: observableRef,
      loader: observable,
      isFirstWeek: observable,
      isLastWeek: observable,
      // Observable so that the week's name follows a move even before the week is taken in.
      _weekDate: observable,
      sessions: computed,
      // Computed, so that a move tells the tab's body only when the answer changes, not at every week.
      isWeekUnreadable: computed,
      trainingHeaderDisplayMode: computed,
    });
  }

  // ---------------------------------------------------------------- derived state

  get weekDate(): number {
    return this._weekDate;
  }

  override get isLoading(): boolean {
    return this.loader || (this.week == null && this._userTrainingService.isLoading);
  }

  override set isLoading(value: boolean) {
    runInAction(() => (this.loader = value));
  }

  get havePreviousWeek(): boolean {
    return !this.isFirstWeek;
  }

  get haveNextWeek(): boolean {
    return !this.isLastWeek;
  }

  /** Why the weeks could not be fetched, while the state is `error`. */
  get trainingFailure(): unknown {
    return this._userTrainingService.trainingFailure;
  }

  /** The week's sessions in the order the tab shows them; the week's own list stays as the server sent it. */
  get sessions(): AbstractSmartSessionWithStats[] | null {
    return this.week == null ? null : sortSessions(this.week.sessions);
  }

  get activeGoal(): SmartGoalWithStatsResponse | null {
    const id = this.goal?._id;
    if (id == null) return null;
    return this._userGoalService.activeGoals.find((goal) => goal._id === id) ?? null;
  }

  get goalToValidate(): SmartGoalWithStatsResponse | null {
    return this._userGoalService.goalToValidate;
  }

  get controlledTrainingToValidate(): SmartControlledTrainingEventResponse | null {
    return this._userGoalService.controlledTrainingToValidate;
  }

  get assiduityStatus(): UserAssiduityResponseAssiduity | null {
    return this._userTrainingService.assiduityStatus?.assiduity ?? null;
  }

  get assiduitySubStatus(): UserAssiduityResponseAssiduitySubStatus | null {
    return this._userTrainingService.assiduityStatus?.assiduitySubStatus ?? null;
  }

  get assiduityType(): UserAssiduityResponseType | null {
    return this._userTrainingService.assiduityStatus?.type ?? null;
  }

  /** The first week of the test week while the runner's status keeps them on it; none otherwise. */
  get testWeekStartDate(): number | null {
    if (this.assiduityStatus !== UserAssiduityResponseAssiduity.testWeek) return null;
    return this._userGoalService.testWeekActiveGoal?.startDate ?? null;
  }

  /** The server sent the shown week, but it could not be read. */
  get isWeekUnreadable(): boolean {
    return this._userTrainingService.isWeekUnreadable(this._weekDate);
  }

  /** A shown week without sessions that is not a break in the plan. */
  get isTrainingEmpty(): boolean {
    const week = this.week;
    return week != null && !SmartWeekWithStatsExtension.isInterruptedWeek(week) && week.sessions.length === 0;
  }

  get trainingHeaderDisplayMode(): TrainingHeaderDisplayMode {
    const infos = this._userInfosService;
    return trainingHeaderDisplayModeOf({
      isInWeekFromGoalType: (goalType) => this.isInWeekFromGoalType(goalType),
      hasDismissedVideo: (video) => infos.hasUserDismissedComplementaryProgramVideo(video),
      hasDismissedWelcomeBanner: infos.user?.settings?.welcomeViewDate != null,
      isUserCreatedDuringLastTwoWeeks: infos.isUserCreatedDuringLastTwoWeeks,
    });
  }

  /** The shown week belongs to the shown goal, and that goal is of `goalType`. */
  isInWeekFromGoalType(goalType: SmartGoalDetailsGoalType): boolean {
    const goal = this.goal;
    return goal != null && goal._id === this.week?.context.goalId && goal.goalType === goalType;
  }

  // ---------------------------------------------------------------- lifecycle

  override async onInit(): Promise<void> {
    void super.onInit();
    this._userTrainingService.showWeek(this._weekDate);
    void this._onTrainingStateWorkerTriggered(this._userTrainingService.trainingState);
    this._trainingStateWorker = reaction(
      () => this._userTrainingService.trainingState,
      (state) => void this._onTrainingStateWorkerTriggered(state),
    );
    // The tab stays under the pages opened from it: a page that sends the runner back to another week
    // says so through the service, and the tab moves there.
    this.disposeOnClose(
      reaction(
        () => this._userTrainingService.shownWeekDate,
        (weekDate) => {
          if (weekDate !== null && weekDate !== this._weekDate) void this.moveToWeek(weekDate);
        },
      ),
    );
    await this._move();
  }

  override onClose(): void | Promise<void> {
    this._trainingStateWorker?.();
    this._trainingStateWorker = null;
    return super.onClose();
  }

  // ---------------------------------------------------------------- actions

  /**
   * Reloads the goals and the weeks around the shown week (or around `weekDate`, which becomes the shown week)
   * and shows it again. Failures reach the caller; the loading look ends either way.
   */
  async refreshData({ forceLoader = false, weekDate }: { forceLoader?: boolean; weekDate?: number } = {}) {
    if (forceLoader) runInAction(() => (this.loader = true));
    if (weekDate != null) this._show(weekDate);
    try {
      await this._userGoalService.refreshData();
      await this._userTrainingService.refreshData({ weekDate: this._weekDate });
      await this._move();
    } finally {
      runInAction(() => (this.loader = false));
    }
  }

  /** Shows the week that starts at `weekDate`. Ignored while another move runs; a failed reload reaches the caller. */
  moveToWeek(weekDate: number): Promise<void> {
    if (this._isMoving) return Promise.resolve();
    this._isMoving = true;
    this._show(weekDate);
    const move = this._move().finally(() => {
      this._isMoving = false;
      this._currentMove = null;
    });
    this._currentMove = move;
    return move;
  }

  previous(): Promise<void> {
    return this.moveToWeek(UserTrainingService.addWeeks(this._weekDate, -1));
  }

  next(): Promise<void> {
    return this.moveToWeek(UserTrainingService.addWeeks(this._weekDate, 1));
  }

  /** Back to this week, or to the last week of an interrupted beginner programme. */
  current(): Promise<void> {
    return this.moveToWeek(this._startDate);
  }

  /**
   * Shows the test week's first week. It follows a move that is running rather than being dropped, and does
   * nothing when that week is already shown, so the tab can ask for it whenever the runner's data arrive.
   */
  async moveToTestWeek(): Promise<void> {
    if (this._currentMove) await this._currentMove.catch(failureAlreadyHandled);
    const goal = this._userGoalService.testWeekActiveGoal;
    if (goal == null) return;
    // The goal starts on its first week's Monday; taken to the week start so that it names a loaded week.
    await this.keepWeek(UserTrainingService.addWeeks(goal.startDate, 0));
  }

  /**
   * Shows the week that starts at `weekDate`, after the move that is running rather than dropped, and
   * nothing when it is shown already.
   */
  async keepWeek(weekDate: number): Promise<void> {
    if (this._currentMove) await this._currentMove.catch(failureAlreadyHandled);
    if (weekDate === this._weekDate && this.week?.weekDate === weekDate) return;
    await this.moveToWeek(weekDate);
  }

  /**
   * Sends the page view of an absence screen with the runner's assiduity, by member names. Never fails: the
   * screens send it beside their navigation.
   */
  logAbsenceEvent(event: UserExperienceEvent): Promise<void> {
    const notSent = (error: unknown) => log(`The page view of ${event.path} was not sent: ${String(error)}`);
    const extraParams = {
      assiduity: this.assiduityStatus?.name ?? '',
      assiduitySubStatus: this.assiduitySubStatus?.name ?? '',
      type: this.assiduityType?.name ?? '',
    };
    try {
      const service = this._userExperienceService ?? registry.find(UserExperienceService);
      return service.logEventPageView(event, { extraParams }).then(() => undefined, notSent);
    } catch (error) {
      notSent(error);
      return Promise.resolve();
    }
  }

  // ---------------------------------------------------------------- internals

  /** This week's Monday 00:00 of the local calendar, written as UTC; or the pinned week of a finished programme. */
  private get _startDate(): number {
    const pinned = this._userTrainingService.beginnerLastWeekDate;
    if (pinned != null) return pinned;
    const now = appNow();
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    return DateAppUtils.localAsUtcEpoch(monday);
  }

  /** Shows `weekDate` from now on, here and in the service, which keeps it for the tab's next opening. */
  private _show(weekDate: number): void {
    runInAction(() => {
      this._weekDate = weekDate;
      this._userTrainingService.showWeek(weekDate);
    });
  }

  /**
   * The tab coming back to a week the caches still hold (the week, its goal and its race) starts with it:
   * no loading look and no empty frame before the first taking-in.
   */
  private _takeInFromCaches(): void {
    const service = this._userTrainingService;
    const state = service.trainingState;
    if (state !== TrainingState.loading) this.trainingState = state;
    const week = service.getTrainingWeek(this._weekDate);
    const goal = this._userGoalService.cachedGoal(week?.context.goalId);
    const race = this._userGoalService.cachedControlledTraining(week?.context.userControlledTraining?._id);
    if (week == null || goal === undefined || race === undefined) {
      // The first build already shows the loading look rather than an empty week.
      this.loader = true;
      return;
    }
    this.week = week;
    this.goal = goal;
    this.controlledTraining = race;
    this._weekIndex = service.getTrainingWeekIndex(this._weekDate);
    this.isLastWeek = service.isLastWeek(this._weekDate);
    this.isFirstWeek = service.isFirstWeek(this._weekDate);
  }

  /** Shows the week of `_weekDate`, once the service holds it. */
  private async _move(): Promise<void> {
    const service = this._userTrainingService;
    const weekDate = this._weekDate;
    let week = service.getTrainingWeek(weekDate);
    if (week == null) {
      runInAction(() => (this.loader = true));
      try {
        week = await service.loadAround(weekDate);
      } catch (error) {
        // The service is in its error state, which the tab shows; what it holds is taken in behind it.
        if (weekDate === this._weekDate)
          await this._handleNewData(weekDate, service.getTrainingWeek(weekDate));
        throw error;
      }
      // The runner went on to another week meanwhile: that move shows its own.
      if (weekDate !== this._weekDate) return;
    }
    await this._handleNewData(weekDate, week);
  }

  private async _handleNewData(weekDate: number, week: SmartWeekWithStats | null): Promise<void> {
    const service = this._userTrainingService;
    const takeIn = ++this._takeIn;
    const isLatest = () => takeIn === this._takeIn;
    // The loading look only for a week whose goal or race must be fetched: a week taken from the caches shows
    // at once, without a flash of the skeleton between two weeks (and the cost of building it).
    const lookLoading = setTimeout(() => {
      if (isLatest()) runInAction(() => (this.loader = true));
    }, TrainingController.loadingLookDelayMs);
    try {
      this._weekIndex = service.getTrainingWeekIndex(weekDate);
      const [goal, controlledTraining] = await Promise.all([
        this._userGoalService.getGoal(week?.context.goalId),
        this._userGoalService.getControlledTraining(week?.context.userControlledTraining?._id),
      ]);
      // A later move may have shown another week meanwhile: this week must not land over it.
      if (!isLatest()) return;
      // The week, its goal and the arrows change together: the tab is built once for them.
      runInAction(() => {
        this.week = week;
        this.goal = goal;
        this.controlledTraining = controlledTraining;
        this._checkNavigation();
      });
      void this._handlePredictiveLoadMore(weekDate);
    } catch (error) {
      ErrorReportingHelper.reportError(
        new Error(`Error fetching data for week ${DateAppUtils.formatDateToddMMyy(weekDate)}`, {
          cause: error,
        }),
        { stackTrace: stackOf(error) },
      );
      // What was reached stays: the week, without its goal.
      if (isLatest()) runInAction(() => (this.week = week));
    } finally {
      clearTimeout(lookLoading);
      if (isLatest()) runInAction(() => (this.loader = false));
    }
  }

  private async _handlePredictiveLoadMore(weekDate: number): Promise<void> {
    const service = this._userTrainingService;
    const tempo = predictiveLoadTempo({
      weekIndex: this._weekIndex,
      loadedWeeks: service.trainingWeeks.length,
      isFirstWeekReached: service.isFirstWeekReached,
      isLastWeekReached: service.isLastWeekReached,
      isLoading: service.isLoading,
    });
    if (tempo == null) return;
    try {
      await service.loadMore(tempo);
    } catch (error) {
      ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
      return;
    }
    // The load may have found the server's first or last week: the arrows must stop on the week shown now.
    if (this._weekDate === weekDate) {
      this._weekIndex = service.getTrainingWeekIndex(weekDate);
      this._checkNavigation();
    }
  }

  private _checkNavigation(): void {
    const service = this._userTrainingService;
    runInAction(() => {
      this.isLastWeek = service.isLastWeek(this._weekDate);
      this.isFirstWeek = service.isFirstWeek(this._weekDate);
    });
  }

  private async _onTrainingStateWorkerTriggered(state: TrainingState): Promise<void> {
    if (state === TrainingState.loading) return;
    runInAction(() => (this.trainingState = state));
    try {
      await this._move();
    } catch (error) {
      // The service is in its error state then, which the tab shows with a way to try again.
      log(`Showing the week after a state change failed: ${String(error)}`);
    }
  }
}
