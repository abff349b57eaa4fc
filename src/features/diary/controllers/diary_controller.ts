import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { ComplementaryProgramChecklistController } from '@/features/goals';
import type { AbstractRunningDiaryGoalDetail, RunningDiaryGoal } from '@/records';
import { RunningDiaryStore, type DiaryFailure } from '@/services/session/running_diary_store';
import { SelectDiaryRules } from '../models/diary_utils';

/** What a diary page opens on: the goal its navigation named, and which navigation it was. */
export interface DiaryOpening {
  readonly goalId?: string | null;
  readonly navigation?: number | null;
}

/**
 * A diary page's controller. What the diary shows lives in `RunningDiaryStore`, for the whole session; this
 * controller opens it for its page and holds what goes with the page: the checklist of a comeback-from-injury
 * programme on screen.
 */
export class DiaryController extends BaseController {
  /** The sub-goal checklist of the back-from-injury programme shown, none for any other goal. */
  checklist: ComplementaryProgramChecklistController | null = null;

  readonly store: RunningDiaryStore;
  private readonly _newChecklist: ((goalId: string) => ComplementaryProgramChecklistController) | null;

  /** `newChecklist`: null for a page that shows no checklist. */
  constructor(
    private readonly _opening: DiaryOpening = {},
    {
      store = registry.find(RunningDiaryStore),
      newChecklist = (goalId) => new ComplementaryProgramChecklistController(goalId),
    }: {
      store?: RunningDiaryStore;
      newChecklist?: ((goalId: string) => ComplementaryProgramChecklistController) | null;
    } = {},
  ) {
    super();
    this.store = store;
    this._newChecklist = newChecklist;
    makeObservable(this, { checklist: observableRef });
  }

  /** What the diary shows is loading: the store's, for every diary page; the page's own flag stays unused. */
  get isDiaryLoading(): boolean {
    return this.store.isLoading;
  }

  get goals(): readonly RunningDiaryGoal[] {
    return this.store.goals;
  }

  get selectedGoal(): RunningDiaryGoal | null {
    return this.store.selectedGoal;
  }

  get selectedGoalDetail(): AbstractRunningDiaryGoalDetail | null {
    return this.store.selectedGoalDetail;
  }

  get failure(): DiaryFailure | null {
    return this.store.failure;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.disposeOnClose(
      reaction(
        () => checklistGoalId(this.store.selectedGoalDetail),
        (goalId) => this._showChecklist(goalId),
        { fireImmediately: true },
      ),
    );
    await this.store.open(this._opening);
  }

  override onClose(): void | Promise<void> {
    this._showChecklist(null);
    return super.onClose();
  }

  /**
   * The goal chosen in the selector. The goal already shown closes the sheet and nothing more; the same goal
   * after its load failed is asked for again.
   */
  chooseGoal(goal: RunningDiaryGoal): void {
    const current = this.store.selectedGoal;
    const failed = this.store.failure !== null;
    if (current && !failed && SelectDiaryRules.isSameGoal(goal, current)) return;
    this.store.select(goal);
  }

  /** The pull-to-refresh: the diary and the checklist on screen at once, ending when both have. */
  async refreshData(): Promise<void> {
    await Promise.all([this.store.refreshData(), this.checklist?.refreshData()]);
  }

  retry(): Promise<void> {
    return this.store.retry();
  }

  private _showChecklist(goalId: string | null): void {
    if (this.checklist?.goalId === goalId) return;
    const previous = this.checklist;
    const next = goalId === null || this.isClosed ? null : (this._newChecklist?.(goalId) ?? null);
    runInAction(() => (this.checklist = next));
    void previous?.onClose();
    next?.onInit();
  }
}

/** The goal whose checklist the progression shows: a back-from-injury programme's, when it has an id. */
export function checklistGoalId(detail: AbstractRunningDiaryGoalDetail | null): string | null {
  if (detail?.goalType?.value !== 'back-from-injury') return null;
  return detail.goalId ?? null;
}
