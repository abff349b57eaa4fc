import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  AppColors,
  MainChip,
  MainGenericCard,
  textCss,
  TextThemeExtended,
  onWhite,
  withAlpha,
  type Argb,
} from '@/kit';
import type { SmartGoalEvent } from '@/records';
import { goalKindChip, type CompletionStatus } from '../models/completion_rules';

const statusLooks: Readonly<Record<CompletionStatus, { label: string; background: Argb; text: Argb }>> = {
  achieved: { label: 'Atteint', background: onWhite(withAlpha(AppColors.green, 0.1)), text: AppColors.green },
  notachieved: {
    label: 'Non Atteint',
    background: onWhite(withAlpha(AppColors.orange, 0.1)),
    text: AppColors.orange,
  },
  done: { label: 'Terminé', background: AppColors.slate, text: AppColors.white },
};

/** The kind of race and how it ended. */
export function GoalCompleteHeader({
  goalTypeValue,
  status,
}: {
  goalTypeValue: string | null;
  status: CompletionStatus;
}) {
  const look = statusLooks[status];
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <MainChip
        text={goalKindChip(goalTypeValue)}
        uppercase
        textColor={AppColors.navy}
        backgroundColor={onWhite(withAlpha(AppColors.navy, 0.1))}
      />
      <MainChip text={look.label} uppercase textColor={look.text} backgroundColor={look.background} />
    </div>
  );
}

/** The race event the goal was linked to: its name, place and day, and its status when it has one. */
export function RaceEventBlock({ event }: { event: SmartGoalEvent }) {
  const place = [event.location, DateAppUtils.formatDateToddMMy(event.date)]
    .filter((part): part is string => Boolean(part))
    .join(' · ');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <p style={{ margin: 0, ...textCss(TextThemeExtended.h5, { color: AppColors.navy }) }}>{event.title}</p>
      {place && <p style={{ margin: 0, ...textCss(TextThemeExtended.bodySmall) }}>{place}</p>}
      {event.status && (
        <div>
          <MainChip text={event.status} uppercase backgroundColor={0xff0052ff} />
        </div>
      )}
    </div>
  );
}

export function PerformanceDetailEvent({ event }: { event: SmartGoalEvent }) {
  return <MainGenericCard child={<RaceEventBlock event={event} />} />;
}
