import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import type { AppEnumMember } from '@/core/extensions/app_enum';
import type { SportInfo, UserSanitized } from '@/records';
import { AccountService } from '@/services/domain/account_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';

export interface SportProfileChoiceDependencies {
  readonly accountService?: Pick<AccountService, 'updateSportInfo'>;
  readonly userInfosService?: Pick<UserInfosService, 'user'>;
  readonly websocketTrainingService?: Pick<
    WebsocketTrainingService,
    'awaitGenerationAndRefresh' | 'isWriting'
  >;
}

/** The profile could not be sent whole: the runner's sport profile has not been read. */
export class MissingSportProfile extends Error {
  constructor() {
    super('The runner has no sport profile to update');
    this.name = 'MissingSportProfile';
  }
}

/**
 * One choice of the runner's sport profile (the background goal, the mindset), saved by sending the whole
 * profile back with only that choice changed, inside the plan-generation wait. The success message shows
 * once the server has accepted the profile, never before.
 */
export abstract class SportProfileChoiceController<M extends AppEnumMember> extends BaseController {
  protected readonly accountService: Pick<AccountService, 'updateSportInfo'>;
  protected readonly userInfosService: Pick<UserInfosService, 'user'>;
  private readonly _waits: SportProfileChoiceDependencies['websocketTrainingService'];

  selected: M;
  isUpdated = false;
  isSending = false;

  protected constructor(initial: M, dependencies: SportProfileChoiceDependencies) {
    super();
    this.selected = initial;
    this.accountService = dependencies.accountService ?? registry.find(AccountService);
    this.userInfosService = dependencies.userInfosService ?? registry.find(UserInfosService);
    this._waits = dependencies.websocketTrainingService;
    makeObservable<SportProfileChoiceController<M>, '_setSending' | '_setUpdated'>(this, {
      selected: observableRef,
      isUpdated: observable,
      isSending: observable,
      isEditable: computed,
      select: action,
      _setSending: action,
      _setUpdated: action,
    });
  }

  /** What the profile stores now, as text; none when nothing is stored. */
  protected abstract storedName(sportInfos: SportInfo): string | null | undefined;
  /** The member whose name matches `name`, ignoring case. */
  protected abstract memberNamed(name: string | null | undefined): M | null;
  /** The profile with only this choice replaced. */
  protected abstract withChoice(sportInfos: SportInfo, choice: M): SportInfo;

  protected get user(): UserSanitized | null {
    return this.userInfosService.user;
  }

  /** The choice on screen differs from what the profile stores, or there is no profile to compare with. */
  get isEditable(): boolean {
    const sportInfos = this.user?.sportInfos;
    if (!sportInfos) return true;
    return this.selected.name !== this.storedName(sportInfos);
  }

  get isWriteInFlight(): boolean {
    const waits = this._waits ?? registry.findOptional(WebsocketTrainingService);
    return this.isSending || (waits?.isWriting ?? false);
  }

  override onInit(): void | Promise<void> {
    const sportInfos = this.user?.sportInfos;
    const stored = sportInfos ? this.memberNamed(this.storedName(sportInfos)) : null;
    if (stored) this.select(stored);
    return super.onInit();
  }

  select(choice: M): void {
    this.isUpdated = false;
    this.selected = choice;
  }

  /** Sends the whole profile with the new choice; the success message follows the server's answer. */
  async sendChoice(): Promise<SportInfo> {
    const sportInfos = this.user?.sportInfos;
    if (!sportInfos) throw new MissingSportProfile();
    const saved = await this.accountService.updateSportInfo(this.withChoice(sportInfos, this.selected));
    this._setUpdated(true);
    return saved;
  }

  /**
   * The save inside the plan-generation wait, whose screen shows a refused write and offers its retry;
   * ignored while a write is in flight. `onComplete` closes the waiting screen.
   */
  async confirm(onComplete: () => void | Promise<void>): Promise<void> {
    if (this.isWriteInFlight || !this.isEditable) return;
    this._setSending(true);
    try {
      const waits = this._waits ?? registry.find(WebsocketTrainingService);
      await waits.awaitGenerationAndRefresh(() => this.sendChoice(), onComplete);
    } finally {
      this._setSending(false);
    }
  }

  private _setSending(value: boolean): void {
    this.isSending = value;
  }

  private _setUpdated(value: boolean): void {
    this.isUpdated = value;
  }
}
