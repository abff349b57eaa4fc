import type { ReactNode } from 'react';
import { MainDivider } from '../display/main_divider';
import { AppColors } from '../theme/colors';
import { MainPlaceholder } from './main_placeholder';
import { columnCss, rowCss } from '../theme/flex_css';

/** The layout pieces the screens' skeletons are drawn with, so that every skeleton spaces its blocks alike. */
export const SkeletonParts = {
  /** Vertical space of a column. */
  Space: ({ h }: { h: number }) => <div style={{ height: h, flex: 'none' }} />,
  /** Horizontal space of a row. */
  HSpace: ({ w }: { w: number }) => <div style={{ width: w, flex: 'none' }} />,
  /** A column, its children at the start unless `start` is false (then they take its width). */
  Column: ({ children, start = true }: { children: ReactNode; start?: boolean }) => (
    <div style={{ ...columnCss(), alignItems: start ? 'flex-start' : 'stretch', minWidth: 0 }}>
      {children}
    </div>
  ),
  /** A full-width row, its children centred across it and, with `spread`, pushed to both ends. */
  Row: ({ children, spread = false }: { children: ReactNode; spread?: boolean }) => (
    <div style={{ ...rowCss(), justifyContent: spread ? 'space-between' : 'flex-start', width: '100%' }}>
      {children}
    </div>
  ),
  /** The light grey divider, with space above and below. */
  Divider: ({ above = 0, below = 0 }: { above?: number; below?: number }) => (
    <div style={{ alignSelf: 'stretch' }}>
      <MainDivider color={AppColors.lightGrey} padding={{ top: above, bottom: below }} />
    </div>
  ),
  /** A swept block, full width unless `w` is given, with corners of radius `r`. */
  Block: ({ w = '100%', h, r }: { w?: number | string; h: number; r: number }) => (
    <MainPlaceholder width={w} height={h} borderRadius={r} />
  ),
};
