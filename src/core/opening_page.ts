/**
 * Whether the app opens on the training tab, kept in the web view's local storage: the page's own script
 * (written in by the build, see `tools/build/startup_frame_page.ts`) reads it before any module has run, to show
 * the tab's frame at once. Nothing secret: only that a runner who has finished the questionnaire is signed in.
 */
export const openingPageKey = 'orvane.openingPage';

/** The value the page's script looks for, and sets on the root (`shownFrameAttribute`) once it shows the frame. */
export const trainingTabOpening = 'training';
export const shownFrameAttribute = 'data-startup-frame';
/** Set on the root by the page's script in the animation frame that paints the frame it showed. */
export const paintedFrameAttribute = 'data-startup-frame-painted';

/**
 * Remembers for the next start whether it opens on the training tab. A store that refuses changes nothing but
 * the speed of that start: the entry paints the frame itself then.
 */
export function rememberOpeningPage(trainingTab: boolean): void {
  try {
    if (trainingTab) localStorage.setItem(openingPageKey, trainingTabOpening);
    else localStorage.removeItem(openingPageKey);
  } catch {
    // No storage (a private window that refuses it): the page shows no frame of its own.
  }
}
