import { reaction } from 'mobx';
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

  constructor(protected readonly _userGoalService: G) {
    super();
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
