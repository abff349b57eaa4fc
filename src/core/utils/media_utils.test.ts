/*
 * Checks the temporary-file and photo helpers without a device. Before each test a fresh set of
 * recording facilities is installed; the helpers reach the platform through whatever set is
 * installed, and the tests read back what the doubles noted, such as files written, picker calls
 * in order and settings openings. That set is shared, so it must be in place before a helper runs.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { RecordingAppSettings } from '@/core/platform/app_settings';
import { RecordingImagePicker } from '@/core/platform/image_picker';
import {
  useMediaFacilities,
  webMediaFacilities,
  type MediaFacilities,
} from '@/core/platform/media_facilities';
import { RecordingShareSheet } from '@/core/platform/share_sheet';
import { RecordingTemporaryFiles, WebTemporaryFiles } from '@/core/platform/temporary_files';
import { FileUtils } from './file_utils';
import { PhotoGalleryUtils } from './photo_gallery_utils';

let files: RecordingTemporaryFiles;
let picker: RecordingImagePicker;
let settings: RecordingAppSettings;

beforeEach(() => {
  files = new RecordingTemporaryFiles('file:///data/cache');
  picker = new RecordingImagePicker();
  settings = new RecordingAppSettings();
  const facilities: MediaFacilities = {
    temporaryFiles: files,
    shareSheet: new RecordingShareSheet(),
    imagePicker: picker,
    appSettings: settings,
  };
  useMediaFacilities(facilities);
});
// Puts web facilities back, since the installed set is shared and would otherwise still be the
// doubles of the last test.
afterEach(() => useMediaFacilities(webMediaFacilities()));

describe('FileUtils.saveTmpFile', () => {
  test('writes the text under the temporary directory and returns its path', async () => {
    await expect(FileUtils.saveTmpFile('a,b\r\n1,2', 'goals.csv')).resolves.toBe(
      'file:///data/cache/goals.csv',
    );
    await FileUtils.saveTmpFile('replaced', 'goals.csv');
    expect(files.files.get('file:///data/cache/goals.csv')).toBe('replaced');
  });

  test.each(['../secrets.txt', 'sub/file.csv', 'a\\b.csv', '..', ''])('refuses the name %j', async (name) => {
    await expect(FileUtils.saveTmpFile('x', name)).rejects.toThrow('Invalid temporary file name');
    // No write may be recorded: a name that is empty, is '..' or holds a separator has to be
    // refused before anything is written.
    expect(files.writes).toEqual([]);
  });

  test("fails with the file system's error", async () => {
    files.failWith = new Error('disk full');
    await expect(FileUtils.saveTmpFile('x', 'a.csv')).rejects.toThrow('disk full');
  });

  test('the web adapter keeps the file for the share sheet', async () => {
    const web = webMediaFacilities();
    useMediaFacilities(web);
    const path = await FileUtils.saveTmpFile('é,1', 'export.csv');
    expect(path).toBe('/tmp/export.csv');
    const blob = (web.temporaryFiles as WebTemporaryFiles).blobAt(path)!;
    expect(blob.type).toBe('text/csv');
    // FileReader reports through a callback, hence the promise around it. readAsText decodes UTF-8
    // by default, so the é would come back changed if the blob were encoded otherwise.
    const text = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsText(blob);
    });
    expect(text).toBe('é,1');
  });
});

describe('PhotoGalleryUtils', () => {
  test.each([
    [true, { maxWidth: 400, maxHeight: 400 }],
    [false, {}],
  ])(
    'the camera with reduceSize %s asks for the permission, then a picture of %j',
    async (reduceSize, options) => {
      await expect(PhotoGalleryUtils.getPhotoFromCamera(reduceSize)).resolves.toBe('/cache/picture.jpg');
      // The exact list fixes the order, permission before camera, and the size rule: true gives
      // the 400 by 400 limits, false an empty object that sets none.
      expect(picker.calls).toEqual([{ kind: 'permission' }, { kind: 'camera', options }]);
    },
  );

  test.each([
    ['denied', 0],
    ['permanentlyDenied', 1],
  ] as const)(
    'a %s permission gives nothing and opens the settings %i time(s)',
    async (permission, opened) => {
      picker.permission = permission;
      await expect(PhotoGalleryUtils.getPhotoFromCamera(true)).resolves.toBeNull();
      // After either refusal the camera is not opened; only the permanent one goes on to the
      // settings.
      expect(picker.calls.map((c) => c.kind)).toEqual(['permission']);
      expect(settings.opened).toBe(opened);
    },
  );

  test('a cancelled camera gives nothing', async () => {
    picker.nextPath = null;
    await expect(PhotoGalleryUtils.getPhotoFromCamera(false)).resolves.toBeNull();
  });

  test('the gallery asks no permission', async () => {
    await expect(PhotoGalleryUtils.getImageFromGallery(true)).resolves.toBe('/cache/picture.jpg');
    // The whole list is compared, so a permission request before the gallery would fail here.
    expect(picker.calls).toEqual([{ kind: 'gallery', options: { maxWidth: 400, maxHeight: 400 } }]);
  });
});
