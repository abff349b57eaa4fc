import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** The device's directory of throw-away files (exports to share, captured images). */
export interface TemporaryFiles {
  /** The directory's path, without a trailing "/". */
  directoryPath(): Promise<string>;
  /** Writes `content` as UTF-8 text at `path`, replacing any file there. */
  writeText(path: string, content: string): Promise<void>;
  /** Writes raw bytes (a captured picture) at `path`, replacing any file there. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file at `path`; a missing file is no error. */
  remove(path: string): Promise<void>;
}

/**
 * The browser has no file system we may write to: files live in memory for the page's life, under
 * a virtual directory, so the share sheet can hand them on as downloads.
 */
export class WebTemporaryFiles implements TemporaryFiles {
  private readonly _files = new Map<string, Blob>();

  async directoryPath(): Promise<string> {
    return '/tmp';
  }

  async writeText(path: string, content: string): Promise<void> {
    this._files.set(path, new Blob([content], { type: mimeTypeOf(path) }));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this._files.set(path, new Blob([new Uint8Array(bytes)], { type: mimeTypeOf(path) }));
  }

  async remove(path: string): Promise<void> {
    this._files.delete(path);
  }

  blobAt(path: string): Blob | undefined {
    return this._files.get(path);
  }
}

/** The app's cache directory, which Android may empty when space runs low. */
export const capacitorTemporaryFiles = {
  async directoryPath() {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
    return uri.replace(/\/+$/, '');
  },
  async writeText(path, content) {
    // A full file:// address: the share sheet takes the same address back.
    await Filesystem.writeFile({ path, data: content, encoding: Encoding.UTF8, recursive: true });
  },
  async writeBytes(path, bytes) {
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    // Without an encoding the plugin takes the data as base64.
    await Filesystem.writeFile({ path, data: btoa(binary), recursive: true });
  },
  async remove(path) {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // Already gone: nothing to clean.
    }
  },
} satisfies TemporaryFiles;

/** Keeps every write, so a test can read what would have been saved. */
export class RecordingTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, string>();
  readonly writes: { path: string; content: string }[] = [];
  failWith: Error | null = null;

  constructor(private readonly _directory = '/cache') {}

  async directoryPath(): Promise<string> {
    return this._directory;
  }

  async writeText(path: string, content: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push({ path, content });
    this.files.set(path, content);
  }

  readonly byteFiles = new Map<string, Uint8Array>();
  readonly removed: string[] = [];

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.byteFiles.set(path, bytes);
  }

  async remove(path: string): Promise<void> {
    this.removed.push(path);
    this.files.delete(path);
    this.byteFiles.delete(path);
  }
}

export function mimeTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    csv: 'text/csv',
    json: 'application/json',
    txt: 'text/plain',
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
  };
  return types[extension] ?? 'application/octet-stream';
}
