import { App } from '@capacitor/app';

/** The links that open the app. */
export interface AppLinkSource {
  /** The link that opened the app, null when it was opened otherwise. */
  getInitialLink(): Promise<string | null>;
}

/** Android: the link the system launched the app with. */
export const capacitorAppLinkSource = {
  async getInitialLink() {
    return (await App.getLaunchUrl())?.url ?? null;
  },
} satisfies AppLinkSource;

/** In the browser the address bar is the router's own location: no link opens the app besides it. */
export const webAppLinkSource = {
  async getInitialLink() {
    return null;
  },
} satisfies AppLinkSource;

export class FakeAppLinkSource implements AppLinkSource {
  constructor(public initialLink: string | null = null) {}
  async getInitialLink() {
    return this.initialLink;
  }
}
