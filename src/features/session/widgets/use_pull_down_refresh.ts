/*
 * Listens to touches on the scroll element, measures a damped pull from touch start to touch end,
 * and starts a refresh when it is long enough.
 */
import { useEffect, useRef, type RefObject } from 'react';

/**
 * With the damping, the finger must travel 128px: from y 100 to y 228 the pull is 128 * 0.5 = 64,
 * which just passes.
 */
const thresholdPx = 64;
const damping = 0.5;

/**
 * A downward drag that starts at the very top of the page and is released far enough runs `onRefresh`.
 * A drag during a refresh is ignored.
 */
export function usePullDownRefresh(
  scrollRef: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): void {
  // The listeners read the callback through this ref, so a new `onRefresh` on each render needs no
  // new listeners.
  const latest = useRef(onRefresh);
  const busy = useRef(false);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let startY: number | null = null;
    let pull = 0;
    const onStart = (event: TouchEvent) => {
      if (busy.current || element.scrollTop > 0 || event.touches.length !== 1) return;
      startY = event.touches[0].clientY;
      pull = 0;
    };
    const onMove = (event: TouchEvent) => {
      // An upward move counts as 0, so dragging back up before release gives up the refresh.
      if (startY !== null) pull = Math.max(0, (event.touches[0].clientY - startY) * damping);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (pull < thresholdPx) return;
      busy.current = true;
      void latest
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
        });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);
}
