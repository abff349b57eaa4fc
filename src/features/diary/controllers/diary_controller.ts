import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { devLog } from '@/core/log';
import { registry } from '@/core/registry';
import type { AbstractRunningDiaryGoalDetail, RunningDiaryGoal } from '@/records';
import { DiaryService } from '@/services/domain/diary_service';

/** What the diary asks of the server. */
export type DiaryGoalsSource = Pick<DiaryService, 'getRunningDiaryGoal' | 'getRunningDiaryGoals'>;

const log = (message: string) => devLog('DiaryController', message);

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
 * The diary tab's state: the runner's diary goals as the server lists them, the one shown and its detail.
 * Details fetched by dates are kept, so that going back to a goal, or a refresh that leaves its dates
 * unchanged, shows it without asking again; a goal whose dates moved is fetched anew.
 */
export class DiaryController extends BaseController {
  goals: RunningDiaryGoal[] = [];
  selectedGoalValue: RunningDiaryGoal | null = null;
  private _selectedGoalDetail: AbstractRunningDiaryGoalDetail | null = null;
  /** The last error of a load, shown with a way to try again. */
  loadError: unknown = null;
  private readonly _cache: AbstractRunningDiaryGoalDetail[] = [];
  /** Counts the changes of goal: only the latest may put its detail on screen. */
  private _selection = 0;

  constructor(
    readonly goalId: string | null = null,
    private readonly _diaryService: DiaryGoalsSource = registry.find(DiaryService),
  ) {
    super();
    makeObservable<DiaryController, '_selectedGoalDetail'>(this, {
      goals: observableRef,
      selectedGoalValue: observableRef,
      _selectedGoalDetail: observableRef,
      loadError: observableRef,
    });
  }

  get selectedGoalDetail(): AbstractRunningDiaryGoalDetail | null {
    return this._selectedGoalDetail;
  }

  get selectedGoal(): RunningDiaryGoal | null {
    return this.selectedGoalValue;
  }

  /** Shows `goal`: returns at once, the detail follows. */
  set selectedGoal(goal: RunningDiaryGoal) {
    runInAction(() => {
      this.selectedGoalValue = goal;
      this.loadError = null;
    });
    this.isLoading = true;
    const selection = ++this._selection;
    this.getDiaryGoalDetail({ startDate: goal.startDate, endDate: goal.endDate })
      .then((detail) => {
        if (selection === this._selection) this._show(detail);
      })
      .catch((error: unknown) => {
        log(`goal detail: ${String(error)}`);
        if (selection === this._selection) runInAction(() => (this.loadError = error));
      })
      .finally(() => {
        if (selection === this._selection) this.isLoading = false;
      });
  }

  override async onInit(): Promise<void> {
    this.isLoading = true;
    await super.onInit();
    try {
      await this.refreshData();
      if (this.goalId != null) await this.loadGoal(this.goalId);
    } catch (error) {
      log(`first load: ${String(error)}`);
      runInAction(() => (this.loadError = error));
    } finally {
      this.isLoading = false;
    }
  }

  /** Reads the goal list again and shows the selected goal, or the default one. Failures reach the caller. */
  async refreshData(): Promise<void> {
    await this._initData();
  }

  /** The goals' list and the goal to show; a goal whose dates did not change stays shown, from the cache. */
  private async _initData(): Promise<void> {
    runInAction(() => (this.goals = []));
    const goals = await this._diaryService.getRunningDiaryGoals();
    const selected = this.selectedGoalValue;
    const kept = selected ? goals.find((goal) => sameDates(goal, selected)) : undefined;
    const chosen = kept ?? defaultSelectedGoal(goals);
    runInAction(() => {
      this.goals = goals;
      this.selectedGoalValue = chosen;
    });
    const selection = ++this._selection;
    const detail = await this.getDiaryGoalDetail({ startDate: chosen?.startDate, endDate: chosen?.endDate });
    if (selection === this._selection) this._show(detail);
  }

  /** By goal id straight from the server; by dates from the cache when it holds them. */
  async getDiaryGoalDetail({
    goalId,
    startDate,
    endDate,
  }: { goalId?: string | null; startDate?: number | null; endDate?: number | null } = {}) {
    if (goalId != null) return this._diaryService.getRunningDiaryGoal({ goalId });
    const cached = this._cache.find((detail) => detail.startDate === startDate && detail.endDate === endDate);
    if (cached) return cached;
    const detail = await this._diaryService.getRunningDiaryGoal({ startDate, endDate });
    this._cache.push(detail);
    return detail;
  }

  /** Shows the goal of `goalId`, selected in no list: the next refresh shows the default goal again. */
  async loadGoal(goalId: string): Promise<void> {
    this.isLoading = true;
    runInAction(() => (this.selectedGoalValue = null));
    const selection = ++this._selection;
    try {
      const detail = await this.getDiaryGoalDetail({ goalId });
      if (selection === this._selection) this._show(detail);
    } finally {
      this.isLoading = false;
    }
  }

  /** Tries the load again after a failure. */
  async retry(): Promise<void> {
    runInAction(() => (this.loadError = null));
    this.isLoading = true;
    try {
      await this.refreshData();
    } catch (error) {
      log(`retry: ${String(error)}`);
      runInAction(() => (this.loadError = error));
    } finally {
      this.isLoading = false;
    }
  }

  private _show(detail: AbstractRunningDiaryGoalDetail): void {
    runInAction(() => {
      this._selectedGoalDetail = detail;
      this.loadError = null;
    });
  }
}
