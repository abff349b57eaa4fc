/*
 * Reads knowledge articles through the API service and keeps those returned by the landing, a
 * search or a single fetch in one map by slug. `findOrFetchKnowledge` looks in that map first and
 * asks the API only on a miss, so opening an article already listed costs no request. Entries are
 * not evicted; a later fetch under the same slug replaces the one held.
 */
import { KnowledgeApiService } from '@/api/services/knowledge_api_service';
import { registry, RegistryService } from '@/core/registry';
import type { Knowledge, KnowledgeRequest, KnowledgesLanding } from '@/records';

/** The knowledge library, with every article seen kept by slug. */
export class KnowledgeService extends RegistryService {
  private readonly _knowledges = new Map<string, Knowledge>();

  constructor(readonly knowledgeApi: KnowledgeApiService = registry.find(KnowledgeApiService)) {
    super();
  }

  async fetchKnowledgesLanding(): Promise<KnowledgesLanding> {
    const landing = await this.knowledgeApi.getKnowledgesLanding();
    for (const list of [
      landing.highlightedKnowledges,
      landing.plaftormKnowledges,
      landing.trainingKnowledges,
    ]) {
      for (const knowledge of list) this._knowledges.set(knowledge.slug, knowledge);
    }
    return landing;
  }

  async fetchFilteredKnowledges(request: KnowledgeRequest): Promise<Knowledge[]> {
    const knowledges = await this.knowledgeApi.getFilteredKnowledges(request);
    for (const knowledge of knowledges) this._knowledges.set(knowledge.slug, knowledge);
    return knowledges;
  }

  async fetchFilteredKnowledgesCount(request: KnowledgeRequest): Promise<number> {
    return (await this.knowledgeApi.getFilteredKnowledgesCount(request)).count;
  }

  /** Kept under the slug asked for, which a renamed article may not carry any more. */
  async fetchKnowledge(slug: string): Promise<Knowledge> {
    const knowledge = await this.knowledgeApi.getKnowledge(slug);
    this._knowledges.set(slug, knowledge);
    return knowledge;
  }

  /**
   * Only a resolved article is stored, so after a failed fetch the next call for that slug asks
   * the API again.
   */
  async findOrFetchKnowledge(slug: string): Promise<Knowledge> {
    return this._knowledges.get(slug) ?? this.fetchKnowledge(slug);
  }
}
