import type { CSSProperties } from 'react';
import { cssColor, withAlpha, type Argb } from './colors';
import { textCss, type TextStyle } from './text_theme_extended';

export const ButtonSize = {
  small: 'small',
  medium: 'medium',
  large: 'large',
  image: 'image',
} as const;
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];
/** The members in their declared order. */
export const buttonSizeValues: readonly ButtonSize[] = ['small', 'medium', 'large', 'image'];

const labelBase = { fontFamily: 'Inter', letterSpacing: 0.24, color: 0, decoration: 'none' } as const;

/** The label styles carry no colour of their own: labels take the button's foreground. */
export const ButtonTextStyles = Object.freeze({
  smallButtonTextStyle: { ...labelBase, fontSize: 12, fontWeight: 500 } as TextStyle,
  mediumButtonTextStyle: { ...labelBase, fontSize: 12, fontWeight: 500 } as TextStyle,
  largeButtonTextStyle: { ...labelBase, fontSize: 12, fontWeight: 600 } as TextStyle,
});

export interface ElevatedButtonStyle {
  readonly size: ButtonSize;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  /** A fixed width; `Infinity` stretches the button over its parent; absent hugs the content. */
  readonly width?: number;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly labelStyle: TextStyle | null;
  readonly background: Argb;
  readonly foreground: Argb;
  readonly disabledBackground: Argb;
  readonly disabledForeground: Argb;
}

// The raised button's own minimum size, kept for every size but the picture one.
const THEME_MIN_WIDTH = 64;
const THEME_MIN_HEIGHT = 40;

function build(
  size: ButtonSize,
  padding: [number, number],
  background: Argb,
  foreground: Argb,
  width: number | undefined,
  labelStyle: TextStyle | null,
  zeroMinimum = false,
): ElevatedButtonStyle {
  return {
    size,
    paddingHorizontal: padding[0],
    paddingVertical: padding[1],
    width,
    minWidth: zeroMinimum ? 0 : THEME_MIN_WIDTH,
    minHeight: zeroMinimum ? 0 : THEME_MIN_HEIGHT,
    labelStyle,
    background,
    foreground,
    disabledBackground: withAlpha(background, 0.5),
    disabledForeground: withAlpha(foreground, 0.5),
  };
}

export const ButtonThemeExtended = {
  smallElevatedButtonStyle: (background: Argb, foreground: Argb, width?: number) =>
    build('small', [12, 2], background, foreground, width, ButtonTextStyles.smallButtonTextStyle),
  mediumElevatedButtonStyle: (background: Argb, foreground: Argb, width?: number) =>
    build('medium', [16, 12], background, foreground, width, ButtonTextStyles.mediumButtonTextStyle),
  largeElevatedButtonStyle: (background: Argb, foreground: Argb, width?: number) =>
    build('large', [20, 16], background, foreground, width, ButtonTextStyles.largeButtonTextStyle),
  /** The picture button ignores any width: it stays as narrow as its icon. */
  imageElevatedButtonStyle: (background: Argb, foreground: Argb) =>
    build('image', [12, 8], background, foreground, undefined, null, true),

  getElevatedButtonStyle(
    background: Argb,
    foreground: Argb,
    size: ButtonSize,
    width?: number,
  ): ElevatedButtonStyle {
    switch (size) {
      case 'small':
        return ButtonThemeExtended.smallElevatedButtonStyle(background, foreground, width);
      case 'medium':
        return ButtonThemeExtended.mediumElevatedButtonStyle(background, foreground, width);
      case 'large':
        return ButtonThemeExtended.largeElevatedButtonStyle(background, foreground, width);
      case 'image':
        return ButtonThemeExtended.imageElevatedButtonStyle(background, foreground);
    }
  },
};

/**
 * CSS of a raised button in that style, enabled or in its disabled colours: what differs between buttons. What
 * every raised button shares (centred content, rounded corners, no border nor shadow) is the `kit-cta` class.
 */
export function elevatedButtonCss(style: ElevatedButtonStyle, disabled: boolean): CSSProperties {
  const fg = disabled ? style.disabledForeground : style.foreground;
  const css: CSSProperties = {
    ...(style.labelStyle ? textCss(style.labelStyle, { color: fg }) : { color: cssColor(fg) }),
    display: style.width === Infinity ? 'flex' : 'inline-flex',
    padding: `${style.paddingVertical}px ${style.paddingHorizontal}px`,
    minWidth: style.minWidth,
    minHeight: style.minHeight,
    background: cssColor(disabled ? style.disabledBackground : style.background),
  };
  if (style.width !== undefined) css.width = style.width === Infinity ? '100%' : `${style.width}px`;
  return css;
}
