/*
 * Checks the theme's colour arithmetic, the button styles, the named text styles, the lazily built
 * theme object and the column helper by comparing their results with fixed values. The
 * table-driven cases call one pure function per row. The button cases run over the exported list
 * of sizes, so a new size is tested for disabled opacity without an edit here.
 */
import { ButtonThemeExtended, buttonSizeValues } from './button_theme_extended';
import { AppColors, alphaOf, cssColor, onWhite, withAlpha } from './colors';
import { columnCss } from './flex_css';
import { TextThemeExtended } from './text_theme_extended';
import { ThemeApp } from './theme_app';

// An opacity of 0.5 becomes 127.5 on the 0 to 255 scale and rounds up to 128, hence 0x80 in front.
test.each([
  [AppColors.navy, 0.5, 0x8016244b],
  // The glow's own 0x25 is replaced, not multiplied.
  [AppColors.orangeGlow, 0.5, 0x80ff8d35],
  [AppColors.white, 0, 0x00ffffff],
  [AppColors.cardBorder, 1, 0xff000000],
])('withAlpha(%s, %s) replaces the opacity', (color, alpha, expected) => {
  expect(withAlpha(color, alpha)).toBe(expected);
});

test.each([
  // Orange at 10 % over white: each channel moves nine tenths of the way to 255.
  [withAlpha(AppColors.orange, 0.1), 0xfffff2ed],
  [AppColors.orange, AppColors.orange],
  [withAlpha(AppColors.navy, 0), AppColors.white],
])('onWhite(%s) is %s', (color, expected) => expect(onWhite(color)).toBe(expected));

test.each([
  [AppColors.orange, '#ff7c52'],
  [AppColors.cardBorder, 'rgba(0, 0, 0, 0.102)'],
])('cssColor(%s) is %s', (color, css) => expect(cssColor(color)).toBe(css));

test.each(buttonSizeValues)('a disabled %s button shows both colours at half opacity', (size) => {
  const style = ButtonThemeExtended.getElevatedButtonStyle(AppColors.orangeGlow, AppColors.white, size, 200);
  // The stored alpha is a whole byte, so half opacity reads back as 128 / 255 = 0.50196, and the
  // check allows for that rounding.
  expect(alphaOf(style.disabledBackground)).toBeCloseTo(0.5, 2);
  expect(alphaOf(style.disabledForeground)).toBeCloseTo(0.5, 2);
  expect(style.size).toBe(size);
});

test('a picture button ignores the width it is given; the others keep it', () => {
  const widths = buttonSizeValues.map(
    (size) => ButtonThemeExtended.getElevatedButtonStyle(AppColors.slate, AppColors.white, size, 120).width,
  );
  // The expectation follows the order of the size list, with the picture size last.
  expect(widths).toEqual([120, 120, 120, undefined]);
});

test('twin styles stay separate names with the same values', () => {
  expect(TextThemeExtended.h2).toEqual(TextThemeExtended.h1Mobile);
  expect(TextThemeExtended.informationSmall).toEqual(TextThemeExtended.buttonLabelSemi);
  // Adding or removing a named style means changing this count too.
  expect(Object.keys(TextThemeExtended)).toHaveLength(25);
});

test('text given no style is the theme medium body: Inter 12, slate, 20 px lines', () => {
  const style = ThemeApp.themeData.textTheme.bodyMedium;
  expect([style.fontFamily, style.fontSize, style.color, style.fontSize! * style.height!]).toEqual([
    'Inter',
    12,
    AppColors.slate,
    20,
  ]);
  // Identity, not equality: both reads must return the one cached object.
  expect(ThemeApp.themeData).toBe(ThemeApp.themeData);
});

test('a column without a gap of its own keeps the gap spread in before it', () => {
  expect({ gap: 4, ...columnCss() }).toEqual({ gap: 4, display: 'flex', flexDirection: 'column' });
  expect({ gap: 4, ...columnCss(12) }).toMatchObject({ gap: 12 });
});
