import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { MainDivider } from '../display/main_divider';
import { AppColors } from '../theme/colors';
import type { Insets } from '../theme/insets';
import { TextThemeExtended, type TextStyle } from '../theme/text_theme_extended';
import { TabBarRow, type TabAlignment, type TabIndicatorSize } from './main_tab_bar';
import type { TabEntries } from './main_tab_bar_visibility';
import { TabController, useTabIndex } from './tab_controller';
import { columnCss } from '../theme/flex_css';

export interface MainTabBarViewProps {
  tabs: TabEntries;
  initialIndex?: number;
  onTap?: (index: number) => void;
  tabAlignment?: TabAlignment;
  labelPadding?: Insets;
  labelStyle?: TextStyle;
  indicatorSize?: TabIndicatorSize;
  /** Only an explicit false stops swiping between pages; the view is then as tall as the page shown. */
  swipeEnabled?: boolean;
  /** The owner's controller, used by the bar and the pages instead of the view's own. */
  tabController?: TabController;
}

/**
 * The page the pages came to rest on, when that is a swipe to follow: none while they rest between two pages
 * (our own smooth scroll paused on its way, or a tap inside a page that nudged them sideways), nor while our
 * own scroll has not reached the page it was heading to.
 */
export function settledPage(scrollLeft: number, width: number, heading: number | null): number | null {
  if (width <= 0) return null;
  const page = Math.round(scrollLeft / width);
  if (Math.abs(scrollLeft - page * width) > 1) return null;
  if (heading !== null && page !== heading) return null;
  return page;
}

const prefersReducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** A bar over a horizontal view of its pages that takes the remaining height. */
export function MainTabBarView({
  tabs,
  initialIndex = 0,
  onTap,
  tabAlignment = 'start',
  labelPadding,
  labelStyle = TextThemeExtended.bodySemi,
  indicatorSize,
  swipeEnabled,
  tabController,
}: MainTabBarViewProps) {
  const [own] = useState(() => new TabController(tabs.length, initialIndex));
  const controller = tabController ?? own;
  const index = useTabIndex(controller);
  const pagesRef = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const base = useId();
  const tabIds = tabs.map((_, i) => `${base}-tab-${i}`);
  const panelIds = tabs.map((_, i) => `${base}-panel-${i}`);
  const swipe = swipeEnabled !== false;

  // The page our own smooth scroll is heading to: the positions it passes on the way are no swipe.
  const heading = useRef<number | null>(null);
  // Whether the pages were already put on a page since the view was last shown: only a change of tab
  // after that slides; the view (built again, or shown again after being hidden) opens on its page.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const el = pagesRef.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    const slide = placed.current && !prefersReducedMotion();
    placed.current = true;
    if (Math.abs(el.scrollLeft - left) <= 1) return;
    if (!slide) {
      el.scrollLeft = left;
      return;
    }
    heading.current = index;
    el.scrollTo?.({ left, behavior: 'smooth' });
  }, [index]);
  useLayoutEffect(
    () => () => {
      placed.current = false;
    },
    [],
  );
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);

  // A swipe changes the tab once the pages come to rest.
  const onScroll = () => {
    if (!swipe) return;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pagesRef.current;
      if (!el || el.clientWidth === 0) return;
      const page = settledPage(el.scrollLeft, el.clientWidth, heading.current);
      if (page === null) return;
      heading.current = null;
      if (page !== controller.index) controller.animateTo(page);
    }, 120);
  };
  // The runner takes over from our own scroll.
  const release = () => void (heading.current = null);

  return (
    <div style={{ ...columnCss(), height: '100%', minHeight: 0 }}>
      <TabBarRow
        tabs={tabs.map(([tab]) => tab)}
        controller={controller}
        onTap={onTap}
        labelStyle={labelStyle}
        labelPadding={labelPadding}
        indicatorSize={indicatorSize}
        tabAlignment={tabAlignment}
        tabIds={tabIds}
        panelIds={panelIds}
      />
      <MainDivider color={AppColors.lightGrey} />
      <div
        ref={pagesRef}
        className="kit-carousel-viewport"
        data-swipe={swipe}
        data-no-drag
        // The pages scroll sideways: keyboard users reach them too.
        tabIndex={0}
        role="group"
        aria-label="Pages des onglets"
        onScroll={onScroll}
        onTouchStart={release}
        onWheel={release}
        style={{ flex: 1, minHeight: 0, overflowX: swipe ? 'auto' : 'hidden' }}
      >
        {tabs.map(([, page], i) => (
          <div
            key={i}
            id={panelIds[i]}
            role="tabpanel"
            aria-labelledby={tabIds[i]}
            className="kit-carousel-page"
            inert={i !== index || undefined}
            aria-hidden={i !== index || undefined}
            // Without swiping no other page is ever seen beside the shown one: only the shown page gives the
            // view its height, so a short page leaves no blank band under it.
            style={swipe || i === index ? { overflowY: 'auto' } : { height: 0, overflow: 'hidden' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
