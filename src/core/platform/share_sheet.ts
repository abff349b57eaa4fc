import { Share } from '@capacitor/share';
import { WebTemporaryFiles } from './temporary_files';

export interface ShareOptions {
  /** The subject when the file goes by e-mail. */
  readonly subject?: string;
  readonly text?: string;
}

/** The system share sheet, for files written to the temporary directory. */
export interface ShareSheet {
  shareFiles(paths: readonly string[], options?: ShareOptions): Promise<void>;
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

  async shareFiles(paths: readonly string[], options: ShareOptions = {}): Promise<void> {
    this.shared.push({ paths: [...paths], options });
  }
}
