import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import type { SmartControlledTrainingEventResponse, SmartGoalWithStatsResponse } from '@/records';
import type { UserGoalService } from '@/services/session/user_goal_service';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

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
  windowFailure: { readonly error: unknown; readonly retry: () => void } | null = null;

  constructor(protected readonly _userGoalService: G) {
    super();
    makeObservable(this, { windowFailure: observableRef });
  }

  private _refreshes = 0;

  /** Loads the tab's data again from the server. */
  abstract refreshData(): Promise<void>;

  /**
   * A reload starts: the answer says whether it is still the latest one started. Reloads overlap (a pull to
   * refresh during a write's refresh, a test week's goal completed after the validation's refresh), and the
   * answers of an older one must not land over those of a newer one.
   */
  protected _startRefresh(): () => boolean {
    const ticket = ++this._refreshes;
    return () => ticket === this._refreshes;
  }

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
    } catch (error) {
      runInAction(() => (this.windowFailure = { error, retry: again }));
    }
  }

  override async onInit(): Promise<void> {
    await this.loadState.load();
    this.disposeOnClose(
      reaction(
        () => this._userGoalService.goalsVersion,
        () => void this.refreshData().catch(failureAlreadyHandled),
      ),
    );
    await super.onInit();
  }
}
