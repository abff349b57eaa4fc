import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { BusinessException } from '@/core/exceptions';
import { writeFailureText } from '@/core/failure_words';
import { TextUtils } from '@/core/utils/text_utils';
import { TextEditingController } from '@/kit';
import { registry } from '@/core/registry';
import { AccountService } from '@/services/domain';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { SessionStartInterrupted } from '@/core/session_restart';
import type { NavigationPort } from '@/navigation/navigation_port';
import { FormKey } from './form_key';
import { stackOf } from './sign_in_services';

export const signUpMessages = {
  firstNameTooShort: 'Prénom trop court',
  lastNameTooShort: 'Nom trop court',
  invalidEmail: "L'email n'est pas correctement renseigné",
  passwordTooShort: 'Mot de passe trop court',
} as const;

const tooShort = (text: string | null | undefined, min: number) => text == null || text.trim().length < min;

export interface SignUpDependencies {
  accountService?: () => AccountService;
  /** Ends the platform's autofill context, so that a password manager offers to save the new account. */
  finishAutofill?: () => void;
}

/** The sign-up page: the four fields, the terms box and the account creation. */
export class SignUpScreenController extends BaseController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController: TextEditingController;
  readonly passwordController: TextEditingController;
  readonly formKey = new FormKey(4);
  /** The server's reason after a refused creation, shown under the e-mail field. */
  serverEmailError = '';
  /** Set by the first attempt and by any tap on the box; an unticked line then shows in the error colour. */
  termsTouched = false;
  termsAccepted = false;
  /**
   * Why any other attempt failed (the server's reason, or the neutral one when it gave none or never answered),
   * shown in the red card above the form as the login page does; empty otherwise.
   */
  errorMessage = '';
  isFirstNameValid = false;
  isLastNameValid = false;
  isEmailValid = false;
  isPasswordValid = false;
  private readonly accountService: () => AccountService;
  private readonly finishAutofill: () => void;

  constructor(
    private readonly navigation: NavigationPort,
    readonly email?: string | null,
    readonly password?: string | null,
    dependencies: SignUpDependencies = {},
  ) {
    super();
    this.emailController = new TextEditingController(email ?? '');
    this.passwordController = new TextEditingController(password ?? '');
    this.accountService = dependencies.accountService ?? (() => registry.find(AccountService));
    this.finishAutofill = dependencies.finishAutofill ?? (() => undefined);
    makeObservable(this, {
      serverEmailError: observable,
      termsTouched: observable,
      termsAccepted: observable,
      errorMessage: observable,
      isFirstNameValid: observable,
      isLastNameValid: observable,
      isEmailValid: observable,
      isPasswordValid: observable,
      onFirstNameChanged: action,
      onLastNameChanged: action,
      onEmailChanged: action,
      onPasswordChanged: action,
      onTermsChanged: action,
      afterFirstBuild: action,
    });
  }

  get firstNameFieldKey() {
    return this.formKey.fields[0];
  }
  get lastNameFieldKey() {
    return this.formKey.fields[1];
  }
  get emailFieldKey() {
    return this.formKey.fields[2];
  }
  get passwordFieldKey() {
    return this.formKey.fields[3];
  }

  /** Whether the main button shows the form as complete. */
  get isComplete(): boolean {
    return (
      this.termsAccepted &&
      this.isFirstNameValid &&
      this.isLastNameValid &&
      this.isEmailValid &&
      this.isPasswordValid
    );
  }

  /** Whether the acceptance line is drawn in the error colour. */
  get termsInError(): boolean {
    return this.termsTouched && !this.termsAccepted;
  }

  validateFirstName = (text: string | null | undefined) =>
    tooShort(text, 2) ? signUpMessages.firstNameTooShort : null;

  validateLastName = (text: string | null | undefined) =>
    tooShort(text, 2) ? signUpMessages.lastNameTooShort : null;

  validateEmail = (text: string | null | undefined) => {
    if (!TextUtils.isValidEmail(text)) return signUpMessages.invalidEmail;
    return this.serverEmailError !== '' ? this.serverEmailError : null;
  };

  validatePassword = (text: string | null | undefined) =>
    tooShort(text, 8) ? signUpMessages.passwordTooShort : null;

  /** Right after the first build: prefilled e-mail and password are judged alone, showing their message. */
  afterFirstBuild(): void {
    if (this.emailController.text !== '')
      this.isEmailValid = this.emailFieldKey.currentState?.validate() ?? false;
    if (this.passwordController.text !== '')
      this.isPasswordValid = this.passwordFieldKey.currentState?.validate() ?? false;
  }

  onFirstNameChanged(_text: string, valid: boolean): void {
    this.errorMessage = '';
    if (valid !== this.isFirstNameValid) this.isFirstNameValid = valid;
  }

  onLastNameChanged(_text: string, valid: boolean): void {
    this.errorMessage = '';
    if (valid !== this.isLastNameValid) this.isLastNameValid = valid;
  }

  onEmailChanged(text: string, valid: boolean): void {
    this.errorMessage = '';
    if (valid === this.isEmailValid && this.serverEmailError === '') return;
    // The field judged the new text against the refusal it is about to lose: judge it on its own.
    if (this.serverEmailError !== '') valid = TextUtils.isValidEmail(text);
    this.isEmailValid = valid;
    this.serverEmailError = '';
  }

  onPasswordChanged(_text: string, valid: boolean): void {
    this.errorMessage = '';
    if (valid !== this.isPasswordValid) this.isPasswordValid = valid;
  }

  onTermsChanged(accepted: boolean): void {
    this.termsTouched = true;
    this.termsAccepted = accepted;
  }

  _validateForm(): boolean {
    runInAction(() => (this.termsTouched = true));
    return this.formKey.validate();
  }

  async _register(): Promise<void> {
    if (this.isLoading) return;
    if (!this._validateForm() || !this.termsAccepted) return;
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    this.finishAutofill();
    try {
      await this.accountService().register(
        this.firstNameController.text.trim(),
        this.lastNameController.text.trim(),
        this.emailController.text.trim(),
        this.passwordController.text.trim(),
      );
      if (this.isClosed) return;
      this.navigation.go('onboardingPersonalInfos');
    } catch (error) {
      if (error instanceof SessionStartInterrupted) {
        // The account exists and its login is kept: the runner goes on as signed up, through the start-up's
        // failure screen and its retry, never back to a form that would now be refused.
        this.navigation.go('onboardingPersonalInfos');
        return;
      }
      if (!(error instanceof BusinessException)) {
        // Nothing else would tell anyone: report it and give the form back.
        ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
      }
      const taken = error instanceof BusinessException && error.statusCode === 409;
      runInAction(() => {
        this.isLoading = false;
        if (taken) this.serverEmailError = error.reason;
        // A refusal, a server fault and a request that never got an answer all leave the account uncreated:
        // the runner is told so, rather than left before a button that stopped turning.
        else this.errorMessage = writeFailureText(error);
      });
      if (taken) this.formKey.validate();
    }
  }
}
