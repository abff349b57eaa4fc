/*
 * Wraps a string child in its own white text style, passes any other node through as it is, and
 * centres the result in a round, bordered box.
 */
import type { ReactNode } from 'react';
import { AppColors, cssColor, textCss, TextThemeExtended, withAlpha, rowCss } from '@/kit';

/** The orange disc that marks a repeated block: it fills the box its parent gives it. */
export function RepeatBlockIndicator({ child }: { child: ReactNode }) {
  // The size stands after the spread so that 14 replaces whatever font size the text style
  // carries.
  const content =
    typeof child === 'string' ? (
      <span
        style={{
          ...textCss(TextThemeExtended.bodySemi, { color: AppColors.white, height: 1 }),
          fontSize: 14,
        }}
      >
        {child}
      </span>
    ) : (
      child
    );
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `3px solid ${cssColor(withAlpha(AppColors.orange, 0.25))}`,
        backgroundClip: 'padding-box',
        background: cssColor(AppColors.orange),
        ...rowCss(),
        justifyContent: 'center',
      }}
    >
      {content}
    </div>
  );
}
