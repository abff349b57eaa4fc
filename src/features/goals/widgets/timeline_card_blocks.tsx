/*
 * Draws three small blocks for goal cards: a race bib, the row naming a training cycle, and the
 * invitation to attach a race. They hold no state of their own; what they show comes from their
 * props and the display helpers. The cycle row and the invitation also take the navigation port
 * and hand the next screen its input through `extra`, a bare goal id for one and an object for the
 * other.
 */
import { mdiChevronRight, mdiPlusCircleOutline } from '@mdi/js';
import { NumberUtils } from '@/core/utils/number_utils';
import {
  AppColors,
  AssetImage,
  cssColor,
  Icon,
  MainChip,
  textCss,
  TextThemeExtended,
  ThemeApp,
  columnCss,
  rowCss,
  cardBorderLine,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import { UserExperienceEvent, Analytics } from '@/services/user_experience_service';
import { bibPicture, bibValue, cycleLabel } from '../models/goal_display';

// The race's block is the kit's: the completion and the record book draw it too.
export { GoalEvent, GoalEventImage, runnerCountText } from '@/kit';

/**
 * Both figures on the bib, distance and elevation gain, go through here so that they share one
 * precision.
 */
const format = (value: number) => NumberUtils.formatDouble(value, { precision: 1 });
/**
 * A function rather than a constant, so the theme is read at each render instead of once when the
 * module loads.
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
   * Null or undefined drops the second line, but 0 is still printed, because the tests below
   * compare with null.
   */
  elevationGain?: number | null;
  height?: number;
  /**
   * Size of the distance in pixels; the elevation line takes half of it, so the default 10 gives
   * 5.
   */
  fontSize?: number;
}) {
  const value = bibValue(goalType, distance);
  // A value of 0 means there is no distance to print, so no picture is looked up either.
  if (value === 0) return <span />;
  const font = {
    fontFamily: '"PP Monument Extended", "Poppins", sans-serif',
    fontWeight: 900,
    letterSpacing: 0.1,
    lineHeight: 1,
    color: cssColor(AppColors.navy),
  } as const;
  // The picture gives the box its width and the text lies over it. The top padding is in fixed
  // pixels, 23 with an elevation line and 10 without, and does not follow `height`.
  return (
    <div style={{ position: 'relative', height, flex: 'none' }} data-testid="bib">
      <AssetImage asset={bibPicture(goalType, value)} alt="" height={height} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          ...columnCss(),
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
  // Shared by the plain and the pressable variants so that they look alike. With `border-box`, the
  // padding and border stay inside the 100% width.
  const box = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box',
    background: '#ffffff',
    border: cardBorderLine,
    borderRadius: 8,
    boxShadow: `0 2px 8px ${cssColor(AppColors.cardShadow)}`,
    padding: '14px 16px',
  } as const;
  // The route receives the goal id as its `extra`, so a row without one stays a plain block even
  // when it is marked clickable.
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

/** The invitation to link a race of the catalogue to a goal or a secondary race. */
export function AddGoalEvent({
  goalId,
  controlledTrainingId,
  distance,
}: {
  goalId?: string | null;
  controlledTrainingId?: string | null;
  distance: number;
}) {
  const navigation = useNavigation();
  // The page view is recorded before the navigation starts. The goal id alone picks the event: a
  // null `goalId` with a `controlledTrainingId` counts as the secondary one.
  const open = () => {
    Analytics.pageView(
      goalId == null
        ? UserExperienceEvent.goalsSecondaryFinishers
        : UserExperienceEvent.goalsPrincipalFinishers,
    );
    // Missing ids are sent as explicit nulls, so `extra` carries the same three keys for a goal
    // and for a secondary race.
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
      style={{ ...rowCss(4), cursor: 'pointer', textAlign: 'start' }}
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
