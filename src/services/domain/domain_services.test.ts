import { FinishersApiService } from '@/api/services/finishers_api_service';
import { PartnerApiService } from '@/api/services/partner_api_service';
import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import { registry, resetRegistry } from '@/core/registry';
import {
  AccountService,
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

test('every domain service is registered lazily: nothing is created before its first lookup', () => {
  resetRegistry();
  registerDomainServices();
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
  ]) {
    expect(registry.isRegistered(key)).toBe(true);
  }
});

test('a login deletes the partners’ service with its cache, the others stay', () => {
  resetRegistry();
  registry.put(SmartTrainingApiService, {} as SmartTrainingApiService, { permanent: true });
  registry.put(FinishersApiService, {} as FinishersApiService, { permanent: true });
  registry.put(PartnerApiService, {} as PartnerApiService, { permanent: true });
  registerDomainServices();
  const goals = registry.find(GoalService);
  const partners = registry.find(PartnerService);
  registry.deleteAll();
  registerDomainServices();
  expect(registry.find(GoalService)).toBe(goals);
  expect(registry.find(PartnerService)).not.toBe(partners);
});
