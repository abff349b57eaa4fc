/*
 * Draws one race of the catalogue in two layouts that share the same blocks: place and dates,
 * banner, distances, then discipline and status chips. In the list, the title sits under the place
 * and dates, and an arrow reports the tap through onOpen. In the detail, the title moves to the
 * top and a description with a link to the event's page may follow. The card keeps no state of its
 * own; its wording comes from the helpers in race_card_texts.
 */
import { mdiArrowRight, mdiCalendarBlankOutline, mdiMapMarkerDistance, mdiMapMarkerOutline } from '@mdi/js';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { platform } from '@/core/platform/platform';
import { GoalEventImage } from '@/features/goals';
import {
  AppColors,
  cssColor,
  Icon,
  MainChip,
  MainDivider,
  MainGenericCard,
  textCss,
  TextThemeExtended,
  columnCss,
  rowCss,
  textBlockCss,
} from '@/kit';
import type { FinishersEvent } from '@/records';
import {
  disciplineLabel,
  eventDates,
  eventDescription,
  eventDistances,
  statusChip,
} from '../models/race_card_texts';

/**
 * Shared by the discipline chips and by a status that is not a cancellation.
 */
const blue = 0xff0052ff;
/**
 * Kept for the chip of a cancelled race.
 */
const red = 0xffff3c3c;

/**
 * The props are compared shallowly by memo, so a card is skipped only while event, detailMode and
 * onOpen all keep their identity.
 */
export interface FinishersEventCardProps {
  readonly event: FinishersEvent;
  /** The card of the race detail: title on top, description, no arrow. */
  readonly detailMode?: boolean;
  /**
   * Draws the arrow when given, except in detail mode, where it is ignored. Pass a stable
   * function, as the list does with useCallback: a new one on each render would redraw every card.
   */
  readonly onOpen?: (event: FinishersEvent) => void;
}

/** One race of the catalogue. Memoised: a page appended to the list leaves the cards above it alone. */
export const FinishersEventCard = memo(function FinishersEventCard({
  event,
  detailMode = false,
  onOpen,
}: FinishersEventCardProps) {
  const { t } = useTranslation();
  // The list never asks for a description. When this is null the whole paragraph goes, and with it
  // the link to the event's page, which sits inside it.
  const description = detailMode ? eventDescription(event) : null;
  // Without a status there is no chip; otherwise its cancelled flag picks red over blue.
  const status = statusChip(event.status);
  // Built once and placed in one of two spots below, depending on detailMode, so both layouts
  // share the same heading and its limit of two lines.
  const title = (
    <h3
      className="kit-clamp"
      style={{ ...textBlockCss(TextThemeExtended.h5, { color: AppColors.navy }), WebkitLineClamp: 2 }}
    >
      {event.title}
    </h3>
  );
  // Common style of the place, date and distance rows. The distance row adds wrapping, since a
  // race may offer more distances than fit on one line.
  const line = { ...rowCss(6), ...textCss(TextThemeExtended.bodySmall) };
  // In the row of place and dates, minWidth 0 lets the text column shrink below the width of its
  // content. Without it a long city name would push the arrow aside instead of ending in an
  // ellipsis. The distance texts and the disciplines serve as React keys, so each must be unique
  // within its event.
  return (
    <MainGenericCard
      child={
        <article aria-label={event.title} style={columnCss(12)}>
          {detailMode && title}
          <div style={rowCss(8)}>
            <div style={{ flex: 1, minWidth: 0, ...columnCss(4) }}>
              <span style={line}>
                <Icon icon={mdiMapMarkerOutline} size={16} color={AppColors.slate} />
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {`${event.location.city}, ${event.location.country}`}
                </span>
              </span>
              <span style={line}>
                <Icon icon={mdiCalendarBlankOutline} size={16} color={AppColors.slate} />
                {eventDates(event)}
              </span>
            </div>
            {!detailMode && onOpen && (
              <button
                type="button"
                className="kit-reset-button"
                aria-label={`Voir la course ${event.title}`}
                onClick={() => onOpen(event)}
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 8,
                  background: cssColor(AppColors.paleGrey),
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <Icon icon={mdiArrowRight} size={20} color={AppColors.navy} />
              </button>
            )}
          </div>
          {!detailMode && title}
          {description !== null && (
            <p style={textBlockCss(TextThemeExtended.bodySmall)}>
              {description}{' '}
              <button
                type="button"
                className="kit-reset-button"
                onClick={() => void platform().urlLauncher.launchExternal(event.url)}
                style={{
                  textDecoration: 'underline',
                  cursor: 'pointer',
                  ...textCss(TextThemeExtended.bodySmallSemi),
                }}
              >
                {t('common.know_more')}
              </button>
            </p>
          )}
          <GoalEventImage bannerImage={event.bannerImage} url={event.url} runnerCount={event.runnerCount} />
          <div style={{ ...line, flexWrap: 'wrap' }}>
            <Icon icon={mdiMapMarkerDistance} size={16} color={AppColors.slate} />
            {eventDistances(event).map((distance) => (
              <span
                key={distance}
                style={textCss(TextThemeExtended.bodySmallSemi, { color: AppColors.navy })}
              >
                {distance}
              </span>
            ))}
          </div>
          <MainDivider />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {event.discipline.map((discipline) => (
              <MainChip key={discipline} text={disciplineLabel(discipline)} backgroundColor={blue} />
            ))}
            {status && <MainChip text={status.text} backgroundColor={status.cancelled ? red : blue} />}
          </div>
        </article>
      }
    />
  );
});
