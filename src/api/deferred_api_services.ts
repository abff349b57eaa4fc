/*
 * Puts ten API service classes into the shared registry, each under its own class as the key, once
 * its single function is called. `ApiBinding` reaches that function through a dynamic `import()`,
 * and the static imports below are what tie the services to the same chunk. A static import of one
 * of them from start-up code would pull it back into the first load. Until the deferred import has
 * resolved and the function has run, nothing here is registered.
 */
import { registry } from '@/core/registry';
import { DiaryApiService } from './services/diary_api_service';
import { ExternalPlatformApiService } from './services/external_platform_api_service';
import { MapBoxApiService } from './mapbox/map_box_api_service';
import { KnowledgeApiService } from './services/knowledge_api_service';
import { CommunityApiService } from './services/community_api_service';
import { PartnerApiService } from './services/partner_api_service';
import { ClubApiService } from './services/club_api_service';
import { ExternalServicesStatusApiService } from './services/external_services_status_api_service';
import { ComplementaryProgramApiService } from './services/complementary_program_api_service';
import { TrackRecordApiService } from './services/track_record_api_service';

const longLived = { permanent: true } as const;

/**
 * The API services of the screens off the first road (the diary, the knowledge base, the community, the
 * partners, the club, the watch platforms, the record book…), in their own chunk: `ApiBinding` defers them.
 */
export function registerDeferredApiServices(): void {
  // Each factory is an arrow function, so registering builds no service. The constructors get no
  // client here, whereas the tests hand one in.
  registry.lazyPut(DiaryApiService, () => new DiaryApiService(), longLived);
  registry.lazyPut(ExternalPlatformApiService, () => new ExternalPlatformApiService(), longLived);
  registry.lazyPut(MapBoxApiService, () => new MapBoxApiService(), longLived);
  registry.lazyPut(KnowledgeApiService, () => new KnowledgeApiService(), longLived);
  registry.lazyPut(CommunityApiService, () => new CommunityApiService(), longLived);
  registry.lazyPut(PartnerApiService, () => new PartnerApiService(), longLived);
  registry.lazyPut(ClubApiService, () => new ClubApiService(), longLived);
  registry.lazyPut(ExternalServicesStatusApiService, () => new ExternalServicesStatusApiService(), longLived);
  registry.lazyPut(ComplementaryProgramApiService, () => new ComplementaryProgramApiService(), longLived);
  registry.lazyPut(TrackRecordApiService, () => new TrackRecordApiService(), longLived);
}
