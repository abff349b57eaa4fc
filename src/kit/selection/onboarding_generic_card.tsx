/*
 * Lays out the text of an option card without handling taps or selection, so the cards around it
 * decide both. The trailing element shares the title's row, and the subtitle and description
 * follow below.
 */
import type { ReactNode } from 'react';
import { textCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { columnCss, rowCss } from '../theme/flex_css';

export interface OnboardingGenericCardProps {
  /**
   * Kept on one line and cut with an ellipsis when too long. A rich title gets none of this and
   * must handle its own overflow.
   */
  title?: string;
  /** Drawn instead of `title`. */
  titleRichText?: ReactNode;
  subtitle: string;
  description?: string;
  /**
   * Keeps its place at the end of the row while the title's box takes the remaining width and may
   * shrink.
   */
  trailing?: ReactNode;
}

/** The content of an option card: title and trailing element, orange subtitle, description. */
export function OnboardingGenericCard({
  title,
  titleRichText,
  subtitle,
  description,
  trailing,
}: OnboardingGenericCardProps) {
  const theme = ThemeApp.themeData.textTheme;
  return (
    <div style={{ ...columnCss(), alignItems: 'stretch', textAlign: 'left' }}>
      <div style={rowCss(8)}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {titleRichText ?? (
            <span
              style={{
                ...textCss(theme.titleMedium),
                display: 'block',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {title}
            </span>
          )}
        </div>
        {trailing}
      </div>
      <span style={{ ...textCss(theme.bodyLarge), marginTop: 12 }}>{subtitle}</span>
      {description !== undefined && <span style={{ marginTop: 8 }}>{description}</span>}
    </div>
  );
}
