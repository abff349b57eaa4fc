import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '../theme/colors';

/** The border and shadow every card shares: orange glow when selected, red border in error. */
export function cardLook({ selected = false, hasError = false }: { selected?: boolean; hasError?: boolean }) {
  const border = hasError ? AppColors.red : selected ? AppColors.orange : AppColors.cardBorder;
  const shadow = selected ? AppColors.orangeGlow : AppColors.cardShadow;
  return {
    border: `1px solid ${cssColor(border)}`,
    boxShadow: `0 2px 8px 0 ${cssColor(shadow)}`,
  } satisfies CSSProperties;
}
