/*
 * Draws a thin horizontal line, preceded by a label when one is given.
 */
import { AppColors, cssColor, type Argb } from '../theme/colors';
import { insetsCss, type Insets } from '../theme/insets';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';

export interface MainDividerProps {
  padding?: Insets;
  /**
   * Only undefined omits the label: an empty string still renders its span, with the 12 px margin
   * before the line.
   */
  label?: string;
  color?: Argb;
}

export function MainDivider({ padding, label, color = AppColors.lightGrey }: MainDividerProps) {
  return (
    <div className="kit-row" style={padding === undefined ? undefined : { padding: insetsCss(padding) }}>
      {label !== undefined && (
        <span style={{ ...textCss(TextThemeExtended.bodySemi, { height: 1.0 }), marginRight: 12 }}>
          {label}
        </span>
      )}
      <div
        data-testid="main-divider-line"
        className="kit-divider-line"
        style={{ height: 0.5, background: cssColor(color) }}
      />
    </div>
  );
}
