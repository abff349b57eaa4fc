import type { ReactNode } from 'react';
import { MainDivider } from '../display/main_divider';
import { Icon } from '../icons/icon';
import { AppColors, cssColor } from '../theme/colors';
import { insetsCss, type Insets } from '../theme/insets';
import { textBlockCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { useCloseModal, useModalTitleId } from './modal_context';
import { columnCss, rowCss } from '../theme/flex_css';

export interface GlobalModalAppbarProps {
  title?: string;
  /** Replaces `title`. */
  richTitle?: ReactNode;
}

/** The header of a sheet: its title and the close button. */
export function GlobalModalAppbar({ title, richTitle }: GlobalModalAppbarProps) {
  const close = useCloseModal();
  const titleId = useModalTitleId();
  return (
    <div style={{ ...rowCss(), justifyContent: 'space-between', padding: 16 }}>
      {richTitle !== undefined ? (
        <div id={titleId} style={{ flex: 1, minWidth: 0 }}>
          {richTitle}
        </div>
      ) : (
        <h2
          id={titleId}
          style={{
            ...textBlockCss(ThemeApp.themeData.textTheme.titleLarge),
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h2>
      )}
      <button
        type="button"
        className="kit-reset-button"
        aria-label="Fermer"
        onClick={() => void close()}
        style={{
          flex: 'none',
          marginLeft: 16,
          width: 40,
          height: 32,
          borderRadius: 10,
          background: cssColor(AppColors.lightGrey),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <Icon icon="close" size={16} color={AppColors.slate} />
      </button>
    </div>
  );
}

export interface GlobalModalProps extends GlobalModalAppbarProps {
  child: ReactNode;
  padding?: Insets;
  /** Shows the header and its divider; `title` or `richTitle` is then required. */
  showAppBar?: boolean;
  /**
   * The sheet's height: 92 % of the screen unless its opener says otherwise, `'content'` for a sheet only as
   * tall as what it holds (up to those 92 %), or a height in pixels.
   */
  height?: GlobalModalHeight;
}

export type GlobalModalHeight = 'screen' | 'content' | number;

/** The frame of every bottom sheet: 92 % of the screen height, white, rounded on top. */
export function GlobalModal({
  title,
  richTitle,
  child,
  padding = { left: 16, top: 0, right: 16, bottom: 20 },
  showAppBar = true,
  height = 'screen',
}: GlobalModalProps) {
  return (
    <div
      className="kit-global-modal"
      data-height={height}
      style={{
        ...(height === 'screen'
          ? { height: '92dvh' }
          : height === 'content'
            ? { maxHeight: '92dvh' }
            : { height, maxHeight: '92dvh' }),
        background: '#ffffff',
        borderRadius: '8px 8px 0 0',
        ...columnCss(),
        boxSizing: 'border-box',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {showAppBar && (
        <>
          <GlobalModalAppbar title={title} richTitle={richTitle} />
          <MainDivider color={AppColors.lightGrey} />
        </>
      )}
      {/* Focusable, so that a keyboard can scroll a content taller than the sheet (the terms). */}
      <div
        tabIndex={0}
        style={{
          flex: height === 'content' ? '0 1 auto' : 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: insetsCss(padding),
          ...columnCss(),
        }}
      >
        {child}
      </div>
    </div>
  );
}

/**
 * A sheet's content that scrolls above a footer that stays in place (its buttons), for a `GlobalModal` without
 * padding of its own.
 */
export function ScrollingSheetBody({
  children,
  footer,
  padding = '16px 16px 20px',
}: {
  children: ReactNode;
  footer: ReactNode;
  /** Around the scrolling content (CSS shorthand). */
  padding?: string | number;
}) {
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, ...columnCss() }}>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding }}>{children}</div>
      {footer}
    </div>
  );
}
