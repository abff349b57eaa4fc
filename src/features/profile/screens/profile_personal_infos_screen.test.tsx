import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { FakeUserSession, RecordingProfileAccount } from '../testing/profile_fakes';
import { renderProfileScreen } from '../testing/render_profile';
import { ProfilePersonalInfosScreen } from './profile_personal_infos_screen';

/** Runs the save at once and counts the waits it was asked for. */
class RecordingWaits implements Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh'> {
  waits = 0;
  async awaitGenerationAndRefresh<T>(apiCall: () => Promise<T>): Promise<T> {
    // Counted before the call, so a save that fails would still count as a wait.
    this.waits += 1;
    return apiCall();
  }
}

/**
 * Builds new fakes for each test, so counts and sent bodies start from nothing.
 */
async function renderScreen() {
  const accountService = new RecordingProfileAccount();
  const waits = new RecordingWaits();
  await renderProfileScreen(
    <ProfilePersonalInfosScreen
      waits={waits}
      dependencies={{ accountService, userInfosService: new FakeUserSession() }}
    />,
  );
  return {
    accountService,
    waits,
    save: screen.getByRole('button', { name: 'Enregistrer mes informations' }),
  };
}

test('the stored details fill the form; a new first name is saved at once, without the wait', async () => {
  const user = userEvent.setup();
  const { accountService, waits, save } = await renderScreen();
  expect(screen.getByLabelText('Civilité')).toHaveDisplayValue('Mme.');
  expect(screen.getByLabelText('Prénom')).toHaveValue('Camille');
  expect(save).toBeDisabled();

  await user.type(screen.getByLabelText('Prénom'), 'a');
  expect(screen.queryByText('Modifications d’informations')).toBeNull();
  await user.click(save);
  expect(await screen.findByText('Tes informations ont été mises à jour')).toBeInTheDocument();
  // Typing adds to the stored text, so 'Camille' plus 'a' is sent as 'Camillea'.
  expect(accountService.sent.map(({ body }) => (body as { firstName: string }).firstName)).toEqual([
    'Camillea',
  ]);
  // Read after the success message, when the save is over and a wait would already have been
  // counted.
  expect(waits.waits).toBe(0);
});

test('a new civility is announced and saved inside the plan-generation wait', async () => {
  const user = userEvent.setup();
  const { accountService, waits, save } = await renderScreen();
  await user.selectOptions(screen.getByLabelText('Civilité'), 'M.');
  expect(screen.getByText('Modifications d’informations')).toBeInTheDocument();
  await user.click(save);
  // The count rises just before the save is called, so it is awaited first and the sent body is
  // read afterwards.
  await waitFor(() => expect(waits.waits).toBe(1));
  // The displayed 'M.' must leave as 'male', the value the account receives.
  expect(accountService.sent.map(({ body }) => (body as { gender: string }).gender)).toEqual(['male']);
});
