import type { ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { textCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { columnCss } from '../theme/flex_css';

export interface OnboardingMainGenericSelectionProps {
  title?: string;
  subtitle?: string;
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
        <h3
          style={{
            ...textCss(ThemeApp.themeData.textTheme.titleMedium, { color: AppColors.orange }),
            margin: 0,
          }}
        >
          {title}
        </h3>
      )}
      {subtitle !== undefined && <p style={{ margin: '8px 0 0' }}>{subtitle}</p>}
      {child}
    </div>
  );
}
