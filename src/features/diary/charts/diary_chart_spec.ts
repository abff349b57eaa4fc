import type { Argb } from '@/kit';
import { diaryChartFrame, DiaryLineChartUtils, type LineData, type WindowY } from './diary_line_chart_utils';

/** The look of a dot drawn on a point, or of the touched point's dot. */
export interface DotLook {
  readonly color: Argb;
  readonly radius: number;
  readonly strokeColor: Argb | null;
  readonly strokeWidth: number;
}

/** One line of a chart, with the points it goes through and what is drawn with it. */
export interface ChartSeries {
  readonly color: Argb;
  /** 0 draws no line: a bound whose band alone shows. */
  readonly width: number;
  readonly points: readonly LineData[];
  /** Drawn length and gap of a dashed line. */
  readonly dash?: readonly [number, number] | null;
  /** The area between the line and the bottom of the plot. */
  readonly areaColor?: Argb | null;
  /** The dot of the point at `index`, or null for none. */
  readonly dotAt?: (index: number, point: LineData) => DotLook | null;
}

/** A filled band between two series, given by their positions in the chart. */
export interface ChartBand {
  readonly from: number;
  readonly to: number;
  readonly color: Argb;
}

/** A point under the finger: its series' position in the chart and its own within the series. */
export interface TouchedPoint {
  readonly seriesIndex: number;
  readonly pointIndex: number;
  readonly point: LineData;
  readonly color: Argb;
}

export type TooltipTextStyle = 'tag' | 'bodyLarge' | 'h4' | 'titleMedium' | 'productXSmallSemi' | 'bodySemi';

/** One run of text of a tooltip entry; "\n" breaks the line. */
export interface TooltipSpan {
  readonly text: string;
  readonly style: TooltipTextStyle;
  readonly color: Argb;
  readonly lineHeight?: number;
}

/** A touched point's entry: empty (null) shows nothing for that point. */
export type TooltipEntry = readonly TooltipSpan[] | null;

export interface TouchIndicator {
  /** 0 draws no vertical line. */
  readonly lineWidth: number;
  readonly lineColor: Argb;
  readonly dot: DotLook | null;
}

/** Everything a diary chart gives the renderer: the renderer works nothing out by itself. */
export interface DiaryChartSpec {
  readonly series: readonly ChartSeries[];
  readonly bands?: readonly ChartBand[];
  readonly nbWeeks: number;
  readonly window: WindowY;
  readonly tooltipSide: 'left' | 'right';
  readonly tooltip: (touched: readonly TouchedPoint[]) => readonly TooltipEntry[];
  readonly indicator: (touched: TouchedPoint) => TouchIndicator;
}

export const hiddenIndicator: TouchIndicator = { lineWidth: 0, lineColor: 0xff45506f, dot: null };

/** The standard indicator of a touched point, by its series' colour. */
export function standardIndicator(color: Argb, showVerticalLine = true): TouchIndicator {
  const look = DiaryLineChartUtils.flTouchedSpotIndicatorData({ showVerticalLine })(color);
  return { lineWidth: look.line.width, lineColor: look.line.color, dot: look.dot };
}

/** The current week's dot of a done series. */
export const currentWeekDot = (color: Argb): DotLook => ({
  color,
  radius: 5,
  strokeColor: 0xffffffff,
  strokeWidth: 3,
});

/** Whether every touched point lies at the week of the first one. */
export const allAtSameWeek = (touched: readonly TouchedPoint[]) =>
  touched.every((entry) => entry.point.x === touched[0]?.point.x);

/** The plot area in pixels and the scales between weeks/values and pixels. */
export interface PlotGeometry {
  readonly width: number;
  readonly height: number;
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

export function plotGeometry(spec: DiaryChartSpec, width: number, height: number): PlotGeometry {
  const { minX, maxX } = DiaryLineChartUtils.getWindowX(spec.nbWeeks);
  return { width, height, minX, maxX, minY: spec.window.minY, maxY: spec.window.maxY };
}

export const toPx = {
  x: (geometry: PlotGeometry, x: number) =>
    ((x - geometry.minX) / (geometry.maxX - geometry.minX || 1)) * geometry.width,
  /** A flat range (minY = maxY) draws its values across the middle of the plot. */
  y: (geometry: PlotGeometry, y: number) => {
    const span = geometry.maxY - geometry.minY;
    if (span <= 0) return geometry.height / 2;
    return geometry.height - ((y - geometry.minY) / span) * geometry.height;
  },
};

/**
 * For each series, its point nearest to the finger by horizontal distance, if within the threshold; the
 * touched points in series order.
 */
export function findTouchedPoints(
  series: readonly ChartSeries[],
  fingerX: number,
  geometry: PlotGeometry,
  thresholdPx: number = diaryChartFrame.touchThresholdPx,
): TouchedPoint[] {
  const touched: TouchedPoint[] = [];
  series.forEach((line, seriesIndex) => {
    let best: { index: number; distance: number } | null = null;
    line.points.forEach((point, index) => {
      const distance = Math.abs(toPx.x(geometry, point.x) - fingerX);
      if (distance <= thresholdPx && (best === null || distance < best.distance)) best = { index, distance };
    });
    if (best !== null) {
      const { index } = best;
      touched.push({ seriesIndex, pointIndex: index, point: line.points[index], color: line.color });
    }
  });
  return touched;
}

type Px = readonly [number, number];

/**
 * A smooth path through the points that never overshoots them (monotone cubic): a week between two others
 * never seems higher or lower than both.
 */
export function monotonePath(points: readonly Px[]): string {
  if (points.length === 0) return '';
  const fmt = (n: number) => `${Math.round(n * 100) / 100}`;
  if (points.length === 1) return `M${fmt(points[0][0])},${fmt(points[0][1])}`;
  const n = points.length;
  const slopes: number[] = [];
  for (let i = 0; i < n - 1; i++) {
    const dx = points[i + 1][0] - points[i][0];
    slopes.push(dx === 0 ? 0 : (points[i + 1][1] - points[i][1]) / dx);
  }
  const tangents: number[] = new Array<number>(n);
  tangents[0] = slopes[0];
  tangents[n - 1] = slopes[n - 2];
  for (let i = 1; i < n - 1; i++) {
    const a = slopes[i - 1];
    const b = slopes[i];
    tangents[i] = a * b <= 0 ? 0 : (2 * a * b) / (a + b);
  }
  let d = `M${fmt(points[0][0])},${fmt(points[0][1])}`;
  for (let i = 0; i < n - 1; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[i + 1];
    const h = (x1 - x0) / 3;
    d += `C${fmt(x0 + h)},${fmt(y0 + h * tangents[i])},${fmt(x1 - h)},${fmt(y1 - h * tangents[i + 1])},${fmt(x1)},${fmt(y1)}`;
  }
  return d;
}

/** The weeks that carry a vertical grid line: every interval weeks from week 1. */
export function verticalGridWeeks(nbWeeks: number, maxX: number): number[] {
  const interval = DiaryLineChartUtils.flGridData(nbWeeks).verticalInterval;
  const weeks: number[] = [];
  for (let week = 1; week <= maxX; week += interval) weeks.push(week);
  return weeks;
}

/** Horizontal grid lines at round values, about four across the range. */
export function horizontalGridValues(minY: number, maxY: number): number[] {
  const span = maxY - minY;
  if (!(span > 0)) return [];
  const raw = span / 4;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * magnitude).find((candidate) => candidate >= raw) ?? raw;
  const values: number[] = [];
  for (let value = Math.ceil(minY / step) * step; value <= maxY + 1e-9; value += step) {
    if (value > minY + 1e-9 && value < maxY - 1e-9) values.push(value);
  }
  return values;
}

/** The labels under the axis: one per week from week 1, most of them empty. */
export function bottomLabels(maxX: number): { week: number; text: string }[] {
  const labels: { week: number; text: string }[] = [];
  for (let week = 1; week <= maxX; week++) {
    const text = DiaryLineChartUtils.bottomLabel(week, maxX);
    if (text) labels.push({ week, text });
  }
  return labels;
}
