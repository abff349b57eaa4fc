/*
 * Registers the factories of the domain services that load after the first ones. A factory runs at
 * the first lookup of its service, which then finds its own API services in the registry. Services
 * registered with `longLived` outlive `registry.deleteAll()`; the three without it are dropped
 * there and built anew after the next registration.
 */
import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import { TrackRecordApiService } from '@/api/services/track_record_api_service';
import { registry } from '@/core/registry';
import { ClubService } from './club_service';
import { CommunityService } from './community_service';
import { ComplementaryProgramService } from './complementary_program_service';
import { DiaryService } from './diary_service';
import { ExternalPlatformService } from './external_platform_service';
import { KnowledgeService } from './knowledge_service';
import { PartnerService } from './partner_service';
import { TrackRecordService } from './track_record_service';
import { TrainingArticleService } from './training_article_service';

const longLived = { permanent: true } as const;

/**
 * The domain services of the screens off the first road, in their own chunk: `registerDomainServices` defers
 * them. The partners', the community's and the club's services are not long-lived (see there).
 */
export function registerDeferredDomainServices(): void {
  registry.lazyPut(TrainingArticleService, () => new TrainingArticleService(), longLived);
  registry.lazyPut(KnowledgeService, () => new KnowledgeService(), longLived);
  // `CommunityService` keeps the fetched summary in its instance, so a permanent registration
  // would carry that summary over into the next login.
  registry.lazyPut(CommunityService, () => new CommunityService());
  registry.lazyPut(ExternalPlatformService, () => new ExternalPlatformService(), longLived);
  registry.lazyPut(DiaryService, () => new DiaryService(), longLived);
  registry.lazyPut(PartnerService, () => new PartnerService());
  registry.lazyPut(ClubService, () => new ClubService());
  registry.lazyPut(ComplementaryProgramService, () => new ComplementaryProgramService(), longLived);
  // Both API lookups sit inside the factory, so they happen at the first use of the service and
  // not during registration.
  registry.lazyPut(
    TrackRecordService,
    () =>
      new TrackRecordService(registry.find(SmartTrainingApiService), registry.find(TrackRecordApiService)),
    longLived,
  );
}
