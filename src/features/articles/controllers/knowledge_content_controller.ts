/*
 * Loads one article for a page: `onInit` runs the load state, whose loader asks the service and
 * publishes the result in `knowledge`, null until then.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import type { Knowledge } from '@/records';
import { KnowledgeService } from '@/services/domain';

/** One knowledge article found by its slug, from the service's cache or else from the server. */
export class KnowledgeContentController extends BaseController {
  knowledge: Knowledge | null = null;
  readonly loadState = new LoadState(async () => {
    const knowledge = await this._knowledgeService.findOrFetchKnowledge(this.slug);
    // An action is needed again here, since the code after an `await` no longer runs inside one.
    runInAction(() => (this.knowledge = knowledge));
  });

  constructor(
    readonly slug: string,
    private readonly _knowledgeService: KnowledgeService = registry.find(KnowledgeService),
  ) {
    super();
    // Only replacing the article notifies observers; its own fields are not tracked.
    makeObservable(this, { knowledge: observableRef });
  }

  override async onInit(): Promise<void> {
    await this.loadState.load();
    await super.onInit();
  }
}
