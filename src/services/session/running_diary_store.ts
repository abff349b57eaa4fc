import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { devLog } from '@/core/log';
import { registry, RegistryService } from '@/core/registry';
import type { AbstractRunningDiaryGoalDetail, RunningDiaryGoal } from '@/records';
import { DiaryService } from '@/services/domain/diary_service';

/** What the diary asks of the server. */
export type DiaryGoalsSource = Pick<DiaryService, 'getRunningDiaryGoal' | 'getRunningDiaryGoals'>;

type Detail = AbstractRunningDiaryGoalDetail;

/**
 * Why nothing of the goal the runner asked for is shown: the diary's first load, a goal chosen in the
 * selector, or the goal another screen opened the diary on. Each is tried again its own way.
 */
export type DiaryFailure =
  | { readonly kind: 'firstLoad'; readonly error: unknown }
  | { readonly kind: 'goal'; readonly goal: RunningDiaryGoal; readonly error: unknown }
  | { readonly kind: 'namedGoal'; readonly goalId: string; readonly error: unknown };

const log = (message: string) => devLog('RunningDiaryStore', message);

const sameDates = (
  a: { readonly startDate: number; readonly endDate: number },
  b: { readonly startDate: number; readonly endDate: number },
) => a.startDate === b.startDate && a.endDate === b.endDate;

/** Ongoing first, then in recovery, then the latest done, else the first of the list. */
export function defaultSelectedGoal(goals: readonly RunningDiaryGoal[]): RunningDiaryGoal | null {
  const withStatus = (name: string) => goals.find((goal) => goal.status.name === name);
  const latestDone = goals
    .filter((goal) => goal.status.name === 'done')
    .reduce<RunningDiaryGoal | null>(
      (best, goal) => (best && best.endDate > goal.endDate ? best : goal),
      null,
    );
  return withStatus('ongoing') ?? withStatus('recovery') ?? latestDone ?? goals[0] ?? null;
}

/**
 * The progress diary's state for the whole session: the runner's diary goals as the server lists them, the
 * goal shown and its detail, and every detail fetched by dates. The diary's pages come and go (a pushed
 * page, another tab); the goal the runner chose and the details already fetched stay here, so coming back
 * shows them without asking again. A login empties the registry, and this store with it.
 *
 * Several loads may put a detail on screen (a change of goal, a refresh, a goal named by another screen):
 * each takes a number, and only the latest may show its detail, its failure, and end the loading look,
 * whichever order the answers come in.
 */
export class RunningDiaryStore extends RegistryService {
  goals: RunningDiaryGoal[] = [];
  /** The goal chosen in the list; none before the first load, after a goal named by id, and for an empty list. */
  selectedGoal: RunningDiaryGoal | null = null;
  selectedGoalDetail: Detail | null = null;
  failure: DiaryFailure | null = null;
  /** The first load is under way. */
  private _opening = false;
  /** A change of goal (or a goal named by id) waits for its detail. */
  private _changing = false;
  private readonly _cache: Detail[] = [];
  private _selection = 0;
  private _started = false;
  /** The last goal another screen opened the diary on, and on which navigation. */
  private _named: { readonly goalId: string; readonly navigation: number | null } | null = null;
  /** The goal the first load was to end on, for its retry. */
  private _firstLoadGoalId: string | null = null;

  constructor(private readonly _diaryService: DiaryGoalsSource = registry.find(DiaryService)) {
    super();
    makeObservable<RunningDiaryStore, '_opening' | '_changing'>(this, {
      goals: observableRef,
      selectedGoal: observableRef,
      selectedGoalDetail: observableRef,
      failure: observableRef,
      _opening: observable,
      _changing: observable,
      isLoading: computed,
    });
  }

  /** From the first load's start to its end, and from a change of goal until its detail is shown. */
  get isLoading(): boolean {
    return this._opening || this._changing;
  }

  /** The diary was shown once this session: the app's data refresh reaches it from then on. */
  get isStarted(): boolean {
    return this._started;
  }

  /**
   * A diary page is shown, on `goalId` when the navigation that reached it named one. The first showing
   * loads the list and the default goal (then the named one); a later one shows what is kept, and loads a
   * named goal once per navigation (`navigation` tells one navigation from another; without it, a goal
   * named again is not loaded again).
   */
  async open({
    goalId = null,
    navigation = null,
  }: { goalId?: string | null; navigation?: number | null } = {}) {
    const named = goalId != null && this._isNewNavigation(goalId, navigation);
    if (named) this._named = { goalId, navigation };
    // Nothing was ever shown (a first load failed): showing the diary again tries again.
    const firstLoad = !this._started || (this.selectedGoalDetail == null && !this.isLoading);
    if (firstLoad) {
      this._started = true;
      await this._firstLoad(named ? goalId : null);
    } else if (named) {
      await this.loadGoal(goalId);
    }
  }

  private _isNewNavigation(goalId: string, navigation: number | null): boolean {
    const last = this._named;
    if (last === null) return true;
    return navigation === null ? last.goalId !== goalId : last.navigation !== navigation;
  }

  private async _firstLoad(goalId: string | null): Promise<void> {
    this._firstLoadGoalId = goalId;
    runInAction(() => {
      this._opening = true;
      this.failure = null;
    });
    try {
      await this.refreshData();
      if (goalId != null) await this.loadGoal(goalId);
    } catch (error) {
      log(`first load: ${String(error)}`);
      // A named goal that failed says so itself; this is for the list or the default goal.
      if (this.failure === null) runInAction(() => (this.failure = { kind: 'firstLoad', error }));
    } finally {
      runInAction(() => (this._opening = false));
    }
  }

  /** Shows `goal`: returns at once, its detail follows. */
  select(goal: RunningDiaryGoal): void {
    runInAction(() => {
      this.selectedGoal = goal;
      this.failure = null;
      this._changing = true;
    });
    const selection = ++this._selection;
    this.getDiaryGoalDetail({ startDate: goal.startDate, endDate: goal.endDate }).then(
      (detail) => this._settle(selection, { detail }),
      (error: unknown) => {
        log(`goal detail: ${String(error)}`);
        this._settle(selection, { failure: { kind: 'goal', goal, error } });
      },
    );
  }

  /**
   * Reads the goal list again and shows the selected goal, or the default one; a goal whose dates did not
   * change is shown from the cache. Failures reach the caller; the list stays empty after one.
   */
  async refreshData(): Promise<void> {
    runInAction(() => (this.goals = []));
    const goals = await this._diaryService.getRunningDiaryGoals();
    const selected = this.selectedGoal;
    const kept = selected ? goals.find((goal) => sameDates(goal, selected)) : undefined;
    const chosen = kept ?? defaultSelectedGoal(goals);
    runInAction(() => {
      this.goals = goals;
      this.selectedGoal = chosen;
    });
    const selection = ++this._selection;
    let detail: Detail;
    try {
      detail = await this.getDiaryGoalDetail({ startDate: chosen?.startDate, endDate: chosen?.endDate });
    } catch (error) {
      // A change of goal this refresh overtook waits for this answer: it must not wait for ever, and the
      // goal it asked for is not shown.
      if (this._changing && chosen)
        this._settle(selection, { failure: { kind: 'goal', goal: chosen, error } });
      else this._settle(selection, {});
      throw error;
    }
    this._settle(selection, { detail });
  }

  /** By goal id straight from the server; by dates from the cache when it holds them. */
  async getDiaryGoalDetail({
    goalId,
    startDate,
    endDate,
  }: { goalId?: string | null; startDate?: number | null; endDate?: number | null } = {}): Promise<Detail> {
    if (goalId != null) return this._diaryService.getRunningDiaryGoal({ goalId });
    const cached = this._cache.find((detail) => detail.startDate === startDate && detail.endDate === endDate);
    if (cached) return cached;
    const detail = await this._diaryService.getRunningDiaryGoal({ startDate, endDate });
    this._cache.push(detail);
    return detail;
  }

  /** Shows the goal of `goalId`, selected in no list: the next refresh shows the default goal again. */
  async loadGoal(goalId: string): Promise<void> {
    runInAction(() => {
      this.selectedGoal = null;
      this.failure = null;
      this._changing = true;
    });
    const selection = ++this._selection;
    try {
      this._settle(selection, { detail: await this.getDiaryGoalDetail({ goalId }) });
    } catch (error) {
      log(`goal ${goalId}: ${String(error)}`);
      this._settle(selection, { failure: { kind: 'namedGoal', goalId, error } });
    }
  }

  /** Tries again what failed. */
  async retry(): Promise<void> {
    const failure = this.failure;
    if (failure === null) return;
    switch (failure.kind) {
      case 'firstLoad':
        return this._firstLoad(this._firstLoadGoalId);
      case 'goal':
        return this.select(failure.goal);
      case 'namedGoal':
        return this.loadGoal(failure.goalId);
    }
  }

  /** The end of load `selection`: only the latest one changes what is shown. */
  private _settle(selection: number, outcome: { detail?: Detail; failure?: DiaryFailure }): void {
    if (selection !== this._selection) return;
    runInAction(() => {
      if (outcome.detail) {
        this.selectedGoalDetail = outcome.detail;
        this.failure = null;
      }
      if (outcome.failure) this.failure = outcome.failure;
      this._changing = false;
    });
  }
}
