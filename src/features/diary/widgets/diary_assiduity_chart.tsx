import { AppColors, cssColor, rowCss } from '@/kit';

const track = 0xfff2f2f2;

/**
 * One week's bar: a thin track filled from the bottom with the share of the week's sessions done. A week
 * without any planned session has no share: its track is drawn dashed, with no fill.
 */
export function VerticalLinearProgressIndicator({ value }: { value: number | null }) {
  const noData = value === null || !Number.isFinite(value);
  return (
    <div
      data-testid="assiduity-bar"
      data-value={noData ? 'none' : value}
      style={{
        position: 'relative',
        width: 4,
        height: '100%',
        borderRadius: 1,
        background: noData ? 'transparent' : cssColor(track),
        outline: noData ? `1px dashed ${cssColor(AppColors.lightGrey)}` : undefined,
        outlineOffset: -1,
        overflow: 'hidden',
      }}
    >
      {!noData && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: `${Math.min(1, Math.max(0, value)) * 100}%`,
            borderRadius: 1,
            background: cssColor(AppColors.orange),
          }}
        />
      )}
    </div>
  );
}

/** The weeks of a goal side by side, from the first at the left edge to the last at the right edge. */
export function DiaryAssiduityChart({
  values,
  height = 76,
}: {
  values: readonly (number | null)[];
  height?: number;
}) {
  return (
    <div
      role="img"
      aria-label="Assiduité par semaine"
      style={{ ...rowCss(), justifyContent: 'space-between', height, width: '100%' }}
    >
      {values.map((value, i) => (
        <VerticalLinearProgressIndicator key={i} value={value} />
      ))}
    </div>
  );
}
