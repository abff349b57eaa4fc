/*
 * Renders the cycles tab of the diary: a bar chart of the selected goal's cycles, then detail
 * cards grouped by status. The observer component at the end reads the goal detail from the
 * controller and chooses between a skeleton, a no-data card and the list. On mounting, the list
 * pairs each cycle with a new fold controller, so a card receives its fold from above and does not
 * own it. The folds are also handed together to one CycleFolds object, which is disposed when the
 * list unmounts. A goal with other dates gets a fresh list, and with it fresh folds.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useId, useRef, useState } from 'react';
import { useScopedController } from '@/core/use_controller';
import {
  AppColors,
  Caption,
  Collapse,
  cssColor,
  ExpansionController,
  Icon,
  MainChip,
  MainDivider,
  textCss,
  TextThemeExtended,
  ThemeApp,
  useExpansion,
  withAlpha,
  columnCss,
  rowCss,
  textBlockCss,
  cardBorderLine,
} from '@/kit';
import type { AbstractCycleStats, AbstractRunningDiaryGoalDetail } from '@/records';
import { ChartColors } from '../charts/diary_line_chart_utils';
import { DiaryController } from '../controllers/diary_controller';
import {
  cycleBar,
  cycleDateLine,
  cycleFigures,
  CycleFolds,
  cycleSections,
  cycleStatusChip,
  cycleTypeLabel,
} from '../models/cycles';
import { DiaryCycleShimmer } from './diary_skeletons';
import { DiaryNoDataCard } from './diary_training_stats';
import { DiarySection, DiaryTitle, InfosValuePeriod } from './infos_value_period';

const semiBody = (color: number) => textCss(TextThemeExtended.bodySemi, { color, height: 1 });

/** One bar of the cycles chart: as tall as the cycle's weeks, coloured by its status. */
export function Cycle({
  weeks,
  label,
  status,
}: {
  weeks: number;
  label: string;
  status: AbstractCycleStats['status'];
}) {
  const colors = ChartColors.fromStatus(status);
  // The week count alone settles the bar's height, its text and the number of lines the label may
  // take, so the clamp below stays matched to the height of the bar.
  const bar = cycleBar(weeks);
  return (
    <div
      data-testid="cycle-bar"
      style={{
        height: bar.height,
        boxSizing: 'border-box',
        marginBottom: 8,
        borderRadius: 8,
        borderLeft: `2px solid ${cssColor(colors.borderColor)}`,
        background: cssColor(colors.backgroundColor),
        ...rowCss(),
        padding: '0 12px',
        overflow: 'hidden',
      }}
    >
      <span style={{ ...semiBody(colors.textColor), whiteSpace: 'nowrap' }}>{bar.text}</span>
      <span
        style={{
          ...semiBody(colors.textColor),
          marginLeft: 32,
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: bar.maxLines,
          overflow: 'hidden',
        }}
      >
        {label}
      </span>
      {status.name === 'ended' && (
        <span style={{ marginLeft: 32, display: 'inline-flex' }} role="img" aria-label="Terminé">
          <Icon icon="checkCircle" size={16} color={colors.textColor} />
        </span>
      )}
    </div>
  );
}

/**
 * Draws the cycles in the order of detail.cycles, whatever their status, while the cards further
 * down are grouped by status. The index completes each key, so two cycles with the same start date
 * still get different ones.
 */
export function DiaryCycleProgress({ detail }: { detail: AbstractRunningDiaryGoalDetail }) {
  return (
    <DiarySection label="Déroulement des cycles">
      <DiaryTitle>DÉROULEMENT DES CYCLES</DiaryTitle>
      <div style={{ display: 'flex', gap: 16, margin: '16px 0' }}>
        <Caption color={AppColors.navy} label="Terminé" labelColor={AppColors.slate} />
        <Caption color={AppColors.green} label="En cours" labelColor={AppColors.slate} />
        <Caption color={withAlpha(AppColors.slate, 0.5)} label="À venir" labelColor={AppColors.slate} />
      </div>
      <div role="list" aria-label="Cycles de l’objectif">
        {detail.cycles.map((cycle, index) => (
          <div role="listitem" key={`${cycle.startDate}-${index}`}>
            <Cycle weeks={cycle.duration} label={cycleTypeLabel(cycle.theme)} status={cycle.status} />
          </div>
        ))}
      </div>
    </DiarySection>
  );
}

export function DiaryCycleStatusChip({ status }: { status: string }) {
  const chip = cycleStatusChip(status);
  // A status for which the model has no chip leaves the title alone in its row, where flex 1 lets
  // it take the full width.
  if (!chip) return null;
  return <MainChip text={chip.text} backgroundColor={chip.background} textColor={chip.textColor} uppercase />;
}

/**
 * Purely decorative, hence hidden from assistive technology. It has no content to give it a
 * height, so it stretches to that of the row.
 */
const FigureDivider = () => (
  <div
    aria-hidden="true"
    style={{ width: 1, margin: '0 5px', alignSelf: 'stretch', background: cssColor(AppColors.lightGrey) }}
  />
);

/**
 * A click toggles the fold, useExpansion passes the new state back as open, and the button's
 * aria-expanded, the chevron and the Collapse all follow that one value. Keep them on it, or the
 * announced state can differ from what is seen.
 */
export function DiaryCycleCard({ cycle, fold }: { cycle: AbstractCycleStats; fold: ExpansionController }) {
  const open = useExpansion(fold);
  // Links the button to the region it opens through aria-controls. Several cards share the page,
  // so a fixed id would clash.
  const contentId = useId();
  const contentRef = useRef<HTMLDivElement | null>(null);
  // Only an unfolding scrolls to the card: the effect runs again each time the page is shown, and the page
  // comes back where the runner left it.
  const wasOpen = useRef(open);
  useEffect(() => {
    // Needs open to be true and the previous value false: folding fails the first test, and a
    // rerun with open still true fails the second. The block option 'nearest' moves the page no
    // further than needed. The optional call on the method lets the effect run where
    // scrollIntoView is not implemented, as in jsdom.
    if (open && !wasOpen.current)
      contentRef.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
    // Must come after the test above: set earlier, the ref would already equal open and no
    // unfolding would scroll.
    wasOpen.current = open;
  }, [open]);
  const label = cycleTypeLabel(cycle.theme);
  // Each figure but the first is preceded by a divider, so three figures get two dividers. The
  // labels serve as keys and must differ within a card.
  const figures = cycleFigures(cycle);
  return (
    <section
      aria-label={label}
      style={{
        background: cssColor(AppColors.white),
        borderTop: cardBorderLine,
        borderBottom: cardBorderLine,
        padding: '24px 16px',
      }}
    >
      <div style={rowCss(8)}>
        <h3
          style={{
            ...textBlockCss(ThemeApp.themeData.textTheme.bodyLarge, { color: AppColors.navy }),
            flex: 1,
            minWidth: 0,
          }}
        >
          {label}
        </h3>
        <DiaryCycleStatusChip status={cycle.status.name} />
      </div>
      <p style={{ ...textCss(TextThemeExtended.bodySmall), margin: '4px 0 16px' }}>{cycleDateLine(cycle)}</p>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {figures.map((figure, index) => (
          <Fragment key={figure.label}>
            {index > 0 && <FigureDivider />}
            <InfosValuePeriod label={figure.label} value={figure.value} unit={figure.unit} />
          </Fragment>
        ))}
      </div>
      <button
        type="button"
        className="kit-reset-button"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => fold.toggle()}
        style={{
          marginTop: 24,
          ...rowCss(),
          justifyContent: 'space-between',
          width: '100%',
          cursor: 'pointer',
          ...textCss(TextThemeExtended.bodySemi),
        }}
      >
        Voir le détail
        <span style={{ display: 'inline-flex', transform: open ? 'rotate(180deg)' : undefined }}>
          <Icon icon="chevronDown" size={20} color={AppColors.navy} />
        </span>
      </button>
      <Collapse open={open} id={contentId}>
        <div ref={contentRef}>
          <p style={{ ...textCss(TextThemeExtended.body), margin: '8px 0' }}>{cycle.description}</p>
        </div>
      </Collapse>
    </section>
  );
}

export function DiaryCycleDetails({
  label,
  cycles,
}: {
  label: string;
  cycles: readonly { cycle: AbstractCycleStats; fold: ExpansionController }[];
}) {
  // A status without cycles draws nothing, which avoids a divider heading with no card under it.
  if (cycles.length === 0) return null;
  return (
    <div role="group" aria-label={label}>
      <MainDivider label={label} padding={{ left: 16, right: 16, top: 24, bottom: 24 }} />
      <div style={columnCss(16)}>
        {cycles.map(({ cycle, fold }, index) => (
          <DiaryCycleCard key={`${cycle.startDate}-${index}`} cycle={cycle} fold={fold} />
        ))}
      </div>
    </div>
  );
}

/** The goal's cycles; each card keeps its own fold for as long as the tab stays. */
function CycleList({ detail }: { detail: AbstractRunningDiaryGoalDetail }) {
  // The initializer function runs at mount and not at later renders, so the pairs keep their
  // identity. Building them in the render body would create new folds each time and close the
  // cards the runner had opened.
  const [cycles] = useState(() =>
    detail.cycles.map((cycle) => ({ cycle, fold: new ExpansionController(false) })),
  );
  // Groups the folds in cycle order and disposes the group on cleanup. Since cycles keeps its
  // identity, a plain rerender does not rebuild the group.
  useEffect(() => {
    const folds = new CycleFolds(cycles.map(({ fold }) => fold));
    return () => folds.dispose();
  }, [cycles]);
  // Sections follow the order of cycleSections, and filter keeps the goal's order inside each one.
  // A cycle whose status has no section would show in the chart but get no card.
  return (
    <div style={{ ...columnCss(), padding: '16px 0' }}>
      <DiaryCycleProgress detail={detail} />
      {cycleSections.map((section) => (
        <DiaryCycleDetails
          key={section.status}
          label={section.label}
          cycles={cycles.filter(({ cycle }) => cycle.status.name === section.status)}
        />
      ))}
      <div style={{ height: 16 }} />
    </div>
  );
}

export const DiaryCycleTab = observer(function DiaryCycleTab() {
  const controller = useScopedController(DiaryController);
  const detail = controller.selectedGoalDetail;
  // Loading wins over a detail that is already there, so the skeleton replaces the list and the
  // list's folds go with it.
  if (controller.isDiaryLoading || !detail) return <DiaryCycleShimmer />;
  // Settled before CycleList mounts, so no folds are created for a test week.
  if (detail.goalType?.value === 'test-week') {
    return (
      <div style={{ padding: 16 }}>
        <DiaryNoDataCard />
      </div>
    );
  }
  // Other dates change the key, which makes React mount a new list instead of reusing the pairs
  // captured for the previous goal.
  return <CycleList key={`${detail.startDate}-${detail.endDate}`} detail={detail} />;
});
