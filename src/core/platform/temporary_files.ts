import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** The device's directory of throw-away files (exports to share, captured images). */
export interface TemporaryFiles {
  /** The directory's path, without a trailing "/". */
  directoryPath(): Promise<string>;
  /** Writes `content` as UTF-8 text at `path`, replacing any file there. */
  writeText(path: string, content: string): Promise<void>;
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
