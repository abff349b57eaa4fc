import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import { LatestRequest } from '@/core/utils/latest_request';
import type { Knowledge, KnowledgesLanding } from '@/records';
import { KnowledgeService } from '@/services/domain';
import { UserExperienceEventTag, Analytics } from '@/services/user_experience_service';
import { FindKnowledgeFiltersModel, KnowledgesDisplayMode, TagFilter } from '../models/knowledge_filters';

type KnowledgeSeeAllTag =
  | typeof UserExperienceEventTag.hasAccessAllKnowledgeTraining
  | typeof UserExperienceEventTag.hasAccessAllKnowledgePlatform;

export interface KnowledgesScreenDependencies {
  readonly knowledgeService?: Pick<KnowledgeService, 'fetchKnowledgesLanding' | 'fetchFilteredKnowledges'>;
  readonly logEvent?: (tag: KnowledgeSeeAllTag) => void;
}

/** The knowledge library: its landing sections, and the articles matching the runner's search and filters. */
export class KnowledgesScreenController extends BaseController {
  filtersModel = new FindKnowledgeFiltersModel();
  knowledgesLanding: KnowledgesLanding | null = null;
  /** The answer of the last search sent; null before the first. */
  filteredKnowledges: Knowledge[] | null = null;
  readonly landingLoad = new LoadState(async () => {
    const landing = await this._knowledgeService.fetchKnowledgesLanding();
    runInAction(() => (this.knowledgesLanding = landing));
  });
  /**
   * Searches are neither cancelled nor ordered by the server: only the answer of the one sent last is shown,
   * and the page waits for that one.
   */
  readonly searchLoad = new LoadState(async () => {
    const isLatest = this._latestList.begin();
    const knowledges = await this._knowledgeService.fetchFilteredKnowledges(
      this.filtersModel.toKnowledgeRequest(),
    );
    if (isLatest()) runInAction(() => (this.filteredKnowledges = knowledges));
  });
  private readonly _latestList = new LatestRequest();
  private readonly _knowledgeService: NonNullable<KnowledgesScreenDependencies['knowledgeService']>;
  private readonly _logEvent: NonNullable<KnowledgesScreenDependencies['logEvent']>;

  constructor({ knowledgeService, logEvent }: KnowledgesScreenDependencies = {}) {
    super();
    this._knowledgeService = knowledgeService ?? registry.find(KnowledgeService);
    this._logEvent =
      logEvent ??
      ((tag) => {
        Analytics.event(tag);
      });
    makeObservable(this, {
      filtersModel: observableRef,
      knowledgesLanding: observableRef,
      filteredKnowledges: observableRef,
      applyFilters: action,
    });
  }

  get displayMode(): KnowledgesDisplayMode {
    return this.filtersModel.displayMode;
  }

  /** The load of what the page shows: the landing, or the search. */
  get shownLoad(): LoadState {
    return this.displayMode === KnowledgesDisplayMode.landingMode ? this.landingLoad : this.searchLoad;
  }

  /** The landing or the search that the page shows is still on its way. */
  get isBusy(): boolean {
    return this.shownLoad.isLoading;
  }

  override async onInit(): Promise<void> {
    await this.landingLoad.load();
    await super.onInit();
  }

  async refreshFilteredKnowledges(): Promise<void> {
    await this.searchLoad.load();
  }

  /** The search field's text, once typing has paused; emptied without filters, the landing comes back. */
  async onSearchChanged(text: string): Promise<void> {
    this.filtersModel.setText(text);
    if (this.displayMode === KnowledgesDisplayMode.filterMode) await this.refreshFilteredKnowledges();
  }

  /** Applying filters drops the search text from the request. */
  async applyFilters(model: FindKnowledgeFiltersModel): Promise<void> {
    this.filtersModel = model;
    model.setText(null);
    if (this.displayMode === KnowledgesDisplayMode.filterMode) await this.refreshFilteredKnowledges();
  }

  /** Every article of one landing section: that tag alone, the other filters and the text kept. */
  async seeAll(tag: TagFilter): Promise<void> {
    this._logEvent(
      tag === TagFilter.entrainement
        ? UserExperienceEventTag.hasAccessAllKnowledgeTraining
        : UserExperienceEventTag.hasAccessAllKnowledgePlatform,
    );
    this.filtersModel.setTags([tag]);
    await this.refreshFilteredKnowledges();
  }
}
