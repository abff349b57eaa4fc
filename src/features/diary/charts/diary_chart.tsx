import { lazy, Suspense } from 'react';
import type { DiaryChartSpec } from './diary_chart_spec';

// The drawing code comes in its own chunk, once a chart is first shown.
const DiaryLineChart = lazy(() => import('./diary_line_chart'));

/** A diary chart in its box, drawn from its spec. */
export function DiaryChart({ spec, height, label }: { spec: DiaryChartSpec; height: number; label: string }) {
  return (
    <Suspense fallback={<div style={{ height }} aria-hidden="true" />}>
      <DiaryLineChart spec={spec} height={height} label={label} />
    </Suspense>
  );
}
