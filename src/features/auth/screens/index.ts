export { LandingScreen } from './landing_screen';
export { LoginScreen } from './login_screen';
export { SignUpScreen } from './sign_up_screen';
export { ForgetPasswordScreen } from './forget_password_screen';
