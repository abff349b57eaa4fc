import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { LatestRequest } from '@/core/utils/latest_request';
import { KnowledgeService } from '@/services/domain';
import {
  FindKnowledgeFiltersModel,
  toggled,
  type DisciplineFilter,
  type TagFilter,
  type ThemeFilter,
} from '../models/knowledge_filters';

/**
 * The filters sheet: a copy of the library's filters, without its text, and how many articles it matches after
 * each change. Nothing reaches the library before the sheet closes with the copy.
 */
export class FindKnowledgeFiltersModalController extends BaseController {
  readonly filtersModel: FindKnowledgeFiltersModel;
  /** None until the first count has arrived; a failed count keeps the previous one. */
  filteredKnowledgesCount: number | null = null;
  private readonly _latestCount = new LatestRequest();

  constructor(
    given: FindKnowledgeFiltersModel,
    private readonly _knowledgeService: Pick<
      KnowledgeService,
      'fetchFilteredKnowledgesCount'
    > = registry.find(KnowledgeService),
  ) {
    super();
    this.filtersModel = given.copy();
    makeObservable(this, { filteredKnowledgesCount: observable });
  }

  override async onInit(): Promise<void> {
    const counting = this.refreshFilteredKnowledgesCount();
    await super.onInit();
    await counting;
  }

  /** Counts are sent one per change, not debounced: only the answer to the last one sent is shown. */
  async refreshFilteredKnowledgesCount(): Promise<void> {
    const isLatest = this._latestCount.begin();
    try {
      const count = await this._knowledgeService.fetchFilteredKnowledgesCount(
        this.filtersModel.toKnowledgeRequest(),
      );
      if (isLatest()) runInAction(() => (this.filteredKnowledgesCount = count));
    } catch {
      // The API client reported it; the button keeps the previous count and stays usable.
    }
  }

  toggleKnowledgeTag(tag: TagFilter): Promise<void> {
    runInAction(() => toggled(this.filtersModel.knowledgeTags, tag));
    return this.notifyFiltersModelChange();
  }

  toggleKnowledgeDiscipline(discipline: DisciplineFilter): Promise<void> {
    runInAction(() => toggled(this.filtersModel.knowledgeDisciplines, discipline));
    return this.notifyFiltersModelChange();
  }

  toggleKnowledgeTheme(theme: ThemeFilter): Promise<void> {
    runInAction(() => toggled(this.filtersModel.knowledgeThemes, theme));
    return this.notifyFiltersModelChange();
  }

  setImportant(important: boolean): Promise<void> {
    this.filtersModel.setImportant(important);
    return this.notifyFiltersModelChange();
  }

  /** The working copy changed in place: count again. */
  notifyFiltersModelChange(): Promise<void> {
    return this.refreshFilteredKnowledgesCount();
  }

  clearAllFilters(): Promise<void> {
    this.filtersModel.clearFilters();
    return this.notifyFiltersModelChange();
  }
}
