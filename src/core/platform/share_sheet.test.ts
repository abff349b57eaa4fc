/*
 * Checks how WebShareSheet turns a stored path into a shared or downloaded file, using a real
 * in-memory WebTemporaryFiles and a stubbed navigator. The `canShare` stub picks the branch: a
 * function answering true leads to `navigator.share`, undefined leads to the download links.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { WebShareSheet } from './share_sheet';
import { WebTemporaryFiles } from './temporary_files';

/**
 * The sheet looks its blobs up in this same WebTemporaryFiles by exact path; a path not written
 * there is left out of the share without an error.
 */
async function sheetWithFile() {
  const files = new WebTemporaryFiles();
  await files.writeText('/tmp/export.csv', 'a,b');
  return new WebShareSheet(files);
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebShareSheet', () => {
  test('hands the written files to the browser share sheet when it takes files', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share });
    await (await sheetWithFile()).shareFiles(['/tmp/export.csv'], { subject: 'Mes données' });
    const data = share.mock.calls[0][0] as ShareData;
    expect(data.title).toBe('Mes données');
    // The name is what follows the last slash; the type was set at writing, from the csv
    // extension.
    expect(data.files?.map((file) => [file.name, file.type])).toEqual([['export.csv', 'text/csv']]);
  });

  test('a closed share sheet is not a failure', async () => {
    const share = vi.fn().mockRejectedValue(new DOMException('closed', 'AbortError'));
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share });
    await expect((await sheetWithFile()).shareFiles(['/tmp/export.csv'])).resolves.toBeUndefined();
  });

  test('without file sharing each file is downloaded under its name', async () => {
    vi.stubGlobal('navigator', { ...navigator, canShare: undefined });
    const createObjectURL = vi.fn(() => 'blob:export');
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() }));
    const clicks: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    await (await sheetWithFile()).shareFiles(['/tmp/export.csv']);
    expect(clicks).toEqual(['export.csv']);
  });
});
