/*
 * Runs the profile picture screen from button press to recorded request: a confirmed deletion,
 * then an upload the server refuses. Both tests go through renderScreen, which hands one fake
 * session to the screen and to the recording account, so a write made through the account reaches
 * the rendered page. Throttles are reset before the later presses, because a test presses buttons
 * faster than a person would.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RecordingAppSettings } from '@/core/platform/app_settings';
import { RecordingImagePicker } from '@/core/platform/image_picker';
import { useMediaFacilities } from '@/core/platform/media_facilities';
import { resetThrottles } from '@/core/utils/throttle';
import { RecordingShareSheet } from '@/core/platform/share_sheet';
import { RecordingTemporaryFiles } from '@/core/platform/temporary_files';
import { FakeUserSession, RecordingProfileAccount, refusal, storedUser } from '../testing/profile_fakes';
import { renderProfileScreen } from '../testing/render_profile';
import { ProfilePictureScreen } from './profile_picture_screen';

/**
 * The deletion test compares the image source with this exact string; that holds because the fake
 * session adds its version suffix only once a version is set.
 */
const picture = 'http://127.0.0.1:8800/uploads/camille.jpg';
const withPicture = () => storedUser({ infos: { ...storedUser().infos, profilePic: picture } });

beforeEach(() => {
  useMediaFacilities({
    temporaryFiles: new RecordingTemporaryFiles(),
    shareSheet: new RecordingShareSheet(),
    imagePicker: new RecordingImagePicker(),
    appSettings: new RecordingAppSettings(),
  });
});

/**
 * The account must receive this same session: its deletion calls onInit on it, and the page
 * redraws from it.
 */
async function renderScreen() {
  const session = new FakeUserSession(withPicture());
  const accountService = new RecordingProfileAccount(session);
  await renderProfileScreen(
    <ProfilePictureScreen
      dependencies={{
        accountService,
        userInfosService: session,
        // Stands in for reading the file, so the picked path needs no real file behind it.
        readPicture: async (path) => ({ path, content: new Blob(['x']) }),
      }}
    />,
  );
  return { accountService, session };
}

test('deleting the picture, once confirmed, brings the initials back', async () => {
  const user = userEvent.setup();
  const { accountService, session } = await renderScreen();
  expect(screen.getByRole('img', { name: 'Photo de profil' })).toHaveAttribute('src', picture);
  await user.click(screen.getByRole('button', { name: 'Supprimer' }));
  const sheet = await screen.findByRole('dialog', { name: 'Supprimer ma photo de profil' });
  // Set before confirming: the deletion makes the session fetch again, and the fetch publishes
  // this user. Without it the old picture would stay and the initials would not appear.
  session.next = storedUser({ infos: { ...storedUser().infos, profilePic: null } });
  resetThrottles();
  await user.click(within(sheet).getByRole('button', { name: 'Confirmer la suppression' }));
  expect(await screen.findByRole('img', { name: 'Initiales CM' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Ajouter une photo' })).toBeInTheDocument();
  expect(accountService.sent.map(({ call }) => call)).toEqual(['DELETE /account/profile-pic']);
});

test('a picture refused as too large keeps the sheet open with the message and the picture', async () => {
  const user = userEvent.setup();
  const { accountService } = await renderScreen();
  await user.click(screen.getByRole('button', { name: 'Modifier ma photo' }));
  const sheet = await screen.findByRole('dialog', { name: 'Modifier ma photo de profil' });
  // The format hint is drawn only without an image, so its absence shows that the sheet opened on
  // the stored picture.
  expect(within(sheet).queryByText('Format accepté')).toBeNull();
  const validate = within(sheet).getByRole('button', { name: 'Valider ma nouvelle photo de profil' });
  expect(validate).toBeDisabled();
  resetThrottles();
  await user.click(within(sheet).getByRole('button', { name: 'Choisir une photo de ma photothèque' }));
  expect(validate).toBeEnabled();
  // Armed just before validating, as the failure is used up by the next recorded call.
  accountService.failNext(refusal(413, 'Request Entity Too Large'));
  resetThrottles();
  await user.click(validate);
  expect(await within(sheet).findByText('Ta photo est trop volumineuse.')).toBeInTheDocument();
  // The picked file stays in place of the stored picture, and the button stays enabled for another
  // attempt.
  expect(within(sheet).getByRole('img', { name: 'Photo de profil' })).toHaveAttribute(
    'src',
    '/cache/picture.jpg',
  );
  expect(validate).toBeEnabled();
});
