/*
 * Renders the pace tab of the selected goal: the evolution of paces with a chart and one box per
 * zone, the kilometres run in each zone, then estimated race times. The first two blocks need the
 * RunningDiaryGoalDetail variant, while the estimates are drawn for other variants too. The
 * pace_stats model picks and formats the figures, and the components here lay them out with one
 * shared figure box and one shared grid for the zones. Loading, a missing detail and a test week
 * each return before these blocks are built.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { useScopedController } from '@/core/use_controller';
import {
  AppColors,
  cssColor,
  FeedBackCard,
  Icon,
  MainChip,
  textCss,
  TextThemeExtended,
  ThemeApp,
  withAlpha,
  type Argb,
  columnCss,
  cardBorderLine,
} from '@/kit';
import type { AbstractRunningDiaryGoalDetail, RunningDiaryGoalDetail } from '@/records';
import { DiaryChart } from '../charts/diary_chart';
import { DiaryPaceLineChartModel, paceChartSpec } from '../charts/diary_pace_chart';
import { DiaryController } from '../controllers/diary_controller';
import {
  formatDist,
  formatPace,
  paceEstimationSubtitle,
  paceEvolutionChip,
  paceEvolutionSubtitle,
  paceZoneRows,
  raceEstimateRows,
  showsPaceChart,
  type PaceZone,
} from '../models/pace_stats';
import { DiaryPaceShimmer } from './diary_skeletons';
import { DiaryNoDataCard } from './diary_training_stats';
import { DiarySection, DiaryTitle } from './infos_value_period';

type Detail = AbstractRunningDiaryGoalDetail;

export const trailRunnersTitle = 'Avis aux traileurs !';
export const trailRunnersText =
  'De nombreux facteurs comme le dénivelé, la technicité des terrains ou les types de sols réduisent la précision de nos calculateurs d’allure. Ces valeurs sont donc plutôt à considérer comme un repère qu’une valeur précise à respecter à la seconde.';

/**
 * Orange text on the same orange at a tenth of the opacity, shared by the evolution and estimation
 * boxes so that their chips match.
 */
const orangeChip = (text: string) => (
  <MainChip text={text} backgroundColor={withAlpha(AppColors.orange, 0.1)} textColor={AppColors.orange} />
);

/** One figure box of the pace tab. */
export function PaceStatsBloc({
  accent,
  label,
  value,
  suffix,
  chip,
}: {
  /**
   * Tested against undefined below, not for truthiness, because a colour is a number and 0 would
   * pass for an absent one. The accent's borderLeft comes after border in the style and so
   * replaces the left side only.
   */
  accent?: Argb;
  label: string;
  value: string;
  /**
   * Printed straight after the value with no space added, so the caller supplies one where it is
   * wanted, as in ' /km'.
   */
  suffix: string;
  chip?: ReactNode;
}) {
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        flex: 1,
        minWidth: 0,
        boxSizing: 'border-box',
        border: cardBorderLine,
        borderLeft: accent !== undefined ? `2px solid ${cssColor(accent)}` : undefined,
        borderRadius: 4,
        padding: 12,
      }}
    >
      <div
        style={textCss(ThemeApp.themeData.textTheme.bodyLarge, { color: withAlpha(AppColors.slate, 0.75) })}
      >
        {label}
      </div>
      <div style={{ marginTop: 16, whiteSpace: 'nowrap' }}>
        <span style={textCss(TextThemeExtended.h4, { fontSize: 20 })}>{value}</span>
        <span style={textCss(TextThemeExtended.body, { fontSize: 14, color: AppColors.navy })}>{suffix}</span>
      </div>
      {chip && <div style={{ marginTop: 8 }}>{chip}</div>}
    </div>
  );
}

/**
 * Keeps the grouping made by paceZoneRows: each inner array becomes one line of equal boxes, 12
 * pixels apart both across and down. The elements returned by box are placed directly in the row,
 * so the caller has to put a key on them.
 */
function ZoneRows({ rows, box }: { rows: PaceZone[][]; box: (zone: PaceZone) => ReactNode }) {
  return (
    <div style={columnCss(12)}>
      {rows.map((row, index) => (
        <div key={index} style={{ display: 'flex', gap: 12 }}>
          {row.map(box)}
        </div>
      ))}
    </div>
  );
}

/**
 * A function, so the theme is read when a component renders and not once when the module loads.
 * The margin follows the spread in order to win over any margin the text style may carry.
 */
const subtitleCss = () => ({ ...textCss(ThemeApp.themeData.textTheme.bodyMedium), margin: '4px 0 16px' });

export function PaceEvolutionStats({ detail }: { detail: RunningDiaryGoalDetail }) {
  return (
    <>
      <ZoneRows
        rows={paceZoneRows(detail, detail.paceStats)}
        box={(zone) => {
          // The empty case is settled here because a React element is truthy: wrapping an empty
          // text in orangeChip would make PaceStatsBloc draw an empty chip with its top margin.
          const chip = paceEvolutionChip(detail, zone.stats.differenceWithInitial);
          return (
            <PaceStatsBloc
              key={zone.label}
              accent={zone.accent}
              label={zone.label}
              value={formatPace(zone.stats.pace)}
              suffix=" /km"
              chip={chip ? orangeChip(chip) : undefined}
            />
          );
        }}
      />
      <p style={{ ...textCss(TextThemeExtended.bodySmall), margin: '24px 0 0' }}>
        *Évolution de ton allure depuis le début de l’entraînement lié à ton objectif.
      </p>
    </>
  );
}

/**
 * Uses the same zones and rows as the evolution block, but shows distances. The value is the
 * distance done and the suffix the zone's own total: if formatDist gives 12 and 40, the box reads
 * '12 /40km'.
 */
export function PaceDistributionStats({ detail }: { detail: RunningDiaryGoalDetail }) {
  return (
    <DiarySection label="Distribution de tes allures">
      <DiaryTitle>DISTRIBUTION DE TES ALLURES</DiaryTitle>
      <p style={subtitleCss()}>Représente la répartition des kilomètres courus à chaque allure</p>
      <ZoneRows
        rows={paceZoneRows(detail, detail.paceStats)}
        box={(zone) => (
          <PaceStatsBloc
            key={zone.label}
            accent={zone.accent}
            label={zone.label}
            value={formatDist(zone.stats.doneDistance)}
            suffix={` /${formatDist(zone.stats.totalDistance)}km`}
          />
        )}
      />
    </DiarySection>
  );
}

export function PaceEstimationStats({ detail }: { detail: Detail }) {
  // A missing goal type becomes an empty string, which is not in the list, so the notice stays
  // hidden. For trail goals it is added under the estimates and does not replace them.
  const trail = ['trail', 'trail-v2'].includes(detail.goalType?.value ?? '');
  return (
    <DiarySection label="Estimation de tes temps de course">
      <DiaryTitle>ESTIMATION DE TES TEMPS DE COURSE</DiaryTitle>
      <p style={subtitleCss()}>{paceEstimationSubtitle(detail)}</p>
      <div style={columnCss(12)}>
        {raceEstimateRows(detail).map((row, index) => (
          <div key={index} style={{ display: 'flex', gap: 12 }}>
            {row.map((race) => (
              <PaceStatsBloc
                key={race.label}
                label={race.label}
                value={race.time}
                suffix={race.unit}
                chip={orangeChip(race.chip)}
              />
            ))}
          </div>
        ))}
      </div>
      {trail && (
        <div style={{ marginTop: 16 }}>
          <FeedBackCard
            color={AppColors.navy}
            icon={<Icon icon="info" />}
            title={trailRunnersTitle}
            content={trailRunnersText}
          />
        </div>
      )}
    </DiarySection>
  );
}

function PaceChart({ detail }: { detail: RunningDiaryGoalDetail }) {
  // The model and its spec are rebuilt when detail is another object, not at every render of the
  // tab. Changing the same object in place would leave the old chart on screen.
  const spec = useMemo(
    () =>
      paceChartSpec(
        DiaryPaceLineChartModel.pace(
          detail.goalType?.value,
          detail.type.name === 'background',
          detail.startDate,
          detail.weeks,
        ),
      ),
    [detail],
  );
  return (
    <div style={{ marginBottom: 16 }}>
      <DiaryChart spec={spec} height={250} label="Évolution de tes allures par semaine" />
    </div>
  );
}

export const DiaryPaceTab = observer(function DiaryPaceTab() {
  const controller = useScopedController(DiaryController);
  const detail = controller.selectedGoalDetail;
  // Also covers a reload: while loading is on, the skeleton shows even if a detail is present.
  if (controller.isDiaryLoading || !detail) return <DiaryPaceShimmer />;
  if (detail.goalType?.value === 'test-week') {
    return (
      <div style={{ padding: 16 }}>
        <DiaryNoDataCard />
      </div>
    );
  }
  // The check on $variant narrows the union type, which is what lets detail be passed to
  // components that accept RunningDiaryGoalDetail alone. The chart has a further condition of its
  // own, so the zone boxes can appear without it.
  return (
    <div style={{ ...columnCss(16), padding: '16px 0' }}>
      {detail.$variant === 'RunningDiaryGoalDetail' && (
        <>
          <DiarySection label="Évolution de tes allures">
            <DiaryTitle>ÉVOLUTION DE TES ALLURES</DiaryTitle>
            <p style={subtitleCss()}>{paceEvolutionSubtitle(detail)}</p>
            {showsPaceChart(detail) && <PaceChart detail={detail} />}
            <PaceEvolutionStats detail={detail} />
          </DiarySection>
          <PaceDistributionStats detail={detail} />
        </>
      )}
      <PaceEstimationStats detail={detail} />
    </div>
  );
});
