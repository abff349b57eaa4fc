import { Fragment, type ReactNode } from 'react';
import { AppColors, cssColor } from '../theme/colors';
import { rowCss } from '../theme/flex_css';

export interface BottomButtonsProps {
  /** The bar's elements in order; wrap a button in `Expanded` to share the width. */
  buttons: readonly ReactNode[];
}

/** The white bar that holds a screen's final buttons. */
export function BottomButtons({ buttons }: BottomButtonsProps) {
  return (
    <div
      style={{
        background: '#ffffff',
        boxShadow: `0 -1px 1px 0 ${cssColor(AppColors.barShadow)}`,
        padding: 16,
        ...rowCss(),
      }}
    >
      {buttons.map((b, i) => (
        <Fragment key={i}>{b}</Fragment>
      ))}
    </div>
  );
}
