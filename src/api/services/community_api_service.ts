import { registry } from '@/core/registry';
import { Community } from '@/records';
import { OrvaneApiClient } from '../orvane_api_client';

/** The community's summary: articles of the week, events and posts of the community platform. */
export class CommunityApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  getCommunitySummary(): Promise<Community> {
    return this.client.handleApiRequest(() => this.client.mainClient.get('/community'), Community.fromJson);
  }
}
