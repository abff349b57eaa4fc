import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import type { SmartControlledTrainingEventResponse, SmartGoalWithStatsResponse } from '@/records';
import type { UserGoalService } from '@/services/session/user_goal_service';

/** What both timeline tabs read of the runner's goals. */
export type TimelineUserGoals = Pick<
  UserGoalService,
  'goalToValidate' | 'controlledTrainingToValidate' | 'goalsVersion'
>;

/**
 * What the two tabs of the goals timeline share: a first load that can fail and be tried again, one reload
 * each time the goals store has reloaded (after a plan regeneration, so that a kept tab shows the new plan),
 * and the goal or race waiting for the runner's validation above the timeline.
 */
export abstract class TimelineTabController<
  G extends TimelineUserGoals = TimelineUserGoals,
> extends BaseController {
  /** The first load: the tab's shimmer, then the timeline, or the failure and its retry. */
  readonly loadState = new LoadState(() => this.refreshData());

  /**
   * The last move needed a window the server did not give: the selection stayed where it was, and `retry`
   * makes the same move again. None while no move failed.
   */
  windowFailure: { readonly retry: () => void } | null = null;

  constructor(protected readonly _userGoalService: G) {
    super();
    makeObservable(this, { windowFailure: observableRef });
  }

  /** Loads the tab's data again from the server. */
  abstract refreshData(): Promise<void>;

  get goalToValidate(): SmartGoalWithStatsResponse | null {
    return this._userGoalService.goalToValidate;
  }

  get controlledTrainingToValidate(): SmartControlledTrainingEventResponse | null {
    return this._userGoalService.controlledTrainingToValidate;
  }

  /** Tries the failed move again: one window asked for. */
  retryWindow(): void {
    const failure = this.windowFailure;
    if (failure === null) return;
    this.clearWindowFailure();
    failure.retry();
  }

  clearWindowFailure(): void {
    if (this.windowFailure !== null) runInAction(() => (this.windowFailure = null));
  }

  /**
   * Runs a move that waits for a window of the timeline. Its failure, reported by the API client, is kept
   * with `again`, the move to try again; the move itself puts the selection back where it was.
   */
  protected async _windowMove(move: () => Promise<void>, again: () => void): Promise<void> {
    this.clearWindowFailure();
    try {
      await move();
    } catch {
      runInAction(() => (this.windowFailure = { retry: again }));
    }
  }

  override async onInit(): Promise<void> {
    await this.loadState.load();
    this.disposeOnClose(
      reaction(
        () => this._userGoalService.goalsVersion,
        () => void this.refreshData().catch(() => undefined),
      ),
    );
    await super.onInit();
  }
}
