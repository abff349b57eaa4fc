/*
 * Draws the basic card surface that other cards fill: shared border and shadow, then a header and
 * a child with a divider between them when both are present.
 */
import type { CSSProperties, ReactNode } from 'react';
import { MainDivider } from '../display/main_divider';
import { AppColors, cssColor, type Argb } from '../theme/colors';
import { insetsCss, type Insets } from '../theme/insets';
import { cardLook } from './card_look';

export interface MainGenericCardProps {
  header?: ReactNode;
  child?: ReactNode;
  selected?: boolean;
  hasError?: boolean;
  padding?: Insets;
  borderRadius?: number;
  backgroundColor?: Argb;
  /**
   * Spread last, so it overrides the shared look as well as radius, padding and background.
   */
  style?: CSSProperties;
}

export function MainGenericCard({
  header,
  child,
  selected = false,
  hasError = false,
  padding = 16,
  borderRadius = 8,
  backgroundColor = AppColors.white,
  style,
}: MainGenericCardProps) {
  // Just null and undefined count as absent. A child of false or an empty string still brings in
  // the divider under a header.
  return (
    <div
      data-testid="main-generic-card"
      className="kit-card"
      style={{
        ...cardLook({ selected, hasError }),
        borderRadius,
        padding: insetsCss(padding),
        background: cssColor(backgroundColor),
        ...style,
      }}
    >
      {header}
      {child !== undefined && child !== null && (
        <>
          {header !== undefined && header !== null && <MainDivider padding={{ top: 16, bottom: 16 }} />}
          {child}
        </>
      )}
    </div>
  );
}
