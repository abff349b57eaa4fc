import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import type { SmartGoalComplementaryProgramCheckList } from '@/records';
import { ComplementaryProgramService } from '@/services/domain/complementary_program_service';

/**
 * The sub-goal checklist of one goal. It belongs to the details screen of that goal and goes with it, so
 * another goal's details show that goal's sub-goals and nothing of one runner is left for the next login.
 */
export class ComplementaryProgramChecklistController extends BaseController {
  checklist: SmartGoalComplementaryProgramCheckList | null = null;

  constructor(
    readonly goalId: string,
    private readonly _service: Pick<
      ComplementaryProgramService,
      'getComplementaryProgramChecklist'
    > = registry.find(ComplementaryProgramService),
  ) {
    super();
    makeObservable(this, { checklist: observableRef });
    // Until the first answer: the placeholder lines.
    this.isLoading = true;
  }

  override onInit(): void {
    this.refreshData().catch(() => undefined);
    super.onInit();
  }

  /** A first fetch that failed keeps the placeholder lines until a refresh brings the checklist. */
  async refreshData(): Promise<void> {
    const checklist = await this._service.getComplementaryProgramChecklist(this.goalId);
    // An answer for another goal is never shown here.
    if (checklist.goalId != null && checklist.goalId !== this.goalId) return;
    runInAction(() => (this.checklist = checklist));
    this.isLoading = false;
    this.forceRefresh();
  }

  get isAllSubgoalsCompleted(): boolean {
    return this.checklist !== null && this.checklist.subgoals.every((subgoal) => subgoal.completed);
  }
}
