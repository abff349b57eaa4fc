import type { ReactNode } from 'react';
import { AppColors, cssColor, type Argb } from '../theme/colors';
import { insetsCss, type Insets } from '../theme/insets';
import { usePopGuard } from './use_pop_guard';
import { columnCss } from '../theme/flex_css';
import { cardBorderLine } from '../theme/lines';

export interface GlobalScaffoldProps {
  /** A `MainAppbar`. */
  appBar?: ReactNode;
  body: ReactNode;
  /**
   * Whether the page shrinks when the on-screen keyboard opens. The web view's own keyboard mode
   * decides it for the whole app; the flag is kept on the page for that setting to read.
   */
  resizeForKeyboard?: boolean;
  bottomNavigationBar?: ReactNode;
  /** Attached to the bottom edge, over the body (the questionnaire's indication panel). */
  bottomSheet?: ReactNode;
  /** The body's bottom inset when no `bodyPadding` is given. */
  bottomPadding?: number;
  bodyPadding?: Insets;
  backgroundColor?: Argb;
  canPop?: boolean;
}

/** The frame of the pages outside the tab shell. */
export function GlobalScaffold({
  appBar,
  body,
  resizeForKeyboard = true,
  bottomNavigationBar,
  bottomSheet,
  bottomPadding = 0,
  bodyPadding,
  backgroundColor = AppColors.pageBackground,
  canPop = true,
}: GlobalScaffoldProps) {
  usePopGuard(canPop);
  return (
    <div
      data-resize-for-keyboard={resizeForKeyboard}
      style={{
        position: 'relative',
        height: '100%',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        ...columnCss(),
        background: cssColor(backgroundColor),
      }}
    >
      {appBar}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <main
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            ...columnCss(),
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            padding: insetsCss(bodyPadding ?? { left: 16, top: 0, right: 16, bottom: bottomPadding }),
            background: appBar !== undefined ? cssColor(AppColors.pageBackground) : undefined,
            borderTop: appBar !== undefined ? cardBorderLine : undefined,
          }}
        >
          {body}
        </main>
        {bottomSheet !== undefined && (
          <div
            className="kit-bottom-sheet-slot"
            style={{
              position: 'absolute',
              inset: 0,
              ...columnCss(),
              justifyContent: 'flex-end',
              pointerEvents: 'none',
            }}
          >
            {bottomSheet}
          </div>
        )}
      </div>
      {bottomNavigationBar}
    </div>
  );
}
