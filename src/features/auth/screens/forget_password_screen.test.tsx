import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demoEmail } from '@/api/testing/stand_in_harness';
import { resetThrottles } from '@/core/utils/throttle';
import { RecordingSupportContact } from '@/services/support_contact';
import { authStandIn, renderAuthScreen } from '../testing/auth_test_harness';
import { ForgetPasswordScreen } from './forget_password_screen';
import { forgetPasswordMessages } from '../controllers/forget_password_screen_controller';

/**
 * Shared by the whole file; the exact request counts and the empty report list rest on its records
 * starting empty for each test.
 */
const stand = authStandIn();

const GREEN = 'rgb(103, 205, 0)';
// 50 % of the green, as the palette rounds an alpha (128 / 255).
const PALE_GREEN = 'rgba(103, 205, 0, 0.502)';
const ORANGE = 'rgb(255, 124, 82)';
const sentText = 'Un lien pour renouveler votre mot de passe vous a été envoyé';
const unknown = "Aucun compte n'est associé à cette adresse";

const emailField = () => screen.getByLabelText('Adresse email');
const renewButton = () => screen.getByRole('button', { name: 'Renouveler mon mot de passe' });

function renderScreen() {
  const support = new RecordingSupportContact();
  return { ...renderAuthScreen(<ForgetPasswordScreen support={support} />), support };
}

test('an invalid address keeps the button orange and sends nothing; its message shows once the field is left', async () => {
  const user = userEvent.setup();
  renderScreen();

  // One letter after the last dot is too short for a valid address, so this is one character away
  // from passing.
  await user.type(emailField(), 'runner@orvane.f');
  expect(screen.queryByText(forgetPasswordMessages.invalidEmail)).toBeNull();
  expect(renewButton()).toHaveStyle({ backgroundColor: ORANGE });
  // Clicking also moves the focus out of the field, which is when its message may show.
  await user.click(renewButton());

  expect(screen.getByText(forgetPasswordMessages.invalidEmail)).toBeInTheDocument();
  expect(stand.sent('/account/reset-password')).toEqual([]);
});

test('a valid address turns the button green; a sent link shows the card and the button turns pale but still sends', async () => {
  const user = userEvent.setup();
  renderScreen();

  await user.type(emailField(), demoEmail);
  expect(renewButton()).toHaveStyle({ backgroundColor: GREEN });
  await user.click(renewButton());

  expect(await screen.findByText(sentText)).toBeInTheDocument();
  expect(screen.getByText('Renouvellement')).toBeInTheDocument();
  expect(renewButton()).toHaveStyle({ backgroundColor: PALE_GREEN });

  // Past the half-second in which the app ignores a second tap on a main button.
  resetThrottles();
  await user.click(renewButton());
  // Two identical requests prove that the pale colour is only a look: the button is not disabled
  // after a success.
  await waitFor(() => expect(stand.sent('/account/reset-password')).toHaveLength(2));
  expect(stand.sent('/account/reset-password').map((r) => r.body)).toEqual([
    { email: demoEmail },
    { email: demoEmail },
  ]);
  expect(screen.getByText(sentText)).toBeInTheDocument();
});

test('an address without account shows the red card; after a success both cards show', async () => {
  const user = userEvent.setup();
  renderScreen();

  await user.type(emailField(), demoEmail);
  await user.click(renewButton());
  await screen.findByText(sentText);
  // Typing appends to what the field holds, so the first address has to be cleared.
  await user.clear(emailField());
  await user.type(emailField(), 'personne@orvane.test');
  resetThrottles();
  await user.click(renewButton());

  expect(await screen.findByText(unknown)).toBeInTheDocument();
  expect(screen.getByText('Erreur')).toBeInTheDocument();
  // The refusal of the second address does not take back the card of the first one.
  expect(screen.getByText(sentText)).toBeInTheDocument();
  expect(emailField()).toHaveValue('personne@orvane.test');
  // A 404 here is an answer, not a fault.
  expect(stand.reports.events).toEqual([]);
});

test('a new request hides the error card before its answer arrives', async () => {
  const user = userEvent.setup();
  renderScreen();

  await user.type(emailField(), 'personne@orvane.test');
  await user.click(renewButton());
  await screen.findByText(unknown);
  // Only a delay is queued, so the server still gives its usual refusal, 400 ms later. That leaves
  // time to see the page without its card.
  stand.server.controls.queueFault({ path: '/account/reset-password', delayMs: 400 });
  resetThrottles();
  await user.click(renewButton());

  // Checked without waiting: the old card must go when the request starts, not when the answer
  // replaces it.
  expect(screen.queryByText(unknown)).toBeNull();
  expect(await screen.findByText(unknown)).toBeInTheDocument();
});

test('"Un problème à signaler ?" writes to the support', async () => {
  const user = userEvent.setup();
  const { support } = renderScreen();

  await user.click(screen.getByRole('button', { name: 'Un problème à signaler ?' }));

  expect(support.mails).toBe(1);
});
