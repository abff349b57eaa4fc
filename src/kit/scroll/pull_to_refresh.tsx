import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppColors, cssColor } from '../theme/colors';
import { rowCss } from '../theme/flex_css';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** How far the finger must pull the top of the page down, once damped, to start a refresh. */
export const PULL_THRESHOLD_PX = 64;
const MAX_PULL_PX = 96;
const DAMPING = 0.5;

export interface PullState {
  /** How far the page is pulled down, in pixels. */
  readonly pull: number;
  readonly refreshing: boolean;
}

export interface PullToRefreshOptions {
  /** Off: touches are not watched. */
  readonly enabled?: boolean;
  /**
   * Off, for a page that shows no indicator: the drag is left to the browser, and the returned state stays at
   * rest so the page is not rendered again at every move.
   */
  readonly indicator?: boolean;
}

/**
 * Pull-to-refresh on a scroll container: a downward drag that starts at the very top of the page, released
 * past the threshold, runs `onRefresh`; the indicator stays until it ends. A pull during a refresh is ignored.
 */
export function usePullToRefresh(
  scrollRef: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
  { enabled = true, indicator = true }: PullToRefreshOptions = {},
): PullState {
  const [state, setState] = useState<PullState>({ pull: 0, refreshing: false });
  const refreshRef = useRef(onRefresh);
  const refreshing = useRef(false);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (!element || !enabled) return;
    let startY: number | null = null;
    let pull = 0;
    const show = (next: (s: PullState) => PullState) => {
      if (indicator) setState(next);
    };
    const onStart = (event: TouchEvent) => {
      if (refreshing.current || element.scrollTop > 0 || event.touches.length !== 1) return;
      startY = event.touches[0].clientY;
      pull = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      if (dy <= 0) {
        pull = 0;
        show((s) => (s.pull === 0 ? s : { ...s, pull: 0 }));
        return;
      }
      // The page is at its top: the drag pulls the indicator instead of bouncing the page.
      if (indicator && event.cancelable) event.preventDefault();
      pull = Math.min(MAX_PULL_PX, dy * DAMPING);
      show((s) => ({ ...s, pull }));
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (pull < PULL_THRESHOLD_PX) {
        show((s) => ({ ...s, pull: 0 }));
        return;
      }
      refreshing.current = true;
      show(() => ({ pull: PULL_THRESHOLD_PX, refreshing: true }));
      void refreshRef
        .current()
        .catch(failureAlreadyHandled)
        .finally(() => {
          refreshing.current = false;
          show(() => ({ pull: 0, refreshing: false }));
        });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: !indicator });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef, enabled, indicator]);

  return state;
}

/** The round white indicator the pull brings down: an arc that fills with the pull, then turns. */
export function PullToRefreshIndicator({ pull, refreshing }: PullState) {
  if (pull <= 0 && !refreshing) return null;
  const diameter = 36;
  const stroke = 2.5;
  const r = (diameter - 16) / 2;
  const circumference = 2 * Math.PI * r;
  const progress = refreshing ? 0.7 : Math.min(1, pull / PULL_THRESHOLD_PX) * 0.85;
  return (
    <div
      aria-live="polite"
      style={{
        height: pull,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
        overflow: 'visible',
      }}
    >
      <div
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? 'Actualisation' : undefined}
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          background: '#ffffff',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
          ...rowCss(),
          justifyContent: 'center',
          marginBottom: 8,
        }}
      >
        <svg
          width={diameter - 16}
          height={diameter - 16}
          viewBox={`0 0 ${diameter - 16} ${diameter - 16}`}
          className={refreshing ? 'kit-spin' : undefined}
        >
          <circle
            cx={(diameter - 16) / 2}
            cy={(diameter - 16) / 2}
            r={r - stroke / 2}
            fill="none"
            stroke={cssColor(AppColors.orange)}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${circumference * progress} ${circumference}`}
          />
        </svg>
      </div>
    </div>
  );
}
