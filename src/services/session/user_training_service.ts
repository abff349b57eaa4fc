import { action, makeObservable, observable, observableRef } from 'mobx';
import { TokenService } from '@/api/token_service';
import { appEnum, type AppEnumMember } from '@/core/extensions/app_enum';
import { BusinessException } from '@/core/exceptions/business_exception';
import { devLog } from '@/core/log';
import { registry, RegistryService } from '@/core/registry';
import { addWeeks, detailsNamedBy, planWindowAround, tellsComebackFirst } from '@/core/utils/plan_window';
import {
  SmartWeekContext,
  SmartWeekWithStats,
  WeekStats,
  type SmartGoalWithStatsResponse,
  type UserAssiduityResponse,
} from '@/records';
import { TrainingService } from '@/services/domain';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { UserGoalService } from './user_goal_service';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * Where the cache of weeks stands. `error`: the weeks could not be fetched (no answer, a failed status);
 * `unreadable`: the server answered, but with weeks the app cannot show (an answer it cannot read, or no week
 * at all for a runner with an active goal), which checking the connection would not mend.
 */
export const TrainingState = appEnum('TrainingState', [
  'loading',
  'valid',
  'beginnerInterrupted',
  'error',
  'unreadable',
]);
export type TrainingState = AppEnumMember<(typeof TrainingState.values)[number]['name']>;

/** Which way `loadMore` loads. */
export const Tempo = appEnum('Tempo', ['initial', 'past', 'future']);
export type Tempo = AppEnumMember<(typeof Tempo.values)[number]['name']>;

const weekMs = 7 * 86_400_000;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
const log = (message: string) => devLog('UserTrainingService', message);

/** The smaller week date first. */
function _sortWeeks(a: SmartWeekWithStats, b: SmartWeekWithStats): number {
  return a.weekDate - b.weekDate;
}

/** The weeks this service made up for dates the server returned no week for. */
const filledInWeeks = new WeakSet<SmartWeekWithStats>();

/** The week the server did not return, shown empty. */
function _emptyTrainingWeek(weekDate: number): SmartWeekWithStats {
  const week = SmartWeekWithStats.create({
    articles: [],
    weekDate,
    context: SmartWeekContext.create({
      priority: '',
      backgroundGoal: '',
      cycleTheme: '',
      cycleDescription: '',
      isStatic: null,
    }),
    estimatedPaces: null,
    sessions: [],
    weekStats: WeekStats.create({
      expectedDistance: 0,
      realDistance: 0,
      expectedDuration: 0,
      realDuration: 0,
    }),
  });
  filledInWeeks.add(week);
  return week;
}

/** Puts `week` among date-ordered `weeks` at its date. */
function insertByDate(weeks: readonly SmartWeekWithStats[], week: SmartWeekWithStats): SmartWeekWithStats[] {
  const at = weeks.findIndex((other) => other.weekDate > week.weekDate);
  return at < 0 ? [...weeks, week] : [...weeks.slice(0, at), week, ...weeks.slice(at)];
}

/** The goal's plan has started by the end of the week of `weekDate`, and has not ended before it. */
function goalSpansWeek(goal: SmartGoalWithStatsResponse, weekDate: number): boolean {
  const end = goal.endDate ?? goal.competitionDate ?? Number.POSITIVE_INFINITY;
  return goal.startDate < weekDate + weekMs && end >= weekDate;
}

export interface UserTrainingServiceDependencies {
  readonly trainingService?: TrainingService;
  readonly userGoalService?: UserGoalService;
  readonly tokenService?: TokenService;
}

/**
 * The loaded weeks of the plan around the week the runner looks at, in date order, with where the cache
 * stands and the runner's assiduity. It tells the server of a comeback before loading, fills a missing
 * week with an empty one, and shows a finished beginner programme when the plan holds nothing newer.
 */
export class UserTrainingService extends RegistryService {
  trainingWeeks: readonly SmartWeekWithStats[] = [];
  /**
   * The week the training tab shows, null until it shows one. Kept here because the tab's controller goes
   * with its page: the runner comes back to the week they left, and a refresh reloads around it.
   */
  shownWeekDate: number | null = null;
  isLoading = false;
  trainingState: TrainingState = TrainingState.loading;
  /** Why the weeks could not be fetched while the state is `error`: the tab says which failure it was. */
  trainingFailure: unknown = null;
  assiduityStatus: UserAssiduityResponse | null = null;
  isFirstWeekReached = false;
  isLastWeekReached = false;
  /** Weeks the server sent that could not be read: the tab says so for them, and shows the others. */
  unreadableWeekDates: readonly number[] = [];
  /** The last week of the finished beginner programme while the state is `beginnerInterrupted`. */
  beginnerLastWeekDate: number | null = null;

  private readonly _dependencies: UserTrainingServiceDependencies;
  /** The reload under way, which `loadAround` joins rather than starting a second one. */
  private _refreshing: Promise<void> | null = null;
  /** The server was told of the runner's comeback since the status last said the runner trains. */
  private _hasToldComeback = false;

  constructor(dependencies: UserTrainingServiceDependencies = {}) {
    super();
    this._dependencies = dependencies;
    makeObservable<UserTrainingService, '_set'>(this, {
      trainingWeeks: observableRef,
      isLoading: observable,
      trainingState: observableRef,
      trainingFailure: observableRef,
      assiduityStatus: observableRef,
      unreadableWeekDates: observableRef,
      shownWeekDate: observable,
      showWeek: action,
      _set: action,
    });
  }

  private get _trainingService(): TrainingService {
    return this._dependencies.trainingService ?? registry.find(TrainingService);
  }

  private get _userGoalService(): UserGoalService {
    return this._dependencies.userGoalService ?? registry.find(UserGoalService);
  }

  private get _tokenService(): TokenService {
    return this._dependencies.tokenService ?? registry.find(TokenService);
  }

  /** Loads the plan around the current week for a signed-in runner who has finished the questionnaire. */
  /** `goalsReady`: the window is asked for once it resolves (the assiduity check does not wait for it). */
  async asyncInit(goalsReady?: Promise<unknown>): Promise<this> {
    if (this._tokenService.loginResponse && this._tokenService.isOnboarded)
      await this._refreshAround(this.shownWeekDate, { browsing: false, windowAfter: goalsReady });
    return this;
  }

  /**
   * Reloads everything around `weekDate` (when absent, the week the training tab shows, else the current
   * week), telling the server first of a comeback after an absence. A failed window fetch ends in the
   * `error` state; a failed status, comeback or beginner-programme fetch ends there too and also reaches
   * the caller, so the screen can try again.
   */
  refreshData({ weekDate }: { weekDate?: number | null } = {}): Promise<void> {
    return this._refreshAround(weekDate ?? this.shownWeekDate, { browsing: false });
  }

  private async _refreshAround(
    weekDate: number | null,
    { browsing, windowAfter }: { browsing: boolean; windowAfter?: Promise<unknown> },
  ): Promise<void> {
    // Awaited only once the assiduity check is answered: a failure before that is not an unhandled one.
    windowAfter?.catch(failureAlreadyHandled);
    const refreshing = this._refresh(weekDate, browsing, windowAfter);
    this._refreshing = refreshing;
    try {
      await refreshing;
    } finally {
      if (this._refreshing === refreshing) this._refreshing = null;
    }
  }

  /**
   * The week that starts at `weekDate`, once the weeks around it are loaded: a reload already under way is
   * waited for, and when it did not bring the week the window around it is reloaded. Null when the server
   * has no such week and no empty one stands in for it (a finished beginner programme shows its own
   * weeks), or when the server's answer for it could not be read. Failures are `refreshData`'s.
   */
  async loadAround(weekDate: number): Promise<SmartWeekWithStats | null> {
    // Its failure is its own caller's; this load goes on with what it left.
    if (this._refreshing) await this._refreshing.catch(failureAlreadyHandled);
    const loaded = this.getTrainingWeek(weekDate);
    if (loaded) return loaded;
    // The server answered with what cannot be shown: asking again at once would bring the same.
    if (this.trainingState === TrainingState.unreadable || this.isWeekUnreadable(weekDate)) return null;
    await this._refreshAround(weekDate, { browsing: true });
    return this.getTrainingWeek(weekDate);
  }

  /** Remembers the week the training tab shows (see `shownWeekDate`). */
  showWeek(weekDate: number): void {
    this.shownWeekDate = weekDate;
  }

  /**
   * `browsing`: the runner moved to a week not loaded yet. The comeback already told in this absence is not
   * told again then (the server may take a while to change the status); a refresh asked for tells it again.
   */
  private async _refresh(
    weekDate: number | null,
    browsing: boolean,
    windowAfter?: Promise<unknown>,
  ): Promise<void> {
    this._set({ isLoading: true, trainingState: TrainingState.loading });
    try {
      const status = await this._trainingService.getAssiduityStatus();
      this._set({ assiduityStatus: status });
      if (!tellsComebackFirst(status.assiduity.value)) {
        this._hasToldComeback = false;
      } else if (!(browsing && this._hasToldComeback)) {
        await this._trainingService.patchTrainingComeBack();
        this._hasToldComeback = true;
      }
      await windowAfter;
      await this._loadMore(Tempo.initial, weekDate, true);
    } catch (error) {
      this._set({ trainingState: TrainingState.error, trainingFailure: error });
      throw error;
    } finally {
      this._set({ isLoading: false });
    }
  }

  /** Loads four more weeks before or after the loaded ones, or the window around `weekDate` (initial). */
  loadMore(tempo: Tempo, { weekDate }: { weekDate?: number | null } = {}): Promise<void> {
    return this._loadMore(tempo, weekDate, false);
  }

  /** Replaces the loaded weeks by those of the range; failures reach the caller. */
  async loadTrainingForRange(from: number, to: number): Promise<void> {
    this._reset();
    await this._loadTrainingForRange(from, to);
  }

  /** The server sent this week, but it could not be read. */
  isWeekUnreadable(weekDate: number): boolean {
    return this.unreadableWeekDates.includes(weekDate);
  }

  getTrainingWeek(weekDate: number): SmartWeekWithStats | null {
    return this.trainingWeeks.find((week) => week.weekDate === weekDate) ?? null;
  }

  getTrainingWeekIndex(weekDate: number): number {
    return this.trainingWeeks.findIndex((week) => week.weekDate === weekDate);
  }

  isFirstWeek(weekDate: number): boolean {
    return this.isFirstWeekReached && this.trainingWeeks[0]?.weekDate === weekDate;
  }

  isLastWeek(weekDate: number): boolean {
    return this.isLastWeekReached && this.trainingWeeks[this.trainingWeeks.length - 1]?.weekDate === weekDate;
  }

  /** Whether `week` stands in for a date the server returned no week for (the plan holds no such week). */
  static isFilledIn(week: SmartWeekWithStats): boolean {
    return filledInWeeks.has(week);
  }

  /** The Monday 00:00 UTC of the date's UTC week, moved by `count` weeks, in epoch milliseconds. */
  static addWeeks(date: number, count: number): number {
    return addWeeks(date, count);
  }

  private async _loadMore(tempo: Tempo, weekDate: number | null | undefined, withinRefresh: boolean) {
    log(`Load more training ${tempo}`);
    const state = this.trainingState;
    if (state !== TrainingState.valid && state !== TrainingState.loading) return;
    const weeks = this.trainingWeeks;
    if (tempo !== Tempo.initial && weeks.length === 0) return;
    this._set({ isLoading: true });
    try {
      let from: number;
      let to: number;
      let anchor = 0;
      if (tempo === Tempo.future) {
        const last = weeks[weeks.length - 1].weekDate;
        from = UserTrainingService.addWeeks(last, 1);
        to = UserTrainingService.addWeeks(last, 4);
      } else if (tempo === Tempo.past) {
        const first = weeks[0].weekDate;
        from = UserTrainingService.addWeeks(first, -4);
        to = UserTrainingService.addWeeks(first, -1);
      } else {
        this._reset();
        ({ anchor, from, to } = planWindowAround(weekDate));
      }

      try {
        await this._loadTrainingForRange(from, to);
      } catch (error) {
        this._catchException(error);
      }

      if (tempo === Tempo.initial) {
        this._checkTrainingState(anchor);
        if (this.trainingState === TrainingState.beginnerInterrupted) {
          await this._beginnerInterruptedProcess(anchor);
          return;
        }
        const loaded = this.trainingWeeks;
        if (
          loaded.length === 0 &&
          this.trainingState === TrainingState.valid &&
          this._userGoalService.activeGoals.some((goal) => goalSpansWeek(goal, anchor))
        ) {
          // An active goal whose plan runs through this week always has weeks around it: an empty answer is the
          // server's fault, not a plan that starts next week.
          ErrorReportingHelper.reportMessage(
            `No training week around ${new Date(anchor).toISOString()} for a runner with a goal under way`,
          );
          this._set({ trainingState: TrainingState.unreadable });
          return;
        }
        if (loaded.length === 0) {
          this._set({
            isFirstWeekReached: true,
            isLastWeekReached: true,
            trainingWeeks: [_emptyTrainingWeek(anchor)],
          });
          return;
        }
        if (from < loaded[0].weekDate) this._set({ isFirstWeekReached: true });
        if (loaded[loaded.length - 1].weekDate < to) this._set({ isLastWeekReached: true });
        // The empty week goes at its date, so that the list stays in date order for the training tab.
        if (!loaded.some((week) => week.weekDate === anchor)) {
          this._set({ trainingWeeks: insertByDate(loaded, _emptyTrainingWeek(anchor)) });
        }
      } else if (tempo === Tempo.future) {
        const loaded = this.trainingWeeks;
        if (loaded[loaded.length - 1].weekDate < to) this._set({ isLastWeekReached: true });
      } else {
        if (from < this.trainingWeeks[0].weekDate) this._set({ isFirstWeekReached: true });
      }
    } finally {
      // After an initial load `refreshData` lowers the flag itself, once everything has finished.
      if (!withinRefresh) this._set({ isLoading: false });
    }
  }

  private async _loadTrainingForRange(from: number, to: number): Promise<void> {
    const { weeks, unreadable } = await this._trainingService.readActiveTrainingWeeks(from, to);
    if (unreadable.length > 0) {
      for (const week of unreadable) {
        const at = week.weekDate === null ? 'without date' : new Date(week.weekDate).toISOString();
        ErrorReportingHelper.reportError(new Error(`Unreadable training week ${at}`, { cause: week.error }), {
          stackTrace: stackOf(week.error),
        });
      }
      const dates = unreadable.flatMap((week) => (week.weekDate === null ? [] : [week.weekDate]));
      this._set({ unreadableWeekDates: [...this.unreadableWeekDates, ...dates] });
    }
    if (weeks.length === 0) return;
    await this._loadAssociatedGoals(weeks);
    const all = [...this.trainingWeeks, ...weeks].sort(_sortWeeks);
    this._set({ trainingWeeks: all });
    if (all[all.length - 1].weekDate < to) this._set({ isLastWeekReached: true });
    if (from < all[0].weekDate) this._set({ isFirstWeekReached: true });
  }

  /** Warms the goal caches with the goal and the secondary race of every week; failures don't stop the weeks. */
  private async _loadAssociatedGoals(weeks: readonly SmartWeekWithStats[]): Promise<void> {
    const { goalIds, raceIds } = detailsNamedBy(weeks);
    const goals = this._userGoalService;
    const loads = [
      ...goalIds.map((id) => goals.getGoal(id)),
      ...raceIds.map((id) => goals.getControlledTraining(id)),
    ];
    const results = await Promise.allSettled(loads);
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) {
      ErrorReportingHelper.reportError(
        new Error('Error loading training associated goals', { cause: failed.reason }),
        {
          stackTrace: stackOf(failed.reason),
        },
      );
    }
  }

  private _checkTrainingState(anchor: number): void {
    if (this.trainingState === TrainingState.error || this.trainingState === TrainingState.unreadable) return;
    const weeks = this.trainingWeeks;
    const valid =
      weeks.some((week) => week.weekDate === anchor) ||
      weeks.some((week) => week.weekDate > anchor) ||
      this._userGoalService.activeBeginnerGoal == null;
    this._set({ trainingState: valid ? TrainingState.valid : TrainingState.beginnerInterrupted });
  }

  /** Shows the weeks of the finished beginner programme instead of a plan that holds nothing newer. */
  private async _beginnerInterruptedProcess(anchor: number): Promise<void> {
    this._set({ isFirstWeekReached: true, isLastWeekReached: true });
    const goalId = this._userGoalService.activeBeginnerGoal?._id;
    const weeks = goalId == null ? [] : await this._trainingService.getTrainingsByGoal(goalId);
    if (weeks.length === 0) {
      // Nothing to show of the programme: the week asked for, empty, rather than no week at all.
      this._set({ trainingWeeks: [_emptyTrainingWeek(anchor)], beginnerLastWeekDate: null });
      return;
    }
    this._set({ trainingWeeks: weeks, beginnerLastWeekDate: weeks[weeks.length - 1].weekDate });
  }

  private _reset(): void {
    this._set({
      trainingState: TrainingState.loading,
      isFirstWeekReached: false,
      isLastWeekReached: false,
      beginnerLastWeekDate: null,
      trainingWeeks: [],
      unreadableWeekDates: [],
    });
  }

  private _catchException(error: unknown): void {
    log(`Loading the weeks failed: ${String(error)}`);
    if (error instanceof BusinessException) {
      this._set({ trainingState: TrainingState.error, trainingFailure: error });
      return;
    }
    // The answer came but could not be read: a fault of ours or the server's, to be reported.
    ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
    this._set({ trainingState: TrainingState.unreadable });
  }

  private _set(changes: Partial<Pick<UserTrainingService, MutableField>>): void {
    Object.assign(this, changes);
  }
}

type MutableField =
  | 'trainingWeeks'
  | 'isLoading'
  | 'trainingState'
  | 'trainingFailure'
  | 'assiduityStatus'
  | 'isFirstWeekReached'
  | 'isLastWeekReached'
  | 'beginnerLastWeekDate'
  | 'unreadableWeekDates';
