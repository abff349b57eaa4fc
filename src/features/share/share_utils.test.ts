/*
 * Checks how the share target's name is derived and what shareImage does for each outcome of the
 * share sheet. The recording doubles for files, sheet and error reports keep what they were asked
 * to do, and the tests compare those records with the expected paths, names and tags.
 */
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { captureDevLog } from '@/core/log';
import type { MediaFacilities } from '@/core/platform/media_facilities';
import { RecordingShareSheet } from '@/core/platform/share_sheet';
import { RecordingTemporaryFiles } from '@/core/platform/temporary_files';
import { webAppSettings } from '@/core/platform/app_settings';
import { webImagePicker } from '@/core/platform/image_picker';
import { extractAppName, ShareUtils } from './share_utils';

// The three known names are searched in the whole string, before any cutting. Otherwise the part
// before the slash is split on dots and its second piece taken, so "org.example.notes/…" gives
// "example"; without a dot the text stays whole. The search is case-sensitive, which is why
// "WhatsApp.Desktop" ends as "Desktop".
test.each([
  ['com.whatsapp/com.whatsapp.ContactPicker', 'whatsapp'],
  ['com.facebook.katana/x', 'facebook'],
  ['com.instagram.android/com.instagram.share.ShareHandlerActivity', 'instagram'],
  ['org.example.notes/org.example.notes.ShareActivity', 'example'],
  ['notes', 'notes'],
  ['download', 'download'],
  ['WhatsApp.Desktop', 'Desktop'],
])('the target of "%s" is "%s"', (raw, name) => {
  expect(extractAppName(raw)).toBe(name);
});

describe('sharing a picture', () => {
  let files: RecordingTemporaryFiles;
  let sheet: RecordingShareSheet;
  let facilities: MediaFacilities;
  let transport: RecordingReportTransport;
  // The content does not matter here: shareImage only checks that there are bytes and passes them
  // on.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  // The doubles accumulate records and one test's outcome would leak into the next, so each test
  // gets new ones.
  beforeEach(async () => {
    transport = new RecordingReportTransport();
    await ErrorReportingHelper.init(transport);
    files = new RecordingTemporaryFiles('/cache');
    sheet = new RecordingShareSheet();
    facilities = {
      temporaryFiles: files,
      shareSheet: sheet,
      imagePicker: webImagePicker,
      appSettings: webAppSettings,
    };
  });

  test('a share that went through names its target, and the file is deleted', async () => {
    const shared: string[] = [];
    // The outcome is left at the double's default, a success whose raw answer resolves to
    // "example".
    await ShareUtils.shareImage(png, (name) => void shared.push(name), facilities);
    expect(sheet.sharedFiles).toEqual(['/cache/image.png']);
    expect(shared).toEqual(['example']);
    expect(files.removed).toEqual(['/cache/image.png']);
  });

  // Neither status is "success", so the callback is skipped, while the finally block still removes
  // the file.
  test.each([
    ['a dismissed sheet', { status: 'dismissed' } as const],
    ['no share sheet', { status: 'unavailable' } as const],
  ])('%s calls nothing and deletes the file', async (_, outcome) => {
    sheet.outcome = outcome;
    const onShared = vi.fn();
    await ShareUtils.shareImage(png, onShared, facilities);
    expect(onShared).not.toHaveBeenCalled();
    expect(files.removed).toEqual(['/cache/image.png']);
  });

  test('a failing share is logged and reported under "sharing", never thrown', async () => {
    // An Error as outcome makes the sheet fail, which leads shareImage into its catch block.
    sheet.outcome = new Error('no activity');
    const log = captureDevLog();
    const onShared = vi.fn();
    await expect(ShareUtils.shareImage(png, onShared, facilities)).resolves.toBeUndefined();
    log.stop();
    expect(log.messages()).toEqual(['Error sharing file: Error: no activity']);
    expect(transport.events[0].tags).toMatchObject({ feature: 'sharing' });
    expect(onShared).not.toHaveBeenCalled();
    expect(files.removed).toEqual(['/cache/image.png']);
  });

  // Null bytes return before a path is even built.
  test('no picture, no share', async () => {
    await ShareUtils.shareImage(null, vi.fn(), facilities);
    expect(sheet.sharedFiles).toEqual([]);
  });
});
