import { useMemo } from 'react';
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
import { getProgressionChart } from '../charts/diary_progress_chart';
import { DiarySection, DiaryTitle } from '../widgets/infos_value_period';
import { trailRunnersText, trailRunnersTitle } from '../widgets/diary_pace_tab';

const chartLabel = (detail: AbstractRunningDiaryGoalDetail) =>
  detail.type.name === 'background'
    ? 'Évolution de ton allure cible par semaine'
    : 'Évolution de ton temps estimé par semaine';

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

/** How the goal's estimate moved week by week since the plan started. */
export function DiaryProgressDetailScreen({
  diaryGoalDetail: detail,
}: {
  diaryGoalDetail: AbstractRunningDiaryGoalDetail;
}) {
  const spec = useMemo(() => getProgressionChart(detail), [detail]);
  const trail = ['trail', 'trail-v2'].includes(detail.goalType?.value ?? '');
  return (
    <HomeScaffold
      bodyPadding={{ left: 0, right: 0 }}
      header={<CustomSliverAppBar.fromSecondary title="Détails de ta progression" />}
      bodyBuilder={() => (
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
      )}
    />
  );
}
