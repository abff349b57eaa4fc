import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { KitNavigation } from '../navigation';
import type { BackActionSource } from '@/core/platform/back_action';
import { platform } from '@/core/platform/platform';
import { ModalContext, type ModalContextValue } from './modal_context';
import { rootModals, type RootModalEntry, type RootModalStack } from './root_modal';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface ModalHostProps {
  /** The platform's back action; the one chosen at start-up by default (the browser's does nothing). */
  backActionSource?: BackActionSource;
  stack?: RootModalStack;
}

/**
 * Draws the root sheets and dialogs over the whole app. Mount it once, beside the router.
 * While a sheet is open the page beneath is inert, Escape and the back action close the topmost
 * sheet, and focus returns where it was once the sheet closes. With no sheet open, the back
 * action goes to the page (its pop guard, then the router's pop), and with no page to go back to it
 * leaves the app.
 */
export function ModalHost({ backActionSource, stack = rootModals }: ModalHostProps) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const hostRef = useRef<HTMLDivElement>(null);
  const anyOpen = entries.some((e) => !e.closing);
  const anyShown = entries.length > 0;
  const source = backActionSource ?? platform().backAction;

  useEffect(() => {
    if (!anyOpen) return;
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape' && stack.handleBack()) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [anyOpen, stack]);

  // The platform's back action closes the topmost sheet first, then leaves the page, and at the root leaves
  // the app.
  useEffect(
    () =>
      source.onBack(() => {
        if (stack.handleBack()) return;
        if (KitNavigation.attemptPop() === 'nowhere') source.leaveApp();
      }),
    [source, stack],
  );

  useEffect(() => {
    const host = hostRef.current;
    if (!anyShown || !host) return;
    const made: Element[] = [];
    for (const el of Array.from(document.body.children)) {
      if (el !== host && !el.hasAttribute('inert')) {
        el.setAttribute('inert', '');
        made.push(el);
      }
    }
    return () => made.forEach((el) => el.removeAttribute('inert'));
  }, [anyShown]);

  let topIndex = -1;
  entries.forEach((e, i) => {
    if (!e.closing) topIndex = i;
  });

  return createPortal(
    <div ref={hostRef} className="kit-modal-host">
      {entries.map((entry, i) => (
        <ModalLayer key={entry.id} entry={entry} isTop={i === topIndex} stack={stack} />
      ))}
    </div>,
    document.body,
  );
}

function ModalLayer({
  entry,
  isTop,
  stack,
}: {
  entry: RootModalEntry;
  isTop: boolean;
  stack: RootModalStack;
}) {
  const { options, closing } = entry;
  const containerRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const ctx = useMemo<ModalContextValue>(
    () => ({ close: (result) => stack.close(entry.id, result), titleId }),
    [stack, entry.id, titleId],
  );

  useEffect(() => {
    const previous = document.activeElement;
    containerRef.current?.focus({ preventScroll: true });
    return () => {
      // Once this commit has lifted the page's inertness, focus goes back where it was.
      queueMicrotask(() => {
        if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
      });
    };
  }, []);

  const drag = useSheetDrag(options.kind === 'sheet' && options.enableDrag && !closing, () => ctx.close());

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !containerRef.current) return;
    const focusables = Array.from(containerRef.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    if (focusables.length === 0) {
      event.preventDefault();
      return;
    }
    const first = focusables[0];
    const last = focusables[focusables.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === containerRef.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const durationMs = closing ? options.exitMs : options.enterMs;

  // The sheet is named by its title when its content draws one, else by the opener's label.
  useLayoutEffect(() => {
    const el = containerRef.current;
    if (!el) return;
    if (!options.ariaLabel && document.getElementById(titleId)) el.setAttribute('aria-labelledby', titleId);
    else el.removeAttribute('aria-labelledby');
  });

  return (
    <div className={`kit-modal-layer${closing ? ' is-closing' : ''}`} inert={!isTop || undefined}>
      <div
        className="kit-modal-barrier"
        aria-hidden="true"
        style={{ animationDuration: `${durationMs}ms` }}
        onClick={() => {
          if (options.barrierDismissible && !closing) void ctx.close();
        }}
      />
      <div
        ref={containerRef}
        role="dialog"
        aria-modal="true"
        aria-label={options.ariaLabel}
        tabIndex={-1}
        className={options.kind === 'sheet' ? 'kit-modal-sheet' : 'kit-modal-dialog'}
        style={{ animationDuration: `${durationMs}ms` }}
        onKeyDown={onKeyDown}
        {...drag}
      >
        <ModalContext.Provider value={ctx}>{entry.render()}</ModalContext.Provider>
      </div>
    </div>
  );
}

const DRAG_START = 8;

/** Dragging a sheet down by a quarter of its height (or 120 px) closes it. */
function useSheetDrag(enabled: boolean, onDismiss: () => void) {
  const state = useRef<{ y: number; dragging: boolean; id: number } | null>(null);
  if (!enabled) return {};
  const reset = (el: HTMLElement) => {
    el.style.transform = '';
    el.style.transition = '';
    state.current = null;
  };
  return {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      const target = event.target as HTMLElement;
      if (target.closest('input, textarea, select, [data-no-drag]')) return;
      if (scrolledAncestor(target, event.currentTarget)) return;
      state.current = { y: event.clientY, dragging: false, id: event.pointerId };
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      const s = state.current;
      if (!s || s.id !== event.pointerId) return;
      const dy = event.clientY - s.y;
      if (!s.dragging && dy > DRAG_START) {
        s.dragging = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      if (s.dragging) event.currentTarget.style.transform = `translateY(${Math.max(0, dy)}px)`;
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      const s = state.current;
      const el = event.currentTarget;
      if (!s || !s.dragging) {
        state.current = null;
        return;
      }
      const dy = event.clientY - s.y;
      if (dy > Math.min(120, el.offsetHeight / 4)) {
        state.current = null;
        onDismiss();
      } else {
        el.style.transition = 'transform 150ms ease-out';
        el.style.transform = '';
        setTimeout(() => reset(el), 150);
      }
    },
    onPointerCancel(event: PointerEvent<HTMLDivElement>) {
      reset(event.currentTarget);
    },
  };
}

function scrolledAncestor(from: HTMLElement, stop: HTMLElement): boolean {
  for (let el: HTMLElement | null = from; el && el !== stop; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}
