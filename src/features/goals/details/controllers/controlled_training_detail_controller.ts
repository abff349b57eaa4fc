import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { GoalUtils } from '@/core/utils/goal_utils';
import type { SmartControlledTrainingEventResponse } from '@/records';
import { GoalService } from '@/services/domain/goal_service';

/** One secondary race's details, loaded by id. */
export class ControlledTrainingDetailController extends BaseController {
  smartControlledTraining: SmartControlledTrainingEventResponse | null = null;
  loadFailed = false;

  constructor(
    readonly controlledTrainingId: string,
    readonly goalService: GoalService = registry.find(GoalService),
  ) {
    super();
    makeObservable(this, { smartControlledTraining: observableRef, loadFailed: observable });
  }

  override onInit(): void {
    void this.reload();
    super.onInit();
  }

  /** Loads the race with the skeleton shown: the first time, and after a postponement or an unlinking. */
  async reload(): Promise<void> {
    this.isLoading = true;
    runInAction(() => (this.loadFailed = false));
    try {
      const race = await this.goalService.getControlledTrainingsById(this.controlledTrainingId);
      runInAction(() => (this.smartControlledTraining = race));
      this.isLoading = false;
    } catch {
      runInAction(() => (this.loadFailed = true));
    }
  }

  get title(): string {
    const race = this.smartControlledTraining;
    if (!race) return '';
    const typeName = GoalUtils.getGoalTypeNameByDist(race.details.raceDist ?? 0);
    return race.details.event ? `${race.details.event.title} - ${typeName}` : typeName;
  }
}
