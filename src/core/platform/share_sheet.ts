import { Share } from '@capacitor/share';
import { WebTemporaryFiles } from './temporary_files';

export interface ShareOptions {
  /** The subject when the file goes by e-mail. */
  readonly subject?: string;
  readonly text?: string;
}

/**
 * How a one-file share ended: shared, with the raw name of the chosen target (on Android the target's component
 * name, such as a package and an activity; empty when the system does not say), dismissed, or no sheet at all.
 */
export type ShareOutcome =
  | { readonly status: 'success'; readonly raw: string }
  | { readonly status: 'dismissed' }
  | { readonly status: 'unavailable' };

/** The system share sheet, for files written to the temporary directory. */
export interface ShareSheet {
  shareFiles(paths: readonly string[], options?: ShareOptions): Promise<void>;
  /** Shares one file and tells how the sheet ended. */
  shareFile(path: string): Promise<ShareOutcome>;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Browsers that can share files get the share sheet; the others download each file, which is what
 * a runner on a computer expects of "export my data".
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly _files: WebTemporaryFiles) {}

  /** The Web Share API where the browser shares files; else the file is downloaded, which counts as shared. */
  async shareFile(path: string): Promise<ShareOutcome> {
    const blob = this._files.blobAt(path);
    if (!blob) return { status: 'unavailable' };
    const file = new File([blob], fileName(path), { type: blob.type });
    const data: ShareData = { files: [file] };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return { status: 'success', raw: '' };
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return { status: 'dismissed' };
        throw error;
      }
    }
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.click();
    URL.revokeObjectURL(url);
    return { status: 'success', raw: 'download' };
  }

  async shareFiles(paths: readonly string[], options: ShareOptions = {}): Promise<void> {
    const files = paths.flatMap((path) => {
      const blob = this._files.blobAt(path);
      return blob ? [new File([blob], fileName(path), { type: blob.type })] : [];
    });
    const data: ShareData = { files, title: options.subject, text: options.text };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // The runner closing the sheet is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    }
    for (const file of files) {
      const url = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.click();
      URL.revokeObjectURL(url);
    }
  }
}

export const capacitorShareSheet = {
  async shareFile(path) {
    const { value } = await Share.canShare();
    if (!value) return { status: 'unavailable' };
    try {
      const result = await Share.share({ files: [path] });
      const raw = result.activityType ?? '';
      return raw === '' ? { status: 'dismissed' } : { status: 'success', raw };
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return { status: 'dismissed' };
      throw error;
    }
  },
  async shareFiles(paths, options = {}) {
    try {
      await Share.share({ files: [...paths], title: options.subject, text: options.text });
    } catch (error) {
      // Android reports a dismissed sheet as an error; nothing went wrong for the runner.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  },
} satisfies ShareSheet;

export class RecordingShareSheet implements ShareSheet {
  readonly shared: { paths: string[]; options: ShareOptions }[] = [];
  readonly sharedFiles: string[] = [];
  /** What the next one-file shares answer; a thrown error when an `Error`. */
  outcome: ShareOutcome | Error = {
    status: 'success',
    raw: 'com.example.notes/com.example.notes.ShareActivity',
  };

  async shareFile(path: string): Promise<ShareOutcome> {
    this.sharedFiles.push(path);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }

  async shareFiles(paths: readonly string[], options: ShareOptions = {}): Promise<void> {
    this.shared.push({ paths: [...paths], options });
  }
}
