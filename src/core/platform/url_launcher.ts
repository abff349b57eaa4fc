import { Browser } from '@capacitor/browser';

/** Opens an address outside the app: a web page in the browser, a "mailto:" link in the mail application. */
export interface UrlLauncher {
  /** False when the address was refused (a scheme other than http, https or mailto). */
  launchExternal(url: string): Promise<boolean>;
}

const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/**
 * The addresses we open come from the server's texts too (links of the terms): anything that could run
 * code or reach the device ("javascript:", "intent:", "file:") is refused.
 */
export function launchableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return allowedSchemes.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

export const webUrlLauncher = {
  async launchExternal(url) {
    const target = launchableUrl(url);
    if (!target) return false;
    if (target.protocol === 'mailto:') window.location.href = target.href;
    else window.open(target.href, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;

export const capacitorUrlLauncher = {
  async launchExternal(url) {
    const target = launchableUrl(url);
    if (!target) return false;
    // The web view hands schemes it doesn't serve itself to Android, which opens the mail application.
    if (target.protocol === 'mailto:') window.location.href = target.href;
    else await Browser.open({ url: target.href });
    return true;
  },
} satisfies UrlLauncher;

/** Keeps every address it was asked to open, for tests. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  async launchExternal(url: string): Promise<boolean> {
    const target = launchableUrl(url);
    if (!target) return false;
    this.launched.push(target.href);
    return true;
  }
}
