import type { CSSProperties } from 'react';
import { AppColors, cssColor, type Argb } from '../theme/colors';
import { ThemeApp } from '../theme/theme_app';

export interface KitCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Fill of a ticked box. */
  activeColor?: Argb;
  /** The mark of a ticked box: white, or navy on a light fill (a navy card's box). */
  mark?: 'white' | 'navy';
  size?: number;
  ariaLabel?: string;
  ariaLabelledBy?: string;
  disabled?: boolean;
}

/** A square check box: light grey, filled with `activeColor` and a white (or navy) mark when ticked. */
export function KitCheckBox({
  value,
  onChanged,
  activeColor = AppColors.navy,
  mark = 'white',
  size = 20,
  ariaLabel,
  ariaLabelledBy,
  disabled,
}: KitCheckBoxProps) {
  const theme = ThemeApp.themeData.checkbox;
  return (
    <input
      type="checkbox"
      className={mark === 'navy' ? 'kit-checkbox kit-checkbox-navy-mark' : 'kit-checkbox'}
      checked={value}
      disabled={disabled}
      aria-label={ariaLabel}
      aria-labelledby={ariaLabelledBy}
      onChange={(e) => onChanged(e.target.checked)}
      onClick={(e) => e.stopPropagation()}
      style={
        {
          width: size,
          height: size,
          borderRadius: theme.radius,
          '--kit-checkbox-fill': cssColor(theme.fill),
          '--kit-checkbox-active': cssColor(activeColor),
        } as CSSProperties
      }
    />
  );
}
