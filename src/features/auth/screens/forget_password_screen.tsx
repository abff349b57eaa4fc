/*
 * Lays out the page that asks for a password renewal link, as a form part and a button part handed
 * to the shared page body. The controller holds the e-mail text, the outcome of the last requests
 * and the main button's colour; the component observes it and redraws when these change. Typing
 * reports validity to the controller, and a press asks it for the link. The support button
 * bypasses the controller and goes straight to the support contact.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/use_controller';
import {
  AppColors,
  AssetImage,
  FeedBackCard,
  FormInputField,
  Gap,
  GlobalScaffold,
  Icon,
  MainAppbar,
  MainCTAButton,
  withAlpha,
} from '@/kit';
import { webSupportContact, type SupportContact } from '@/services/support_contact';
import { ForgetPasswordScreenController } from '../controllers/forget_password_screen_controller';
import { AuthPageBody, emailHint } from '../widgets/auth_page_body';
import { ErrorFeedBackCard } from '../widgets/error_feed_back_card';

export interface ForgetPasswordScreenProps {
  /** How the support is written to; the device's mail application by default. */
  readonly support?: SupportContact;
}

/**
 * Built once for the module, so renders without the prop all share the same contact.
 */
const defaultSupport = webSupportContact();

/** Asks the server to e-mail a link for choosing a new password. */
export const ForgetPasswordScreen = observer(function ForgetPasswordScreen({
  support = defaultSupport,
}: ForgetPasswordScreenProps) {
  const state = useController(() => new ForgetPasswordScreenController());

  // The success and error cards have separate conditions, so both can show after a link was sent
  // and a later request failed. The extra gap appears only in that case, to keep them apart.
  const form = (
    <>
      <Gap size={16} />
      <FormInputField
        label="Adresse email"
        hint={emailHint}
        keyboardType="email"
        autofillHints={['email']}
        validateOnFocusLoss
        controller={state.emailController}
        validator={state.validateEmail}
        onChanged={(_, valid) => state.onEmailChanged(valid)}
      />
      <Gap size={16} />
      {state.isLinkSent && (
        <FeedBackCard
          color={AppColors.green}
          title="Renouvellement"
          content="Un lien pour renouveler votre mot de passe vous a été envoyé"
          icon={<AssetImage asset="assets/images/icons/check-circle.png" alt="" width={20} height={20} />}
        />
      )}
      {state.isLinkSent && state.errorMessage !== '' && <Gap size={16} />}
      {state.errorMessage !== '' && <ErrorFeedBackCard message={state.errorMessage} />}
    </>
  );

  // The main button is never disabled here: its colour alone reflects the form's state, and a
  // press always reaches the controller.
  const buttons = (
    <>
      <MainCTAButton
        label="Renouveler mon mot de passe"
        icon={<Icon icon="arrowForward" />}
        width={Infinity}
        backgroundColor={state._mainCtaColor}
        onPressed={() => void state.requestLink()}
      />
      <Gap size={16} />
      <MainCTAButton
        label="Un problème à signaler ?"
        icon={<AssetImage asset="assets/images/icons/help.png" alt="" width={16} height={16} />}
        width={Infinity}
        foregroundColor={AppColors.orange}
        backgroundColor={withAlpha(AppColors.orange, 0.05)}
        onPressed={() => support.writeToSupport()}
      />
    </>
  );

  return (
    <GlobalScaffold
      appBar={<MainAppbar title="Mot de passe oublié" />}
      bodyPadding={0}
      body={<AuthPageBody form={form} buttons={buttons} padding={{ left: 16, right: 16, bottom: 20 }} />}
    />
  );
});
