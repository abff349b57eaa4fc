import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import type { SmartGoalBreak, SmartGoalDetails } from '@/records';
import { GoalService } from '@/services/domain/goal_service';

/** The confirmation box and the break choice, which alone enable "Relancer". */
export function isRestartButtonDisabled({
  isConfirmed,
  hasBreak,
  selectedBreak,
}: {
  isConfirmed: boolean;
  hasBreak: boolean;
  selectedBreak: SmartGoalBreak | null;
}): boolean {
  if (!isConfirmed) return true;
  if (!hasBreak) return false;
  return selectedBreak === null;
}

/** The goal being restarted (given, or loaded by id) and the runner's answers on the restart page. */
export class RestartGoalController extends BaseController {
  goalDetails: SmartGoalDetails | null;
  isConfirmed = false;
  hasBreak = false;
  selectedBreak: SmartGoalBreak | null = null;
  /** The goal's load, when only its id was given. */
  readonly loadState: LoadState;

  constructor(
    private readonly _goalId: string | null,
    smartGoalDetails: SmartGoalDetails | null,
    private readonly _goalService: Pick<GoalService, 'getSmartGoalDetailsById'> = registry.find(GoalService),
  ) {
    super();
    this.goalDetails = smartGoalDetails;
    this.loadState = new LoadState(
      async () => {
        const goal = await this._goalService.getSmartGoalDetailsById(this._goalId ?? '');
        runInAction(() => (this.goalDetails = goal));
      },
      { loaded: smartGoalDetails !== null || !_goalId },
    );
    makeObservable(this, {
      goalDetails: observableRef,
      isConfirmed: observable,
      hasBreak: observable,
      selectedBreak: observableRef,
      setConfirmed: action,
      setHasBreak: action,
      setSelectedBreak: action,
    });
  }

  override onInit(): void {
    if (!this.loadState.isLoaded) void this.loadState.load();
    void super.onInit();
  }

  setConfirmed(value: boolean): void {
    this.isConfirmed = value;
  }

  /**
   * Closing the card keeps the length chosen (the comeback still carries it) but no longer needs one. The
   * card opens again on a grid without a choice: the length it no longer shows is gone.
   */
  setHasBreak(open: boolean): void {
    this.hasBreak = open;
    if (open) this.selectedBreak = null;
  }

  setSelectedBreak(value: SmartGoalBreak | null): void {
    this.selectedBreak = value;
  }

  get isButtonDisabled(): boolean {
    return isRestartButtonDisabled(this);
  }

  /** The break the runner's comeback carries: the length chosen on the card, open or closed since. */
  get breakToSend(): SmartGoalBreak | null {
    return this.selectedBreak;
  }
}
