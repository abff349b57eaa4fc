import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';
import { TrackRecordService } from '@/services/domain/track_record_service';
import type { StatisticModel } from '@/services/domain/track_record_models';

export class StatisticTabController extends BaseController {
  statistics: StatisticModel[] = [];
  /** The first load: the shimmer, then the statistics, or the failure and its retry. */
  readonly loadState = new LoadState(() => this._fetch());

  constructor(
    private readonly trackRecord: Pick<TrackRecordService, 'getStatistics'> = registry.find(
      TrackRecordService,
    ),
  ) {
    super();
    makeObservable(this, { statistics: observableRef });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.loadState.load();
  }

  /** The pull to refresh: a failure keeps the statistics shown. Before a first load succeeded, its retry. */
  refreshData(): Promise<void> {
    return this.loadState.refresh().catch(failureAlreadyHandled);
  }

  private async _fetch(): Promise<void> {
    const statistics = await this.trackRecord.getStatistics();
    runInAction(() => (this.statistics = statistics));
  }
}
