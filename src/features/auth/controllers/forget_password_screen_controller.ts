/*
 * Holds the state of the forgotten-password page and sends the reset request. The page passes in
 * each validity verdict through `onEmailChanged`, and `requestLink` relies on that flag before
 * reading the address from the text controller. The outcome lands in `isLinkSent` or
 * `errorMessage`.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { BusinessException } from '@/core/exceptions';
import { writeFailureText } from '@/core/failure_words';
import { registry } from '@/core/registry';
import { TextUtils } from '@/core/utils/text_utils';
import { AppColors, TextEditingController, withAlpha, type Argb } from '@/kit';
import { AccountService } from '@/services/domain';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { stackOf } from './sign_in_services';

export const forgetPasswordMessages = {
  invalidEmail: "L'email n'est pas correctement renseigné",
} as const;

/** The forgotten-password page: the address, and what the server answered. */
export class ForgetPasswordScreenController extends BaseController {
  readonly emailController = new TextEditingController();
  isEmailValid = false;
  /** True after the first successful request, for as long as the page lives. */
  isLinkSent = false;
  errorMessage = '';

  /**
   * A function rather than an instance: the registry is searched at each request, not when the
   * page is built.
   */
  constructor(private readonly accountService: () => AccountService = () => registry.find(AccountService)) {
    super();
    makeObservable(this, {
      isEmailValid: observable,
      isLinkSent: observable,
      errorMessage: observable,
      onEmailChanged: action,
    });
  }

  /**
   * Validity is tested first, so an invalid address gives orange even after a link was sent; a
   * valid one gives green, at half opacity once sent.
   */
  get _mainCtaColor(): Argb {
    if (!this.isEmailValid) return AppColors.orange;
    return this.isLinkSent ? withAlpha(AppColors.green, 0.5) : AppColors.green;
  }

  validateEmail = (text: string | null | undefined) =>
    TextUtils.isValidEmail(text) ? null : forgetPasswordMessages.invalidEmail;

  onEmailChanged(valid: boolean): void {
    this.isEmailValid = valid;
  }

  /** No lock and no loading state: every tap on a valid address sends a new request. */
  async requestLink(): Promise<void> {
    if (!this.isEmailValid) return;
    // Clears the previous failure so it does not stay on show during a new attempt.
    runInAction(() => (this.errorMessage = ''));
    try {
      await this.accountService().resetPassword(this.emailController.text.trim());
      runInAction(() => (this.isLinkSent = true));
    } catch (error) {
      // A BusinessException is only shown; anything else is also reported.
      if (!(error instanceof BusinessException)) {
        ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
      }
      // `isLinkSent` is left alone, so a failure after an earlier success leaves both set.
      runInAction(() => (this.errorMessage = writeFailureText(error)));
    }
  }
}
