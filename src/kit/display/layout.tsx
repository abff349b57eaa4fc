import type { ReactNode } from 'react';
import { columnCss } from '../theme/flex_css';

/** Takes its share of the free width of a row (or height of a column). */
export function Expanded({ children, flex = 1 }: { children: ReactNode; flex?: number }) {
  return <div style={{ flex: `${flex} 1 0`, minWidth: 0, minHeight: 0, ...columnCss() }}>{children}</div>;
}

/** Empty space of a fixed size in a row or a column. */
export function Gap({ size }: { size: number }) {
  return <div aria-hidden="true" style={{ flex: 'none', width: size, height: size }} />;
}
