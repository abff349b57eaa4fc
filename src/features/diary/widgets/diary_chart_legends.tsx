import { AppColors, Caption } from '@/kit';

/** The planned and done lines of the distance and duration charts (their skeleton shows it too). */
export function DiaryDistanceChartLegend() {
  return (
    <div style={{ display: 'flex', gap: 16 }}>
      <Caption color={AppColors.slate} label="Prévus" />
      <Caption color={AppColors.green} label="Réalisés" />
    </div>
  );
}

/** The recommended and done lines of the elevation chart. */
export function DiaryElevationChartLegend() {
  return (
    <div style={{ display: 'flex', gap: 16 }}>
      <Caption color={AppColors.slate} label="Minimum recommandé" />
      <Caption color={AppColors.green} label="Réalisé" />
    </div>
  );
}
