// Run by the build, not by the app: the training tab's opening frame as markup, which the build writes in the
// page (`tools/build/startup_frame_page.ts`) for the page's own script to show before any module has run.
import { enableStaticRendering } from 'mobx-react-lite';
import { renderToStaticMarkup } from 'react-dom/server';
import {
  openingPageKey,
  paintedFrameAttribute,
  shownFrameAttribute,
  trainingHeaderKey,
  trainingTabOpening,
  videoTrainingHeader,
} from '@/core/opening_page';
import { Routes } from '@/navigation/routes';
import { TrainingTabFrame } from './startup_frame';

/**
 * What the page needs to show the training tab's frame at once: its markup with the week's header and with a
 * video's (chosen by the stored shape of the last start's header), the addresses that open on the tab for a
 * signed-in runner past the questionnaire, the stored value that says the app opens there (and the attribute
 * set to it on the root once the frame is shown, and the one set once it is painted).
 */
export function startupFramePage() {
  // Rendered once, observing nothing.
  enableStaticRendering(true);
  let markup: string;
  let videoMarkup: string;
  try {
    markup = renderToStaticMarkup(<TrainingTabFrame shape="week" />);
    videoMarkup = renderToStaticMarkup(<TrainingTabFrame shape="video" />);
  } finally {
    enableStaticRendering(false);
  }
  return {
    markup,
    videoMarkup,
    headerKey: trainingHeaderKey,
    videoHeaderValue: videoTrainingHeader,
    paths: ['/', Routes.training.fullPath],
    storageKey: openingPageKey,
    storedValue: trainingTabOpening,
    shownAttribute: shownFrameAttribute,
    paintedAttribute: paintedFrameAttribute,
  };
}
