import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { BusinessException, defaultBusinessReason } from '@/core/exceptions';
import { registry } from '@/core/registry';
import type { Knowledge } from '@/records';
import { KnowledgeService } from '@/services/domain';

/** One knowledge article found by its slug, from the service's cache or else from the server. */
export class KnowledgeContentController extends BaseController {
  knowledge: Knowledge | null = null;
  /** Why the article could not be fetched: the sheet says so instead of spinning until closed. */
  failureReason: string | null = null;

  constructor(
    readonly slug: string,
    private readonly _knowledgeService: KnowledgeService = registry.find(KnowledgeService),
  ) {
    super();
    makeObservable(this, { knowledge: observableRef, failureReason: observableRef });
  }

  override async onInit(): Promise<void> {
    this.isLoading = true;
    try {
      const knowledge = await this._knowledgeService.findOrFetchKnowledge(this.slug);
      runInAction(() => (this.knowledge = knowledge));
    } catch (error) {
      // The API client logged and reported the failure already.
      const reason = error instanceof BusinessException ? error.reason : defaultBusinessReason;
      runInAction(() => (this.failureReason = reason));
    } finally {
      this.isLoading = false;
    }
    await super.onInit();
  }
}
