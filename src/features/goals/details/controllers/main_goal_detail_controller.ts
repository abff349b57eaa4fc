import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import type { SmartGoalDetails } from '@/records';
import { GoalService } from '@/services/domain/goal_service';
import { showsSubgoalsChecklist } from '../models/main_goal_sections';
import { ComplementaryProgramChecklistController } from './complementary_program_checklist_controller';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * One main goal's details, loaded by id, with the checklist of its sub-goals. The checklist is fetched
 * only once the goal shows it, and it never fails the details: its section keeps its own placeholder.
 */
export class MainGoalDetailController extends BaseController {
  smartGoalDetails: SmartGoalDetails | null = null;
  /** The goal's load: its skeleton, then the goal, or the failure and its retry. */
  readonly loadState = new LoadState(() => this._loadData());
  readonly checklist: ComplementaryProgramChecklistController;

  constructor(
    readonly goalId: string,
    readonly goalService: GoalService = registry.find(GoalService),
    checklist?: ComplementaryProgramChecklistController,
  ) {
    super();
    makeObservable(this, { smartGoalDetails: observableRef });
    this.checklist = checklist ?? new ComplementaryProgramChecklistController(goalId);
  }

  override onInit(): void {
    void this.loadState.load();
    void super.onInit();
  }

  override async onClose(): Promise<void> {
    await this.checklist.onClose();
    return super.onClose();
  }

  private async _loadData(): Promise<void> {
    const details = await this.goalService.getSmartGoalDetailsById(this.goalId);
    runInAction(() => (this.smartGoalDetails = details));
    // A goal that comes to show the checklist (its result arrived) fetches it then.
    if (showsSubgoalsChecklist(details) && !this.checklist.initialized && !this.isClosed) {
      this.checklist.onInit();
    }
  }

  /**
   * The goal and, when it shows it, its checklist at once. The details stay as they were when the goal
   * fails; a checklist that fails keeps what it showed without failing the goal's refresh.
   */
  async refreshData(): Promise<void> {
    const checklist = this.checklist.initialized
      ? this.checklist.refreshData().catch(failureAlreadyHandled)
      : Promise.resolve();
    await Promise.all([this._loadData(), checklist]);
    this.forceRefresh();
  }
}
