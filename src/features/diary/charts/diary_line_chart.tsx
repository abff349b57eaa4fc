/*
 * Renders a diary chart spec as SVG and handles the pointer. The measured frame width and the
 * height less the label strip give a PlotGeometry, through which every week and value becomes
 * pixels. A pointer event stores the finger's position and the points it touches; the next render
 * asks the spec for their indicators and tooltip entries. The tooltip is an HTML box over the SVG,
 * and takes two passes: it is rendered, measured in a layout effect, then placed by its size.
 */
import { useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { cssColor, textCss, TextThemeExtended, ThemeApp, type TextStyle } from '@/kit';
import {
  bottomLabels,
  findTouchedPoints,
  horizontalGridValues,
  monotonePath,
  plotGeometry,
  toPx,
  verticalGridWeeks,
  type ChartSeries,
  type DiaryChartSpec,
  type DotLook,
  type PlotGeometry,
  type TooltipSpan,
  type TooltipTextStyle,
  type TouchedPoint,
} from './diary_chart_spec';
import { diaryChartFrame } from './diary_line_chart_utils';

const gridColor = cssColor(0xffebebeb);
const { tooltip: box } = diaryChartFrame;
/**
 * Used until the frame is measured, and whenever it measures 0, so the scales never work on an
 * empty width.
 */
const fallbackWidth = 358;

/**
 * The switch has no default on purpose of typing: with strict checks, a new TooltipTextStyle
 * without a case here fails to compile instead of giving an undefined style.
 */
function textStyle(name: TooltipTextStyle): TextStyle {
  const theme = ThemeApp.themeData.textTheme;
  switch (name) {
    case 'tag':
      return TextThemeExtended.tag;
    case 'bodyLarge':
      return theme.bodyLarge;
    case 'h4':
      return TextThemeExtended.h4;
    case 'titleMedium':
      return theme.titleMedium;
    case 'productXSmallSemi':
      return TextThemeExtended.productXSmallSemi;
    case 'bodySemi':
      return TextThemeExtended.bodySemi;
  }
}

/**
 * In these text styles `height` is the line height. It is passed only when the span sets one, so
 * an undefined value never enters the overrides.
 */
const spanCss = (span: TooltipSpan) =>
  textCss(textStyle(span.style), {
    color: span.color,
    ...(span.lineHeight !== undefined ? { height: span.lineHeight } : {}),
  });

const pixels = (geometry: PlotGeometry, line: ChartSeries) =>
  line.points.map((point) => [toPx.x(geometry, point.x), toPx.y(geometry, point.y)] as const);

/**
 * Follows the curve, then drops to the bottom of the plot under the last point, runs back under
 * the first and closes. With points at (0,40) and (50,20) in a plot 100 high, the path ends in
 * "L50,100L0,100Z". Fewer than two points enclose nothing and give an empty path.
 */
function areaPath(geometry: PlotGeometry, line: ChartSeries): string {
  const points = pixels(geometry, line);
  if (points.length < 2) return '';
  const first = points[0];
  const last = points[points.length - 1];
  return `${monotonePath(points)}L${last[0]},${geometry.height}L${first[0]},${geometry.height}Z`;
}

/**
 * Runs along the upper line left to right and back along the lower one. The lower points are
 * reversed, and their leading "M" becomes "L", so that both curves form one outline: a second move
 * would start a separate shape. For an upper line ending at (50,20) and a lower one ending at
 * (50,70), the join is "L50,70".
 */
function bandPath(geometry: PlotGeometry, upper: ChartSeries, lower: ChartSeries): string {
  const top = pixels(geometry, upper);
  const bottom = pixels(geometry, lower).reverse();
  if (top.length < 2 || bottom.length < 2) return '';
  return `${monotonePath(top)}${monotonePath(bottom).replace(/^M/, 'L')}Z`;
}

function Dot({ x, y, look }: { x: number; y: number; look: DotLook }) {
  return (
    <circle
      cx={x}
      cy={y}
      r={look.radius}
      fill={cssColor(look.color)}
      stroke={look.strokeColor === null ? 'none' : cssColor(look.strokeColor)}
      strokeWidth={look.strokeWidth}
    />
  );
}

/**
 * Moves a path to its new shape when the spec changes. This relies on the stable keys below, which
 * let React keep the same element, and on the browser treating `d` as a CSS property; elsewhere
 * the shape simply jumps.
 */
const animated = { transition: `d ${diaryChartFrame.animationMs}ms linear` } as const;

/**
 * Draws a diary chart as its spec says: lines, areas, bands, the points' dots, the grid and the week labels;
 * a finger on the chart shows the touched points and the tooltip their spec builds.
 */
export default function DiaryLineChart({
  spec,
  height,
  label,
}: {
  spec: DiaryChartSpec;
  height: number;
  label: string;
}) {
  const frameRef = useRef<HTMLDivElement | null>(null);
  const tooltipRef = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(fallbackWidth);
  // Null means no pointer on the chart. A pointer far from every point is different: it is stored
  // with an empty `touched` list.
  const [finger, setFinger] = useState<{ x: number; touched: TouchedPoint[] } | null>(null);
  const [tooltipSize, setTooltipSize] = useState({ width: 0, height: 0 });

  // Measures before the first paint, so the chart does not flash at the fallback width, then
  // follows the frame's size. Where ResizeObserver does not exist, the first measurement stands.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const measure = () => setWidth(frame.clientWidth || fallbackWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(frame);
    return () => observer.disconnect();
  }, []);

  // The given height covers the week labels too; only what is left above them belongs to the plot
  // and its scales.
  const plotHeight = height - diaryChartFrame.bottomLabelsHeight;
  const geometry = useMemo(() => plotGeometry(spec, width, plotHeight), [spec, width, plotHeight]);
  const entries = finger ? spec.tooltip(finger.touched) : [];
  // Points can be touched and still have nothing to say. Their indicators are drawn all the same,
  // but the box stays away unless at least one entry has text.
  const showTooltip = entries.some((entry) => entry !== null && entry.length > 0);

  // The tooltip's size depends on its text, so it is read after rendering and before painting; the
  // state change then places the box. Returning the previous object when nothing changed avoids a
  // needless extra render.
  useLayoutEffect(() => {
    const element = tooltipRef.current;
    if (!element) return;
    const next = { width: element.offsetWidth, height: element.offsetHeight };
    setTooltipSize((size) => (size.width === next.width && size.height === next.height ? size : next));
  }, [finger, spec, width]);

  // The position is taken from the SVG's left edge, the same origin as toPx.x, so it can be
  // compared with the points' pixels directly.
  const onPointer = (event: PointerEvent<SVGSVGElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - rect.left;
    setFinger({ x, touched: findTouchedPoints(spec.series, x, geometry) });
  };
  const release = () => setFinger(null);

  // Anchors the box to the week of the first touched point rather than to the finger, so it does
  // not slide while the finger stays near one week. On the left side the box's own width is
  // subtracted, so its right edge meets the offset. Both coordinates are then kept within the
  // frame: in 358 px, a box 120 px wide wanted at 300 goes to 238, and one wanted at -15 goes to
  // 0.
  const tooltipPosition = () => {
    if (!finger) return { left: 0, top: 0 };
    const side = spec.tooltipSide === 'left' ? box.left : box.right;
    const anchorX = finger.touched.length ? toPx.x(geometry, finger.touched[0].point.x) : finger.x;
    const rawLeft =
      spec.tooltipSide === 'left' ? anchorX + side.offsetX - tooltipSize.width : anchorX + side.offsetX;
    // Pixels grow downwards, so the smallest y is the highest point; placing the box above that
    // one keeps it clear of the others.
    const highest = Math.min(...finger.touched.map((entry) => toPx.y(geometry, entry.point.y)));
    const rawTop = highest - box.margin - tooltipSize.height;
    return {
      left: Math.max(0, Math.min(rawLeft, width - tooltipSize.width)),
      top: Math.max(0, Math.min(rawTop, height - tooltipSize.height)),
    };
  };

  // The colour is repeated as `fill` on the labels because SVG text is painted with fill, not with
  // the CSS color.
  const labelStyle = textCss(TextThemeExtended.productXSmall);
  // SVG paints in document order: grid, areas, bands, lines, dots, then the touched indicators and
  // the labels. Moving a block changes what covers what. `pan-y` leaves vertical scrolling to the
  // browser, which cancels the pointer when it takes over, and the cancel clears the tooltip.
  return (
    <div
      ref={frameRef}
      style={{ position: 'relative', width: '100%', height }}
      data-testid="diary-line-chart"
    >
      <svg
        role="img"
        aria-label={label}
        width={width}
        height={height}
        style={{ display: 'block', touchAction: 'pan-y', overflow: 'visible' }}
        onPointerDown={onPointer}
        onPointerMove={(event) => {
          // A mouse shows the tooltip by hovering alone; a touch or pen must first press, which
          // sets `finger`.
          if (finger || event.pointerType === 'mouse') onPointer(event);
        }}
        onPointerUp={(event) => {
          // Releasing a mouse button leaves the tooltip, as the mouse is still over the chart; it
          // goes when the pointer leaves. A lifted finger has no hover, so it clears at once.
          if (event.pointerType !== 'mouse') release();
        }}
        onPointerCancel={release}
        onPointerLeave={release}
      >
        {horizontalGridValues(geometry.minY, geometry.maxY).map((value) => (
          <line
            key={`h${value}`}
            x1={0}
            x2={width}
            y1={toPx.y(geometry, value)}
            y2={toPx.y(geometry, value)}
            stroke={gridColor}
            strokeWidth={1}
          />
        ))}
        {verticalGridWeeks(spec.nbWeeks, geometry.maxX).map((week) => (
          <line
            key={`v${week}`}
            x1={toPx.x(geometry, week)}
            x2={toPx.x(geometry, week)}
            y1={0}
            y2={plotHeight}
            stroke={gridColor}
            strokeWidth={1}
          />
        ))}
        <line x1={0} x2={width} y1={0.5} y2={0.5} stroke={gridColor} strokeWidth={1} />
        <line x1={0} x2={width} y1={plotHeight - 0.5} y2={plotHeight - 0.5} stroke={gridColor} />
        {spec.series.map((line, index) =>
          line.areaColor != null ? (
            <path
              key={`a${index}`}
              d={areaPath(geometry, line)}
              fill={cssColor(line.areaColor)}
              style={animated}
            />
          ) : null,
        )}
        {(spec.bands ?? []).map((band) => (
          <path
            key={`b${band.from}`}
            d={bandPath(geometry, spec.series[band.from], spec.series[band.to])}
            fill={cssColor(band.color)}
            style={animated}
          />
        ))}
        {spec.series.map((line, index) =>
          line.width > 0 ? (
            <path
              key={`l${index}`}
              data-testid="diary-chart-line"
              d={monotonePath(pixels(geometry, line))}
              fill="none"
              stroke={cssColor(line.color)}
              strokeWidth={line.width}
              strokeDasharray={line.dash ? line.dash.join(' ') : undefined}
              style={animated}
            />
          ) : null,
        )}
        {spec.series.flatMap((line, seriesIndex) =>
          line.points.map((point, index) => {
            // The spec decides point by point: a series without `dotAt`, or a null answer for this
            // index, draws no dot.
            const look = line.dotAt?.(index, point);
            return look ? (
              <Dot
                key={`d${seriesIndex}-${index}`}
                x={toPx.x(geometry, point.x)}
                y={toPx.y(geometry, point.y)}
                look={look}
              />
            ) : null;
          }),
        )}
        {finger?.touched.map((entry) => {
          // The line and the dot are independent: a zero width drops the line and a null dot drops
          // the dot, so a hidden indicator leaves an empty group.
          const indicator = spec.indicator(entry);
          const x = toPx.x(geometry, entry.point.x);
          return (
            <g key={`t${entry.seriesIndex}`} data-testid="diary-chart-touched">
              {indicator.lineWidth > 0 && (
                <line
                  x1={x}
                  x2={x}
                  y1={0}
                  y2={plotHeight}
                  stroke={cssColor(indicator.lineColor)}
                  strokeWidth={indicator.lineWidth}
                />
              )}
              {indicator.dot && <Dot x={x} y={toPx.y(geometry, entry.point.y)} look={indicator.dot} />}
            </g>
          );
        })}
        {bottomLabels(geometry.maxX).map(({ week, text }) => (
          <text
            key={`x${week}`}
            x={Math.max(6, Math.min(width - 6, toPx.x(geometry, week)))}
            y={plotHeight + diaryChartFrame.bottomLabelsSpace}
            textAnchor="middle"
            dominantBaseline="middle"
            style={{ ...labelStyle, fill: labelStyle.color }}
          >
            {text}
          </text>
        ))}
      </svg>
      {showTooltip && (
        <div
          ref={tooltipRef}
          role="tooltip"
          style={{
            position: 'absolute',
            ...tooltipPosition(),
            maxWidth: spec.tooltipSide === 'left' ? box.left.maxWidth : box.right.maxWidth,
            background: cssColor(box.background),
            border: `${box.borderWidth}px solid ${cssColor(box.borderColor)}`,
            borderRadius: box.radius,
            padding: box.padding,
            pointerEvents: 'none',
            whiteSpace: 'pre-wrap',
            width: 'max-content',
          }}
        >
          {entries.map((entry, index) =>
            entry && entry.length > 0 ? (
              <div key={index} data-testid="diary-chart-tooltip-entry">
                {entry.map((span, spanIndex) => (
                  <span key={spanIndex} style={spanCss(span)}>
                    {span.text}
                  </span>
                ))}
              </div>
            ) : null,
          )}
        </div>
      )}
    </div>
  );
}
