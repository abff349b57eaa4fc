/*
 * Checks the display preferences through the rendered screen, and the choice of notification case
 * through the plain function. The first test follows one save from the stored choices to the
 * form's return to rest, using a recording account and a fake session whose next user is set by
 * hand. The table then runs `notificationCaseOf` on its own, without rendering.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeUserSession, RecordingProfileAccount, storedUser } from '../testing/profile_fakes';
import { renderProfileScreen } from '../testing/render_profile';
import { notificationCaseOf, PreferencesDisplayScreen } from './preferences_screens';

/**
 * Sorting makes the result independent of the buttons' order on the page: '10 sec/km' comes before
 * 'min/km' because digits sort before letters.
 */
const pressed = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((button) => button.textContent)
    .sort();

test('the stored unit and tolerance are marked; choosing "Désactivée" saves 0 and the form follows the saved user', async () => {
  const user = userEvent.setup();
  const accountService = new RecordingProfileAccount();
  const session = new FakeUserSession();
  await renderProfileScreen(
    <PreferencesDisplayScreen dependencies={{ accountService, userInfosService: session }} />,
  );
  expect(pressed()).toEqual(['10 sec/km', 'min/km']);
  const save = screen.getByRole('button', { name: 'Enregistrer mes préférences' });
  expect(save).toBeDisabled();

  await user.click(screen.getByRole('button', { name: 'Désactivée' }));
  expect(save).toBeEnabled();
  // Put in place before the click on save, so that the user carrying the threshold 0 is ready when
  // the save runs.
  session.next = storedUser({
    settings: settingsJson(0),
  });
  await user.click(save);
  expect(await screen.findByText('Tes préférences ont été mises à jour')).toBeInTheDocument();
  // Comparing the whole list also catches a second send. The 0 matters: a truthiness test on the
  // way would lose it.
  expect(
    accountService.sent.map(
      ({ body }) => (body as { defaultThresholdOnExport: unknown }).defaultThresholdOnExport,
    ),
  ).toEqual([0]);
  // Retried, because the marks may change after the success text appears. The unit must still be
  // pressed, and the save button locks again once the form matches the saved user.
  await waitFor(() => expect(pressed()).toEqual(['Désactivée', 'min/km']));
  expect(save).toBeDisabled();
});

function settingsJson(threshold: number) {
  return {
    promotionalOffer: false,
    analytics: true,
    speedUnit: 'min/km',
    defaultThresholdOnExport: threshold,
    TOS: 3,
    locale: 'fr-FR',
    hiddenComplementaryProgramVideos: [],
  };
}

// Several rows set fields that disagree, to pin down which one wins: a running check beats
// 'authorized', and a wanted request beats 'denied'. The last row holds the null status to
// 'denied'.
test.each([
  [
    {
      isCheckingPermission: true,
      shouldRequestPermission: false,
      notificationsAuthorizationStatus: 'authorized',
    },
    'loading',
  ],
  [
    {
      isCheckingPermission: false,
      shouldRequestPermission: true,
      notificationsAuthorizationStatus: 'denied',
    },
    'request',
  ],
  [
    {
      isCheckingPermission: false,
      shouldRequestPermission: false,
      notificationsAuthorizationStatus: 'notDetermined',
    },
    'request',
  ],
  [
    {
      isCheckingPermission: false,
      shouldRequestPermission: false,
      notificationsAuthorizationStatus: 'provisional',
    },
    'request',
  ],
  [
    {
      isCheckingPermission: false,
      shouldRequestPermission: false,
      notificationsAuthorizationStatus: 'authorized',
    },
    'authorized',
  ],
  [
    {
      isCheckingPermission: false,
      shouldRequestPermission: false,
      notificationsAuthorizationStatus: 'denied',
    },
    'denied',
  ],
  [
    { isCheckingPermission: false, shouldRequestPermission: false, notificationsAuthorizationStatus: null },
    'denied',
  ],
])('the notification screen for %o: %s', (state, expected) => {
  expect(notificationCaseOf(state)).toBe(expected);
});
