import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { TrackRecordService } from '@/services/domain/track_record_service';
import type { StatisticModel } from '@/services/domain/track_record_models';

export class StatisticTabController extends BaseController {
  statistics: StatisticModel[] = [];
  loadError: unknown = null;

  constructor(
    private readonly trackRecord: Pick<TrackRecordService, 'getStatistics'> = registry.find(
      TrackRecordService,
    ),
  ) {
    super();
    makeObservable(this, { statistics: observableRef, loadError: observableRef });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.whileLoading(() => this.refreshData());
  }

  async refreshData(): Promise<void> {
    try {
      const statistics = await this.trackRecord.getStatistics();
      runInAction(() => {
        this.statistics = statistics;
        this.loadError = null;
      });
    } catch (error) {
      runInAction(() => (this.loadError = error));
    }
  }
}
