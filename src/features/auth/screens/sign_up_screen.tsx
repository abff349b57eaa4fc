/*
 * Draws the account creation form: four text fields, a terms line with its checkbox, and the
 * buttons below. A SignUpScreenController holds texts, validity, acceptance and loading, and the
 * observer wrapper redraws the screen when a value read here changes. Each edit goes to the
 * controller with the field's own verdict, and the main button asks the controller to register.
 * The controller also gets finishAutofill, which submits the form element around the fields, so
 * formRef must stay attached to AuthPageBody.
 */
import { mdiLogin } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, type ReactNode } from 'react';
import { useController } from '@/core/use_controller';
import {
  AppColors,
  FormInputField,
  Gap,
  GlobalScaffold,
  Icon,
  KitCheckBox,
  MainAppbar,
  MainCTAButton,
  MainDivider,
  ThemeApp,
  TextThemeExtended,
  textCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { SignUpScreenController } from '../controllers/sign_up_screen_controller';
import { AuthPageBody, emailHint, useFinishAutofill } from '../widgets/auth_page_body';
import { ErrorFeedBackCard } from '../widgets/error_feed_back_card';
import { openTOSModal } from '../widgets/open_tos_modal';

export interface SignUpScreenProps {
  /** Texts to prefill the form with (the login page hands over what was typed there). */
  readonly email?: string | null;
  readonly password?: string | null;
}

/**
 * A link within the acceptance sentence that opens the terms sheet. The type="button" is
 * essential: inside a form a button submits by default, and a submission is what password managers
 * take as the end of the sign-in. The colour comes from the caller so that the links turn red
 * together with the line around them.
 */
function TermsLink({ children, color }: { children: ReactNode; color: number }) {
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={() => void openTOSModal()}
      style={{ ...textCss(TextThemeExtended.bodySemi, { color }), cursor: 'pointer', display: 'inline' }}
    >
      {children}
    </button>
  );
}

export const SignUpScreen = observer(function SignUpScreen({ email, password }: SignUpScreenProps) {
  const navigation = useNavigation();
  const { formRef, finishAutofill } = useFinishAutofill();
  const state = useController(
    () => new SignUpScreenController(navigation, email, password, { finishAutofill }),
  );
  const termsId = useId();
  // Only a non-empty text counts as prefilled. Such a field skips the check on focus loss, because
  // a handed-over text is judged right after the first build: 'abcde' as password shows its
  // message without being touched.
  const emailPrefilled = (email ?? '') !== '';
  const passwordPrefilled = (password ?? '') !== '';

  // Runs after the first commit, when the fields are mounted. Judging during render would change
  // observed state while the screen is still being drawn.
  useEffect(() => {
    state.afterFirstBuild();
  }, [state]);

  // One colour for the sentence and both links, so the whole line changes at once when the
  // controller puts the terms in error.
  const termsColor = state.termsInError ? ThemeApp.themeData.colorScheme.error : AppColors.navy;

  // The paragraph's id gives the checkbox its accessible name, so the sentence must keep termsId.
  // In data-error, `|| undefined` drops the attribute when there is no error; a plain false would
  // be written out as data-error="false" and still count as present.
  const form = (
    <>
      <Gap size={16} />
      {state.errorMessage !== '' && (
        <>
          <ErrorFeedBackCard message={state.errorMessage.trim()} />
          <Gap size={16} />
        </>
      )}
      <FormInputField
        label="Prénom"
        hint="Camille"
        keyboardType="name"
        textCapitalization="sentences"
        autofillHints={['givenName']}
        validateOnFocusLoss
        controller={state.firstNameController}
        fieldKey={state.firstNameFieldKey}
        validator={state.validateFirstName}
        onChanged={(text, valid) => state.onFirstNameChanged(text, valid)}
      />
      <Gap size={16} />
      <FormInputField
        label="Nom"
        hint="Martin"
        keyboardType="name"
        textCapitalization="sentences"
        autofillHints={['familyName']}
        validateOnFocusLoss
        controller={state.lastNameController}
        fieldKey={state.lastNameFieldKey}
        validator={state.validateLastName}
        onChanged={(text, valid) => state.onLastNameChanged(text, valid)}
      />
      <Gap size={16} />
      <FormInputField
        label="Adresse email"
        hint={emailHint}
        keyboardType="email"
        autofillHints={['email']}
        validateOnFocusLoss={!emailPrefilled}
        controller={state.emailController}
        fieldKey={state.emailFieldKey}
        validator={state.validateEmail}
        onChanged={(text, valid) => state.onEmailChanged(text, valid)}
      />
      <Gap size={16} />
      <FormInputField
        label="Mot de passe"
        secondaryLabel="8 caractères min."
        isPassword
        autofillHints={['newPassword']}
        validateOnFocusLoss={!passwordPrefilled}
        controller={state.passwordController}
        fieldKey={state.passwordFieldKey}
        validator={state.validatePassword}
        onChanged={(text, valid) => state.onPasswordChanged(text, valid)}
      />
      <MainDivider padding={{ top: 24, bottom: 24 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ width: 16, height: 27, ...rowCss(), flex: 'none' }}>
          <KitCheckBox
            value={state.termsAccepted}
            onChanged={(accepted) => state.onTermsChanged(accepted)}
            activeColor={AppColors.navy}
            size={16}
            ariaLabelledBy={termsId}
          />
        </div>
        <Gap size={8} />
        <p
          id={termsId}
          data-testid="terms-line"
          data-error={state.termsInError || undefined}
          style={textBlockCss(TextThemeExtended.body, { color: termsColor })}
        >
          J’accepte les <TermsLink color={termsColor}>conditions générales</TermsLink>
          <br />
          et <TermsLink color={termsColor}>politiques de confidentialité</TermsLink>
        </p>
      </div>
    </>
  );

  // The colour follows isComplete but doesn't block the press: an attempt on an incomplete form
  // still reaches the controller, which is how an unticked box gets its terms line marked. The
  // second button hands the texts over untrimmed, read at the moment of the press, so ' secret '
  // arrives with its blanks.
  const buttons = (
    <>
      <Gap size={16} />
      <MainCTAButton
        label="Créer un compte"
        icon={<Icon icon="arrowForward" />}
        width={Infinity}
        backgroundColor={state.isComplete ? AppColors.green : AppColors.orange}
        isLoading={state.isLoading}
        onPressed={() => void state._register()}
      />
      <Gap size={16} />
      <MainCTAButton
        label="J'ai déjà un compte (connexion)"
        icon={<Icon icon={mdiLogin} />}
        width={Infinity}
        backgroundColor={AppColors.paleGrey}
        foregroundColor={AppColors.slate}
        onPressed={() =>
          navigation.replace('login', {
            extra: { email: state.emailController.text, password: state.passwordController.text },
          })
        }
      />
    </>
  );

  // Padding is left to AuthPageBody, which covers the whole body and scrolls as one piece; padding
  // here would be added to its own.
  return (
    <GlobalScaffold
      appBar={<MainAppbar title="Création de compte" />}
      bodyPadding={0}
      body={<AuthPageBody form={form} buttons={buttons} formRef={formRef} />}
    />
  );
});
