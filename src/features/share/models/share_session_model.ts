import { DateAppUtils } from '@/core/utils/date_app_utils';
import { NumberUtils } from '@/core/utils/number_utils';
import { TimeAppUtils } from '@/core/utils/time_app_utils';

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
