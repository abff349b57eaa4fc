import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import type { AbstractRunningDiaryGoalDetail } from '@/records';
import { UserTrainingService } from '@/services/session/user_training_service';

/** The weeks screen of a goal: it loads the plan weeks of the goal's dates, which the training tab then holds. */
export class DiaryGoalWeeksController extends BaseController {
  readonly loadState = new LoadState(() =>
    this._training.loadTrainingForRange(this.detail.startDate, this.detail.endDate),
  );

  constructor(
    readonly detail: AbstractRunningDiaryGoalDetail,
    private readonly _training: Pick<UserTrainingService, 'loadTrainingForRange'> = registry.find(
      UserTrainingService,
    ),
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.loadState.load();
  }
}
