/** Colours are 32-bit ARGB numbers, as the design hands them over. */
export type Argb = number;

export const AppColors = {
  navy: 0xff16244b,
  slate: 0xff45506f,
  orange: 0xffff7c52,
  orangeGlow: 0x25ff8d35,
  lightGrey: 0xffebebeb,
  paleGrey: 0xfff2f2f2,
  red: 0xffff3c3c,
  yellow: 0xffffd400,
  lightYellow: 0xffffefbb,
  green: 0xff67cd00,
  buttonBorder: 0xffa2a7bf,
  cardBorder: 0x1a000000,
  cardShadow: 0x07000000,
  barShadow: 0x12000000,
  white: 0xffffffff,
  black: 0xff000000,
  // Page and header colours used by the scaffolds and placeholders.
  pageBackground: 0xfffafafa,
  mint: 0xffe4f3ee,
  shimmerBase: 0xffdddddd,
  shimmerHighlight: 0xffefefef,
  headerShimmerBase: 0xff20346d,
  headerShimmerHighlight: 0xff223c86,
  dimmedGrey: 0xff212121,
} as const satisfies Record<string, Argb>;

export type AppColorName = keyof typeof AppColors;

/** The colour with its opacity replaced by `alpha` (0 to 1): the stored alpha is not multiplied. */
export function withAlpha(color: Argb, alpha: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return ((a << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The opaque colour that `color` shows over white: a tint that looks the same on any surface. */
export function onWhite(color: Argb): Argb {
  const alpha = alphaOf(color);
  const channel = (shift: number) => Math.round(((color >>> shift) & 0xff) * alpha + 255 * (1 - alpha));
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

export function alphaOf(color: Argb): number {
  return ((color >>> 24) & 0xff) / 255;
}

/** CSS text of an ARGB colour: `#rrggbb` when opaque, `rgba(...)` otherwise. */
export function cssColor(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
