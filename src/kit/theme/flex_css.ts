import type { CSSProperties } from 'react';

type Gap = CSSProperties['gap'];

// Without a gap the key is left out, so that a gap spread in before stays.
const withGap = (css: CSSProperties, gap: Gap): CSSProperties => (gap === undefined ? css : { ...css, gap });

/** Children stacked top to bottom, `gap` pixels apart. */
export function columnCss(gap?: Gap): CSSProperties {
  return withGap({ display: 'flex', flexDirection: 'column' }, gap);
}

/** Children side by side, centred on the row's middle line, `gap` pixels apart. */
export function rowCss(gap?: Gap): CSSProperties {
  return withGap({ display: 'flex', alignItems: 'center' }, gap);
}
