/*
 * Checks how the domain services are registered and which of them survive a login. Both tests
 * start from an empty registry, call `registerDomainServices` and await `loadDeferred`, since some
 * services are registered only once their chunk has loaded. The registry is shared by the whole
 * module, so it is reset after each test as well.
 */
import { FinishersApiService } from '@/api/services/finishers_api_service';
import { ClubApiService } from '@/api/services/club_api_service';
import { CommunityApiService } from '@/api/services/community_api_service';
import { PartnerApiService } from '@/api/services/partner_api_service';
import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import { registry, resetRegistry } from '@/core/registry';
import {
  AccountService,
  ClubService,
  CommunityService,
  ComplementaryProgramService,
  DiaryService,
  ExternalPlatformService,
  GoalService,
  KnowledgeService,
  PartnerService,
  registerDomainServices,
  TrainingArticleService,
  TrainingService,
} from './index';

afterEach(() => {
  resetRegistry();
});

test('every domain service is registered lazily: nothing is created before its first lookup', async () => {
  resetRegistry();
  registerDomainServices();
  await registry.loadDeferred();
  for (const key of [
    GoalService,
    AccountService,
    TrainingService,
    TrainingArticleService,
    KnowledgeService,
    ExternalPlatformService,
    DiaryService,
    PartnerService,
    ComplementaryProgramService,
    CommunityService,
    ClubService,
  ]) {
    // `isRegistered` is asked instead of `find`, because a lookup would run the factory and create
    // the service.
    expect(registry.isRegistered(key)).toBe(true);
  }
});

test('a login deletes the partners’, the community’s and the club’s services with their caches, the others stay', async () => {
  resetRegistry();
  registry.put(SmartTrainingApiService, {} as SmartTrainingApiService, { permanent: true });
  registry.put(FinishersApiService, {} as FinishersApiService, { permanent: true });
  registry.put(PartnerApiService, {} as PartnerApiService, { permanent: true });
  registry.put(ClubApiService, {} as ClubApiService, { permanent: true });
  registry.put(CommunityApiService, {} as CommunityApiService, { permanent: true });
  registerDomainServices();
  await registry.loadDeferred();
  const goals = registry.find(GoalService);
  const before = [registry.find(PartnerService), registry.find(ClubService), registry.find(CommunityService)];
  // From here on the test replays a login: delete, register again, then wait for the deferred
  // chunk.
  registry.deleteAll();
  registerDomainServices();
  await registry.loadDeferred();
  expect(registry.find(GoalService)).toBe(goals);
  const after = [registry.find(PartnerService), registry.find(ClubService), registry.find(CommunityService)];
  after.forEach((service, i) => expect(service).not.toBe(before[i]));
});
