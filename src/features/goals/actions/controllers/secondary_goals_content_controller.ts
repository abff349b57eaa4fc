import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import type { SmartControlledTrainingEventResponse } from '@/records';
import { GoalService } from '@/services/domain/goal_service';

/**
 * The secondary races that stopping the main goal cancels too, asked for once for the page that lists them:
 * the cancellation, deletion and restart pages list the same races whenever they are shown again (under the
 * date sheet, or a page put over them), and a page opened anew asks again.
 */
export class SecondaryGoalsContentController extends BaseController {
  races: readonly SmartControlledTrainingEventResponse[] = [];
  /** The spinner while asked; a failure shows nothing, the page goes on without the list. */
  readonly loadState = new LoadState(async () => {
    const races = await this._goals.getControlledTrainings({
      startDate: this._now().getTime(),
      endDate: this.endDate,
    });
    runInAction(() => (this.races = races));
  });

  constructor(
    readonly endDate: number,
    private readonly _goals: Pick<GoalService, 'getControlledTrainings'> = registry.find(GoalService),
    private readonly _now: () => Date = appNow,
  ) {
    super();
    makeObservable(this, { races: observableRef });
  }

  override onInit(): void {
    void this.loadState.load();
    void super.onInit();
  }

  /** The races listed: the low-priority ones of the window, in the server's order. */
  get secondaryRaces(): readonly SmartControlledTrainingEventResponse[] {
    return this.races.filter((race) => race.trainingType === 'low-priority-race');
  }
}
