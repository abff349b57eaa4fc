/*
 * Builds the diary's progression tab from the selected goal held by DiaryController.
 * DiaryProgressionTab shows the shimmer until a goal detail is ready, then stacks its blocks in a
 * fixed order, and the blocks decide from the goal's type, status or checklist whether they
 * appear. Figures and wording come from the period helpers in the models folder, so the widgets
 * here mainly choose between cases such as a goal that has not started. The tab and the checklist
 * are observers because they read the controller directly, while the other blocks receive the
 * detail as a prop.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import { appNow } from '@/core/utils/app_clock';
import { NumberUtils, roundHalfAwayFromZero } from '@/core/utils/number_utils';
import { ComplementaryProgramSubgoalsChecklist } from '@/features/goals';
import {
  AppColors,
  Icon,
  MainCTAButton,
  MainSection,
  textCss,
  TextThemeExtended,
  ThemeApp,
  withAlpha,
  columnCss,
} from '@/kit';
import type { AbstractRunningDiaryGoalDetail } from '@/records';
import { DiaryController } from '../controllers/diary_controller';
import {
  assiduityRemaining,
  assiduityValues,
  assiduityWording,
  completionRate,
  PeriodTemporality,
  sessionsPeriod,
} from '../models/period';
import { DiaryAssiduityChart } from './diary_assiduity_chart';
import { DiaryProgressionPace } from './diary_progression_pace';
import { DiaryProgressionShimmer } from './diary_skeletons';
import { SeeSessionsButton } from './diary_training_stats';
import { DiaryFeedback, DiarySection, DiaryTitle, InfosValuePeriodBloc, Row } from './infos_value_period';

type Detail = AbstractRunningDiaryGoalDetail;

const subtitleStyle = () => textCss(ThemeApp.themeData.textTheme.bodyMedium);
const dayMs = 24 * 3600 * 1000;

/** Whole days from now to the end of the cycle, the last day included; none once it has ended. */
export function remainingDays(endDate: number, now: Date = appNow()): number {
  // Flooring and then adding one counts a started day as a full one: an end 2.5 days ahead gives
  // floor(2.5) + 1 = 3, and an end 6 hours ahead gives 0 + 1 = 1. Half a day past the end gives
  // floor(-0.5) + 1 = 0, and the max keeps older cycles from going negative.
  return Math.max(0, Math.floor((endDate - now.getTime()) / dayMs) + 1);
}

export function DiaryProgressionAssiduity({ detail }: { detail: Detail }) {
  // A test week has no assiduity block at all; the tab's flex column simply loses this child.
  if (detail.goalType?.value === 'test-week') return null;
  // For a goal still to come, the done count is forced to "0" and the weekly average to "--",
  // whatever the stats hold, while the planned totals beside them are still shown.
  const coming = detail.status.name === 'coming';
  const stats = detail.sessionStats;
  // An empty or missing wording removes both the feedback box and the spacer under it, so no
  // double gap is left between the chart and the figures.
  const wording = assiduityWording(detail);
  const remaining = assiduityRemaining(detail);
  return (
    <DiarySection label="Assiduité">
      <DiaryTitle>ASSIDUITÉ</DiaryTitle>
      <p style={{ ...subtitleStyle(), margin: '4px 0 16px' }}>
        {coming
          ? 'Tu trouveras le niveau de complétion de tes séances'
          : 'C’est ton niveau de complétion des séances'}
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <span style={textCss(TextThemeExtended.h1)}>{completionRate(detail)}</span>
        <span style={textCss(TextThemeExtended.h5, { color: withAlpha(AppColors.navy, 0.5) })}>
          {`${coming ? '0' : roundHalfAwayFromZero(stats.doneCount)}/${roundHalfAwayFromZero(stats.totalAvailable)} séances`}
        </span>
      </div>
      <div style={{ height: 16 }} />
      <DiaryAssiduityChart values={assiduityValues(detail.weeks)} />
      <div style={{ height: 16 }} />
      {wording && (
        <>
          <DiaryFeedback color={AppColors.mint} text={wording} />
          <div style={{ height: 16 }} />
        </>
      )}
      <Row>
        <InfosValuePeriodBloc
          label="Moyenne hebdo"
          value={coming ? '--' : stats.doneAverage}
          unit={` /${NumberUtils.formatDouble(stats.totalAverage, { precision: 1 })}`}
          period={sessionsPeriod(detail)}
        />
        <InfosValuePeriodBloc label={remaining.label} value={remaining.value} period={remaining.period} />
      </Row>
      <div style={{ height: 16 }} />
      <SeeSessionsButton detail={detail} size="large" />
    </DiarySection>
  );
}

export function DiaryProgressionRecovery({
  detail,
  onShowCycles,
}: {
  detail: Detail;
  onShowCycles: () => void;
}) {
  // Takes the first cycle with this theme. The section still renders when there is none: the
  // session total falls back to "/0", the remaining days to 0, and both periods to null, so the
  // cycle's dates are read only once it is known to exist.
  const cycle = detail.cycles.find((candidate) => candidate.theme === 'post-competition');
  return (
    <DiarySection label="Récupération post-compétition">
      <DiaryTitle>RÉCUPÉRATION POST-COMPÉTITION</DiaryTitle>
      <p style={{ ...subtitleStyle(), margin: '4px 0 16px' }}>
        Pour compléter l’entraînement de ton objectif
      </p>
      <DiaryFeedback
        color={AppColors.mint}
        text="Un cycle plus facile, essentiel pour progresser sur le long terme. Profite-en pour récupérer physiquement et mentalement."
      />
      <div style={{ height: 16 }} />
      <Row>
        <InfosValuePeriodBloc
          label="Séances réalisées"
          value={cycle?.sessionDoneCount}
          unit={`/${cycle?.sessionCount ?? 0}`}
          period={
            cycle
              ? {
                  temporality: PeriodTemporality.between,
                  firstDate: cycle.startDate,
                  secondDate: cycle.endDate,
                }
              : null
          }
        />
        <InfosValuePeriodBloc
          label="Jours restants"
          value={cycle ? remainingDays(cycle.endDate) : 0}
          period={cycle ? { temporality: PeriodTemporality.end, firstDate: cycle.endDate } : null}
        />
      </Row>
      <div style={{ height: 16 }} />
      <MainCTAButton
        label="Voir le détail du cycle"
        icon={<Icon icon="arrowForward" />}
        backgroundColor={AppColors.lightGrey}
        foregroundColor={AppColors.slate}
        width={Infinity}
        onPressed={onShowCycles}
      />
    </DiarySection>
  );
}

/** The back-from-injury programme's sub-goals, as its goal's page shows them. */
const DiarySubgoalChecklist = observer(function DiarySubgoalChecklist({
  controller,
}: {
  controller: DiaryController;
}) {
  const { t } = useTranslation();
  // The controller exposes a checklist only for some goals, and without one the whole section,
  // title included, is left out. Reading it inside an observer makes the section appear or vanish
  // when the controller's value changes.
  const checklist = controller.checklist;
  if (!checklist) return null;
  return (
    <MainSection
      title={t('goals.subgoal_checklist.title')}
      subtitle={t('goals.subgoal_checklist.subtitle')}
      child={<ComplementaryProgramSubgoalsChecklist controller={checklist} />}
    />
  );
});

/**
 * Two independent exclusions: a keep_fit background goal, and the beginner and back-from-injury
 * types. A goal without a type becomes the empty string, which is not in the list, so it keeps the
 * pace block unless it is keep_fit.
 */
const showsPaceBlock = (detail: Detail) =>
  detail.backgroundGoal !== 'keep_fit' &&
  !['beginner', 'back-from-injury'].includes(detail.goalType?.value ?? '');

/** The first tab of the diary: pace, recovery, comeback checklist and assiduity. */
export const DiaryProgressionTab = observer(function DiaryProgressionTab({
  onShowCycles,
}: {
  onShowCycles: () => void;
}) {
  const controller = useScopedController(DiaryController);
  const detail = controller.selectedGoalDetail;
  // The loading flag is tested as well as the detail, so a goal kept from before a reload is
  // hidden behind the shimmer. Past this line the detail is known to be non-null, which the blocks
  // below rely on.
  if (controller.isDiaryLoading || !detail) return <DiaryProgressionShimmer />;
  return (
    <div style={{ ...columnCss(16), padding: '16px 0 24px' }}>
      {showsPaceBlock(detail) && <DiaryProgressionPace detail={detail} />}
      {detail.status.name === 'recovery' && (
        <DiaryProgressionRecovery detail={detail} onShowCycles={onShowCycles} />
      )}
      <DiarySubgoalChecklist controller={controller} />
      <DiaryProgressionAssiduity detail={detail} />
    </div>
  );
});
