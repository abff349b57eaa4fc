/*
 * Shows how the estimate of the diary's current goal changes over its weeks, with explanatory
 * cards for trail and background goals. The screen creates a diary controller, and the observing
 * body derives its view from that controller's loading flag, failure and selected detail. The body
 * settles failure first, then loading, and goes on to the chart and cards once a detail is
 * present.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ControllerScope, useController } from '@/core/use_controller';
import {
  AppColors,
  CustomSliverAppBar,
  FeedBackCard,
  HomeScaffold,
  Icon,
  textCss,
  TextThemeExtended,
  ThemeApp,
} from '@/kit';
import type { AbstractRunningDiaryGoalDetail } from '@/records';
import { DiaryChart } from '../charts/diary_chart';
import { DiaryController } from '../controllers/diary_controller';
import { DiaryProgressionDetailShimmer } from '../widgets/diary_skeletons';
import { DiaryLoadFailure } from './diary_screen';
import { getProgressionChart } from '../charts/diary_progress_chart';
import { DiarySection, DiaryTitle } from '../widgets/infos_value_period';
import { trailRunnersText, trailRunnersTitle } from '../widgets/diary_pace_tab';

/**
 * Names the chart for assistive technology by what it plots: target pace for a background
 * training, estimated time for the other types.
 */
const chartLabel = (detail: AbstractRunningDiaryGoalDetail) =>
  detail.type.name === 'background'
    ? 'Évolution de ton allure cible par semaine'
    : 'Évolution de ton temps estimé par semaine';

/**
 * Passes a widget rather than plain content, as the trail card does, because its text is made of
 * several paragraphs.
 */
function BackgroundCard() {
  return (
    <FeedBackCard
      color={AppColors.navy}
      icon={<Icon icon="info" />}
      title="Entrainement de fond :"
      contentWidget={
        <div style={textCss(TextThemeExtended.body)}>
          <p style={{ margin: 0 }}>La date de fin de cet entrainement est soit :</p>
          <p style={{ margin: 0 }}>• Le début d’un nouvel objectif principal</p>
          <p style={{ margin: 0 }}>
            • La limite maximale de l’ajustement de ton entrainement (qui sera repoussé chaque semaine si tu
            n’as pas d’objectif).
          </p>
        </div>
      }
    />
  );
}

const ProgressDetailBody = observer(function ProgressDetailBody({
  controller,
}: {
  controller: DiaryController;
}) {
  const detail = controller.selectedGoalDetail;
  // This hook stays above the early returns so that hooks run in the same order on each render.
  // The spec is computed again when the detail object changes, not on unrelated renders. A null
  // spec, as for a goal of one week, leaves a 16 px gap in place of the chart.
  const spec = useMemo(() => (detail ? getProgressionChart(detail) : null), [detail]);
  // The diary's load failed: its failure and retry, not a skeleton waiting for what will not come.
  if (!controller.isDiaryLoading && controller.failure !== null)
    return <DiaryLoadFailure controller={controller} />;
  // Loading wins even if an earlier detail is still held. A missing detail without a failure is
  // also treated as loading, so the code below can rely on a detail being there.
  if (controller.isDiaryLoading || !detail) return <DiaryProgressionDetailShimmer />;
  // Both trail values lead to the same card. This test is separate from the background one further
  // down, so a detail can show one card, both or neither.
  const trail = ['trail', 'trail-v2'].includes(detail.goalType?.value ?? '');
  return (
    <div style={{ paddingTop: 24 }}>
      <DiarySection label="Progression hebdomadaire">
        <DiaryTitle>{'progression hebdomadaire'.toLocaleUpperCase('fr-FR')}</DiaryTitle>
        <p style={{ ...textCss(ThemeApp.themeData.textTheme.bodyMedium), margin: '4px 0 0' }}>
          C’est l’évolution de ton temps pour ta course objectif
        </p>
        {spec ? (
          <div style={{ margin: '32px 0 16px' }}>
            <DiaryChart spec={spec} height={370} label={chartLabel(detail)} />
          </div>
        ) : (
          <div style={{ height: 16 }} />
        )}
        {trail && (
          <FeedBackCard
            color={AppColors.navy}
            icon={<Icon icon="info" />}
            title={trailRunnersTitle}
            content={trailRunnersText}
          />
        )}
        {detail.type.name === 'background' && <BackgroundCard />}
      </DiarySection>
    </div>
  );
});

/**
 * How the estimate of the goal on the diary moved week by week since the plan started. It reads the diary's
 * goal, so that a change of goal or a refresh made meanwhile shows here; opened on its own (a reload), it
 * loads the diary first.
 */
export function DiaryProgressDetailScreen() {
  // No goal or navigation is named here, unlike in the diary tab. The page therefore shows the
  // goal the store has selected, and a selection made there reaches it.
  const controller = useController(() => new DiaryController({}, { newChecklist: null }));
  return (
    <ControllerScope controller={controller}>
      <HomeScaffold
        bodyPadding={{ left: 0, right: 0 }}
        header={<CustomSliverAppBar.fromSecondary title="Détails de ta progression" />}
        bodyBuilder={() => <ProgressDetailBody controller={controller} />}
      />
    </ControllerScope>
  );
}
