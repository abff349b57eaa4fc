import { DateAppUtils } from '@/core/utils/date_app_utils';
import { AppColors, MainGenericCard, textCss, TextThemeExtended } from '@/kit';
import type { SmartGoalEvent } from '@/records';

export interface RaceDetailCardProps {
  event: SmartGoalEvent | null;
  /** The goal's or secondary race's date, shown while no race is linked. */
  date: number;
  goalId?: string | null;
  controlledTrainingId?: string | null;
  goalDist: number;
  showActions?: boolean;
  highlightCancelled?: boolean;
}

/**
 * The race linked to a goal, as the training tab shows it (without actions). The goals feature brings the
 * complete card, with the race's picture, its page and the search of a race to link; until then this one
 * names the race, or invites to add one.
 */
export function RaceDetailCard({ event, date }: RaceDetailCardProps) {
  const { h5, bodySmall } = TextThemeExtended;
  return (
    <MainGenericCard
      backgroundColor={AppColors.paleGrey}
      child={
        event ? (
          <div data-testid="race-detail-card">
            <p style={{ ...textCss(h5, { color: AppColors.navy }), margin: 0 }}>{event.title}</p>
            <p style={{ ...textCss(bodySmall), margin: 0 }}>
              {[event.location, DateAppUtils.formatDateToddMMy(event.date)].filter(Boolean).join(' · ')}
            </p>
          </div>
        ) : (
          <div data-testid="add-race-detail-card">
            <p style={{ ...textCss(h5, { color: AppColors.navy }), margin: 0 }}>Ajouter une course</p>
            <p style={{ ...textCss(bodySmall), margin: 0 }}>
              Retrouve ta course du {DateAppUtils.formatDateToddMMy(date)} dans notre catalogue.
            </p>
          </div>
        )
      }
    />
  );
}
