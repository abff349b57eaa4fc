import { useLayoutEffect, useRef, type RefObject } from 'react';
import { Icon } from '../icons/icon';
import { KitNavigation } from '../navigation';
import { AppColors } from '../theme/colors';
import { textBlockCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { rowCss } from '../theme/flex_css';

export interface MainAppbarProps {
  title: string;
  /** Leaves the page; the router's pop when absent. */
  onBack?: () => void;
}

/** The white top bar of the public pages: a back arrow and the title. */
export function MainAppbar({ title, onBack }: MainAppbarProps) {
  const titleRef = useRef<HTMLHeadingElement>(null);
  useScaleDownToFit(titleRef, title);
  return (
    <header style={{ ...rowCss(), background: '#ffffff', minHeight: 56 }}>
      <button
        type="button"
        className="kit-reset-button"
        aria-label="Retour"
        onClick={onBack ?? KitNavigation.pop}
        style={{ padding: 12, cursor: 'pointer' }}
      >
        <Icon icon="arrowBack" size={24} color={AppColors.black} />
      </button>
      <h1
        ref={titleRef}
        style={{
          ...textBlockCss(ThemeApp.themeData.textTheme.titleLarge),
          paddingRight: 16,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
    </header>
  );
}

/**
 * A one-line title too long for its room is drawn smaller until it fits, never larger than its style: the
 * runner reads the whole title rather than its start and an ellipsis.
 */
function useScaleDownToFit(ref: RefObject<HTMLElement | null>, text: string): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      element.style.fontSize = '';
      const style = getComputedStyle(element);
      const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
      const room = element.clientWidth - padding;
      // Letter spacing and hinting do not scale quite in proportion: a few steps settle it.
      for (let step = 0; step < 4; step++) {
        // The text's whole width, the part cut off included (the title stays on one line).
        const needed = element.scrollWidth - padding;
        if (needed <= room || room <= 0) return;
        const size = parseFloat(getComputedStyle(element).fontSize);
        element.style.fontSize = `${Math.floor(((size * room) / needed) * 10) / 10 - 0.1}px`;
      }
    };
    fit();
    // The width changes with the screen, and the title's face may come after the first frame.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(element);
    void document.fonts?.ready.then(fit);
    return () => observer?.disconnect();
  }, [ref, text]);
}
