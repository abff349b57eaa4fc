/*
 * Draws the login form and leaves its state to a LoginScreenController: the fields write into the
 * controller's text controllers, and the observer wrapper redraws the screen when the error
 * message, validity or loading flag it reads changes. A login attempt starts from the main button
 * or from the keyboard action of the password field, and both take the same path. The controller
 * also receives finishAutofill, which submits the surrounding form element through formRef, so
 * that form has to be mounted when it is called. The second button leaves for the sign-up page and
 * takes the typed texts along.
 */
import { mdiLogin } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/core/use_controller';
import {
  AppColors,
  AssetImage,
  FormInputField,
  Gap,
  GlobalScaffold,
  Icon,
  MainAppbar,
  MainCTAButton,
  MainDivider,
  withAlpha,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { LoginScreenController } from '../controllers/login_screen_controller';
import type { SignInServices } from '../controllers/sign_in_services';
import { AuthPageBody, emailHint, useFinishAutofill } from '../widgets/auth_page_body';
import { ErrorFeedBackCard } from '../widgets/error_feed_back_card';
import { ForgotPasswordLink } from '../widgets/forgot_password_link';

export interface LoginScreenProps {
  /** Texts to prefill the form with (the sign-up page hands over what was typed there). */
  readonly email?: string | null;
  readonly password?: string | null;
  /** Replaces some of the services the login calls (tests). */
  readonly services?: Partial<SignInServices>;
}

export const LoginScreen = observer(function LoginScreen({ email, password, services }: LoginScreenProps) {
  const navigation = useNavigation();
  const { formRef, finishAutofill } = useFinishAutofill();
  const controller = useController(
    () => new LoginScreenController(navigation, email, password, services, finishAutofill),
  );
  // Null, undefined and '' all count as not prefilled, while a text of blanks counts as prefilled.
  // This decides validateOnFocusLoss below: a field that starts empty is checked when the user
  // leaves it, one that starts filled is not.
  const emailPrefilled = (email ?? '') !== '';
  const passwordPrefilled = (password ?? '') !== '';

  // After the first frame: the fields only show the handed-over texts once the screen has drawn again, and
  // judging them sooner would judge empty fields.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.onReady());
    // Cancelling the frame keeps onReady from running on a controller whose screen was unmounted
    // before the next draw.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const login = () => void controller.login();

  const form = (
    <>
      <Gap size={16} />
      {controller.errorMessage !== '' && (
        <>
          <ErrorFeedBackCard message={controller.errorMessage.trim()} />
          <Gap size={16} />
        </>
      )}
      <FormInputField
        label="Adresse email"
        hint={emailHint}
        keyboardType="email"
        autofillHints={['username', 'email']}
        controller={controller.emailController}
        fieldKey={controller.emailFieldKey}
        validator={controller.validateEmail}
        onChanged={(_, valid) => controller.onEmailChange(valid)}
        validateOnFocusLoss={!emailPrefilled}
      />
      <Gap size={16} />
      <FormInputField
        label="Mot de passe"
        isPassword
        autofillHints={['password']}
        textInputAction="done"
        onFieldSubmitted={login}
        controller={controller.passwordController}
        fieldKey={controller.passwordFieldKey}
        validator={controller.validatePassword}
        onChanged={(_, valid) => controller.onPasswordChange(valid)}
        validateOnFocusLoss={!passwordPrefilled}
      />
      <MainDivider padding={{ top: 24, bottom: 8 }} />
      <ForgotPasswordLink />
    </>
  );

  const buttons = (
    <>
      <Gap size={16} />
      <MainCTAButton
        label="Me connecter"
        icon={<Icon icon={mdiLogin} />}
        width={Infinity}
        backgroundColor={controller.isFormValid ? AppColors.green : AppColors.orange}
        isLoading={controller.isLoggingIn}
        onPressed={login}
      />
      <Gap size={16} />
      <MainCTAButton
        label="Pas encore de compte ?"
        icon={<AssetImage asset="assets/images/orvane.png" alt="" width={16} height={16} />}
        width={Infinity}
        foregroundColor={AppColors.orange}
        backgroundColor={withAlpha(AppColors.orange, 0.05)}
        onPressed={() =>
          navigation.replace('signup', {
            extra: {
              email: controller.emailController.text.trim(),
              password: controller.passwordController.text.trim(),
            },
          })
        }
      />
    </>
  );

  // The scaffold adds no padding because AuthPageBody brings its own 16 and fills the area edge to
  // edge, which also lets its scrolling reach the borders.
  return (
    <GlobalScaffold
      appBar={<MainAppbar title="Connexion" />}
      bodyPadding={0}
      body={<AuthPageBody form={form} buttons={buttons} formRef={formRef} />}
    />
  );
});
