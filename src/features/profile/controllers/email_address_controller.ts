import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { isRefused, writeFailureText } from '@/core/page_write';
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
  /** Why the last request did not go through: the server's reason, or what the runner can do. */
  errorBackend: string | null = null;
  /** A request is out: the button shows it, and a second tap sends nothing. */
  isSending = false;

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
      isSending: observable,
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
    void super.onInit();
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
    if (this.isSending) return;
    runInAction(() => (this.isFormUpdated = false));
    const typed = this.emailController.text;
    const { accountService } = this.services;
    if (typed.trim() === this.storedEmail && !this.isConfirmationMode) return;
    runInAction(() => (this.isSending = true));
    try {
      if (typed.trim() === this.storedEmail) await accountService.resendConfirmEmail(this.storedEmail);
      else await accountService.updateEmail(typed);
    } catch (error) {
      this._refused(error);
      return;
    } finally {
      runInAction(() => (this.isSending = false));
    }
    this._done();
  }

  private _refused(error: unknown): void {
    this.errorBackend = writeFailureText(error);
    // Shown under the field at once, not only at the next keystroke: the runner must see why.
    this.emailFieldKey.validate();
    // A refused address waits for another one; a fault or a lost connection may be sent again as it is.
    const retry = !isRefused(error);
    this.isFormValid = retry;
    this.isFormUpdated = retry;
  }

  private _done(): void {
    this.isUpdateDone = true;
  }
}
