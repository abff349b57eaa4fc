import { useState } from 'react';
import type { Lifecycle } from '@/core/registry';
import { useController, type ControllerKeeper } from '@/core/use_controller';
import { AppNavigation, keepUnderPushedPages, keptUnderPushedPages, takeBackKeptPage } from './navigation';

/**
 * `useController` for a screen that the runner comes back to as they left it: while the pages pushed over
 * its page are shown, the screen's controller stays (its query, its list, where the page was scrolled), and
 * the screen built again when its page is shown takes it back, started already. It is closed once its page
 * is left any other way: going back from it, a tab, a page put in its place.
 */
export function usePageController<T extends Lifecycle>(create: () => T): T {
  // The page this screen shows: the one on screen when it is first built.
  const [keeper] = useState((): ControllerKeeper<T> | undefined => {
    const entryId = AppNavigation.currentEntryId;
    if (entryId === null) return undefined;
    return {
      kept: () => keptUnderPushedPages(entryId) as T | undefined,
      takeBack: (controller) => takeBackKeptPage(entryId, controller),
      keep: (controller, close) => keepUnderPushedPages(entryId, controller, close),
    };
  });
  return useController(create, keeper);
}
