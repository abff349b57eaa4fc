import { cssColor, type Argb } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';

export interface CaptionProps {
  /** Colour of the bullet. */
  color: Argb;
  label: string;
  /** The bullet's colour when absent. */
  labelColor?: Argb;
}

/** One legend line of a chart: a coloured bullet and its label. */
export function Caption({ color, label, labelColor }: CaptionProps) {
  const base = textCss(TextThemeExtended.productXSmallSemi, { height: 1.0 });
  return (
    <span style={{ ...base, whiteSpace: 'nowrap' }}>
      <span style={{ color: cssColor(color) }} aria-hidden="true">
        {'● '}
      </span>
      <span style={{ color: cssColor(labelColor ?? color) }}>{label}</span>
    </span>
  );
}
