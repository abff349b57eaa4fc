/*
 * Renders the distance, duration and elevation tabs through one shared component that differs only
 * by its kind. VolumeTab reads the selected goal from DiaryController and picks between a shimmer,
 * a no-data card and the full page. On the full page, volume_stats turns the detail and kind into
 * a row of figures and a chart model, and the model becomes a spec that DiaryChart draws. The
 * training stats close the page whatever the kind.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useMemo } from 'react';
import { useScopedController } from '@/core/use_controller';
import { AppColors, cssColor, TextThemeExtended, columnCss, textBlockCss } from '@/kit';
import type { AbstractRunningDiaryGoalDetail } from '@/records';
import { DiaryChart } from '../charts/diary_chart';
import { previsionChartSpec } from '../charts/diary_prevision_chart';
import { DiaryController } from '../controllers/diary_controller';
import { volumeChartModel, volumeStatsRow, type VolumeBlock, type VolumeKind } from '../models/volume_stats';
import { DiaryDistanceChartLegend, DiaryElevationChartLegend } from './diary_chart_legends';
import { DiaryDurationDistanceShimmer } from './diary_skeletons';
import { DiaryNoDataCard, DiaryTrainingStats } from './diary_training_stats';
import { DiarySection, InfosValuePeriod } from './infos_value_period';

type Detail = AbstractRunningDiaryGoalDetail;

const volumeText =
  'Ton volume d’entraînement te permet d’avoir une bonne représentation de l’évolution de ton niveau d’endurance et de performance générale. ';
const elevationText =
  'Ton dénivelé hebdomadaire te permet de suivre l’évolution de ton niveau d’endurance musculaire et l’avancement dans la préparation à ton objectif. Essaie de rester proche de la courbe recommandée sans pour autant la suivre à la lettre, sois flexible! ';

/**
 * Typed as a Record over VolumeKind, so adding a kind fails to compile until it has a label here
 * and in tabLabels.
 */
const chartLabels: Readonly<Record<VolumeKind, string>> = {
  distance: 'Distance par semaine, prévue et réalisée',
  duration: 'Durée par semaine, prévue et réalisée',
  elevationGain: 'Dénivelé par semaine, recommandé et réalisé',
};

const Divider = () => (
  <div
    aria-hidden="true"
    style={{ width: 1, alignSelf: 'stretch', margin: '0 9.5px', background: cssColor(AppColors.lightGrey) }}
  />
);

/**
 * Equal flex shares keep the columns the same width, and minWidth 0 lets them shrink below their
 * text, which does not wrap.
 */
const Block = ({ block }: { block: VolumeBlock }) => (
  <div style={{ flex: 1, minWidth: 0 }}>
    <InfosValuePeriod
      label={block.label}
      value={block.value}
      unit={block.unit}
      extraValue={block.extraValue}
      period={block.period}
    />
  </div>
);

/** Total, weekly average and what is left, over the whole goal. */
export function DiaryVolumeStats({ detail, kind }: { detail: Detail; kind: VolumeKind }) {
  const row = volumeStatsRow(detail, kind);
  if (!row) return null;
  // The third column has three cases: a remaining block when there is one, an empty flex cell when
  // only the second divider is wanted, so the first two columns stay a third wide, and nothing
  // otherwise, which lets them share the full width.
  return (
    <div style={{ display: 'flex', alignItems: 'stretch' }}>
      <Block block={row.total} />
      <Divider />
      <Block block={row.average} />
      {row.showSecondDivider && <Divider />}
      {row.remaining ? <Block block={row.remaining} /> : row.showSecondDivider && <div style={{ flex: 1 }} />}
    </div>
  );
}

function VolumeChart({ detail, kind }: { detail: Detail; kind: VolumeKind }) {
  // The spec is rebuilt only when the detail object or the kind changes, so other renders hand
  // DiaryChart the same object. The hook has to stay above the early return below, because React
  // needs hooks to run in the same order on every render.
  const spec = useMemo(() => {
    const built = volumeChartModel(detail, kind);
    // No model means no spec, and the component then renders nothing.
    return built ? previsionChartSpec(built.model, built.chartKind) : null;
  }, [detail, kind]);
  if (!spec) return null;
  return <DiaryChart spec={spec} height={370} label={chartLabels[kind]} />;
}

const tabLabels: Readonly<Record<VolumeKind, string>> = {
  distance: 'Distance',
  duration: 'Durée',
  elevationGain: 'Dénivelé',
};

const VolumeTab = observer(function VolumeTab({ kind }: { kind: VolumeKind }) {
  const controller = useScopedController(DiaryController);
  const detail = controller.selectedGoalDetail;
  if (controller.isDiaryLoading || !detail) return <DiaryDurationDistanceShimmer />;
  // This check must follow the loading one, since it reads the detail. It also keeps a test week
  // away from the figures and the training stats.
  if (detail.goalType?.value === 'test-week') {
    return (
      <div style={{ padding: 16 }}>
        <DiaryNoDataCard />
      </div>
    );
  }
  // A weekly curve needs at least two points, so a goal of one week shows its figures without
  // legend, chart or explanatory text.
  const withChart = detail.weeks.length > 1;
  // Elevation has its own legend. Duration uses the distance legend for any goal, but the distance
  // tab shows it only for the RunningDiaryGoalDetail variant; for other variants the legend is
  // null and its 24 px top margin goes with it.
  const legend =
    kind === 'elevationGain' ? (
      <DiaryElevationChartLegend />
    ) : kind === 'duration' || detail.$variant === 'RunningDiaryGoalDetail' ? (
      <DiaryDistanceChartLegend />
    ) : null;
  return (
    <div style={{ ...columnCss(16), padding: '16px 0 32px' }}>
      <DiarySection label={tabLabels[kind]}>
        <DiaryVolumeStats detail={detail} kind={kind} />
        {withChart && (
          <Fragment>
            {legend && <div style={{ marginTop: 24 }}>{legend}</div>}
            <div style={{ margin: '16px 0' }}>
              <VolumeChart detail={detail} kind={kind} />
            </div>
            <p style={textBlockCss(TextThemeExtended.body)}>
              {kind === 'elevationGain' ? elevationText : volumeText}
            </p>
          </Fragment>
        )}
      </DiarySection>
      <DiaryTrainingStats detail={detail} />
    </div>
  );
});

export const DiaryDistanceTab = () => <VolumeTab kind="distance" />;
export const DiaryDurationTab = () => <VolumeTab kind="duration" />;
export const DiaryElevationGainTab = () => <VolumeTab kind="elevationGain" />;
