import type { CSSProperties } from 'react';
import { AppColors, cssColor, type Argb } from './colors';

export type FontFamily = 'Poppins' | 'Inter' | 'Display';

export interface TextStyle {
  readonly fontFamily: FontFamily;
  readonly fontSize?: number;
  readonly fontWeight: 400 | 500 | 600 | 900;
  readonly letterSpacing: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly color: Argb;
  readonly decoration: 'none' | 'underline';
}

/**
 * The display face of the tab headers and the landing carousel is a commercial font we do not ship;
 * Poppins Black, bundled with the app, stands in for it.
 */
export const fontFamilyCss: Record<FontFamily, string> = {
  Poppins: "'Poppins', system-ui, sans-serif",
  Inter: "'Inter', system-ui, sans-serif",
  Display: "'Poppins', system-ui, sans-serif",
};

const style = (
  fontFamily: FontFamily,
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  letterSpacing: number,
  height: number,
  color: Argb,
  decoration: TextStyle['decoration'] = 'none',
): TextStyle => Object.freeze({ fontFamily, fontSize, fontWeight, letterSpacing, height, color, decoration });

const { navy, slate, orange, white } = AppColors;

export const TextThemeExtended = Object.freeze({
  h1: style('Poppins', 40, 500, 0.4, 1.0, navy),
  h1Mobile: style('Poppins', 32, 500, 0.32, 1.0, navy),
  h2: style('Poppins', 32, 500, 0.32, 1.0, navy),
  h2Mobile: style('Poppins', 28, 500, 0.28, 1.0714285714285714, navy),
  h3: style('Poppins', 24, 500, 0.24, 1.0, navy),
  h3Mobile: style('Poppins', 20, 500, 0.2, 1.0, navy),
  h4: style('Poppins', 20, 500, 0.2, 1.4, navy),
  h4Mobile: style('Poppins', 18, 500, 0.18, 1.2222222222222223, navy),
  h5: style('Poppins', 16, 500, 0.16, 1.25, slate),
  h5Mobile: style('Poppins', 11, 600, 0.11, 1.6363636363636365, navy),
  body: style('Inter', 14, 400, 0.14, 1.7142857142857142, navy),
  bodySemi: style('Inter', 14, 600, 0.14, 1.7142857142857142, navy),
  bodySmall: style('Inter', 12, 400, 0.12, 1.6666666666666667, slate),
  bodySmallSemi: style('Inter', 12, 600, 0.12, 1.6666666666666667, orange),
  bodySmallMobile: style('Inter', 11, 500, 0.11, 1.6363636363636365, navy),
  buttonLabelSemi: style('Inter', 12, 600, 0.24, 1.0, navy),
  informationSmall: style('Inter', 12, 600, 0.24, 1.0, navy),
  buttonLabelMedium: style('Inter', 12, 500, 0.24, 1.0, navy),
  labelSemi: style('Inter', 12, 600, 0.24, 1.0, white),
  tag: style('Inter', 11, 600, 0.22, 1.0, navy),
  bigLink: style('Inter', 14, 400, 0.14, 1.7142857142857142, slate, 'underline'),
  linkSemi: style('Inter', 12, 600, 0.12, 2.0, navy, 'underline'),
  productXSmall: style('Inter', 10, 400, 0.2, 1.0, navy),
  productXSmallSemi: style('Inter', 10, 600, 0.2, 1.0, orange),
  informationRegularMobile: style('Inter', 14, 600, 0.28, 1.0, slate),
});

/** The two texts drawn in the display face. */
export const DisplayTextStyles = Object.freeze({
  /** Title of a tab's root header. */
  headerPrimaryTitle: style('Display', 14, 900, 0.14, 1.4285714285714286, AppColors.mint),
  /** Title under the landing carousel. */
  carouselTitle: style('Display', 16, 900, 0.16, 1.75, navy),
});

export type TextStyleName = keyof typeof TextThemeExtended;

/** A copy of `base` with some values replaced: components recolour a style, or set its height to 1. */
export function copyStyle(base: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return { ...base, ...changes };
}

/** The style as CSS properties; the line height is given in pixels, as the design measures it. */
export function textCss(base: TextStyle, changes?: Partial<TextStyle>): CSSProperties {
  const s = changes ? copyStyle(base, changes) : base;
  const size = s.fontSize ?? 12;
  return {
    fontFamily: fontFamilyCss[s.fontFamily],
    fontSize: `${size}px`,
    fontWeight: s.fontWeight,
    letterSpacing: `${s.letterSpacing}px`,
    lineHeight: s.height === undefined ? 'normal' : `${round(size * s.height)}px`,
    color: cssColor(s.color),
    textDecoration: s.decoration === 'none' ? 'none' : 'underline',
  };
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** A paragraph or heading in the style, without the browser's own margins around it. */
export function textBlockCss(base: TextStyle, changes?: Partial<TextStyle>): CSSProperties {
  return { ...textCss(base, changes), margin: 0 };
}
