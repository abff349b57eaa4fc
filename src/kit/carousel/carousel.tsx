/*
 * Shows swipeable pages with dots and, when given a period, advances through them and returns to
 * the first after the last. Position is kept twice: refs hold the exact, possibly fractional place
 * for timers and animation frames, while state holds the whole page that the dots and text show.
 * Timer ticks go through an animation and swipes through a short settling delay, and both report
 * to one function that updates the page and restarts the period. Unmounting clears the interval,
 * the animation and the settling delay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { assetUrl, type AssetPath } from '../assets/app_assets';
import { AppColors, cssColor, withAlpha, type Argb } from '../theme/colors';
import { DisplayTextStyles, textCss, TextThemeExtended } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { columnCss, rowCss } from '../theme/flex_css';

export interface CarouselElement {
  image: AssetPath;
  /** Shown under the carousel while this page is current (with `text`). */
  title?: string;
  text?: string;
  /** Shown inside the page, under the illustration. */
  caption?: string;
}

export interface CarouselProps {
  elements: readonly CarouselElement[];
  /** Period of the automatic advance; absent: the carousel never moves by itself. */
  autoPlaySeconds?: number;
  /** Height of the page area as a fraction of the screen height. */
  heightFraction: number;
  backgroundColor?: Argb;
}

const FORWARD_MS = 1000;
const BACK_TO_FIRST_MS = 500;
/**
 * Cubic ease-out: fast at first, slow at the end. Half the time (t = 0.5) already covers 1 - 0.125
 * = 0.875 of the distance.
 */
const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

/** Horizontally swiped illustrated pages with their dots, advancing by themselves when told. */
export function Carousel({ elements, autoPlaySeconds, heightFraction, backgroundColor }: CarouselProps) {
  const [current, setCurrent] = useState(0);
  const viewportRef = useRef<HTMLDivElement>(null);
  // The page the view is at, a fraction while it moves; what the timer reads.
  const pageRef = useRef(0);
  // Non-null while a programmed scroll runs. The scroll handler checks it to tell the carousel's
  // own movement from the user's.
  const animation = useRef<{ cancel: () => void } | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The last page reported, kept in a ref so that a repeat is detected at once, without waiting
  // for a render.
  const reportedRef = useRef(0);
  // The interval calls through this ref, so it runs the latest tick without being restarted when
  // the elements change.
  const tickRef = useRef<() => void>(() => {});

  // Clears the running interval before starting another, since two at once would advance the pages
  // twice per period.
  const setTimer = useCallback(() => {
    if (autoPlaySeconds === undefined) return;
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = setInterval(() => tickRef.current(), autoPlaySeconds * 1000);
  }, [autoPlaySeconds]);

  const onPageChanged = useCallback(
    (page: number) => {
      // A swipe that settles back on the same page stops here, so it neither re-renders nor
      // restarts the period.
      if (page === reportedRef.current) return;
      reportedRef.current = page;
      setCurrent(page);
      // A full period always follows a page change, whoever made it.
      setTimer();
    },
    [setTimer],
  );

  // Scrolls to a page over the given time. The target is reported at the start, so dots and text
  // change as the movement begins and the period counts from then: with 5 seconds and a 1-second
  // move, the page rests for about 4.
  const animateToPage = useCallback(
    (target: number, durationMs: number) => {
      // The earlier animation has to stop before the start position is read, or two frame loops
      // would write scrollLeft in turn.
      animation.current?.cancel();
      const view = viewportRef.current;
      const width = view?.clientWidth ?? 0;
      onPageChanged(target);
      // Without a measured width or animation frames there is nothing to animate, and dividing by
      // the width would fail, so the view jumps straight to the target.
      if (!view || width === 0 || typeof requestAnimationFrame !== 'function') {
        pageRef.current = target;
        if (view) view.scrollLeft = target * width;
        return;
      }
      const from = view.scrollLeft;
      const to = target * width;
      const start = performance.now();
      let frame = 0;
      // Scroll snapping would pull the view towards a page between frames. Resetting the inline
      // value to empty later hands control back to the stylesheet.
      view.style.scrollSnapType = 'none';
      const finish = () => {
        view.style.scrollSnapType = '';
        animation.current = null;
      };
      const step = (now: number) => {
        // Capped at 1, so a late last frame lands on the target and not past it.
        const t = Math.min(1, (now - start) / durationMs);
        view.scrollLeft = from + (to - from) * easeOut(t);
        pageRef.current = view.scrollLeft / width;
        if (t < 1) frame = requestAnimationFrame(step);
        else {
          // The scrollLeft read back may be rounded. A page of 1.998 would be truncated to 1 at
          // the next tick and the same page would be targeted again, so the exact number is
          // stored.
          pageRef.current = target;
          finish();
        }
      };
      frame = requestAnimationFrame(step);
      animation.current = {
        cancel: () => {
          cancelAnimationFrame(frame);
          finish();
        },
      };
    },
    [onPageChanged],
  );

  useEffect(() => {
    tickRef.current = () => {
      // Truncation counts from the page being left: at 1.6, halfway through a swipe, the next
      // target is 2 and not 3.
      const page = Math.trunc(pageRef.current);
      // With three pages, page 2 meets the limit and leads back to 0. A single page targets
      // itself, which changes nothing.
      if (page >= elements.length - 1) animateToPage(0, BACK_TO_FIRST_MS);
      else animateToPage(page + 1, FORWARD_MS);
    };
  }, [animateToPage, elements.length]);

  // Runs again when the period changes. The cleanup clears the old interval even if the new period
  // is absent, a case in which setTimer returns without clearing.
  useEffect(() => {
    setTimer();
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      animation.current?.cancel();
    };
  }, [setTimer]);

  // A swipe reports its page once the view settles on it.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onScroll = () => {
    const view = viewportRef.current;
    // The animation's own writes to scrollLeft fire scroll events too, and treating them as a
    // swipe would report pages passed on the way.
    if (!view || view.clientWidth === 0 || animation.current) return;
    pageRef.current = view.scrollLeft / view.clientWidth;
    if (settle.current !== null) clearTimeout(settle.current);
    // Each scroll event restarts the 120 ms wait, so the report comes once movement stops.
    // Rounding picks the nearest page: 1.6 becomes 2.
    settle.current = setTimeout(() => onPageChanged(Math.round(pageRef.current)), 120);
  };
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  // Uses dynamic viewport units, so the height follows a mobile browser's bars as they show and
  // hide. A fraction of 0.35 gives calc(0.35 * 100dvh).
  const screenHeight = (fraction: number) => `calc(${fraction} * 100dvh)`;
  // Undefined for an empty list, or when the list shrinks below the current page, hence the
  // optional access further down.
  const element = elements[current];
  const primary = ThemeApp.themeData.colorScheme.primary;

  // A caption shortens the picture by 0.18 of the screen height to make room: a fraction of 0.5
  // leaves 0.32. Captioned pages therefore need a heightFraction above 0.18. The dots are hidden
  // from screen readers, since the page labels already give position and total.
  return (
    <div
      role="region"
      aria-roledescription="carrousel"
      style={{ ...columnCss(), alignItems: 'center', width: '100%' }}
    >
      <div
        ref={viewportRef}
        className="kit-carousel-viewport"
        // Focusable so that the arrow keys can scroll the pages too.
        tabIndex={0}
        aria-label="Pages"
        onScroll={onScroll}
        style={{ height: screenHeight(heightFraction) }}
      >
        {elements.map((e, i) => (
          <div
            key={i}
            role="group"
            aria-roledescription="diapositive"
            aria-label={`${i + 1} sur ${elements.length}`}
            aria-hidden={i !== current || undefined}
            className="kit-carousel-page"
          >
            <div
              style={{
                boxSizing: 'border-box',
                height: '100%',
                margin: '0 16px',
                padding: 12,
                background: backgroundColor !== undefined ? cssColor(backgroundColor) : undefined,
                borderRadius: backgroundColor !== undefined ? 8 : undefined,
                ...columnCss(),
                alignItems: 'center',
                justifyContent: e.caption === undefined ? 'center' : 'space-around',
              }}
            >
              <img
                src={assetUrl(e.image)}
                alt=""
                draggable={false}
                style={{
                  display: 'block',
                  maxWidth: '100%',
                  height: e.caption === undefined ? '100%' : screenHeight(heightFraction - 0.18),
                  objectFit: 'contain',
                }}
              />
              {e.caption !== undefined && (
                <p
                  style={{
                    ...textCss(TextThemeExtended.h5, { color: AppColors.navy }),
                    textAlign: 'center',
                    margin: '16px 16px 0',
                  }}
                >
                  {e.caption}
                </p>
              )}
            </div>
          </div>
        ))}
      </div>
      <div style={{ height: 24 }} />
      <div aria-hidden="true" style={{ ...rowCss(), justifyContent: 'center' }}>
        {elements.map((_, i) => (
          <span
            key={i}
            data-testid="carousel-dot"
            data-current={i === current || undefined}
            style={{
              margin: 3,
              width: i === current ? 8 : 6,
              height: i === current ? 8 : 6,
              borderRadius: '50%',
              background: cssColor(i === current ? primary : withAlpha(primary, 0.3)),
            }}
          />
        ))}
      </div>
      {element?.title !== undefined && element.text !== undefined && (
        <div aria-live="polite" style={{ ...columnCss(), alignItems: 'center' }}>
          <h2
            className="kit-clamp"
            style={{
              ...textCss(DisplayTextStyles.carouselTitle),
              WebkitLineClamp: 2,
              textAlign: 'center',
              // A title may hold its own line break.
              whiteSpace: 'pre-line',
              margin: '16px 0 0',
            }}
          >
            {element.title}
          </h2>
          <p
            style={{
              ...textCss(ThemeApp.themeData.textTheme.bodyMedium, { color: AppColors.navy }),
              textAlign: 'center',
              margin: '16px 0 0',
            }}
          >
            {element.text}
          </p>
        </div>
      )}
    </div>
  );
}
