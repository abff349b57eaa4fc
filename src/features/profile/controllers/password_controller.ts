import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { isRefused, writeFailureText } from '@/core/page_write';
import { FormFieldKey, TextEditingController } from '@/kit';
import { ProfileServices, type ProfileDependencies } from './profile_services';

export const passwordMinLength = 8;
export const invalidPasswordMessage = 'Le mot de passe n’est pas valide';

/** The new password's rule: at least eight characters. */
export function isValidNewPassword(text: string): boolean {
  return text.length >= passwordMinLength;
}

/**
 * The current password only has to be given: it was chosen under whatever rule held then, and the server is
 * the one to say whether it is right.
 */
export function isValidCurrentPassword(text: string): boolean {
  return text.length > 0;
}

/** Changing the password, with the current one. */
export class PasswordController extends BaseController {
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly currentPasswordKey = new FormFieldKey();
  readonly newPasswordKey = new FormFieldKey();
  isCurrentPasswordValid = false;
  isNewPasswordValid = false;
  isFormValid = false;
  isUpdateDone = false;
  errorBackend: string | null = null;
  /** The change is out: a second tap sends nothing. */
  isSending = false;

  readonly services: ProfileServices;

  constructor(dependencies: ProfileDependencies = {}) {
    super();
    this.services = new ProfileServices(dependencies);
    makeObservable<PasswordController, '_checkForm'>(this, {
      isCurrentPasswordValid: observable,
      isNewPasswordValid: observable,
      isFormValid: observable,
      isUpdateDone: observable,
      errorBackend: observable,
      isSending: observable,
      changeCurrentPasswordValidity: action,
      changeNewPasswordValidity: action,
      _checkForm: action,
    });
  }

  validateCurrentPassword = (text: string | null | undefined): string | null =>
    this.isUpdateDone || isValidCurrentPassword(text ?? '') ? null : invalidPasswordMessage;

  validateNewPassword = (text: string | null | undefined): string | null =>
    this.isUpdateDone || isValidNewPassword(text ?? '') ? null : invalidPasswordMessage;

  changeCurrentPasswordValidity(text: string): void {
    this.isCurrentPasswordValid = isValidCurrentPassword(text);
    this._checkForm();
  }

  changeNewPasswordValidity(text: string): void {
    this.isNewPasswordValid = isValidNewPassword(text);
    this._checkForm();
  }

  private _checkForm(): void {
    this.errorBackend = null;
    this.isUpdateDone = false;
    this.isFormValid = this.isCurrentPasswordValid && this.isNewPasswordValid;
  }

  /** Sends the change once: ignored while one is out, which alone says whether it went through. */
  async submitForm(): Promise<void> {
    if (this.isSending) return;
    runInAction(() => {
      this.isSending = true;
      this.errorBackend = null;
    });
    try {
      await this.services.accountService.changePassword(
        this.currentPasswordController.text,
        this.newPasswordController.text,
      );
    } catch (error) {
      runInAction(() => {
        this.isSending = false;
        this.errorBackend = writeFailureText(error);
        // A refused password waits for another one; a fault or a lost connection may be sent again as it is.
        this.isFormValid = !isRefused(error);
      });
      return;
    }
    runInAction(() => {
      this.isSending = false;
      this.isUpdateDone = true;
      this.isCurrentPasswordValid = false;
      this.isNewPasswordValid = false;
      this.isFormValid = false;
    });
    this.currentPasswordController.clear();
    this.newPasswordController.clear();
  }
}
