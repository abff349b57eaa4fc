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

/**
 * The shape of the training tab's header at the last start: the week's header (the weekly summary, the test
 * week), or the taller header of an introductory video (welcome, a programme's video). The opening frame paints
 * the loading form of that shape, so that the header and the cards stay where they are once the plan is in.
 */
export type TrainingHeaderShape = 'week' | 'video';

export const trainingHeaderKey = 'orvane.trainingHeader';
export const videoTrainingHeader: TrainingHeaderShape = 'video';

export function rememberTrainingHeader(shape: TrainingHeaderShape): void {
  try {
    if (shape === videoTrainingHeader) localStorage.setItem(trainingHeaderKey, videoTrainingHeader);
    else localStorage.removeItem(trainingHeaderKey);
  } catch {
    // No storage: the next start paints the week's header, as for a first start.
  }
}

export function rememberedTrainingHeader(): TrainingHeaderShape {
  try {
    return localStorage.getItem(trainingHeaderKey) === videoTrainingHeader ? 'video' : 'week';
  } catch {
    return 'week';
  }
}
