// Run by the build, not by the app: the training tab's opening frame as markup, which the build writes in the
// page (`tools/build/startup_frame_page.ts`) for the page's own script to show before any module has run.
import { enableStaticRendering } from 'mobx-react-lite';
import { renderToStaticMarkup } from 'react-dom/server';
import {
  openingPageKey,
  paintedFrameAttribute,
  shownFrameAttribute,
  trainingTabOpening,
} from '@/core/opening_page';
import { Routes } from '@/navigation/routes';
import { TrainingTabFrame } from './startup_frame';

/**
 * What the page needs to show the training tab's frame at once: its markup, the addresses that open on the tab
 * for a signed-in runner past the questionnaire, the stored value that says the app opens there (and the
 * attribute set to it on the root once the frame is shown, and the one set once it is painted).
 */
export function startupFramePage() {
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
    paintedAttribute: paintedFrameAttribute,
  };
}
