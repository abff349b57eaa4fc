import { observable, runInAction, type IObservableArray } from 'mobx';
import { registry, RegistryService } from '@/core/registry';
import type { SmartArticle } from '@/records';
import { TrainingService } from './training_service';

/** The articles of the plan's weeks, fetched once each and kept for the app's life. */
export class TrainingArticleService extends RegistryService {
  /** Only ever grows. */
  readonly articles: IObservableArray<SmartArticle> = observable.array([], { deep: false });

  constructor(readonly trainingService: TrainingService = registry.find(TrainingService)) {
    super();
  }

  /**
   * The articles of `ids`: the cached ones first, in cache order, then those fetched now, in the
   * server's order (not in the order of `ids`). Only the missing ones are asked for.
   */
  async getArticles(ids: readonly string[]): Promise<SmartArticle[]> {
    const wanted = new Set(ids);
    const found = this.articles.filter((article) => wanted.has(article.id));
    if (found.length !== ids.length) {
      const known = new Set(found.map((article) => article.id));
      const missing = ids.filter((id) => !known.has(id));
      const fetched = await this.trainingService.getSmartArticles(missing);
      runInAction(() => this.articles.push(...fetched));
      found.push(...fetched);
    }
    return found.filter((article) => wanted.has(article.id));
  }
}
