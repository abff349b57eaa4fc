import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { devLog } from '@/core/log';
import { registry } from '@/core/registry';
import type { AbstractRunningDiaryGoalDetail } from '@/records';
import { UserTrainingService } from '@/services/session/user_training_service';

/** The weeks screen of a goal: it loads the plan weeks of the goal's dates, which the training tab then holds. */
export class DiaryGoalWeeksController extends BaseController {
  loadError: unknown = null;

  constructor(
    readonly detail: AbstractRunningDiaryGoalDetail,
    private readonly _training: Pick<UserTrainingService, 'loadTrainingForRange'> = registry.find(
      UserTrainingService,
    ),
  ) {
    super();
    makeObservable(this, { loadError: observableRef });
  }

  override async onInit(): Promise<void> {
    this.isLoading = true;
    await super.onInit();
    await this.fetchAllWeeksForGoal();
  }

  async fetchAllWeeksForGoal(): Promise<void> {
    this.isLoading = true;
    runInAction(() => (this.loadError = null));
    try {
      await this._training.loadTrainingForRange(this.detail.startDate, this.detail.endDate);
    } catch (error) {
      devLog('DiaryGoalWeeksController', `plan weeks: ${String(error)}`);
      runInAction(() => (this.loadError = error));
    } finally {
      this.isLoading = false;
    }
  }
}
