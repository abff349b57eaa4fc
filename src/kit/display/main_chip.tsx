import { AppColors, cssColor, type Argb } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';

export interface MainChipProps {
  text: string;
  backgroundColor: Argb;
  textColor?: Argb;
  uppercase?: boolean;
}

/**
 * A small rounded tag. Its colours are the caller's as given: a translucent background lets the surface under
 * it show through (a tint meant to look the same on any surface is given opaque, `onWhite`).
 */
export function MainChip({
  text,
  backgroundColor,
  textColor = AppColors.white,
  uppercase = false,
}: MainChipProps) {
  return (
    <span
      style={{
        ...textCss(TextThemeExtended.tag, { color: textColor }),
        display: 'inline-block',
        background: cssColor(backgroundColor),
        borderRadius: 8,
        padding: '5px 8px',
        textAlign: 'center',
        whiteSpace: 'pre',
      }}
    >
      {uppercase ? text.toLocaleUpperCase('fr-FR') : text}
    </span>
  );
}
