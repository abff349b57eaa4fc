/*
 * Puts an optional title and subtitle above a group of choices, stretched to the full width. It
 * knows nothing of the selection, which stays with the child.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { textBlockCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { columnCss } from '../theme/flex_css';

export interface OnboardingMainGenericSelectionProps {
  /**
   * Undefined draws no heading at all, while an empty string still leaves an empty one.
   */
  title?: string;
  subtitle?: string;
  /**
   * Follows the texts directly with no gap added here, so any space above the choices must come
   * from the child's own padding.
   */
  child: ReactNode;
}

/** A titled block of choices: the title in orange, a subtitle under it. */
export function OnboardingMainGenericSelection({
  title,
  subtitle,
  child,
}: OnboardingMainGenericSelectionProps) {
  return (
    <div style={{ ...columnCss(), alignItems: 'stretch' }}>
      {title !== undefined && (
        <h3 style={textBlockCss(ThemeApp.themeData.textTheme.titleMedium, { color: AppColors.orange })}>
          {title}
        </h3>
      )}
      {subtitle !== undefined && <p style={{ margin: '8px 0 0' }}>{subtitle}</p>}
      {child}
    </div>
  );
}
