import { useRef, type CSSProperties, type ReactNode } from 'react';
import { insetsCss, type Insets } from '../theme/insets';
import { TextThemeExtended, type TextStyle } from '../theme/text_theme_extended';
import { useShimmerBlock } from './shimmer';
import { columnCss } from '../theme/flex_css';

export interface MainPlaceholderProps {
  /** A length, or "100%" of a parent that sets its height (the room of a hidden copy of the real widget). */
  height?: number | string;
  /** Absent: as wide as the parent allows. */
  width?: number | string;
  margin?: Insets;
  borderRadius?: number;
  child?: ReactNode;
  /** `false` draws no border; the default is a 1-pixel line. */
  border?: boolean;
}

/**
 * The building block of every skeleton: a box that, under a `Shimmer`, shows as a swept grey block
 * (without child) or as a swept outline around its child's blocks.
 */
export function MainPlaceholder({
  height,
  width = '100%',
  margin,
  borderRadius,
  child,
  border = true,
}: MainPlaceholderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const filled = child === undefined;
  // A box with a child takes the sweep on its line only, and not at all without one.
  const shape = filled || border ? { outline: !filled, radius: borderRadius ?? 0 } : null;
  const swept = useShimmerBlock(ref, shape);
  const className = [
    swept && filled ? 'kit-shimmer-block' : '',
    swept && !filled && border ? 'kit-shimmer-outline' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const style: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    flex: 'none',
    width,
    height,
    margin: insetsCss(margin),
    borderRadius,
    border: border ? `1px solid ${swept ? 'transparent' : '#ffffff'}` : undefined,
    background: filled && !swept ? '#ffffff' : undefined,
  };
  return (
    <div ref={ref} className={className || undefined} style={style} data-testid="main-placeholder">
      {child}
    </div>
  );
}

/** A block taking the room of one line of `textStyle`. */
MainPlaceholder.text = function PlaceholderText({
  width,
  margin,
  textStyle,
}: {
  width: number | string;
  margin?: Insets;
  textStyle?: TextStyle;
}) {
  const size = textStyle?.fontSize ?? 12;
  const lineGap =
    textStyle?.fontSize !== undefined && textStyle.height !== undefined
      ? textStyle.fontSize * textStyle.height - textStyle.fontSize
      : 0;
  return <MainPlaceholder width={width} height={size} margin={margin ?? { bottom: lineGap }} />;
};

MainPlaceholder.card = function PlaceholderCard({ child }: { child: ReactNode }) {
  return (
    <MainPlaceholder borderRadius={8} child={<div style={{ padding: 16, ...columnCss() }}>{child}</div>} />
  );
};

MainPlaceholder.chip = function PlaceholderChip({ width = 60 }: { width?: number }) {
  return <MainPlaceholder width={width} height={20} borderRadius={8} />;
};

MainPlaceholder.imagedCard = function PlaceholderImagedCard({ column }: { column: ReactNode }) {
  return (
    <MainPlaceholder
      borderRadius={8}
      child={
        <div style={columnCss()}>
          <MainPlaceholder height={173} />
          <div style={{ height: 16 }} />
          <div style={{ padding: 16, ...columnCss() }}>{column}</div>
        </div>
      }
    />
  );
};

MainPlaceholder.infoValue = function PlaceholderInfoValue({
  includeTemporality = false,
}: {
  includeTemporality?: boolean;
}) {
  return (
    <MainPlaceholder
      border={false}
      child={
        <div style={{ ...columnCss(), alignItems: 'flex-start' }}>
          <div style={{ height: 4 }} />
          <MainPlaceholder.text width={80} textStyle={TextThemeExtended.bodySmallSemi} />
          <div style={{ height: 4 }} />
          <MainPlaceholder.text width={50} textStyle={TextThemeExtended.h4} />
          <div style={{ height: 4 }} />
          {includeTemporality && (
            <MainPlaceholder.text width={100} textStyle={TextThemeExtended.productXSmall} />
          )}
        </div>
      }
    />
  );
};

MainPlaceholder.infoValueBloc = function PlaceholderInfoValueBloc({
  includeTemporality = false,
}: {
  includeTemporality?: boolean;
}) {
  return (
    <MainPlaceholder.card child={<MainPlaceholder.infoValue includeTemporality={includeTemporality} />} />
  );
};

/** The label and the empty field of a form, as one text block over the field's silhouette. */
MainPlaceholder.input = function PlaceholderInput() {
  return (
    <MainPlaceholder
      border={false}
      child={
        <div style={{ ...columnCss(), alignItems: 'flex-start' }}>
          <MainPlaceholder.text width={80} textStyle={TextThemeExtended.buttonLabelMedium} />
          <div style={{ height: 6 }} />
          <MainPlaceholder height={50} borderRadius={8} border={false} />
        </div>
      }
    />
  );
};
