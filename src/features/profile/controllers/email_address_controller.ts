import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { BusinessException } from '@/core/exceptions';
import { TextUtils } from '@/core/utils/text_utils';
import { FormFieldKey, TextEditingController } from '@/kit';
import type { UserSanitized } from '@/records';
import { ProfileServices, type ProfileDependencies } from './profile_services';

export const invalidEmailMessage = "L'email n'est pas correctement renseigné";

/** The e-mail address: confirming a pending one, or changing it. */
export class EmailAddressController extends BaseController {
  readonly emailController = new TextEditingController();
  readonly emailFieldKey = new FormFieldKey();
  isFormUpdated = false;
  isFormValid = false;
  isUpdateDone = false;
  /** The stored address is not confirmed yet: the button resends the confirmation. */
  isConfirmationMode = false;
  /** The server's reason for the last refused request. */
  errorBackend: string | null = null;

  readonly services: ProfileServices;
  private _user: UserSanitized | null = null;

  constructor(dependencies: ProfileDependencies = {}) {
    super();
    this.services = new ProfileServices(dependencies);
    makeObservable<EmailAddressController, '_initForm' | '_refused' | '_done'>(this, {
      isFormUpdated: observable,
      isFormValid: observable,
      isUpdateDone: observable,
      isConfirmationMode: observable,
      errorBackend: observable,
      checkForm: action,
      _initForm: action,
      _refused: action,
      _done: action,
    });
  }

  get storedEmail(): string {
    return this._user?.email ?? '';
  }

  override onInit(): void {
    this.disposeOnClose(
      this.services.followUser((user) => {
        this._user = user;
        this._initForm();
      }),
    );
    super.onInit();
  }

  private _initForm(): void {
    this.emailController.setText(this.storedEmail);
    const pending = this._user?.confirmed !== true;
    this.isConfirmationMode = pending;
    this.isFormUpdated = pending;
    this.isFormValid = pending;
  }

  validate = (text: string | null | undefined): string | null =>
    TextUtils.isValidEmail(text) ? this.errorBackend : invalidEmailMessage;

  checkForm(text: string = this.emailController.text): void {
    this.errorBackend = null;
    this.isUpdateDone = false;
    this.isFormUpdated = text !== this.storedEmail;
    this.isFormValid = this.validate(text) === null;
    // Judged on the text just typed: the field itself only learns it once drawn again.
    this.emailFieldKey.validate();
  }

  async submitForm(): Promise<void> {
    runInAction(() => (this.isFormUpdated = false));
    const typed = this.emailController.text;
    const { accountService } = this.services;
    try {
      if (typed.trim() === this.storedEmail) {
        if (!this.isConfirmationMode) return;
        await accountService.resendConfirmEmail(this.storedEmail);
      } else {
        await accountService.updateEmail(typed);
      }
    } catch (error) {
      if (error instanceof BusinessException) {
        this._refused(error.reason);
        return;
      }
      throw error;
    }
    this._done();
  }

  private _refused(reason: string): void {
    this.errorBackend = reason;
    // Shown under the field at once, not only at the next keystroke: the runner must see why.
    this.emailFieldKey.validate();
    this.isFormValid = false;
  }

  private _done(): void {
    this.isUpdateDone = true;
  }
}
