import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppColors, cssColor, type Argb } from '../theme/colors';

export type ShimmerDirection = 'ltr';

export interface ShimmerGradient {
  colors: readonly Argb[];
  stops: readonly number[];
}

export interface ShimmerProps {
  child: ReactNode;
  /** One sweep, in milliseconds. */
  period?: number;
  direction?: ShimmerDirection;
  gradient: ShimmerGradient;
  /** 0 repeats without end. */
  loop?: number;
  enabled?: boolean;
}

/** How a block takes the sweep: all of its box, or only the 1-pixel line around it. */
export interface ShimmerBlockShape {
  outline: boolean;
  /** Of its corners, in pixels. */
  radius: number;
}

/** A block's box, in pixels from the top-left corner of its shimmer. */
export interface SweptBlock extends ShimmerBlockShape {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The width of an outline block's line, as `.kit-shimmer-outline` draws it. */
const OUTLINE_WIDTH = 1;

const px = (value: number) => String(Math.round(value * 100) / 100);

/**
 * A rounded rectangle as path data, clockwise, or anticlockwise for a hole: with the non-zero rule, a block
 * drawn inside an outline's hole is filled again, and blocks that overlap stay filled.
 */
function roundedRect(x: number, y: number, w: number, h: number, radius: number, hole: boolean): string {
  // As the browser draws a box's corners: a radius never takes more than half of a side.
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const [left, top, right, bottom] = [x, y, x + w, y + h].map(px);
  if (r === 0)
    return hole
      ? `M${left} ${top}V${bottom}H${right}V${top}Z`
      : `M${left} ${top}H${right}V${bottom}H${left}Z`;
  const [l, t, rr, b] = [x + r, y + r, x + w - r, y + h - r].map(px);
  const arc = `A${px(r)} ${px(r)} 0 0 ${hole ? 0 : 1} `;
  return hole
    ? `M${l} ${top}${arc}${left} ${t}V${b}${arc}${l} ${bottom}H${rr}${arc}${right} ${b}V${t}${arc}${rr} ${top}Z`
    : `M${l} ${top}H${rr}${arc}${right} ${t}V${b}${arc}${rr} ${bottom}H${l}${arc}${left} ${b}V${t}${arc}${l} ${top}Z`;
}

/** The clip that lets the sweep show through the blocks only: whole boxes, and rings for outlines. */
export function sweepClipPath(blocks: readonly SweptBlock[]): string {
  const d = blocks
    .filter((b) => b.width > 0 && b.height > 0)
    .map(({ x, y, width, height, radius, outline }) => {
      const box = roundedRect(x, y, width, height, radius, false);
      const inset = OUTLINE_WIDTH;
      if (!outline || width <= 2 * inset || height <= 2 * inset) return box;
      return (
        box + roundedRect(x + inset, y + inset, width - 2 * inset, height - 2 * inset, radius - inset, true)
      );
    })
    .join('');
  // An empty path lets nothing through.
  return `path("${d || 'M0 0Z'}")`;
}

/**
 * The blocks of one shimmer and their clip, written straight to the overlay with no new render. The boxes are
 * read where the browser has just laid the page out, in a resize observer's call: the root and every block are
 * observed, and a block newly observed is reported at the next frame, before it is painted, so a skeleton costs
 * no layout of its own. Every box is read before anything is written. Without an observer (or when a block is
 * taken away, which no observer reports), the blocks are measured together once the commit is done.
 */
class Sweep {
  private readonly blocks = new Map<HTMLElement, ShimmerBlockShape>();
  private readonly observer =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.measure());
  private queued = false;
  private written = { clip: '', angle: '' };

  constructor(
    private readonly rootRef: RefObject<HTMLElement | null>,
    private readonly overlayRef: RefObject<HTMLElement | null>,
  ) {}

  /** Watches the shimmer's own size until the returned function ends every observation. */
  attach(): () => void {
    const root = this.rootRef.current;
    if (root) this.observer?.observe(root);
    return () => this.observer?.disconnect();
  }

  /** Puts `block` under the sweep until the returned function takes it out. */
  add(block: HTMLElement, shape: ShimmerBlockShape): () => void {
    this.blocks.set(block, shape);
    if (this.observer) this.observer.observe(block);
    else this.measureSoon();
    return () => {
      this.blocks.delete(block);
      this.observer?.unobserve(block);
      this.measureSoon();
    };
  }

  /** A commit runs every block's layout effect, then its microtasks, before the browser paints. */
  private measureSoon() {
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(() => {
      this.queued = false;
      this.measure();
    });
  }

  measure() {
    const root = this.rootRef.current;
    const overlay = this.overlayRef.current;
    if (!root?.isConnected || !overlay) return;
    const at = root.getBoundingClientRect();
    // A block's own background has its edges on whole device pixels: the clip's edges go to the same pixels.
    const ratio = window.devicePixelRatio || 1;
    const snap = (edge: number) => Math.round(edge * ratio) / ratio;
    const swept: SweptBlock[] = [];
    for (const [block, shape] of this.blocks) {
      if (!block.isConnected) continue;
      const box = block.getBoundingClientRect();
      const [left, top] = [snap(box.left), snap(box.top)];
      swept.push({
        ...shape,
        x: left - at.left,
        y: top - at.top,
        width: snap(box.right) - left,
        height: snap(box.bottom) - top,
      });
    }
    // The gradient runs from the top-left corner to the middle of the right edge of its 3w × h band.
    const angle = `${90 + (Math.atan2(at.height / 2, at.width * 3) * 180) / Math.PI}deg`;
    const clip = sweepClipPath(swept);
    if (clip !== this.written.clip) overlay.style.clipPath = clip;
    if (angle !== this.written.angle) overlay.style.setProperty('--kit-shimmer-angle', angle);
    this.written = { clip, angle };
  }
}

const ShimmerContext = createContext<Sweep | null>(null);

/**
 * A lighter band sweeping from left to right over a skeleton. As with a source-in mask, only what the
 * skeleton's blocks paint takes the gradient: the blocks paint the base colour, and one overlay, clipped to
 * their shapes, holds a band three widths wide with the gradient, moved across by a transform only, so that
 * the browser's compositor runs the sweep without restyling or repainting the skeleton at each frame.
 */
export function Shimmer({ child, period = 1500, gradient, loop = 0, enabled = true }: ShimmerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  const [sweep] = useState(() => new Sweep(rootRef, overlayRef));

  useLayoutEffect(() => sweep.attach(), [sweep]);

  const stops = gradient.colors.map((c, i) => `${cssColor(c)} ${gradient.stops[i] * 100}%`).join(', ');
  const rootStyle = { '--kit-shimmer-base': cssColor(gradient.colors[0]) } as CSSProperties;
  const bandStyle = {
    '--kit-shimmer-stops': stops,
    animationDuration: `${period}ms`,
    animationIterationCount: loop === 0 ? 'infinite' : loop,
    animationPlayState: enabled ? 'running' : 'paused',
  } as CSSProperties;

  return (
    <ShimmerContext.Provider value={sweep}>
      <div
        ref={rootRef}
        className="kit-shimmer"
        style={rootStyle}
        aria-hidden="true"
        inert
        data-testid="shimmer"
      >
        {child}
        <div ref={overlayRef} className="kit-shimmer-overlay" data-testid="shimmer-overlay">
          <div className="kit-shimmer-band" style={bandStyle} data-testid="shimmer-band" />
        </div>
      </div>
    </ShimmerContext.Provider>
  );
}

Shimmer.fromColors = function ShimmerFromColors({
  child,
  baseColor = AppColors.shimmerBase,
  highlightColor = AppColors.shimmerHighlight,
}: {
  child: ReactNode;
  baseColor?: Argb;
  highlightColor?: Argb;
}) {
  return (
    <Shimmer
      child={child}
      period={1500}
      direction="ltr"
      loop={0}
      enabled
      gradient={{
        colors: [baseColor, baseColor, highlightColor, baseColor, baseColor],
        stops: [0.0, 0.35, 0.5, 0.65, 1.0],
      }}
    />
  );
};

/**
 * Inside a shimmer, puts a block of `shape` under the sweep (none with `null`) and returns true; outside one,
 * returns false.
 */
export function useShimmerBlock(
  blockRef: RefObject<HTMLElement | null>,
  shape: ShimmerBlockShape | null,
): boolean {
  const sweep = useContext(ShimmerContext);
  const outline = shape?.outline;
  const radius = shape?.radius;
  useLayoutEffect(() => {
    const block = blockRef.current;
    if (!block || !sweep || outline === undefined || radius === undefined) return;
    return sweep.add(block, { outline, radius });
  }, [blockRef, sweep, outline, radius]);
  return sweep !== null;
}

/** Whether the caller is drawn under a shimmer (where only silhouettes show). */
export function useInShimmer(): boolean {
  return useContext(ShimmerContext) !== null;
}
