/*
 * Draws the community's articles, events and posts as horizontally scrolling rows of image cards.
 * The three carousels share one pattern: a labelled Row of list items, each an ImageBackgroundCard
 * whose child is a Footer with details suited to the record. Articles choose their details through
 * datoFooterOf and reuse the event footer when they have a date and a place. Taps are handed to
 * the caller or the controller; nothing here decides where they lead.
 */
import { mdiCalendarBlankOutline, mdiClockOutline, mdiMapMarkerOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  AppColors,
  AssetImage,
  Icon,
  ImageBackgroundCard,
  textCss,
  TextThemeExtended,
  columnCss,
} from '@/kit';
import type { CommunityCircleChat, CommunityCircleEvent, CommunityDato } from '@/records';
import type { CommunityController } from '../controllers/community_controllers';
import { datoFooterOf } from '../models/community_links';

/**
 * `minWidth: 0` lets this flex line shrink below the width of its text. Without it a long place or
 * author name would widen the line instead of being cut by the ellipsis style.
 */
const line = { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 } as const;
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;
const small = textCss(TextThemeExtended.bodySmall);

/**
 * A real list, so its label and its number of items reach assistive technology. The side padding
 * is inside the scrolling box: the first card starts 20 px in, yet cards slide to the very edge
 * while scrolling.
 */
function Row({ children, label }: { children: ReactNode; label: string }) {
  return (
    <ul
      aria-label={label}
      style={{
        display: 'flex',
        gap: 16,
        overflowX: 'auto',
        listStyle: 'none',
        margin: 0,
        padding: '4px 20px 8px',
      }}
    >
      {children}
    </ul>
  );
}

/**
 * The minimum height keeps cards level when their details differ or are absent. With border-box
 * the 12 px paddings count in the 65 px, which leaves 41 px for content before the footer grows.
 */
function Footer({ children }: { children: ReactNode }) {
  return (
    <span style={{ ...columnCss(4), padding: 12, minHeight: 65, boxSizing: 'border-box' }}>{children}</span>
  );
}

/**
 * Stands in for a portrait: "marie" gives "M", and an empty name gives an empty disc. It is hidden
 * from assistive technology because both callers print the full name right beside it.
 */
function Initial({ name }: { name: string }) {
  return (
    <span
      aria-hidden
      style={{
        ...textCss(TextThemeExtended.labelSemi),
        width: 16,
        height: 16,
        flex: '0 0 auto',
        borderRadius: '50%',
        background: '#16244b',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 9,
      }}
    >
      {name.charAt(0).toUpperCase()}
    </span>
  );
}

/** The date in its UTC day and the local time. */
export function DatetimeDisplay({ date }: { date: number }) {
  return (
    <span style={{ ...line, ...small }}>
      <Icon icon={mdiCalendarBlankOutline} size={14} color={AppColors.slate} />
      {DateAppUtils.formatDateToddMMyy(date)}
      <Icon icon={mdiClockOutline} size={14} color={AppColors.slate} />
      {DateAppUtils.formatDateTohhmm(date)}
    </span>
  );
}

/**
 * Each part shows independently of the others, so an event may have a date, a place and an online
 * line together, or none. The date is tested against null because 0 is a valid timestamp. `online`
 * only switches its line on: the text shown is a fixed translation, not the value received.
 */
export function CommunityEventFooter({
  date,
  place,
  online,
}: {
  date?: number | null;
  place?: string | null;
  online?: string | null;
}) {
  const { t } = useTranslation();
  return (
    <>
      {date != null && <DatetimeDisplay date={date} />}
      {place && (
        <span style={{ ...line, ...small }}>
          <Icon icon={mdiMapMarkerOutline} size={14} color={AppColors.slate} />
          <span style={ellipsis}>{place}</span>
        </span>
      )}
      {online && (
        <span style={{ ...line, ...small }}>
          <AssetImage asset="assets/images/icons/map-pin.png" alt="" height={14} />
          {t('community.community_circle_event.youtube_orvane')}
        </span>
      )}
    </>
  );
}

/**
 * Turns the choice made by datoFooterOf into markup. For the kind "none" it returns null, and the
 * surrounding Footer still holds its minimum height, so the card keeps its size.
 */
export function DatoArticleFooter({ dato }: { dato: CommunityDato }) {
  const footer = datoFooterOf(dato);
  switch (footer.kind) {
    case 'event':
      return <CommunityEventFooter date={footer.date} place={footer.place} />;
    case 'author':
      return (
        <span style={{ ...line, ...small }}>
          <Initial name={footer.author} />
          <span style={ellipsis}>{footer.author}</span>
        </span>
      );
    case 'description':
      return (
        <span className="kit-clamp" style={{ ...small, WebkitLineClamp: 2 }}>
          {footer.description}
        </span>
      );
    default:
      return null;
  }
}

/**
 * Reads the list from the controller inside an observer, so it follows the community as it
 * arrives. A missing community gives an empty row rather than an error, which lets a caller build
 * this element before loading ends.
 */
export const CommunityDatoCarousel = observer(function CommunityDatoCarousel({
  controller,
  label,
}: {
  controller: CommunityController;
  label: string;
}) {
  return (
    <Row label={label}>
      {(controller.community?.communityDato ?? []).map((dato, i) => (
        <li key={`${dato.title}-${i}`} style={{ flex: '0 0 auto' }}>
          <ImageBackgroundCard
            imageUrl={dato.image?.url}
            title={dato.title}
            tag={dato.theme || undefined}
            onTap={() => void controller.onDatoTap(dato)}
            child={
              <Footer>
                <DatoArticleFooter dato={dato} />
              </Footer>
            }
          />
        </li>
      ))}
    </Row>
  );
});

/**
 * The tag is looked up by event type and falls back to the raw type: a type without a translation
 * shows as received, not as a translation key. An empty type gives no tag. The index in the item
 * key keeps two events with the same title apart.
 */
export function CommunityEventsCarousel({
  events,
  onTap,
  label,
}: {
  events: readonly CommunityCircleEvent[];
  onTap: (event: CommunityCircleEvent) => void;
  label: string;
}) {
  const { t } = useTranslation();
  return (
    <Row label={label}>
      {events.map((event, i) => (
        <li key={`${event.title}-${i}`} style={{ flex: '0 0 auto' }}>
          <ImageBackgroundCard
            imageUrl={event.image?.url}
            title={event.title}
            tag={
              event.eventType
                ? t(`community.community_circle_event.type.${event.eventType}`, {
                    defaultValue: event.eventType,
                  })
                : undefined
            }
            onTap={() => onTap(event)}
            child={
              <Footer>
                <CommunityEventFooter
                  date={event.date}
                  place={event.location}
                  online={event.virtualLocation}
                />
              </Footer>
            }
          />
        </li>
      ))}
    </Row>
  );
}

/**
 * A post shows its author's avatar, or the initial when the avatar or its address is missing or
 * empty. The image has an empty alt because the name follows it. Passing `count` lets i18next
 * choose the singular or plural form of the comments text.
 */
export function CommunityChatsCarousel({
  chats,
  onTap,
  label,
}: {
  chats: readonly CommunityCircleChat[];
  onTap: (chat: CommunityCircleChat) => void;
  label: string;
}) {
  const { t } = useTranslation();
  return (
    <Row label={label}>
      {chats.map((chat, i) => (
        <li key={`${chat.title}-${i}`} style={{ flex: '0 0 auto' }}>
          <ImageBackgroundCard
            imageUrl={chat.image?.url}
            title={chat.title}
            tag={chat.spaceName || undefined}
            onTap={() => onTap(chat)}
            child={
              <Footer>
                <span style={{ ...line, ...small }}>
                  {chat.avatar?.url ? (
                    <img
                      src={chat.avatar.url}
                      alt=""
                      width={16}
                      height={16}
                      style={{ borderRadius: '50%' }}
                    />
                  ) : (
                    <Initial name={chat.author} />
                  )}
                  <span style={ellipsis}>{chat.author}</span>
                </span>
                <span style={{ ...line, ...small }}>
                  <AssetImage asset="assets/images/icons/message-circle.png" alt="" height={14} />
                  {t('community.community_circle_chats.comments', { count: chat.commentsNumber })}
                </span>
              </Footer>
            }
          />
        </li>
      ))}
    </Row>
  );
}
