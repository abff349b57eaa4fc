import { CommunityApiService } from '@/api/services/community_api_service';
import { registry, RegistryService } from '@/core/registry';
import type { Community } from '@/records';

/** The community's summary, fetched once for the services' life and shared by the More tab and its page. */
export class CommunityService extends RegistryService {
  private _community: Community | null = null;

  constructor(
    readonly communityApi: Pick<CommunityApiService, 'getCommunitySummary'> = registry.find(
      CommunityApiService,
    ),
  ) {
    super();
  }

  async findOrFetchCommunitySummary(): Promise<Community> {
    return this._community ?? this.fetchCommunitySummary();
  }

  async fetchCommunitySummary(): Promise<Community> {
    const community = await this.communityApi.getCommunitySummary();
    this._community = community;
    return community;
  }
}
