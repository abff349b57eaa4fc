import { Browser } from '@capacitor/browser';

/** Opens addresses outside the app. */
export interface UrlLauncher {
  /** Opens `url` in another application (the browser, the store); false when nothing could open it. */
  openExternal(url: string): Promise<boolean>;
}

export const webUrlLauncher = {
  async openExternal(url) {
    // With "noopener" the browser never hands the new window back, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;

/** Android: the system hands the store's address to the store application when it is installed. */
export const capacitorUrlLauncher = {
  async openExternal(url) {
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;

export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  answer = true;

  async openExternal(url: string) {
    this.opened.push(url);
    return this.answer;
  }
}
