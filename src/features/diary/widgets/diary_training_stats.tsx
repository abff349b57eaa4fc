/*
 * Provides the session figures shown under the volume charts, the button that leads to a goal's
 * weeks, and the card that stands in for missing test-week data. The button is shared with the
 * progression tab, which asks for the large size. Everything is derived from the goal detail
 * passed in, with period wording left to the period helpers.
 */
import { useTranslation } from 'react-i18next';
import { NumberUtils } from '@/core/utils/number_utils';
import { useNavigation } from '@/navigation/navigation_port';
import { AppColors, FeedBackCard, Icon, MainCTAButton } from '@/kit';
import type { AbstractRunningDiaryGoalDetail } from '@/records';
import { isGoalOpen, PeriodTemporality, sessionsPeriod } from '../models/period';
import { DiarySection, DiaryTitle, InfosValuePeriodBloc, Row } from './infos_value_period';

const oneDecimal = (value: number) => NumberUtils.formatDouble(value, { precision: 1 });

/** Opens the goal's weeks. */
export function SeeSessionsButton({
  detail,
  size,
}: {
  detail: AbstractRunningDiaryGoalDetail;
  size: 'large' | 'medium';
}) {
  const navigation = useNavigation();
  return (
    <MainCTAButton
      label="Voir les séances"
      icon={<Icon icon="arrowForward" />}
      backgroundColor={AppColors.lightGrey}
      foregroundColor={AppColors.slate}
      size={size}
      width={Infinity}
      onPressed={() => void navigation.push('diaryGoalWeeks', { extra: detail })}
    />
  );
}

/** The "SÉANCES" block of the volume tabs. */
export function DiaryTrainingStats({ detail }: { detail: AbstractRunningDiaryGoalDetail }) {
  const stats = detail.sessionStats;
  const period = sessionsPeriod(detail);
  // A background goal has no race to aim at, so its own end date closes the remaining period;
  // other goals use the competition date. A missing competition date becomes null, which the
  // period then carries as its first date.
  const end = detail.type.name === 'background' ? detail.endDate : (detail.competitionDate ?? null);
  // The remaining sessions appear only while isGoalOpen holds; otherwise the completed block is
  // alone in the row and, being flex 1, fills its width. A goal still to come shows "--" as its
  // average next to the planned one.
  return (
    <DiarySection label="Séances">
      <DiaryTitle>SÉANCES</DiaryTitle>
      <div style={{ height: 8 }} />
      <Row>
        <InfosValuePeriodBloc
          label="Complétées"
          value={stats.doneCount}
          unit={`/${NumberUtils.formatDouble(stats.count)}`}
          period={period}
        />
        {isGoalOpen(detail) && (
          <InfosValuePeriodBloc
            label="Restantes"
            value={stats.remaining}
            period={{ temporality: PeriodTemporality.end, firstDate: end }}
          />
        )}
      </Row>
      <div style={{ height: 16 }} />
      <InfosValuePeriodBloc
        label="Moyenne hebdo"
        value={detail.status.name === 'coming' ? '--' : stats.doneAverage}
        unit={` /${oneDecimal(stats.totalAverage)}`}
        period={period}
      />
      <div style={{ height: 16 }} />
      <SeeSessionsButton detail={detail} size="medium" />
    </DiarySection>
  );
}

/** What the volume, cycle and pace tabs show for a test week. */
export function DiaryNoDataCard() {
  const { t } = useTranslation();
  return (
    <FeedBackCard
      color={AppColors.slate}
      icon={<Icon icon="info" />}
      title={t('diary.common.limited_data')}
      content={t('diary.common.data_unavailable_test_week')}
    />
  );
}
