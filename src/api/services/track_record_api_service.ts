import { registry } from '@/core/registry';
import { ChallengeWithResultAndPaces, Performances, StatisticsDetails } from '@/records';
import { listOf } from '../api_parsers';
import { OrvaneApiClient } from '../orvane_api_client';

/** A page request as the record book's endpoints take it. */
export interface PageRequest {
  readonly limit: number;
  readonly page: number;
}

/** The record book proper: performances by year, statistics and the runner's challenges. */
export class TrackRecordApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  /** Without a year the server still expects the key, bare, and answers the latest one. */
  getPerformances(page: PageRequest, year?: number | null): Promise<Performances> {
    return this.client.handleApiRequest(
      () =>
        this.client.mainClient.get('/palmares/performances', {
          params: { year: year ?? null, limit: page.limit, skip: page.limit * page.page },
        }),
      Performances.fromJson,
    );
  }

  getStatistics(): Promise<StatisticsDetails> {
    return this.client.handleApiRequest(
      () => this.client.mainClient.get('/palmares/statistics/details'),
      StatisticsDetails.fromJson,
    );
  }

  getMineChallenges(page: PageRequest): Promise<ChallengeWithResultAndPaces[]> {
    return this.client.handleApiRequest(
      () =>
        this.client.mainClient.get('/challenge/mine', {
          params: { limit: page.limit, skip: page.limit * page.page },
        }),
      listOf(ChallengeWithResultAndPaces.fromJson),
    );
  }
}
