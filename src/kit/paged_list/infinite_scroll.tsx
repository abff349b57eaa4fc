import { mdiArrowUp, mdiRefresh } from '@mdi/js';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { cancelDebounce, debounce, DebounceTags } from '@/core/utils/debouncer';
import { Icon } from '../icons/icon';
import { AppColors, cssColor } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import type { PagedResult, PageResult } from './page_result';
import { pagingStatus, type PagingController } from './paging_controller';

export interface InfiniteScrollProps<T> {
  /** The page's own scroll container; only the scroll-to-top button drives it. */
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

  // The page-request handler: one fetch per requested key.
  useEffect(() => {
    mounted.current = true;
    const remove = _pagingController.addPageRequestListener(async (key) => {
      try {
        const answer = await fetchRef.current(key);
        if (!mounted.current) return;
        inFlight.current = false;
        if (!answer.hasNext) _pagingController.appendLastPage(answer.items);
        else _pagingController.appendPage(answer.items, answer.next);
      } catch (error) {
        if (!mounted.current) return;
        inFlight.current = false;
        lastRequested.current = null;
        _pagingController.error = error ?? new Error('Page fetch failed');
      }
    });
    return () => {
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

  const observer = useItemObserver((index) => onBuiltRef.current(index));

  if (status === 'loadingFirstPage') return <>{loadingBuilder()}</>;
  if (status === 'firstPageError')
    return <FirstPageError onRetry={() => _pagingController.retryLastFailedRequest()} />;
  if (status === 'noItemsFound') return <>{noItemsFound}</>;

  return (
    <div style={{ position: 'relative' }}>
      <div role="list">
        {state.items!.map((item, index) => (
          <ItemProbe key={index} index={index} observer={observer}>
            {itemBuilder(item, index)}
          </ItemProbe>
        ))}
      </div>
      {status === 'ongoing' && loadingBuilder()}
      {status === 'subsequentPageError' && (
        <NextPageError onRetry={() => _pagingController.retryLastFailedRequest()} />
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

/** Items count as built when they come within the cache extent of the screen (all at once without an observer). */
function useItemObserver(onBuilt: (index: number) => void): ItemObserver {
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
    return {
      observe(el, index) {
        indexes.set(el, index);
        io.observe(el);
        return () => io.unobserve(el);
      },
    };
  });
  return observer;
}

function ItemProbe({
  index,
  observer,
  children,
}: {
  index: number;
  observer: ItemObserver;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => observer.observe(ref.current!, index), [observer, index]);
  return (
    <div ref={ref} role="listitem">
      {children}
    </div>
  );
}

function FirstPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        padding: '32px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 16,
      }}
    >
      <p style={{ ...textCss(TextThemeExtended.h5, { color: AppColors.navy }), margin: 0 }}>
        Something went wrong
      </p>
      <p style={{ margin: 0, whiteSpace: 'pre-line' }}>
        {'The application has encountered an unknown error.\nPlease try again later.'}
      </p>
      <button
        type="button"
        className="kit-button"
        onClick={onRetry}
        style={{
          width: '100%',
          height: 48,
          border: 'none',
          borderRadius: 8,
          background: cssColor(AppColors.orange),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          cursor: 'pointer',
          ...textCss(TextThemeExtended.labelSemi),
        }}
      >
        <Icon icon={mdiRefresh} size={16} color={AppColors.white} />
        Try Again
      </button>
    </div>
  );
}

function NextPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      className="kit-reset-button"
      onClick={onRetry}
      style={{
        width: '100%',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
        textAlign: 'center',
      }}
    >
      <span>Something went wrong. Tap to try again.</span>
      <Icon icon={mdiRefresh} size={16} color={AppColors.slate} />
    </button>
  );
}
