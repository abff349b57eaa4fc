import { AppColors, cssColor, type Argb } from '../theme/colors';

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
    // The tag's text style and the chip's shape are the `kit-chip` class: only the colours vary.
    <span className="kit-chip" style={{ color: cssColor(textColor), background: cssColor(backgroundColor) }}>
      {uppercase ? text.toLocaleUpperCase('fr-FR') : text}
    </span>
  );
}
