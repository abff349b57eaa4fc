import { SmartGoalDetailsExtension } from '@/core/extensions/goal_extension';
import {
  AbstractSmartSessionWithStatsExtension as SessionExt,
  SmartWeekWithStatsExtension,
} from '@/core/extensions/training_extension';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { NumberUtils } from '@/core/utils/number_utils';
import { TimeAppUtils } from '@/core/utils/time_app_utils';
import {
  SmartGoalSpecificDataTrail,
  SmartSessionWithStats,
  SmartTrailV2SessionWithStats,
  type AbstractSmartSessionWithStats,
  type SmartGoalDetails,
  type SmartWeekWithStats,
} from '@/records';

export const ShareBackgroundType = { asset: 'asset', photoFile: 'photoFile' } as const;
export type ShareBackgroundType = (typeof ShareBackgroundType)[keyof typeof ShareBackgroundType];

export const ShareSessionOptionDataType = { session: 'session', goal: 'goal' } as const;
export type ShareSessionOptionDataType =
  (typeof ShareSessionOptionDataType)[keyof typeof ShareSessionOptionDataType];

/** Black at 80 % and the brand green at 60 %, as on the goal picture. */
export const blackGradient = 'rgba(0, 0, 0, 0.8)';
export const greenGradient = 'rgba(47, 90, 75, 0.6)';
export const transparent = 'rgba(0, 0, 0, 0)';

export interface SharePlaceholder {
  readonly asset: string;
  readonly gradientTop: string | null;
  readonly gradientBottom: string | null;
}

export const backgroundPlaceholders: readonly SharePlaceholder[] = [
  {
    asset: 'assets/images/sharing/placeholders/placeholder_trail.png',
    gradientTop: blackGradient,
    gradientBottom: greenGradient,
  },
  {
    asset: 'assets/images/sharing/placeholders/placeholder_route.png',
    gradientTop: blackGradient,
    gradientBottom: greenGradient,
  },
  {
    asset: 'assets/images/sharing/placeholders/placeholder_basic.png',
    gradientTop: null,
    gradientBottom: null,
  },
];

export const backgroundTypeOf = (background: string): ShareBackgroundType =>
  background.startsWith('assets/') ? ShareBackgroundType.asset : ShareBackgroundType.photoFile;

/**
 * The picture's gradient, top and bottom colours. A stock picture darkens its top only under a data block,
 * which needs it to be read; a photo of the runner's own is darkened at both ends whatever it shows.
 */
export function shareSessionGradient(
  background: string,
  option: ShareSessionOptionDataType | null,
): { readonly top: string; readonly bottom: string } {
  if (backgroundTypeOf(background) === ShareBackgroundType.photoFile) {
    return { top: blackGradient, bottom: blackGradient };
  }
  const entry = backgroundPlaceholders.find((placeholder) => placeholder.asset === background);
  return {
    top: option === null ? transparent : (entry?.gradientTop ?? transparent),
    bottom: entry?.gradientBottom ?? transparent,
  };
}

/** The recorded result as the picture needs it; distance in km, times in seconds. */
export interface ShareSessionResult {
  readonly isTrail: boolean;
  readonly distance: number;
  readonly time: number;
  readonly pace: number | null;
  readonly elevationGain: number | null;
}

export interface ShareSessionCell {
  readonly labelKey: string;
  /** The value's text; the duration cell is formatted with its own styles from `seconds`. */
  readonly value: string;
  readonly seconds?: number;
}

/** The result row: distance, duration, then the pace of a road run or the elevation of a trail. */
export function shareSessionCells(result: ShareSessionResult): ShareSessionCell[] {
  const cells: ShareSessionCell[] = [
    {
      labelKey: 'share.session.data_labels.distance',
      value: `${NumberUtils.formatDouble(result.distance, { precision: 1 })} km`,
    },
    { labelKey: 'share.session.data_labels.duration', value: '', seconds: result.time },
  ];
  if (!result.isTrail && result.pace !== null) {
    cells.push({
      labelKey: 'share.session.data_labels.pace',
      value: `${TimeAppUtils.formatPaceTime(Math.round(result.pace))} /km`,
    });
  }
  if (result.isTrail && result.elevationGain != null) {
    cells.push({
      labelKey: 'share.session.data_labels.elevation',
      value: `${Math.round(result.elevationGain)} m`,
    });
  }
  return cells;
}

export interface ShareSessionContext {
  readonly trainingNumber: string;
  readonly weekSessionCount: number | null;
  readonly weekDate: number;
  readonly isPostCompetitionWeek: boolean;
  readonly goal: {
    readonly startDate: number;
    readonly endDate: number | null;
    readonly eventTitle: string | null;
    readonly isTrail: boolean;
    readonly distance: number;
    readonly elevationGain: number | null;
    readonly displayName: string;
  } | null;
  /** The short label of the runner's background aim: "Vitesse", "Endurance", "Forme", "Pause". */
  readonly backgroundGoalLabel: string;
}

/** "Semaine 3/12 - Séance 2/4", or the session part alone outside a goal's build-up. */
export function weekContextHeader(context: ShareSessionContext): string {
  const base =
    `Séance ${context.trainingNumber}` +
    (context.weekSessionCount === null ? '' : `/${context.weekSessionCount}`);
  const goal = context.goal;
  if (goal === null || context.isPostCompetitionWeek) return base;
  const week = DateAppUtils.weekDiffBetweenDates(context.weekDate, goal.startDate);
  const weeks =
    goal.endDate === null ? null : DateAppUtils.weekDiffBetweenDates(goal.endDate, goal.startDate);
  return `Semaine ${week}/${weeks ?? ''} - ${base}`;
}

export function goalTitle(context: ShareSessionContext): string {
  if (context.isPostCompetitionWeek) return 'Semaine de récupération';
  const goal = context.goal;
  if (goal === null) return `Objectif ${context.backgroundGoalLabel}`;
  if (goal.eventTitle !== null) return goal.eventTitle;
  if (goal.isTrail) {
    const elevation = NumberUtils.formatDouble(goal.elevationGain ?? 0);
    return `Objectif Trail ${NumberUtils.formatDouble(goal.distance)}km - ${elevation}d+`;
  }
  return `Objectif ${goal.displayName}`;
}

/** The result as the picture shows it; none for a session that has no run recorded (a strength session). */
export function shareSessionResultOf(session: AbstractSmartSessionWithStats): ShareSessionResult | null {
  const isRoad = SmartSessionWithStats.is(session);
  const isTrail = SmartTrailV2SessionWithStats.is(session);
  if ((!isRoad && !isTrail) || session.racingNote == null) return null;
  const note = SessionExt.racingNoteModel(session);
  if (note === null) return null;
  return {
    isTrail,
    distance: note.distance,
    time: note.duration,
    pace: note.pace,
    elevationGain: note.elevationGain,
  };
}

/** What the goal block reads of the session, its week, its goal and the runner's background aim. */
export function shareSessionContextOf(
  session: AbstractSmartSessionWithStats,
  week: SmartWeekWithStats | null,
  goal: SmartGoalDetails | null,
  backgroundGoalLabel: string,
): ShareSessionContext {
  const goalType = goal?.goalType.value ?? '';
  return {
    trainingNumber: SessionExt.trainingNumber(session),
    weekSessionCount: week === null ? null : week.sessions.length,
    weekDate: session.weekDate,
    isPostCompetitionWeek: week !== null && SmartWeekWithStatsExtension.isPostCompetitionWeek(week),
    goal:
      goal === null
        ? null
        : {
            startDate: goal.startDate,
            // A goal stored without its plan's end ends with its race.
            endDate: goal.endDate ?? goal.competitionDate,
            eventTitle: goal.event?.title ?? null,
            isTrail: goalType === 'trail' || goalType === 'trail-v2',
            distance: SmartGoalDetailsExtension.distance(goal),
            elevationGain: SmartGoalDetailsExtension.elevationGain(goal),
            displayName: SmartGoalDetailsExtension.goalTypeName(goal),
          },
    backgroundGoalLabel,
  };
}

/** A number as the analytics have always received it: always with a decimal part (42 gives "42.0"). */
const decimal = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The attributes of both session share events, in the order the analytics expect. */
export function shareSessionEventAttributes(
  session: AbstractSmartSessionWithStats,
  goal: SmartGoalDetails | null,
): Record<string, string> {
  // Only the first trail form: a trail-v2 goal sends no figures, as it always has.
  const trail = goal !== null && SmartGoalSpecificDataTrail.is(goal.specificData) ? goal.specificData : null;
  const { expectedDistance, expectedDuration } = session.stats;
  return {
    goal_type: goal === null ? '' : SmartGoalDetailsExtension.goalTypeName(goal),
    goal_distance: trail === null ? '' : decimal(trail.distance),
    goal_elevation_gain: trail === null ? '' : decimal(trail.elevationGain),
    session_id: session.name,
    session_difficulty: String(session.difficulty),
    session_feedback_note: session.racingNote == null ? '' : String(session.racingNote.sessionRating),
    session_distance: decimal(expectedDistance * 1000),
    session_duration: decimal(expectedDuration),
    // A session planned without a distance has no pace to speak of.
    session_pace: expectedDistance > 0 ? decimal(expectedDuration / expectedDistance) : '',
  };
}
