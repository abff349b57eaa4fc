/*
 * Drives the e-mail and password pages as a user would and checks the messages shown against the
 * requests recorded. Each test builds its own fake account and session, so no state passes between
 * them through the fakes. A refusal has to be armed with failNext before the press that should
 * meet it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserAlreadyExistException } from '@/core/exceptions';
import { FakeUserSession, RecordingProfileAccount, storedUser } from '../testing/profile_fakes';
import { renderProfileScreen } from '../testing/render_profile';
import { ProfileEmailAddressScreen, ProfilePasswordScreen } from './profile_screens';

const taken = 'Un compte est déjà existant pour cette adresse';

test('an address taken by another account shows the reason under the field at once', async () => {
  const user = userEvent.setup();
  const accountService = new RecordingProfileAccount();
  await renderProfileScreen(
    <ProfileEmailAddressScreen dependencies={{ accountService, userInfosService: new FakeUserSession() }} />,
  );
  const field = screen.getByLabelText('Adresse email');
  const change = screen.getByRole('button', { name: 'Modifier mon adresse' });
  // Disabled at first because the field still holds the stored address.
  expect(change).toBeDisabled();

  await user.clear(field);
  await user.type(field, 'pris@example.fr');
  expect(change).toBeEnabled();
  accountService.failNext(new UserAlreadyExistException());
  await user.click(change);
  expect(await screen.findByText(taken)).toBeInTheDocument();
  // The refused address cannot be sent again as it stands; the user has to edit it first.
  expect(change).toBeDisabled();

  // One more letter makes another address, to which the server's refusal no longer applies.
  await user.type(field, 'x');
  expect(screen.queryByText(taken)).toBeNull();
});

test('an unconfirmed address: the red card, then the green one once the confirmation is sent again', async () => {
  const user = userEvent.setup();
  const account = new RecordingProfileAccount();
  await renderProfileScreen(
    <ProfileEmailAddressScreen
      dependencies={{
        accountService: account,
        userInfosService: new FakeUserSession(storedUser({ confirmed: false })),
      }}
    />,
  );
  expect(screen.getByText('E-mail non confirmée')).toBeInTheDocument();
  const button = screen.getByRole('button', { name: 'Renvoyer la confirmation' });
  await user.click(button);
  // The stored user remains unconfirmed throughout, so the change from red to green comes from the
  // controller having sent the request, not from a refreshed user.
  expect(await screen.findByText('E-mail de vérification envoyé')).toBeInTheDocument();
  expect(button).toBeDisabled();
  expect(account.sent).toEqual([
    { call: 'POST /account/resend-confirm-email', body: { email: 'demo@orvane.test' } },
  ]);
});

test('a seven-character new password is refused once the field is left; a short current one is not', async () => {
  const user = userEvent.setup();
  const accountService = new RecordingProfileAccount();
  const { navigation } = await renderProfileScreen(
    <ProfilePasswordScreen dependencies={{ accountService, userInfosService: new FakeUserSession() }} />,
  );
  // Five characters, fewer than the new password needs: the length rule must not apply to the
  // current one.
  await user.type(screen.getByLabelText('Mot de passe actuel'), 'court');
  await user.type(screen.getByLabelText(/Nouveau mot de passe/), 'abcdefg');
  // Leaving the field is what triggers the message, since both inputs validate on focus loss.
  await user.tab();
  // Exactly one message for two password fields: the seven-letter new password is refused, the
  // five-letter current one is not.
  expect(screen.getAllByText('Le mot de passe n’est pas valide')).toHaveLength(1);
  const change = screen.getByRole('button', { name: 'Modifier mon mot de passe' });
  expect(change).toBeDisabled();

  // Typing appends to what is there, which makes "abcdefgh", eight characters and just long
  // enough.
  await user.type(screen.getByLabelText(/Nouveau mot de passe/), 'h');
  await user.click(change);
  expect(await screen.findByText('Ton mot de passe a été mis à jour')).toBeInTheDocument();
  expect(accountService.sent).toEqual([
    { call: 'PUT /account/change-password', body: { password: 'court', newPassword: 'abcdefgh' } },
  ]);
  // The earlier refusal must not come back beside the success card.
  expect(screen.queryByText('Le mot de passe n’est pas valide')).toBeNull();

  await user.click(screen.getByRole('button', { name: /J'ai oublié mon mot de passe/ }));
  expect(navigation.calls).toContainEqual(expect.objectContaining({ kind: 'push', name: 'forgotPassword' }));
});
