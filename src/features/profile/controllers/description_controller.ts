import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { PageWrite } from '@/core/page_write';
import { UserInfo } from '@/records';
import { ProfileServices, type ProfileDependencies } from './profile_services';

export const descriptionMaxLength = 256;

/**
 * Whether the typed description may be saved: a change, or the clearing of a stored one; an empty field over
 * no description is no change.
 */
export function isDescriptionChanged(text: string, stored: string | null | undefined): boolean {
  if (text === (stored ?? '')) return false;
  return text !== '' || (stored ?? '') !== '';
}

/** The runner's free description. */
export class DescriptionController extends BaseController {
  /** The field's text. */
  text = '';
  isFormUpdated = false;
  isUpdateDone = false;

  readonly services: ProfileServices;
  /** The save: out once at a time, its refusal shown until the next attempt. */
  readonly write = new PageWrite();
  private _userInfos: UserInfo | null = null;

  constructor(dependencies: ProfileDependencies = {}) {
    super();
    this.services = new ProfileServices(dependencies);
    makeObservable<DescriptionController, '_initForm' | '_setFlags'>(this, {
      isFormUpdated: observable,
      isUpdateDone: observable,
      text: observable,
      changeText: action,
      checkForm: action,
      _initForm: action,
      _setFlags: action,
    });
  }

  override onInit(): void {
    this.disposeOnClose(
      this.services.followUser((user) => {
        this._userInfos = user.infos ?? null;
        this._initForm();
      }),
    );
    void super.onInit();
  }

  private _initForm(): void {
    this.text = this._userInfos?.description ?? '';
    this.isFormUpdated = false;
  }

  /** What the runner typed, cut at the length the server keeps. */
  changeText(text: string): void {
    this.text = text.slice(0, descriptionMaxLength);
    this.checkForm();
  }

  checkForm(): void {
    this.isUpdateDone = false;
    this.write.clearFailure();
    this.isFormUpdated = isDescriptionChanged(this.text, this._userInfos?.description);
  }

  /** Saves the description; a refusal keeps the text and the button, for a retry. */
  async submitForm(): Promise<void> {
    const stored = this._userInfos;
    if (!stored || this.write.isSending) return;
    this._setFlags(false, this.isUpdateDone);
    const saved = await this.write.send(() =>
      this.services.accountService.updateUserInfo(
        UserInfo.copyWith(stored, { description: this.text.trim() }),
      ),
    );
    if (!saved) {
      this._setFlags(isDescriptionChanged(this.text, this._userInfos?.description), false);
      return;
    }
    this._setFlags(false, true);
    this.services.refetchUser();
  }

  private _setFlags(formUpdated: boolean, done: boolean): void {
    this.isFormUpdated = formUpdated;
    this.isUpdateDone = done;
  }
}
