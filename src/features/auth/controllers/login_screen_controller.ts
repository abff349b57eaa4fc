import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { BusinessException } from '@/core/exceptions';
import { writeFailureText } from '@/core/failure_words';
import { TextUtils } from '@/core/utils/text_utils';
import { TextEditingController } from '@/kit';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { SessionStartInterrupted } from '@/core/session_restart';
import type { NavigationPort } from '@/navigation/navigation_port';
import { FormKey } from './form_key';
import { reportInBackground, signInServices, stackOf, type SignInServices } from './sign_in_services';

export const loginMessages = {
  invalidEmail: "L'email n'est pas correctement renseigné",
  invalidPassword: 'Veuillez renseigner un mot de passe valide',
} as const;

/** The login page: the two fields, their verdicts, and the login itself. */
export class LoginScreenController extends BaseController {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly formKey = new FormKey(2);
  isEmailValid = false;
  isPasswordValid = false;
  isFormValid = false;
  isLoggingIn = false;
  /** The server's reason after a failed login; empty otherwise. */
  errorMessage = '';
  private readonly services: SignInServices;

  constructor(
    private readonly navigation: NavigationPort,
    readonly email?: string | null,
    readonly password?: string | null,
    services: Partial<SignInServices> = {},
    /** Ends the form's autofill context, so that a password manager offers to save the login. */
    private readonly finishAutofill: () => void = () => undefined,
  ) {
    super();
    this.services = signInServices(services);
    makeObservable(this, {
      isFormValid: observable,
      isLoggingIn: observable,
      errorMessage: observable,
      onEmailChange: action,
      onPasswordChange: action,
      onReady: action,
    });
  }

  get emailFieldKey() {
    return this.formKey.fields[0];
  }

  get passwordFieldKey() {
    return this.formKey.fields[1];
  }

  override onInit(): void {
    void super.onInit();
    if (this.email != null) this.emailController.setText(this.email);
    if (this.password != null) this.passwordController.setText(this.password);
  }

  /** After the first frame: values handed over by the sign-up page are judged at once. */
  onReady(): void {
    if (this.email == null && this.password == null) return;
    this.isFormValid = this.formKey.validate();
    this.isEmailValid = TextUtils.isValidEmail(this.email);
    this.isPasswordValid = this.validatePassword(this.password) == null;
  }

  validateEmail = (text: string | null | undefined): string | null =>
    TextUtils.isValidEmail(text) ? null : loginMessages.invalidEmail;

  validatePassword = (text: string | null | undefined): string | null =>
    text == null || text.trim().length < 8 ? loginMessages.invalidPassword : null;

  onEmailChange(valid: boolean): void {
    this.isEmailValid = valid;
    this.isFormValid = valid && this.isPasswordValid;
    this.errorMessage = '';
  }

  onPasswordChange(valid: boolean): void {
    this.isPasswordValid = valid;
    this.isFormValid = this.isEmailValid && valid;
    this.errorMessage = '';
  }

  /** The attribution client's login event, then the user's id; neither is awaited. */
  private tellAttribution(): void {
    const marketing = this.services.marketingTracking();
    reportInBackground(marketing.logEvent({}));
    reportInBackground(marketing.linkOrvaneUser());
  }

  async login(): Promise<void> {
    if (this.isLoggingIn) return;
    if (!this.formKey.validate()) return;
    if (!this.isFormValid) return;
    runInAction(() => (this.isLoggingIn = true));
    try {
      const response = await this.services
        .accountService()
        .login(this.emailController.text.trim(), this.passwordController.text.trim());
      await this.services.tokenService().setAuthToken(response);
      await this.services.resetDependencies();
      this.tellAttribution();
      // The login page stays on show while the services are re-created (the root keeps it): closed means the
      // runner left it meanwhile.
      if (this.isClosed) return;
      this.finishAutofill();
      this.navigation.go('training');
      // Left up on success: the page is leaving.
    } catch (error) {
      if (error instanceof SessionStartInterrupted) {
        // Signed in all the same: the root shows the start-up's failure screen in place of this page, and its
        // retry opens the tab the login was going to. The login happened, so the attribution hears of it.
        this.tellAttribution();
        this.finishAutofill();
        this.navigation.go('training');
        return;
      }
      if (!(error instanceof BusinessException)) {
        // Nothing else would tell the runner: report it, and leave the form usable with the neutral reason.
        ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
      }
      runInAction(() => {
        this.isLoggingIn = false;
        this.errorMessage = writeFailureText(error);
      });
    }
  }
}
