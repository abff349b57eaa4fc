import { reaction } from 'mobx';
import { registry } from '@/core/registry';
import type { UserSanitized } from '@/records';
import { AccountService } from '@/services/domain';
import { UserInfosService } from '@/services/session/user_infos_service';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** What the profile screens call on the account; the real `AccountService` or a test's recording fake. */
export type ProfileAccount = Pick<
  AccountService,
  | 'updateUserInfo'
  | 'updateEmail'
  | 'resendConfirmEmail'
  | 'changePassword'
  | 'updateUserSettings'
  | 'updateProfilePicture'
  | 'deleteProfilePicture'
  | 'getGDPR'
>;

/** The signed-in user as the profile screens read it. */
export type ProfileUserSession = Pick<UserInfosService, 'user' | 'onInit' | 'profilePicture' | 'initials'>;

export interface ProfileDependencies {
  readonly userInfosService?: ProfileUserSession;
  readonly accountService?: ProfileAccount;
}

/** The services of the profile and preference screens, looked up unless a test hands them in. */
export class ProfileServices {
  readonly userInfosService: ProfileUserSession;
  readonly accountService: ProfileAccount;

  constructor(dependencies: ProfileDependencies = {}) {
    this.userInfosService = dependencies.userInfosService ?? registry.find(UserInfosService);
    this.accountService = dependencies.accountService ?? registry.find(AccountService);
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
    Promise.resolve(this.userInfosService.onInit()).catch(failureAlreadyHandled);
  }
}
