import { SmartGoalEventExtension } from '@/core/extensions/goal_extension';
import { platform } from '@/core/platform/platform';
import { CloudinaryService } from '@/core/utils/cloudinary_service';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import type { SmartGoalEvent } from '@/records';
import { assetUrl } from '../assets/app_assets';
import { AssetImage } from '../assets/asset_image';
import { AppColors, cssColor } from '../theme/colors';
import { textCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { columnCss } from '../theme/flex_css';

const text = () => ThemeApp.themeData.textTheme;

/** A race of the catalogue as the event block shows it. */
export interface EventContentModel {
  readonly title: string | null;
  readonly location: string | null;
  readonly date: number;
  readonly bannerImage: string | null;
  readonly runnerCount: number | null;
  readonly url: string | null;
  readonly isCancelled: boolean;
}

export const EventContentModel = {
  fromSmartGoalEventWithImage: (event: SmartGoalEvent): EventContentModel => ({
    title: event.title ?? null,
    location: event.location ?? null,
    date: event.date,
    bannerImage: event.bannerImage ?? null,
    runnerCount: event.runnerCount ?? null,
    url: event.url ?? null,
    isCancelled: SmartGoalEventExtension.isCancelled(event),
  }),

  /** Without picture, count nor page: the block then shows the place and the day alone. */
  fromSmartGoalEventWithoutImage: (event: SmartGoalEvent): EventContentModel => ({
    title: event.title ?? null,
    location: event.location ?? null,
    date: event.date,
    bannerImage: null,
    runnerCount: null,
    url: null,
    isCancelled: SmartGoalEventExtension.isCancelled(event),
  }),
} as const;

/** The race a goal is linked to: its town and day, and its picture and page when it has one. */
export function GoalEvent({
  event,
  highlightCancelled,
}: {
  event: EventContentModel;
  highlightCancelled: boolean;
}) {
  const accent = highlightCancelled && event.isCancelled ? AppColors.red : AppColors.orange;
  const body = { ...textCss(text().bodyLarge), fontSize: 14, lineHeight: 16 / 14 };
  return (
    <div style={columnCss()}>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 8 }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <AssetImage asset="assets/images/icons/map-pin.png" alt="" height={16} tint={accent} />
          <span
            style={{
              ...body,
              ...(accent === AppColors.red ? { color: cssColor(AppColors.red) } : {}),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {event.location}
          </span>
        </span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <AssetImage asset="assets/images/icons/calendar.png" alt="" height={16} tint={accent} />
          <span style={{ ...body, color: cssColor(accent) }}>
            {DateAppUtils.formatDateToddMMy(event.date)}
          </span>
        </span>
      </div>
      {event.url != null && (
        <div style={{ marginTop: 16 }}>
          <GoalEventImage bannerImage={event.bannerImage} url={event.url} runnerCount={event.runnerCount} />
        </div>
      )}
    </div>
  );
}

/** "12 Orvaniens": how many of the app's runners run the race. */
export const runnerCountText = (count: number): string => `${count} Orvanien${count === 1 ? '' : 's'}`;

/** The race's picture, with its runner count and a link to its page in the catalogue. */
export function GoalEventImage({
  bannerImage,
  url,
  runnerCount,
}: {
  bannerImage?: string | null;
  url: string;
  runnerCount?: number | null;
}) {
  const width = Math.round(window.innerWidth);
  const white = { ...textCss(text().bodyLarge), color: '#ffffff' };
  return (
    <div
      style={{
        position: 'relative',
        height: 180,
        borderRadius: 4,
        overflow: 'hidden',
        // Shown while the picture loads, and in its place when it cannot be had.
        background: `center / cover no-repeat url("${assetUrl('assets/images/background/placeholder_image_loading.png')}")`,
      }}
    >
      {/* Without a picture of its own the race keeps the placeholder: no request for a folder address. */}
      {bannerImage ? (
        <img
          src={CloudinaryService.generateImageUrl(bannerImage, 180, width)}
          alt=""
          height={180}
          style={{
            width: '100%',
            height: 180,
            objectFit: 'cover',
            display: 'block',
            transition: 'opacity 100ms',
          }}
          onError={(e) => {
            e.currentTarget.style.visibility = 'hidden';
          }}
        />
      ) : null}
      <div style={{ position: 'absolute', right: 24, bottom: 16, ...columnCss(8), alignItems: 'flex-end' }}>
        {runnerCount != null && (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...white }}>
            <AssetImage asset="assets/images/icons/group.png" alt="" height={16} />
            {runnerCountText(runnerCount)}
          </span>
        )}
        <button
          type="button"
          className="kit-reset-button"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 8,
            borderBottom: '1px solid #ffffff',
            cursor: 'pointer',
            ...white,
          }}
          onClick={() => void platform().urlLauncher.launchExternal(url)}
        >
          Voir sur
          {/* The logo's own width for 8 px of height. */}
          <AssetImage
            asset="assets/images/icons/finishers-logo.png"
            alt="Finishers"
            height={8}
            width={64}
            tint={AppColors.white}
          />
        </button>
      </div>
    </div>
  );
}

const eventStatusTexts: Readonly<Record<string, string>> = {
  tba: 'incertaine',
  confirmed: 'confirmée',
  cancelled: 'annulée',
};

/** The French word of a catalogue race's status; none for a status the catalogue does not define. */
export const eventStatusText = (status: string | null | undefined): string | null =>
  status == null ? null : (eventStatusTexts[status.toLowerCase()] ?? null);
