import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import { GoalUtils } from '@/core/utils/goal_utils';
import type { SmartControlledTrainingEventResponse } from '@/records';
import { GoalService } from '@/services/domain/goal_service';

/** One secondary race's details, loaded by id. */
export class ControlledTrainingDetailController extends BaseController {
  smartControlledTraining: SmartControlledTrainingEventResponse | null = null;
  /** The race's load, shown with its skeleton: the first time, and after a postponement or an unlinking. */
  readonly loadState = new LoadState(async () => {
    const race = await this.goalService.getControlledTrainingsById(this.controlledTrainingId);
    runInAction(() => (this.smartControlledTraining = race));
  });

  constructor(
    readonly controlledTrainingId: string,
    readonly goalService: GoalService = registry.find(GoalService),
  ) {
    super();
    makeObservable(this, { smartControlledTraining: observableRef });
  }

  override onInit(): void {
    void this.loadState.load();
    void super.onInit();
  }

  get title(): string {
    const race = this.smartControlledTraining;
    if (!race) return '';
    const typeName = GoalUtils.getGoalTypeNameByDist(race.details.raceDist ?? 0);
    return race.details.event ? `${race.details.event.title} - ${typeName}` : typeName;
  }
}
