import { registry } from '@/core/registry';
import { OrvaneApiClient } from './orvane_api_client';
import { AccountApiService } from './services/account_api_service';
import { FinishersApiService } from './services/finishers_api_service';
import { SmartTrainingApiService } from './services/smart_training_api_service';
import { TechnicalApiService } from './services/technical_api_service';
import { TrainingApiService } from './services/training_api_service';
import { UserExperienceApiService } from './services/user_experience_api_service';

const longLived = { permanent: true } as const;

/** The registrations of this layer, run by start-up at their places in the order. */
export const ApiBinding = {
  /**
   * The API services as lazy long-lived factories, in the order of registration. Each finds the client at its
   * first lookup. Those that no first screen needs are registered from a chunk of their own
   * (`registry.loadDeferred`).
   */
  registerApiServices(): void {
    registry.lazyPut(AccountApiService, () => new AccountApiService(), longLived);
    registry.lazyPut(FinishersApiService, () => new FinishersApiService(), longLived);
    registry.lazyPut(SmartTrainingApiService, () => new SmartTrainingApiService(), longLived);
    registry.lazyPut(UserExperienceApiService, () => new UserExperienceApiService(), longLived);
    registry.lazyPut(TechnicalApiService, () => new TechnicalApiService(), longLived);
    registry.lazyPut(TrainingApiService, () => new TrainingApiService(), longLived);
    registry.defer(() => import('./deferred_api_services').then((m) => m.registerDeferredApiServices()));
  },

  /** The client, created at once with the registered `TokenService`; its start installs the bearer interceptor. */
  registerApiClient(): OrvaneApiClient {
    return registry.put(OrvaneApiClient, new OrvaneApiClient(), longLived);
  },
};
