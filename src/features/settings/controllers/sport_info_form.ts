import { reaction } from 'mobx';
import { registry } from '@/core/registry';
import type { SportInfo, UserSanitized } from '@/records';
import { AccountService } from '@/services/domain';
import { UserInfosService } from '@/services/session/user_infos_service';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

export interface TrainingParametersDependencies {
  readonly userInfosService?: UserInfosService;
  readonly accountService?: AccountService;
  readonly websocketTrainingService?: WebsocketTrainingService;
}

/** The services the training-parameter screens save through, looked up unless a test hands them in. */
export class TrainingParametersServices {
  readonly userInfosService: UserInfosService;
  readonly accountService: AccountService;
  private readonly _waits: WebsocketTrainingService | undefined;

  constructor(dependencies: TrainingParametersDependencies = {}) {
    this.userInfosService = dependencies.userInfosService ?? registry.find(UserInfosService);
    this.accountService = dependencies.accountService ?? registry.find(AccountService);
    this._waits = dependencies.websocketTrainingService;
  }

  get waits(): WebsocketTrainingService {
    return this._waits ?? registry.find(WebsocketTrainingService);
  }

  get sportInfo(): SportInfo | null {
    return this.userInfosService.user?.sportInfos ?? null;
  }

  /** Calls `onUser` with the signed-in user now and with each later user value; answers the unsubscription. */
  followUser(onUser: (user: UserSanitized) => void): () => void {
    const current = this.userInfosService.user;
    if (current) onUser(current);
    return reaction(
      () => this.userInfosService.user,
      (user) => {
        if (user) onUser(user);
      },
    );
  }

  /** Fetches the user again without holding the caller; a failure keeps the user as it was. */
  refetchUser(): void {
    this.userInfosService.onInit().catch(failureAlreadyHandled);
  }
}

/** The profile to send: nothing can be saved without one. */
export function requireSportInfo(sportInfo: SportInfo | null, owner: string): SportInfo {
  if (!sportInfo) throw new Error(`${owner}: the runner has no sport profile`);
  return sportInfo;
}
