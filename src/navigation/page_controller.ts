import { useLayoutEffect, useRef, useState } from 'react';
import type { Lifecycle } from '@/core/registry';
import { AppNavigation, keepUnderPushedPages, keptUnderPushedPages, takeBackKeptPage } from './navigation';

/**
 * `useController` for a screen that the runner comes back to as they left it: while the pages pushed over
 * its page are shown, the screen's controller stays (its query, its list, where the page was scrolled), and
 * the screen built again when its page is shown takes it back, started already. It is closed once its page
 * is left any other way: going back from it, a tab, a page put in its place.
 */
export function usePageController<T extends Lifecycle>(create: () => T): T {
  // The page this screen shows: the one on screen when it is first built.
  const [entryId] = useState(() => AppNavigation.currentEntryId);
  const [controller] = useState(() => {
    const kept = entryId === null ? undefined : keptUnderPushedPages(entryId);
    return (kept as T | undefined) ?? create();
  });
  const mounted = useRef(false);

  useLayoutEffect(() => {
    mounted.current = true;
    if (entryId !== null) takeBackKeptPage(entryId, controller);
    if (!controller.initialized) void controller.onInit?.();
    return () => {
      mounted.current = false;
      // After StrictMode's rehearsal unmount, the same screen is mounted again before this runs.
      queueMicrotask(() => {
        if (mounted.current) return;
        const close = () => void controller.onClose?.();
        if (entryId === null || !keepUnderPushedPages(entryId, controller, close)) close();
      });
    };
  }, [controller, entryId]);

  return controller;
}
