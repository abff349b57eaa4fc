/*
 * Holds the pieces that goal cards are assembled from: the bib, the training cycle row, the linked
 * race with its picture, and the button for linking a race. Each takes plain props and keeps no
 * state. Taps leave through the navigation port, or through the platform's URL launcher for the
 * race's page. Missing data decides the shape: a piece may lose a line, its picture or its button
 * when a prop is null.
 */
import { mdiCalendarBlankOutline, mdiChevronRight, mdiMapMarkerOutline, mdiPlusCircleOutline } from '@mdi/js';
import { platform } from '@/core/platform/platform';
import { CloudinaryService } from '@/core/utils/cloudinary_service';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { NumberUtils } from '@/core/utils/number_utils';
import {
  AppColors,
  AssetImage,
  assetUrl,
  cssColor,
  Icon,
  MainChip,
  textCss,
  TextThemeExtended,
  ThemeApp,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { UserExperienceEvent } from '@/services/user_experience_service';
import type { EventContentModel } from '../models/goal_card_models';
import { bibPicture, bibValue, cycleLabel } from '../models/goal_display';
import { logGoalsPageView } from './goal_analytics';

/**
 * Shared by both lines of the bib, so distance and elevation gain follow the same precision.
 */
const format = (value: number) => NumberUtils.formatDouble(value, { precision: 1 });
/**
 * A function rather than a constant, so the theme is read when a component renders and not when
 * the module loads.
 */
const text = () => ThemeApp.themeData.textTheme;

/** A race bib with the distance printed on it; nothing for a goal without a distance to print. */
export function Bib({
  goalType,
  distance,
  elevationGain,
  height = 56,
  fontSize = 10,
}: {
  goalType?: string | null;
  distance?: number | null;
  /**
   * Null leaves the line out, but 0 does not: the test is `!= null`, so a flat race still gets its
   * elevation line.
   */
  elevationGain?: number | null;
  height?: number;
  /**
   * Size of the distance text in pixels; the elevation line takes half of it, so the default 10
   * gives 5.
   */
  fontSize?: number;
}) {
  // The value serves both the zero test and the choice of picture, so the printed number and the
  // bib behind it come from the same result.
  const value = bibValue(goalType, distance);
  // An empty span is returned instead of null, so the parent still receives an element in this
  // place.
  if (value === 0) return <span />;
  const font = {
    fontFamily: '"PP Monument Extended", "Poppins", sans-serif',
    fontWeight: 900,
    letterSpacing: 0.1,
    lineHeight: 1,
    color: cssColor(AppColors.navy),
  } as const;
  // The relative box anchors the text layer over the picture. The top padding is a fixed offset,
  // 23 with an elevation line and 10 without, and does not scale with `height`; a caller that
  // changes the height should check where the text lands.
  return (
    <div style={{ position: 'relative', height, flex: 'none' }} data-testid="bib">
      <AssetImage asset={bibPicture(goalType, value)} alt="" height={height} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: elevationGain != null ? 23 : 10,
        }}
      >
        <span style={{ ...font, fontSize }}>{`${format(value)}KM`}</span>
        {elevationGain != null && (
          <span
            style={{ ...font, fontSize: fontSize / 2, marginTop: 3 }}
          >{`${format(elevationGain)} d+`}</span>
        )}
      </div>
    </div>
  );
}

/** The training cycle of the week; tappable, it opens the goal's details. */
export function GoalCycle({
  cycleTheme,
  goalId,
  isClickable,
}: {
  cycleTheme: string;
  goalId?: string | null;
  isClickable: boolean;
}) {
  const navigation = useNavigation();
  // Built once and placed in either the plain box or the button, so both forms keep the same
  // content.
  const row = (
    <>
      <MainChip text="cycle" backgroundColor={AppColors.slate} uppercase />
      <span
        style={{
          ...textCss(text().titleMedium),
          marginLeft: 16,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textAlign: 'start',
        }}
      >
        {cycleLabel(cycleTheme)}
      </span>
      {isClickable && <Icon icon={mdiChevronRight} size={24} color={AppColors.navy} />}
    </>
  );
  // Shared by the div and the button. `border-box` keeps the padding and border inside the full
  // width, which would otherwise overflow the parent.
  const box = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box',
    background: '#ffffff',
    border: `1px solid ${cssColor(AppColors.cardBorder)}`,
    borderRadius: 8,
    boxShadow: `0 2px 8px ${cssColor(AppColors.cardShadow)}`,
    padding: '14px 16px',
  } as const;
  // A button needs both the flag and a goal id, because the id is what the details route receives
  // as `extra`.
  if (!isClickable || goalId == null) return <div style={box}>{row}</div>;
  return (
    <button
      type="button"
      className="kit-reset-button"
      style={{ ...box, cursor: 'pointer' }}
      onClick={() => void navigation.push('showMainGoal', { extra: goalId })}
    >
      {row}
    </button>
  );
}

/** The race a goal is linked to: its town and day, and its picture and page when it has one. */
export function GoalEvent({
  event,
  highlightCancelled,
}: {
  event: EventContentModel;
  /**
   * A cancelled race turns red when this is true; when false it keeps the ordinary colours.
   */
  highlightCancelled: boolean;
}) {
  // Red needs both conditions. The accent colours the two icons and the date, while the town's
  // text changes only for red and otherwise keeps the body colour.
  const accent = highlightCancelled && event.isCancelled ? AppColors.red : AppColors.orange;
  // The line height is a unitless ratio: 16 / 14 at a font size of 14 gives lines of 16 pixels.
  const body = { ...textCss(text().bodyLarge), fontSize: 14, lineHeight: 16 / 14 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 8 }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <Icon icon={mdiMapMarkerOutline} size={16} color={accent} />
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
          <Icon icon={mdiCalendarBlankOutline} size={16} color={accent} />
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
  /**
   * Required here, which is why `GoalEvent` draws this block only for a race with a URL; a banner
   * without a URL is not shown.
   */
  url: string;
  /**
   * Null hides the count, whereas 0 is printed as "0 Orvaniens" and 1 takes the singular, "1
   * Orvanien".
   */
  runnerCount?: number | null;
}) {
  // The picture is requested at the width of the window, rounded to whole pixels, not at the
  // measured width of the card; `objectFit: cover` crops the difference. The width is read at
  // render, and resizing the window does not by itself trigger a new request.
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
      <img
        src={CloudinaryService.generateImageUrl(bannerImage ?? '', 180, width)}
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
          // Hiding the failed image uncovers the placeholder painted as the container's
          // background. The runner count and the link are siblings of the image, so they stay
          // visible and usable.
          e.currentTarget.style.visibility = 'hidden';
        }}
      />
      <div
        style={{
          position: 'absolute',
          right: 24,
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 8,
        }}
      >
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
          <span
            style={{
              display: 'inline-flex',
              background: 'rgba(255,255,255,0.9)',
              borderRadius: 2,
              padding: 1,
            }}
          >
            <AssetImage asset="assets/images/icons/finishers-logo.png" alt="Finishers" height={8} />
          </span>
        </button>
      </div>
    </div>
  );
}

/** The invitation to link a race of the catalogue to a goal or a secondary race. */
export function AddGoalEvent({
  goalId,
  controlledTrainingId,
  distance,
}: {
  /**
   * Also selects the page view: with an id the main goal event is logged, without one the
   * secondary race event.
   */
  goalId?: string | null;
  controlledTrainingId?: string | null;
  /**
   * Passed to the race search unrounded, as `goalDist`.
   */
  distance: number;
}) {
  const navigation = useNavigation();
  // The page view is started first but not awaited, so navigation neither waits for it nor depends
  // on its success.
  const open = () => {
    logGoalsPageView(
      goalId == null
        ? UserExperienceEvent.goalsSecondaryFinishers
        : UserExperienceEvent.goalsPrincipalFinishers,
    );
    // Absent ids are sent as explicit nulls, so the route receives all three keys. A secondary
    // race `race-9` of 21.0975 km gives a null `goalId`, `race-9` as `controlledTrainingId` and
    // 21.0975 as `goalDist`.
    void navigation.push('findRace', {
      extra: {
        goalId: goalId ?? null,
        controlledTrainingId: controlledTrainingId ?? null,
        goalDist: distance,
      },
    });
  };
  return (
    <button
      type="button"
      className="kit-reset-button"
      style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', textAlign: 'start' }}
      onClick={open}
    >
      <Icon icon={mdiPlusCircleOutline} size={16} color={AppColors.slate} />
      <span
        style={{
          ...textCss(TextThemeExtended.bodySmall),
          fontSize: 14,
          letterSpacing: 0.14,
          lineHeight: 16 / 14,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        Ajouter une course avec
        <AssetImage asset="assets/images/icons/finishers-logo.png" alt="Finishers" height={8} />
      </span>
    </button>
  );
}
