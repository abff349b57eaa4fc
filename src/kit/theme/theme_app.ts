/*
 * Gathers the app's colours and text styles into one theme object that is built lazily and then
 * handed out by a getter. The values come from the shared palette and the named text styles; just
 * the input label style is defined here, and the hint and error styles are derived from it. Field
 * widgets read their look from the input group.
 */
import { AppColors, withAlpha } from './colors';
import { copyStyle, TextThemeExtended, type TextStyle } from './text_theme_extended';

/**
 * A height of 1.333 at size 12 gives 16 px lines. The 0.75 opacity is stored as 191 of 255.
 */
const inputLabel: TextStyle = {
  fontFamily: 'Inter',
  fontSize: 12,
  fontWeight: 500,
  letterSpacing: 0.24,
  height: 1.3333333333333333,
  color: withAlpha(AppColors.slate, 0.75),
  decoration: 'none',
};

/**
 * The freeze covers the outer object; styles taken from the named set are frozen where they are
 * made, while the groups and copied styles are plain objects.
 */
function createThemeData() {
  return Object.freeze({
    colorScheme: {
      primary: AppColors.orange,
      onPrimary: AppColors.white,
      secondary: AppColors.navy,
      onSecondary: AppColors.white,
      error: AppColors.red,
      onError: AppColors.white,
      surface: AppColors.white,
      onSurface: AppColors.white,
    },
    primaryColor: AppColors.orange,
    scaffoldBackgroundColor: AppColors.white,
    fontFamily: 'Inter' as const,
    textTheme: {
      titleLarge: TextThemeExtended.h4Mobile,
      titleMedium: TextThemeExtended.h5,
      bodyLarge: TextThemeExtended.bodySmallSemi,
      /** Any text given no style. */
      bodyMedium: TextThemeExtended.bodySmall,
    },
    input: {
      labelStyle: inputLabel,
      hintStyle: copyStyle(inputLabel, { color: withAlpha(AppColors.slate, 0.5) }),
      errorStyle: copyStyle(inputLabel, { color: AppColors.red }),
      errorMaxLines: 3,
      contentPadding: { left: 0, top: 16, right: 16, bottom: 16 },
      fillColor: AppColors.lightGrey,
      borderRadius: 8,
      errorBorderRadius: 4,
      errorBorderColor: AppColors.red,
      prefixIconColor: AppColors.navy,
      suffixIconColor: AppColors.slate,
    },
    checkbox: { fill: AppColors.lightGrey, check: AppColors.white, radius: 4 },
    iconTheme: { size: 16, color: AppColors.navy },
    slider: { trackHeight: 1, inactiveTrack: AppColors.lightGrey, thumb: AppColors.white },
    dividerColor: AppColors.lightGrey,
    dialogBackground: AppColors.white,
    listTile: {
      selectedColor: AppColors.white,
      selectedTileColor: AppColors.navy,
      iconColor: AppColors.navy,
      paddingHorizontal: 16,
    },
  });
}

let themeData: ReturnType<typeof createThemeData> | undefined;

export const ThemeApp = {
  /** Built on first use and shared read-only afterwards. */
  get themeData() {
    // The assignment runs just while the variable is undefined, so later reads return the same
    // object and can be compared by identity.
    return (themeData ??= createThemeData());
  },
};

/**
 * Taken from the builder's result, so a key added there appears in the type without a second edit.
 */
export type ThemeData = ReturnType<typeof createThemeData>;
