import { SystemBars, SystemBarsStyle } from '@capacitor/core';

/** The phone's frame around the app: its orientation and the look of the status and navigation bars. */
export interface SystemChrome {
  /** Portrait-up only; both bars transparent over the app's white, with dark icons. */
  apply(): Promise<void>;
}

/**
 * Android. The manifest already keeps the activity in portrait and its theme draws both bars transparent
 * with dark icons from the first frame; this sets both again once the web view runs, so that neither a
 * dark system theme (whose default is light icons) nor a rotation of an activity that the system let
 * rotate leaves the app otherwise. The orientation plugin loads only here, out of the first chunk.
 */
export const capacitorSystemChrome = {
  async apply() {
    // Light bars, in Capacitor's words, are bars for a light background: dark icons.
    const bars = SystemBars.setStyle({ style: SystemBarsStyle.Light });
    const orientation = import('@capacitor/screen-orientation').then(({ ScreenOrientation }) =>
      ScreenOrientation.lock({ orientation: 'portrait-primary' }),
    );
    await Promise.all([bars, orientation]);
  },
} satisfies SystemChrome;

/** A browser tab has neither bars of its own nor an orientation the page may fix. */
export const webSystemChrome = {
  async apply() {},
} satisfies SystemChrome;
