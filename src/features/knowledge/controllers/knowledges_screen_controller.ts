import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { BusinessException, defaultBusinessReason } from '@/core/exceptions';
import { registry } from '@/core/registry';
import { LatestRequest } from '@/core/utils/latest_request';
import type { Knowledge, KnowledgesLanding } from '@/records';
import { KnowledgeService } from '@/services/domain';
import { UserExperienceEventTag, Analytics } from '@/services/user_experience_service';
import { FindKnowledgeFiltersModel, KnowledgesDisplayMode, TagFilter } from '../models/knowledge_filters';

const reasonOf = (error: unknown) =>
  error instanceof BusinessException ? error.reason : defaultBusinessReason;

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
  /** Why the landing or the last search could not be loaded. */
  failureReason: string | null = null;
  private _landingPending = false;
  private _listPending = false;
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
    makeObservable<KnowledgesScreenController, '_landingPending' | '_listPending'>(this, {
      filtersModel: observableRef,
      knowledgesLanding: observableRef,
      filteredKnowledges: observableRef,
      failureReason: observable,
      _landingPending: observable,
      _listPending: observable,
      applyFilters: action,
    });
  }

  get displayMode(): KnowledgesDisplayMode {
    return this.filtersModel.displayMode;
  }

  /** The landing or the search that the page shows is still on its way. */
  get isBusy(): boolean {
    return this.displayMode === KnowledgesDisplayMode.landingMode ? this._landingPending : this._listPending;
  }

  override async onInit(): Promise<void> {
    runInAction(() => (this._landingPending = true));
    try {
      const landing = await this._knowledgeService.fetchKnowledgesLanding();
      runInAction(() => (this.knowledgesLanding = landing));
    } catch (error) {
      runInAction(() => (this.failureReason = reasonOf(error)));
    } finally {
      runInAction(() => (this._landingPending = false));
    }
    await super.onInit();
  }

  /**
   * Searches are neither cancelled nor ordered by the server: only the answer of the one sent last is shown,
   * and the page waits for that one.
   */
  async refreshFilteredKnowledges(): Promise<void> {
    const isLatest = this._latestList.begin();
    const request = this.filtersModel.toKnowledgeRequest();
    runInAction(() => {
      this._listPending = true;
      this.failureReason = null;
    });
    try {
      const knowledges = await this._knowledgeService.fetchFilteredKnowledges(request);
      if (isLatest()) runInAction(() => (this.filteredKnowledges = knowledges));
    } catch (error) {
      if (isLatest()) runInAction(() => (this.failureReason = reasonOf(error)));
    } finally {
      if (isLatest()) runInAction(() => (this._listPending = false));
    }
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
