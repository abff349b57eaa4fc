/*
 * Follows a profile picture from the pick to the upload, with the device and the server replaced
 * by recording fakes. The picker and the app settings are installed through `useMediaFacilities`
 * before each test, while the account, the session and the file reader are handed to the
 * controller. Tests pick or take a picture, await `submitForm`, whose boolean says whether the
 * upload went through, then read the controller's state and the recorded calls. The size limit is
 * tried apart, on `fitForUpload`, with a small limit and a fake redraw.
 */
import { RecordingAppSettings } from '@/core/platform/app_settings';
import { RecordingImagePicker } from '@/core/platform/image_picker';
import { useMediaFacilities } from '@/core/platform/media_facilities';
import { RecordingShareSheet } from '@/core/platform/share_sheet';
import { RecordingTemporaryFiles } from '@/core/platform/temporary_files';
import { FakeUserSession, RecordingProfileAccount, refusal, storedUser } from '../testing/profile_fakes';
import { fitForUpload, PictureTooLarge, ProfilePictureController } from './profile_picture_controller';

/**
 * Replaced before each test, so permissions, paths and recorded calls start afresh. The controller
 * reaches these same instances through the installed facilities, which lets a test set them up
 * even after building it.
 */
let picker: RecordingImagePicker;
let appSettings: RecordingAppSettings;
beforeEach(() => {
  picker = new RecordingImagePicker();
  appSettings = new RecordingAppSettings();
  useMediaFacilities({
    temporaryFiles: new RecordingTemporaryFiles(),
    shareSheet: new RecordingShareSheet(),
    imagePicker: picker,
    appSettings,
  });
});

function controllerFor(user = storedUser()) {
  const accountService = new RecordingProfileAccount();
  const controller = new ProfilePictureController({
    accountService,
    userInfosService: new FakeUserSession(user),
    // Stands in for reading the file: it keeps the path, so the recorded call shows which picture
    // was sent, and gives the content a fixed binary type.
    readPicture: async (path) => ({ path, content: new Blob(['png'], { type: 'application/octet-stream' }) }),
  });
  return { controller, accountService };
}

const withoutPicture = () =>
  storedUser({ infos: { firstName: 'Camille', lastName: 'Martin', profilePic: null } });

describe('ProfilePictureController', () => {
  test('without a picture nothing is shown until one is chosen, at most 400 × 400', async () => {
    const { controller } = controllerFor(withoutPicture());
    expect([controller.image, controller.isImageUpdated]).toEqual([null, false]);
    await controller.pickFromGallery();
    // The 400 × 400 bound is passed to the picker as an option of the pick itself.
    expect(picker.calls).toEqual([{ kind: 'gallery', options: { maxWidth: 400, maxHeight: 400 } }]);
    expect([controller.image, controller.isImageUpdated]).toEqual(['/cache/picture.jpg', true]);
  });

  test('a user with a picture sees it before choosing', () => {
    const picture = 'http://127.0.0.1:8800/uploads/camille.jpg';
    const { controller } = controllerFor(
      storedUser({ infos: { ...storedUser().infos, profilePic: picture } }),
    );
    // With nothing picked yet, `image` gives the stored picture.
    expect(controller.image).toBe(picture);
  });

  // The columns are the camera permission, the path the picker would return and how many times the
  // app settings open. The refused rows have a path ready, so an empty selection there comes from
  // the permission; only the permanent refusal opens the settings.
  test.each([
    ['a cancelled pick', 'granted' as const, null, 0],
    ['a refused camera', 'denied' as const, '/cache/picture.jpg', 0],
    ['a camera refused for good', 'permanentlyDenied' as const, '/cache/picture.jpg', 1],
  ])('%s changes nothing', async (_, permission, nextPath, settingsOpened) => {
    const { controller } = controllerFor(withoutPicture());
    picker.permission = permission;
    picker.nextPath = nextPath;
    await controller.takePhoto();
    expect([controller.selectedFile, controller.isImageUpdated, appSettings.opened]).toEqual([
      null,
      false,
      settingsOpened,
    ]);
  });

  test('a picture too large keeps the sheet open with the error; another pick clears it', async () => {
    const { controller, accountService } = controllerFor();
    await controller.pickFromGallery();
    accountService.failNext(refusal(413, 'Payload Too Large'));
    expect(await controller.submitForm()).toBe(false);
    // A 413 raises the too-large error but keeps the picked file and ends the loading, so the
    // runner can still act on the open sheet.
    expect([controller.hasBackendError, controller.isImageUpdated, controller.isLoading]).toEqual([
      true,
      true,
      false,
    ]);
    await controller.pickFromGallery();
    expect(controller.hasBackendError).toBe(false);
  });

  test('the upload sends the chosen file as binary; another refusal keeps the sheet open and says so', async () => {
    const { controller, accountService } = controllerFor();
    await controller.pickFromGallery();
    expect(await controller.submitForm()).toBe(true);
    accountService.failNext(refusal(500, 'Erreur serveur'));
    // The same file goes out a second time without a new pick, so an accepted upload does not drop
    // the selection.
    expect(await controller.submitForm()).toBe(false);
    expect(controller.failure).toBe('Une erreur est survenue de notre côté. Réessaie dans un instant.');
    expect(controller.selectedFile).toBe('/cache/picture.jpg');
    expect(accountService.sent).toEqual([
      {
        call: 'POST /account/profile-pic',
        body: { path: '/cache/picture.jpg', type: 'application/octet-stream' },
      },
      {
        call: 'POST /account/profile-pic',
        body: { path: '/cache/picture.jpg', type: 'application/octet-stream' },
      },
    ]);
    // This flag is kept for pictures that are too large; a 500 is told through `failure` instead.
    expect(controller.hasBackendError).toBe(false);
  });
});

describe('a picture heavier than the upload takes', () => {
  // Only the size matters to these cases, so the content is left as zeros.
  const bytes = (size: number) => new Blob([new Uint8Array(size)]);

  test.each([
    ['within the limit: sent as picked', 100, null, 100],
    ['above it: drawn again as a JPEG, which is sent', 300, 40, 40],
    ['still above once drawn again: refused', 300, 250, 'refused'],
    ['not decodable here: refused', 300, 'none', 'refused'],
  ] as const)('%s', async (_, size, redrawnSize, sent) => {
    // Not awaited here: a refused case has to hand its rejected promise to `rejects` below.
    const fitted = fitForUpload(bytes(size), {
      maxBytes: 200,
      // Null means the picture could not be decoded. The first case also gets null, yet 100 is
      // under the limit of 200, so it passes as picked.
      redraw: async () => (redrawnSize === 'none' || redrawnSize === null ? null : bytes(redrawnSize)),
    });
    if (sent === 'refused') await expect(fitted).rejects.toBeInstanceOf(PictureTooLarge);
    else expect((await fitted).size).toBe(sent);
  });

  test('a refused picture is never sent: the sheet stays with the too-large card and the picture', async () => {
    const accountService = new RecordingProfileAccount();
    const controller = new ProfilePictureController({
      accountService,
      userInfosService: new FakeUserSession(storedUser()),
      // Fails while the picture is being read, before the account service is called, so `sent`
      // stays empty. The controller shows it through the same flag as a 413 from the server.
      readPicture: async () => {
        throw new PictureTooLarge(20_000_000);
      },
    });
    await controller.pickFromGallery();
    expect(await controller.submitForm()).toBe(false);
    expect(controller.hasBackendError).toBe(true);
    expect(controller.selectedFile).toBe('/cache/picture.jpg');
    expect(accountService.sent).toEqual([]);
  });
});
