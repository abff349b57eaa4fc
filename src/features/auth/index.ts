export { type InstalledVersion, type LandingScreenProps } from './screens/landing_screen';
export { type LoginScreenProps } from './screens/login_screen';
export { LoginScreenController, loginMessages } from './controllers/login_screen_controller';
export { type SignUpScreenProps } from './screens/sign_up_screen';
export {
  SignUpScreenController,
  signUpMessages,
  type SignUpDependencies,
} from './controllers/sign_up_screen_controller';
export { type ForgetPasswordScreenProps } from './screens/forget_password_screen';
export { ForgetPasswordScreenController } from './controllers/forget_password_screen_controller';
export { ForgotPasswordLink } from './widgets/forgot_password_link';
// The terms sheet is its own chunk (it brings the Markdown renderer): open it, don't import it.
export { openTOSModal } from './widgets/open_tos_modal';
export { signInServices, type SignInServices } from './controllers/sign_in_services';
