// Run by the build, not by the app: the training tab's opening frame as markup, which the build writes in the
// page (`tools/build/startup_frame_page.ts`) for the page's own script to show before any module has run.
import { enableStaticRendering } from 'mobx-react-lite';
import { renderToStaticMarkup } from 'react-dom/server';
import { openingPageKey, shownFrameAttribute, trainingTabOpening } from '@/core/opening_page';
import { Routes } from '@/navigation/routes';
import { TrainingTabFrame } from './startup_frame';

/** What the page needs to show the training tab's frame at once. */
export interface StartupFramePage {
  readonly markup: string;
  /** The addresses that open on the training tab for a signed-in runner who has finished the questionnaire. */
  readonly paths: readonly string[];
  readonly storageKey: string;
  readonly storedValue: string;
  /** Set on the root, to `storedValue`, once the page shows the frame. */
  readonly shownAttribute: string;
}

export function startupFramePage(): StartupFramePage {
  // Rendered once, observing nothing.
  enableStaticRendering(true);
  let markup: string;
  try {
    markup = renderToStaticMarkup(<TrainingTabFrame />);
  } finally {
    enableStaticRendering(false);
  }
  return {
    markup,
    paths: ['/', Routes.training.fullPath],
    storageKey: openingPageKey,
    storedValue: trainingTabOpening,
    shownAttribute: shownFrameAttribute,
  };
}
