/*
 * Stands in for the knowledge service in tests. Searches and counts return promises that stay
 * pending until the test settles them through the recorded entries, whereas the landing is
 * answered at once.
 */
import { Knowledge, KnowledgeRequestExtension, KnowledgesLanding, type KnowledgeRequest } from '@/records';
import type { KnowledgeService } from '@/services/domain';

type Json = ReturnType<typeof KnowledgeRequestExtension.toOrvaneJson>;

/** An answer the test hands back when it chooses, so that answers can arrive in any order. */
export interface HeldAnswer<T> {
  /**
   * The request as JSON, converted at the time of the call, for checking what was asked.
   */
  readonly body: Json;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise's executor runs synchronously, so the entry is already in `into` when the call
 * returns.
 */
function held<T>(body: Json, into: HeldAnswer<T>[]): Promise<T> {
  return new Promise<T>((resolve, reject) => into.push({ body, resolve, reject }));
}

/**
 * The slug also serves as id and, by default, as title.
 */
export const knowledge = (slug: string, title = slug) =>
  Knowledge.fromJson({
    id: slug,
    slug,
    title,
    subtitle: `À propos de ${title}`,
    important: false,
    bodyContent: [],
    version: '1',
  });

/** The library's service, with every search and count held until the test answers it. */
export class HeldKnowledgeService implements Pick<
  KnowledgeService,
  'fetchKnowledgesLanding' | 'fetchFilteredKnowledges' | 'fetchFilteredKnowledgesCount'
> {
  /**
   * In call order: resolving `searches[1]` before `searches[0]` plays an older answer arriving
   * late.
   */
  readonly searches: HeldAnswer<Knowledge[]>[] = [];
  readonly counts: HeldAnswer<number>[] = [];
  /**
   * Not readonly, so a test can assign another landing before it is fetched.
   */
  landing = KnowledgesLanding.fromJson({
    highlightedKnowledges: [knowledge('allures')],
    trainingKnowledges: [],
    plaftormKnowledges: [],
  });

  async fetchKnowledgesLanding(): Promise<KnowledgesLanding> {
    return this.landing;
  }

  fetchFilteredKnowledges(request: KnowledgeRequest): Promise<Knowledge[]> {
    return held(KnowledgeRequestExtension.toOrvaneJson(request), this.searches);
  }

  fetchFilteredKnowledgesCount(request: KnowledgeRequest): Promise<number> {
    return held(KnowledgeRequestExtension.toOrvaneJson(request), this.counts);
  }
}
