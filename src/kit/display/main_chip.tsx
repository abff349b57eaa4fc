import { AppColors, cssColor, type Argb } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';

export interface MainChipProps {
  text: string;
  backgroundColor: Argb;
  textColor?: Argb;
  uppercase?: boolean;
}

export function MainChip({
  text,
  backgroundColor,
  textColor = AppColors.white,
  uppercase = false,
}: MainChipProps) {
  return (
    <span style={{ display: 'inline-block', background: '#ffffff', borderRadius: 8 }}>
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
    </span>
  );
}
