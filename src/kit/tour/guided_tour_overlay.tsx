/*
 * Renders one tour step at a time in a portal on `document.body` and keeps the highlight aligned
 * with the step's control. `index` drives it: a change runs the layout effect, which measures the
 * control into `rect`, and the render places both the highlight and the content block from that
 * rectangle. Without a rectangle the whole screen is darkened and the block sits at 40 %.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { TourStep } from './tour_step';

export interface GuidedTourOverlayProps {
  steps: readonly TourStep[];
  onFinish: () => void;
}

interface Rect {
  top: number;
  left: number;
  width: number;
  height: number;
}

const rectOf = (el: HTMLElement | null): Rect | null => {
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { top: r.top, left: r.left, width: r.width, height: r.height };
};

/**
 * The guided-tour overlay: darkens the screen (black at 80 %) around a rounded highlight of one control
 * after another, with the step's content above or below it. It cannot be skipped, and shows at once.
 */
export function GuidedTourOverlay({ steps, onFinish }: GuidedTourOverlayProps) {
  const [index, setIndex] = useState(0);
  const [rect, setRect] = useState<Rect | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const step = steps[index];

  // As a layout effect it sets `rect` before the browser paints, so a new step is not painted
  // around the previous control.
  useLayoutEffect(() => {
    const el = step?.key.element ?? null;
    // Scrolling comes before measuring because the rectangle is relative to the viewport.
    el?.scrollIntoView?.({ block: 'center' });
    const measure = () => setRect(rectOf(el));
    measure();
    window.addEventListener('resize', measure);
    // Scroll events of inner containers do not bubble to the window; the capture flag catches
    // them, and the removal must pass it too.
    window.addEventListener('scroll', measure, true);
    boxRef.current?.querySelector<HTMLElement>('button')?.focus();
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, true);
    };
  }, [step]);

  if (!step) return null;
  // With 3 steps, indexes 0 and 1 move on and index 2 calls `onFinish`; the index then stays at 2,
  // so the overlay remains until the parent stops rendering it.
  const next = () => (index + 1 < steps.length ? setIndex(index + 1) : onFinish());
  // In a window 800 px high with the control's top at 500, a block above gets `bottom` 316, which
  // leaves a gap of 16 px.
  const above = step.tooltipPosition === 'top';

  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Visite guidée"
      style={{ position: 'fixed', inset: 0, zIndex: 2000 }}
    >
      <div
        aria-hidden="true"
        style={
          rect
            ? {
                position: 'fixed',
                top: rect.top,
                left: rect.left,
                width: rect.width,
                height: rect.height,
                borderRadius: step.radius,
                boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.8)',
                pointerEvents: 'none',
              }
            : { position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.8)' }
        }
      />
      <div
        ref={boxRef}
        style={{
          position: 'fixed',
          left: 16,
          right: 16,
          ...(rect
            ? above
              ? { bottom: window.innerHeight - rect.top + 16 }
              : { top: rect.top + rect.height + 16 }
            : { top: '40%' }),
        }}
      >
        {step.content(next)}
      </div>
    </div>,
    document.body,
  );
}
