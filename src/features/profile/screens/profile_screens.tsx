/*
 * Draws the description, e-mail and password pages as views over controllers that hold the text,
 * its validity and the sending state. Control takes the same path in each: a field reports its
 * change to the controller, the observer redraws, and the save button follows the controller's
 * flags and calls submitForm. The outcome returns as controller state, shown in cards above the
 * form or, for a refused address, under the field. A rejected submitForm goes to
 * failureAlreadyHandled, because the press handlers drop the promise.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useController } from '@/core/use_controller';
import { TextUtils } from '@/core/utils/text_utils';
import { ForgotPasswordLink } from '@/features/auth';
import {
  AppColors,
  cssColor,
  FormInputField,
  MainDivider,
  textCss,
  TextThemeExtended,
  ThemeApp,
  columnCss,
} from '@/kit';
import { DescriptionController, descriptionMaxLength } from '../controllers/description_controller';
import { EmailAddressController, invalidEmailMessage } from '../controllers/email_address_controller';
import { PasswordController } from '../controllers/password_controller';
import type { ProfileDependencies } from '../controllers/profile_services';
import { ErrorCard, ProfilePage, SaveButton, SuccessCard, WriteFailureCard } from '../widgets/profile_page';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

export interface ProfileScreenProps {
  /** Replaces the services the screen reads and saves through (tests). */
  readonly dependencies?: ProfileDependencies;
}

/**
 * The description page. Saving needs a changed text, and the button is disabled while a write is
 * in flight, so a second press cannot start another.
 */
export const ProfileDescriptionScreen = observer(function ProfileDescriptionScreen({
  dependencies,
}: ProfileScreenProps) {
  const controller = useController(() => new DescriptionController(dependencies));
  const fieldId = useId();
  // The textarea is a bare element, so the kit's input theme is applied to it by hand to match the
  // other fields.
  const input = ThemeApp.themeData.input;
  // The counter and maxLength both count UTF-16 units, so they agree: an emoji outside the basic
  // plane takes two. The browser applies maxLength to what the user types, not to a value set from
  // code, so a longer stored text would still be displayed whole.
  return (
    <ProfilePage title="Ma description">
      {controller.isUpdateDone && <SuccessCard title="Tes informations ont été mises à jour" />}
      <WriteFailureCard failure={controller.write.failure} />
      <div style={{ ...columnCss(), alignItems: 'stretch' }}>
        <textarea
          id={fieldId}
          aria-label="Ma description"
          rows={6}
          maxLength={descriptionMaxLength}
          value={controller.text}
          onChange={(event) => controller.changeText(event.target.value)}
          style={{
            ...textCss(input.labelStyle, { color: AppColors.slate }),
            resize: 'none',
            padding: 16,
            border: 'none',
            borderRadius: input.borderRadius,
            background: cssColor(input.fillColor),
          }}
        />
        <span
          aria-live="polite"
          style={{ ...textCss(TextThemeExtended.bodySmall), alignSelf: 'flex-end', marginTop: 4 }}
        >
          {`${controller.text.length}/${descriptionMaxLength}`}
        </span>
      </div>
      <MainDivider />
      <SaveButton
        label="Enregistrer ma description"
        disabled={!controller.isFormUpdated || controller.write.isSending}
        isLoading={controller.write.isSending}
        onPressed={() => void controller.submitForm().catch(failureAlreadyHandled)}
      />
    </ProfilePage>
  );
});

/** The card above the e-mail field: the pending confirmation, or what was just sent. */
const EmailCard = observer(function EmailCard({ controller }: { controller: EmailAddressController }) {
  // Taken from the field as it stands when the card is drawn, not from the request that was sent.
  const address = controller.emailController.text;
  // Two flags choose among four outcomes. Confirmation mode gives the red card before sending and
  // the green one after; outside that mode, a finished update asks to confirm the new address, and
  // no update means no card.
  if (controller.isConfirmationMode && !controller.isUpdateDone) {
    return (
      <ErrorCard
        title="E-mail non confirmée"
        content="Confirme ton adresse e-mail en cliquant sur le lien de vérification dans ta boîte de réception pour finaliser ton compte Orvane."
      />
    );
  }
  // isUpdateDone is known to be true here, since the branch above has returned otherwise. Swapping
  // the two would show the sent message before anything was sent.
  if (controller.isConfirmationMode) {
    return (
      <SuccessCard
        title="E-mail de vérification envoyé"
        content={`Nous avons envoyé un e-mail à l’adresse ${address} pour vérification. Consulte ta boîte de réception et suis les instructions pour finaliser ton compte Orvane.`}
      />
    );
  }
  if (controller.isUpdateDone) {
    return (
      <SuccessCard
        title="Confirme ton nouvel E-mail"
        content={`Nous avons envoyé un email à l'adresse ${address} pour activer la modification.`}
      />
    );
  }
  return null;
});

/** Drawn again with each refusal of the server, whose reason the field then shows as its error. */
const EmailField = observer(function EmailField({ controller }: { controller: EmailAddressController }) {
  // Read here and not inside validate: MobX tracks what is read while rendering, and the field
  // calls the validator outside this render. Moved into the closure, the read would no longer make
  // this component redraw when a refusal arrives.
  const refusal = controller.errorBackend;
  // The format is checked first, so a malformed text gets the format message even while a refusal
  // is held. A well-formed one gets the refusal, or null, which means valid. For instance, a
  // well-formed address that is already taken shows the server's reason.
  const validate = (text: string) => (TextUtils.isValidEmail(text) ? refusal : invalidEmailMessage);
  return (
    <FormInputField
      label="Adresse email"
      hint="prenom.nom@exemple.fr"
      keyboardType="email"
      autofillHints={['email']}
      textInputAction="done"
      controller={controller.emailController}
      fieldKey={controller.emailFieldKey}
      validator={validate}
      onChanged={(text) => controller.checkForm(text)}
    />
  );
});

export const ProfileEmailAddressScreen = observer(function ProfileEmailAddressScreen({
  dependencies,
}: ProfileScreenProps) {
  // One controller for the card, the field and the button. The card and the field are observers of
  // their own, so each redraws for the state it reads.
  const controller = useController(() => new EmailAddressController(dependencies));
  // preventDefault keeps the Enter key from making the browser submit the form and reload the
  // page, and noValidate leaves checking to the controller. The button's label changes in
  // confirmation mode but its action does not: submitForm itself decides between resending the
  // confirmation and changing the address.
  return (
    <ProfilePage title="Mon adresse email">
      <form noValidate onSubmit={(event) => event.preventDefault()} style={columnCss(24)}>
        <EmailCard controller={controller} />
        <EmailField controller={controller} />
        <MainDivider />
        <SaveButton
          label={controller.isConfirmationMode ? 'Renvoyer la confirmation' : 'Modifier mon adresse'}
          disabled={!(controller.isFormUpdated && controller.isFormValid) || controller.isSending}
          isLoading={controller.isSending}
          onPressed={() => void controller.submitForm().catch(failureAlreadyHandled)}
        />
      </form>
    </ProfilePage>
  );
});

export const ProfilePasswordScreen = observer(function ProfilePasswordScreen({
  dependencies,
}: ProfileScreenProps) {
  const controller = useController(() => new PasswordController(dependencies));
  // Shared by the button and by the keyboard's submit in the last field. The keyboard does not
  // pass through the button's disabled state, so the same conditions are tested again here;
  // without them, Enter could send an invalid form or a second request during the first.
  const submit = () => {
    if (controller.isFormValid && !controller.isSending)
      void controller.submitForm().catch(failureAlreadyHandled);
  };
  // Each field reports every keystroke through onChanged, which keeps the button current, while
  // its message waits for focus loss so as not to scold during typing. The validators are passed
  // as bare references, so they must work without being called on the controller.
  return (
    <ProfilePage title="Modifier mon mot de passe">
      <form noValidate onSubmit={(event) => event.preventDefault()} style={columnCss(24)}>
        {controller.errorBackend !== null && <ErrorCard title={controller.errorBackend} />}
        {controller.isUpdateDone && <SuccessCard title="Ton mot de passe a été mis à jour" />}
        <FormInputField
          label="Mot de passe actuel"
          hint="Mot de passe actuel"
          isPassword
          autofillHints={['password']}
          validateOnFocusLoss
          controller={controller.currentPasswordController}
          fieldKey={controller.currentPasswordKey}
          validator={controller.validateCurrentPassword}
          onChanged={(text) => controller.changeCurrentPasswordValidity(text)}
        />
        <FormInputField
          label="Nouveau mot de passe"
          secondaryLabel="8 caractères min."
          hint="••••••••••"
          isPassword
          autofillHints={['newPassword']}
          textInputAction="done"
          validateOnFocusLoss
          controller={controller.newPasswordController}
          fieldKey={controller.newPasswordKey}
          validator={controller.validateNewPassword}
          onChanged={(text) => controller.changeNewPasswordValidity(text)}
          onFieldSubmitted={submit}
        />
        <ForgotPasswordLink />
        <MainDivider />
        <SaveButton
          label="Modifier mon mot de passe"
          disabled={!controller.isFormValid || controller.isSending}
          isLoading={controller.isSending}
          onPressed={submit}
        />
      </form>
    </ProfilePage>
  );
});
