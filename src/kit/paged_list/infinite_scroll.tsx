import { mdiArrowUp, mdiRefresh } from '@mdi/js';
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { cancelDebounce, debounce, DebounceTags } from '@/core/utils/debouncer';
import { loadFailureText } from '@/core/failure_words';
import { Icon } from '../icons/icon';
import { LoadFailure } from '../loading/load_state_view';
import { listWindow, sameRange, stepToward, windowOf, type ItemRange, type ListWindow } from './list_window';
import { AppColors, cssColor } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import type { PagedResult, PageResult } from './page_result';
import { pagingStatus, type PagingController } from './paging_controller';
import { columnCss } from '../theme/flex_css';

export interface InfiniteScrollProps<T> {
  /** The page's own scroll container: the scroll-to-top button drives it, a windowed list follows it. */
  scrollController: RefObject<HTMLElement | null>;
  pagingController: PagingController<PageResult, T>;
  noItemsFound: ReactNode;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Must answer with the request it was given in `pageResult`; may throw. */
  fetchPage: (page: PageResult) => Promise<PagedResult<T>>;
  /** While the first page loads, and at the foot of the list while a later page loads. */
  loadingBuilder: () => ReactNode;
  /** The scroll-to-top button shows once items beyond this index are built. */
  scrollTopThreshold: number;
  /**
   * For long lists of heavy items: only the items within a screen's height of the visible part are built, the
   * others stand as the space they took (this height, px, until built once). Without it every item is built.
   */
  estimatedItemHeight?: number;
}

/** Items this far below the visible part count as built, as a lazy list prepares them. */
const CACHE_EXTENT = '250px';
const sameKey = (a: PageResult | null, b: PageResult | null) =>
  a === b || (a !== null && b !== null && a.equals(b));

/** Scrolls to the top in `ms` with a linear curve. */
function animateToTop(el: HTMLElement | Window, ms: number) {
  const startTop = el instanceof Window ? el.scrollY : el.scrollTop;
  const start = performance.now();
  const set = (top: number) => (el instanceof Window ? el.scrollTo(0, top) : (el.scrollTop = top));
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    set(startTop * (1 - t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * A server collection read page by page: asks for the first page, appends pages as the runner scrolls,
 * stops after the last page, and turns a failed fetch into its error state with a retry.
 */
export function InfiniteScroll<T>({
  scrollController,
  pagingController,
  noItemsFound,
  itemBuilder,
  fetchPage,
  loadingBuilder,
  scrollTopThreshold,
  estimatedItemHeight,
}: InfiniteScrollProps<T>) {
  const [_pagingController] = useState(() => pagingController);
  const state = useSyncExternalStore(
    _pagingController.subscribe,
    _pagingController.getSnapshot,
    _pagingController.getSnapshot,
  );
  const status = pagingStatus(state);
  const [showTop, setShowTop] = useState(false);
  const mounted = useRef(false);
  const inFlight = useRef(false);
  const lastRequested = useRef<PageResult | null>(null);
  const maxBuilt = useRef(-1);
  const fetchRef = useRef(fetchPage);
  const thresholdRef = useRef(scrollTopThreshold);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    thresholdRef.current = scrollTopThreshold;
  });

  const maybeRequest = useRef(() => {});
  useLayoutEffect(() => {
    maybeRequest.current = () => {
      const current = _pagingController.value;
      const s = pagingStatus(current);
      if (inFlight.current || current.nextKey === null) return;
      const count = current.items?.length ?? 0;
      const wanted =
        s === 'loadingFirstPage' ||
        (s === 'ongoing' &&
          !sameKey(lastRequested.current, current.nextKey) &&
          maxBuilt.current >= Math.max(0, count - 3));
      if (!wanted) return;
      const key = s === 'loadingFirstPage' ? _pagingController.firstPageKey : current.nextKey;
      inFlight.current = true;
      lastRequested.current = key;
      _pagingController.notifyPageRequest(key);
    };
  });

  // The page-request handler: one fetch per requested key. The effects may end and start again while a fetch is
  // out (strict mode does it at once, a hidden page of the stack when it is shown again), and the list asks for
  // the page again then: only the answer to the handler still listening counts, or the page would come twice.
  useEffect(() => {
    mounted.current = true;
    let listening = true;
    const remove = _pagingController.addPageRequestListener(async (key) => {
      try {
        const answer = await fetchRef.current(key);
        if (!listening) return;
        inFlight.current = false;
        if (!answer.hasNext) _pagingController.appendLastPage(answer.items);
        else _pagingController.appendPage(answer.items, answer.next);
      } catch (error) {
        if (!listening) return;
        inFlight.current = false;
        lastRequested.current = null;
        _pagingController.error = error ?? new Error('Page fetch failed');
      }
    });
    return () => {
      listening = false;
      mounted.current = false;
      inFlight.current = false;
      remove();
      cancelDebounce(DebounceTags.scrollTop.tag);
    };
  }, [_pagingController]);

  useEffect(() => {
    if (state.items === null) maxBuilt.current = -1;
    maybeRequest.current();
  }, [state]);

  const onBuilt = (index: number) => {
    if (index > maxBuilt.current) maxBuilt.current = index;
    maybeRequest.current();
    const { tag, ms } = DebounceTags.scrollTop;
    debounce(tag, ms, () => {
      if (!mounted.current) return;
      const show = index > thresholdRef.current;
      setShowTop((shown) => (shown === show ? shown : show));
    });
  };
  const onBuiltRef = useRef(onBuilt);
  useLayoutEffect(() => {
    onBuiltRef.current = onBuilt;
  });

  const count = state.items?.length ?? 0;
  const listRef = useRef<HTMLDivElement>(null);
  const shown = useListWindow(
    scrollController,
    listRef,
    count,
    estimatedItemHeight,
    _pagingController.itemHeights,
  );
  const observer = useItemObserver(
    (index) => onBuiltRef.current(index),
    (index, height) => shown.measured(index, height),
  );
  // A windowed list builds the items within a screen of the visible part: those count as built, even when a
  // quick flick passed them before they were drawn.
  const lastShown = shown.window ? shown.window.end - 1 : -1;
  useEffect(() => {
    if (lastShown >= 0) onBuiltRef.current(lastShown);
  }, [lastShown]);

  if (status === 'loadingFirstPage') return <>{loadingBuilder()}</>;
  if (status === 'firstPageError')
    return (
      <LoadFailure
        title="Impossible de charger la liste."
        error={state.error}
        onRetry={() => _pagingController.retryLastFailedRequest()}
      />
    );
  if (status === 'noItemsFound') return <>{noItemsFound}</>;

  return (
    <div style={{ position: 'relative' }}>
      <div
        ref={listRef}
        role="list"
        style={
          shown.window ? { paddingTop: shown.window.before, paddingBottom: shown.window.after } : undefined
        }
      >
        {state.items!.slice(shown.window?.start ?? 0, shown.window?.end).map((item, offset) => {
          const index = offset + (shown.window?.start ?? 0);
          return (
            <ItemProbe
              key={index}
              index={index}
              observer={observer}
              // Built or not, each item keeps its place for assistive technologies.
              position={shown.window ? { index, count } : undefined}
            >
              {itemBuilder(item, index)}
            </ItemProbe>
          );
        })}
      </div>
      {status === 'ongoing' && loadingBuilder()}
      {status === 'subsequentPageError' && (
        <NextPageError error={state.error} onRetry={() => _pagingController.retryLastFailedRequest()} />
      )}
      {showTop && (
        <div
          style={{
            position: 'sticky',
            bottom: 16,
            height: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            pointerEvents: 'none',
          }}
        >
          <button
            type="button"
            className="kit-reset-button"
            aria-label="Revenir en haut"
            data-hero-tag="scrollToTopBtn"
            onClick={() => animateToTop(scrollController.current ?? window, 250)}
            style={{
              pointerEvents: 'auto',
              transform: 'translateY(-100%)',
              width: 56,
              height: 56,
              borderRadius: '50%',
              background: cssColor(0xfff2f2f2),
              boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <Icon icon={mdiArrowUp} size={24} color={AppColors.navy} />
          </button>
        </div>
      )}
    </div>
  );
}

type ItemObserver = { observe(el: Element, index: number): () => void };

/**
 * Items count as built when they come within the cache extent of the screen (all at once without an observer);
 * their heights are reported as they are laid out.
 */
function useItemObserver(
  onBuilt: (index: number) => void,
  onMeasured: (index: number, height: number) => void,
): ItemObserver {
  const [observer] = useState<ItemObserver>(() => {
    if (typeof IntersectionObserver === 'undefined') {
      return { observe: (_el, index) => (onBuilt(index), () => {}) };
    }
    const indexes = new WeakMap<Element, number>();
    const io = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) onBuilt(indexes.get(entry.target)!);
      },
      { rootMargin: `${CACHE_EXTENT} 0px ${CACHE_EXTENT} 0px` },
    );
    const ro =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            for (const entry of entries) {
              const index = indexes.get(entry.target);
              const box = entry.borderBoxSize?.[0];
              if (index !== undefined) onMeasured(index, box ? box.blockSize : entry.contentRect.height);
            }
          });
    return {
      observe(el, index) {
        indexes.set(el, index);
        io.observe(el);
        ro?.observe(el);
        return () => {
          io.unobserve(el);
          ro?.unobserve(el);
        };
      },
    };
  });
  return observer;
}

interface ShownItems {
  /** Null when every item is built. */
  readonly window: ListWindow | null;
  measured(index: number, height: number): void;
}

/**
 * The items near the visible part of the scroll container, when the list is windowed. The visible part is read
 * in the frame after a scroll, never in the scroll event. The items coming into it are built one a frame, each
 * as a transition: a flick never waits for them, and no frame has more than one new card to lay out and paint.
 */
function useListWindow(
  scrollController: RefObject<HTMLElement | null>,
  listRef: RefObject<HTMLElement | null>,
  count: number,
  estimatedItemHeight: number | undefined,
  known: Map<number, number>,
): ShownItems {
  const enabled = estimatedItemHeight !== undefined && typeof ResizeObserver !== 'undefined';
  const [heights] = useState(() => new ItemHeights(estimatedItemHeight ?? 0, known));
  if (count === 0) heights.clear();
  const [range, setRange] = useState<ItemRange>({ start: 0, end: 0 });
  let shown: ListWindow | null = null;
  if (enabled) {
    shown = windowOf(count, heights.of, range);
    // The first page shows at once what fits on the screen; the rest comes a frame at a time.
    if (shown.start === shown.end && count > 0) {
      const screen = typeof window === 'undefined' ? 1000 : window.innerHeight;
      shown = listWindow(count, heights.of, 0, screen);
    }
  }
  const latest = useRef({ shown, count });
  useLayoutEffect(() => {
    latest.current = { shown, count };
  });

  const frame = useRef(0);
  const [measure] = useState(() => () => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const scroller = scrollController.current;
      const list = listRef.current;
      const { shown: built, count: now } = latest.current;
      if (!list || !built || now === 0) return;
      // Without its scroll container the list cannot tell what is seen: it builds everything.
      if (!scroller) {
        if (built.end - built.start < now) startTransition(() => setRange({ start: 0, end: now }));
        return;
      }
      const listTop =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const screen = scroller.clientHeight;
      const top = scroller.scrollTop - listTop;
      // The screen and one screen on each side.
      const target = listWindow(now, heights.of, top - screen, top + 2 * screen);
      const visible = listWindow(now, heights.of, top, top + 1).start;
      const next = stepToward(built, target, visible);
      if (!sameRange(next, built)) startTransition(() => setRange(next));
    });
  });

  useEffect(() => {
    const scroller = scrollController.current;
    if (!enabled || !scroller) return;
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', measure);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [enabled, scrollController, measure]);
  // A page appended, the list restarted, or one step built on the way: the next step, if any.
  const shownStart = shown?.start;
  const shownEnd = shown?.end;
  useEffect(() => {
    if (enabled) measure();
  }, [enabled, count, shownStart, shownEnd, measure]);

  return {
    window: shown,
    measured(index, height) {
      if (enabled && heights.set(index, height)) measure();
    },
  };
}

/** The heights of the items built so far; the others are thought of as their average. */
class ItemHeights {
  private sum = 0;

  constructor(
    private readonly estimate: number,
    private readonly known: Map<number, number>,
  ) {
    for (const height of known.values()) this.sum += height;
  }

  readonly of = (index: number): number =>
    this.known.get(index) ?? (this.known.size === 0 ? this.estimate : this.sum / this.known.size);

  /** Whether the height is new. */
  set(index: number, height: number): boolean {
    const was = this.known.get(index);
    if (height <= 0 || was === height) return false;
    this.sum += height - (was ?? 0);
    this.known.set(index, height);
    return true;
  }

  clear(): void {
    this.known.clear();
    this.sum = 0;
  }
}

function ItemProbe({
  index,
  observer,
  position,
  children,
}: {
  index: number;
  observer: ItemObserver;
  position?: { index: number; count: number };
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => observer.observe(ref.current!, index), [observer, index]);
  return (
    <div
      ref={ref}
      role="listitem"
      aria-posinset={position && position.index + 1}
      aria-setsize={position?.count}
      // Its children's margins stay inside it, so that its measured height is the room it takes.
      style={position && { display: 'flow-root' }}
    >
      {children}
    </div>
  );
}

function NextPageError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={onRetry}
      style={{
        width: '100%',
        padding: 16,
        ...columnCss(4),
        alignItems: 'center',
        cursor: 'pointer',
        textAlign: 'center',
      }}
    >
      <span>Impossible de charger la suite. Touche pour réessayer.</span>{' '}
      <span style={textCss(TextThemeExtended.bodySmall, { color: AppColors.slate })}>
        {loadFailureText(error)}
      </span>
      <Icon icon={mdiRefresh} size={16} color={AppColors.slate} />
    </button>
  );
}
