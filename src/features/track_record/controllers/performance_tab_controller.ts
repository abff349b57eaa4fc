import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { TrainingApiService } from '@/api/services/training_api_service';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import { PagedResult, PageResult, PagingController } from '@/kit';
import type { Performance } from '@/records';
import { TrackRecordService } from '@/services/domain/track_record_service';
import { TrackRecordStore } from '@/services/session/track_record_store';
import { showOldResults, yearAfterDeletion } from '../models/performance_rules';

export interface PerformanceTabDependencies {
  readonly trackRecord?: Pick<TrackRecordService, 'getPerformances'>;
  readonly trainingCount?: () => Promise<{ count: number }>;
  readonly store?: TrackRecordStore;
}

/** The results tab: the years that hold performances, the one shown, and its pages of ten. */
export class PerformanceTabController extends BaseController {
  years: number[] = [];
  selectedYear: number | null = null;
  trainingCount = 0;
  /**
   * The years and the training count: until they are loaded, the list must not ask for a page, since no
   * year is chosen yet.
   */
  readonly loadState = new LoadState(() => this._loadYears());
  readonly pagingController = new PagingController<PageResult, Performance>(new PageResult(10, 0));
  private readonly trackRecord: Pick<TrackRecordService, 'getPerformances'>;
  private readonly fetchTrainingCount: () => Promise<{ count: number }>;
  readonly store: TrackRecordStore;

  constructor(deps: PerformanceTabDependencies = {}) {
    super();
    this.trackRecord = deps.trackRecord ?? registry.find(TrackRecordService);
    this.fetchTrainingCount =
      deps.trainingCount ?? (() => registry.find(TrainingApiService).getTrainingCount());
    this.store = deps.store ?? registry.findOptional(TrackRecordStore) ?? new TrackRecordStore();
    makeObservable(this, {
      years: observableRef,
      selectedYear: observable,
      trainingCount: observable,
    });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    // A result saved or deleted elsewhere while the tab is shown: reload, on the year the change names.
    this.disposeOnClose(
      reaction(
        () => this.store.resultsVersion,
        () => this.refreshData({ selectedYear: this.store.selectedYear }),
      ),
    );
    await this.loadState.load();
  }

  private async _loadYears(): Promise<void> {
    const [count, first] = await Promise.all([
      this.fetchTrainingCount(),
      this.trackRecord.getPerformances(new PageResult(1, 0)),
    ]);
    const years = [...first.performancesYears].sort((a, b) => a - b);
    runInAction(() => {
      this.trainingCount = count.count;
      this.years = years;
      this.selectedYear ??= this.store.selectedYear ?? (years.length > 0 ? years[years.length - 1] : null);
      this.store.showYear(this.selectedYear);
    });
  }

  getPageContent = async (page: PageResult): Promise<PagedResult<Performance>> => {
    const answer = await this.trackRecord.getPerformances(page, { year: this.selectedYear });
    runInAction(() => (this.years = [...answer.performancesYears].sort((a, b) => a - b)));
    return PagedResult.from(page, answer.performances);
  };

  /** Reloads from the first page, on `selectedYear` when given. */
  refreshData({ selectedYear }: { selectedYear?: number | null } = {}): void {
    if (selectedYear != null) {
      runInAction(() => (this.selectedYear = selectedYear));
      this.store.showYear(selectedYear);
    }
    this.pagingController.refresh();
  }

  /**
   * What the tab showed when a detail opened, for `onDeleteRefresh`: the tab may be gone and shown anew by the
   * time the detail reports its deletion.
   */
  snapshot(): { years: readonly number[]; selectedYear: number | null; loaded: number } {
    return {
      years: this.years,
      selectedYear: this.selectedYear,
      loaded: this.pagingController.itemList?.length ?? 0,
    };
  }

  /** After the detail deleted an entry: the year may have emptied, so another one may be shown. */
  onDeleteRefresh(shown = this.snapshot()): void {
    const year = yearAfterDeletion(shown.years, shown.selectedYear, shown.loaded);
    this.store.resultsChanged(year ?? shown.selectedYear);
  }

  get showV1ResultWebview(): boolean {
    return showOldResults(this.trainingCount, this.pagingController.itemList);
  }

  override onClose(): void | Promise<void> {
    this.pagingController.dispose();
    return super.onClose();
  }
}
