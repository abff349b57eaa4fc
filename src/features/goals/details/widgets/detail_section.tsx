import { useId, type ReactNode } from 'react';
import { SmartGoalDetailsExtension } from '@/core/extensions/goal_extension';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { MainDivider, textCss, TextThemeExtended, ThemeApp, columnCss, rowCss, textBlockCss } from '@/kit';
import type { SmartGoalDetails } from '@/records';
import { GoalStatusChip } from '../../widgets/goal_status_chips';

/** A section of the details: its title above its card. */
export function DetailSection({ title, children }: { title: string; children: ReactNode }) {
  const titleId = useId();
  return (
    <section aria-labelledby={titleId} style={{ ...columnCss(12), marginTop: 24 }}>
      <h2 id={titleId} style={textBlockCss(TextThemeExtended.h5)}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** The goal's period or date at the left, its status chip at the right. */
export function DetailPeriodRow({ period, chip }: { period: string; chip: ReactNode }) {
  return (
    <div style={{ ...rowCss(8), justifyContent: 'space-between', padding: '24px 0' }}>
      <span style={textCss(ThemeApp.themeData.textTheme.bodyLarge)}>{period}</span>
      {chip}
    </div>
  );
}

/** The goal's start and race day, with its status chip, above a divider. */
export function GoalPeriodHeader({
  goal,
  end = goal.competitionDate,
}: {
  goal: SmartGoalDetails;
  end?: number | null;
}) {
  return (
    <>
      <DetailPeriodRow
        period={`${DateAppUtils.formatDateToddMMy(goal.startDate)} - ${DateAppUtils.formatDateToddMMy(end ?? null)}`}
        chip={
          <GoalStatusChip
            status={goal.status.value ?? ''}
            completionStatus={SmartGoalDetailsExtension.completionStatus(goal)}
          />
        }
      />
      <MainDivider />
    </>
  );
}
