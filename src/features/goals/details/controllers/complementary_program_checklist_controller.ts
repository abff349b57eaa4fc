import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';
import type { SmartGoalComplementaryProgramCheckList } from '@/records';
import { ComplementaryProgramService } from '@/services/domain/complementary_program_service';
import { UserGoalService } from '@/services/session/user_goal_service';

/**
 * The sub-goal checklist of one goal. It belongs to the details screen of that goal and goes with it, so
 * another goal's details show that goal's sub-goals and nothing of one runner is left for the next login.
 * The server ticks the sub-goals as the plan goes on: each reload of the goals store (after every write
 * that regenerates the plan) fetches it again, while its page is kept under others too.
 */
export class ComplementaryProgramChecklistController extends BaseController {
  checklist: SmartGoalComplementaryProgramCheckList | null = null;
  /** The first fetch: the placeholder lines, then the sub-goals, or the failure and its retry. */
  readonly loadState = new LoadState(() => this._fetch());

  constructor(
    readonly goalId: string,
    private readonly _service: Pick<
      ComplementaryProgramService,
      'getComplementaryProgramChecklist'
    > = registry.find(ComplementaryProgramService),
    private readonly _goals: Pick<UserGoalService, 'goalsVersion'> | null = registry.findOptional(
      UserGoalService,
    ),
  ) {
    super();
    makeObservable(this, { checklist: observableRef });
  }

  override onInit(): void {
    void this.loadState.load();
    const goals = this._goals;
    if (goals) {
      this.disposeOnClose(
        reaction(
          () => goals.goalsVersion,
          () => void this.refreshData().catch(failureAlreadyHandled),
        ),
      );
    }
    void super.onInit();
  }

  /** The pull to refresh: a failure reaches the caller and keeps what was shown. Before a first fetch succeeded, its retry. */
  refreshData(): Promise<void> {
    return this.loadState.refresh();
  }

  private async _fetch(): Promise<void> {
    const checklist = await this._service.getComplementaryProgramChecklist(this.goalId);
    // An answer for another goal is never shown here.
    if (checklist.goalId != null && checklist.goalId !== this.goalId) return;
    runInAction(() => (this.checklist = checklist));
  }

  get isAllSubgoalsCompleted(): boolean {
    return this.checklist !== null && this.checklist.subgoals.every((subgoal) => subgoal.completed);
  }
}
