import type { CSSProperties } from 'react';

/** Space around or inside a box: one number for every side, or each side. */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function insetsCss(insets: Insets | undefined): CSSProperties['padding'] {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export const symmetric = (horizontal: number, vertical: number): Insets => ({
  left: horizontal,
  right: horizontal,
  top: vertical,
  bottom: vertical,
});
