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

interface ShimmerContextValue {
  /** Places `block` on the sweep, with every other block asked for in the same commit. */
  place: (block: HTMLElement) => void;
  /** Changes whenever the swept area changes size, so blocks measure their place again. */
  layoutVersion: number;
}

const ShimmerContext = createContext<ShimmerContextValue | null>(null);

/**
 * Puts each block asked for at its place on the sweep of its shimmer, all at once: every place is read before
 * any is written, so that the whole skeleton costs one layout instead of one per block.
 */
function blockPlacer(): (block: HTMLElement) => void {
  const waiting = new Set<HTMLElement>();
  const placeAll = () => {
    const blocks = [...waiting].filter((block) => block.isConnected);
    waiting.clear();
    const root = blocks[0]?.closest('.kit-shimmer');
    if (!root) return;
    const r = root.getBoundingClientRect();
    const places = blocks.map((block) => block.getBoundingClientRect());
    blocks.forEach((block, i) => {
      block.style.setProperty('--kit-shimmer-dx', `${places[i].left - r.left}px`);
      block.style.setProperty('--kit-shimmer-dy', `${places[i].top - r.top}px`);
    });
  };
  // A commit runs every block's layout effect, then its microtasks, before the browser paints.
  return (block) => {
    if (waiting.size === 0) queueMicrotask(placeAll);
    waiting.add(block);
  };
}

/**
 * A lighter band sweeping from left to right over a skeleton. As with a source-in mask, only what
 * the skeleton's blocks paint takes the gradient: each block draws the part of one gradient, three
 * widths wide, that lies under it, and one animated value moves the gradient across.
 */
export function Shimmer({ child, period = 1500, gradient, loop = 0, enabled = true }: ShimmerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0, version: 0 });
  const [place] = useState(blockPlacer);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const measure = () => {
      const w = root.offsetWidth;
      const h = root.offsetHeight;
      setSize((s) => (s.w === w && s.h === h ? s : { w, h, version: s.version + 1 }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  // The gradient runs from the top-left corner to the middle of the right edge of its 3w × h box.
  const angle = 90 + (Math.atan2(size.h / 2, size.w * 3) * 180) / Math.PI;
  const stops = gradient.colors.map((c, i) => `${cssColor(c)} ${gradient.stops[i] * 100}%`).join(', ');
  const style = {
    '--kit-shimmer-w': `${size.w}px`,
    '--kit-shimmer-h': `${size.h}px`,
    '--kit-shimmer-gradient': `linear-gradient(${angle}deg, ${stops})`,
    animationDuration: `${period}ms`,
    animationIterationCount: loop === 0 ? 'infinite' : loop,
    animationPlayState: enabled ? 'running' : 'paused',
  } as CSSProperties;

  return (
    <ShimmerContext.Provider value={{ place, layoutVersion: size.version }}>
      <div ref={rootRef} className="kit-shimmer" style={style} aria-hidden="true" inert data-testid="shimmer">
        {child}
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

/** Inside a shimmer, places a block on the sweep; outside one, returns false. */
export function useShimmerBlock(blockRef: RefObject<HTMLElement | null>): boolean {
  const ctx = useContext(ShimmerContext);
  const version = ctx?.layoutVersion;
  const place = ctx?.place;
  useLayoutEffect(() => {
    const block = blockRef.current;
    if (block && place) place(block);
  }, [blockRef, place, version]);
  return ctx !== null;
}

/** Whether the caller is drawn under a shimmer (where only silhouettes show). */
export function useInShimmer(): boolean {
  return useContext(ShimmerContext) !== null;
}
