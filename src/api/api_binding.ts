import { registry } from '@/core/registry';
import { MapBoxApiService } from './mapbox/map_box_api_service';
import { OrvaneApiClient } from './orvane_api_client';
import { AccountApiService } from './services/account_api_service';
import { ClubApiService } from './services/club_api_service';
import { CommunityApiService } from './services/community_api_service';
import { ComplementaryProgramApiService } from './services/complementary_program_api_service';
import { DiaryApiService } from './services/diary_api_service';
import { ExternalPlatformApiService } from './services/external_platform_api_service';
import { ExternalServicesStatusApiService } from './services/external_services_status_api_service';
import { FinishersApiService } from './services/finishers_api_service';
import { KnowledgeApiService } from './services/knowledge_api_service';
import { PartnerApiService } from './services/partner_api_service';
import { SmartTrainingApiService } from './services/smart_training_api_service';
import { TechnicalApiService } from './services/technical_api_service';
import { TrackRecordApiService } from './services/track_record_api_service';
import { TrainingApiService } from './services/training_api_service';
import { UserExperienceApiService } from './services/user_experience_api_service';

const longLived = { permanent: true } as const;

/** The registrations of this layer, run by start-up at their places in the order. */
export const ApiBinding = {
  /**
   * The API services as lazy long-lived factories, in the order of registration. Each finds the client at its
   * first lookup.
   */
  registerApiServices(): void {
    registry.lazyPut(AccountApiService, () => new AccountApiService(), longLived);
    registry.lazyPut(DiaryApiService, () => new DiaryApiService(), longLived);
    registry.lazyPut(ExternalPlatformApiService, () => new ExternalPlatformApiService(), longLived);
    registry.lazyPut(FinishersApiService, () => new FinishersApiService(), longLived);
    registry.lazyPut(SmartTrainingApiService, () => new SmartTrainingApiService(), longLived);
    registry.lazyPut(MapBoxApiService, () => new MapBoxApiService(), longLived);
    registry.lazyPut(UserExperienceApiService, () => new UserExperienceApiService(), longLived);
    registry.lazyPut(TechnicalApiService, () => new TechnicalApiService(), longLived);
    registry.lazyPut(TrainingApiService, () => new TrainingApiService(), longLived);
    registry.lazyPut(KnowledgeApiService, () => new KnowledgeApiService(), longLived);
    registry.lazyPut(CommunityApiService, () => new CommunityApiService(), longLived);
    registry.lazyPut(PartnerApiService, () => new PartnerApiService(), longLived);
    registry.lazyPut(ClubApiService, () => new ClubApiService(), longLived);
    registry.lazyPut(
      ExternalServicesStatusApiService,
      () => new ExternalServicesStatusApiService(),
      longLived,
    );
    registry.lazyPut(ComplementaryProgramApiService, () => new ComplementaryProgramApiService(), longLived);
    registry.lazyPut(TrackRecordApiService, () => new TrackRecordApiService(), longLived);
  },

  /** The client, created at once with the registered `TokenService`; its start installs the bearer interceptor. */
  registerApiClient(): OrvaneApiClient {
    return registry.put(OrvaneApiClient, new OrvaneApiClient(), longLived);
  },
};
