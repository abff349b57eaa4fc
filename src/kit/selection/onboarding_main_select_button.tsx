/*
 * Draws one choice as a native button whose look depends on `selected` alone. It holds no state: a
 * click hands the opposite value to `onTap`, and the look changes only once the parent renders it
 * again with a new `selected`.
 */
import { AppColors, cssColor, withAlpha } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import { rowCss } from '../theme/flex_css';

export interface OnboardingMainSelectButtonProps {
  /** Called with the opposite of `selected`. */
  onTap: (selected: boolean) => void;
  label: string;
  /**
   * Drives the border, glow, text colour and `aria-pressed` together, so what is seen and what is
   * announced cannot differ.
   */
  selected: boolean;
}

/** One cell of a choice grid: orange border, text and glow when chosen. */
export function OnboardingMainSelectButton({ onTap, label, selected }: OnboardingMainSelectButtonProps) {
  return (
    <button
      type="button"
      className="kit-reset-button"
      aria-pressed={selected}
      onClick={() => onTap(!selected)}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: 8,
        border: `1px solid ${cssColor(selected ? AppColors.orange : withAlpha(AppColors.slate, 0.2))}`,
        boxShadow: selected ? `0 2px 8px ${cssColor(AppColors.orangeGlow)}` : undefined,
        background: '#ffffff',
        padding: 4,
        ...rowCss(),
        justifyContent: 'center',
        textAlign: 'center',
        cursor: 'pointer',
        ...textCss(TextThemeExtended.buttonLabelMedium, {
          color: selected ? AppColors.orange : AppColors.slate,
        }),
      }}
    >
      {label}
    </button>
  );
}
