/*
 * Searches, counts and opens articles of the knowledge library, and loads its landing page. The
 * search and its count take the same request and post it to sibling paths, while the other two are
 * plain GETs.
 */
import { registry } from '@/core/registry';
import {
  CountResponse,
  Knowledge,
  KnowledgeRequest,
  KnowledgeRequestExtension,
  KnowledgesLanding,
} from '@/records';
import { listOf, segment } from '../api_parsers';
import { OrvaneApiClient } from '../orvane_api_client';

/** The knowledge library. */
export class KnowledgeApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  /**
   * Serialised by `KnowledgeRequestExtension.toOrvaneJson`, as in `getFilteredKnowledgesCount`;
   * both must keep the same serialiser or the count may stop matching the list.
   */
  getFilteredKnowledges(request: KnowledgeRequest): Promise<Knowledge[]> {
    return this.client.handleApiRequest(
      () =>
        this.client.mainClient.post('/knowledge/knowledges', KnowledgeRequestExtension.toOrvaneJson(request)),
      listOf(Knowledge.fromJson),
    );
  }

  getFilteredKnowledgesCount(request: KnowledgeRequest): Promise<CountResponse> {
    return this.client.handleApiRequest(
      () =>
        this.client.mainClient.post(
          '/knowledge/knowledges/count',
          KnowledgeRequestExtension.toOrvaneJson(request),
        ),
      CountResponse.fromJson,
    );
  }

  getKnowledgesLanding(): Promise<KnowledgesLanding> {
    return this.client.handleApiRequest(
      () => this.client.mainClient.get('/knowledge/knowledges/landing'),
      KnowledgesLanding.fromJson,
    );
  }

  /**
   * Looked up by slug, which `segment` prepares for the path.
   */
  getKnowledge(slug: string): Promise<Knowledge> {
    return this.client.handleApiRequest(
      () => this.client.mainClient.get(`/knowledge/${segment(slug)}`),
      Knowledge.fromJson,
    );
  }
}
