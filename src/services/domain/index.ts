import { registry } from '@/core/registry';
import { AccountService, type SignedInUserSession } from './account_service';
import { GoalService } from './goal_service';
import { TrainingService } from './training_service';

export { AccountService, type AccountServiceDependencies, type SignedInUserSession } from './account_service';
export {
  ClubBoardingStatus,
  ClubService,
  LicenseCardTheme,
  boardingStatusAt,
  interestYearOf,
  isMembership,
  type ClubEventsContext,
} from './club_service';
export { CommunityService } from './community_service';
export { ComplementaryProgramService } from './complementary_program_service';
export { DiaryService } from './diary_service';
export { ExternalPlatformService } from './external_platform_service';
export { GoalService, type PPGValidationValues, type RaceResult } from './goal_service';
export { KnowledgeService } from './knowledge_service';
export { PartnerService } from './partner_service';
export { TrainingArticleService } from './training_article_service';
export { TrainingService } from './training_service';
export { TrackRecordService } from './track_record_service';

const longLived = { permanent: true } as const;

/**
 * Registers the domain services as factories run at their first lookup (after the API services). They live
 * for the app's life, except the partners', the community's and the club's services, which a login deletes so
 * that their caches (the club's holds the runner's memberships) start empty. Those that no first screen needs
 * are registered from a chunk of their own (`registry.loadDeferred`).
 */
export function registerDomainServices(options: { userSession?: () => SignedInUserSession } = {}): void {
  registry.lazyPut(GoalService, () => new GoalService(), longLived);
  registry.lazyPut(AccountService, () => new AccountService({ userSession: options.userSession }), longLived);
  registry.lazyPut(TrainingService, () => new TrainingService(), longLived);
  registry.defer(() => import('./deferred_domain_services').then((m) => m.registerDeferredDomainServices()));
}
