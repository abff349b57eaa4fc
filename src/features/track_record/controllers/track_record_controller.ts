import { BaseController } from '@/core/base_controller';
import { TrackRecordTab } from '@/core/enums/track_record_tab';
import { ChallengeTabController } from './challenge_tab_controller';
import { PerformanceTabController } from './performance_tab_controller';
import { StatisticTabController } from './statistic_tab_controller';

export interface TrackRecordChildren {
  readonly statistics?: StatisticTabController;
  readonly performances?: PerformanceTabController;
  readonly challenges?: ChallengeTabController;
}

/**
 * The record book's page and its three tabs. The tabs' controllers are its own: they live as long as the
 * page, so showing a tab again, or coming back from a result's detail, shows what was loaded without asking
 * the server again; only a pull, or a result saved elsewhere, reloads.
 */
export class TrackRecordController extends BaseController {
  readonly statistics: StatisticTabController;
  readonly performances: PerformanceTabController;
  readonly challenges: ChallengeTabController;

  constructor(children: TrackRecordChildren = {}) {
    super();
    this.statistics = children.statistics ?? new StatisticTabController();
    this.performances = children.performances ?? new PerformanceTabController();
    this.challenges = children.challenges ?? new ChallengeTabController();
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    // Each tab says on its own when its first load fails.
    await Promise.allSettled([
      this.statistics.onInit(),
      this.performances.onInit(),
      this.challenges.onInit(),
    ]);
  }

  /** The pull on a tab reloads that tab. */
  async refresh(tab: TrackRecordTab): Promise<void> {
    if (tab === TrackRecordTab.statistics) return this.statistics.refreshData();
    if (tab === TrackRecordTab.results) return this.performances.refreshData();
    this.challenges.pagingController.refresh();
  }

  override async onClose(): Promise<void> {
    await Promise.all([this.statistics.onClose(), this.performances.onClose(), this.challenges.onClose()]);
    return super.onClose();
  }
}
