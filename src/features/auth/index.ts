export {
  LandingScreen,
  landingSlides,
  type InstalledVersion,
  type LandingScreenProps,
} from './landing_screen';
export { LoginScreen, type LoginScreenProps } from './login_screen';
export { LoginScreenController, loginMessages } from './login_screen_controller';
export { SignUpScreen, type SignUpScreenProps } from './sign_up_screen';
export { SignUpScreenState, signUpMessages, type SignUpDependencies } from './sign_up_screen_state';
export { ForgetPasswordScreen, type ForgetPasswordScreenProps } from './forget_password_screen';
export { ForgetPasswordScreenState } from './forget_password_screen_state';
// The terms sheet is its own chunk (it brings the Markdown renderer): open it, don't import it.
export { openTOSModal } from './open_tos_modal';
export {
  AuthNavigationProvider,
  RecordingAuthNavigation,
  useAuthNavigation,
  type AuthNavigation,
} from './auth_navigation';
export type { ScreenContext } from './screen_context';
export { signInServices, type SignInServices } from './sign_in_services';
