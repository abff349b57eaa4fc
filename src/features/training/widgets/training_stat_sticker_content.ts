import { AbstractSmartSessionWithStatsExtension as Session } from '@/core/extensions/training_extension';
import { TimeAppUtils } from '@/core/utils/time_app_utils';
import { AppColors, type Argb } from '@/kit';
import { SessionTrailV2ExpectedStats, type AbstractSmartSessionWithStats } from '@/records';

/** What one square badge of a session shows. */
export interface StickerContent {
  readonly upper: string;
  readonly lower: string;
  /** Absent leaves the badge's orange. */
  readonly color: Argb | null;
  /** The upper text is the unit ("diff."), the lower the value. */
  readonly unitAbove?: boolean;
  /** The difficulty is not one the plan knows (1 to 5): the badge is red, and the fault worth a report. */
  readonly unsupportedDifficulty?: number;
}

const oneHour = 3600;

/** Done or skipped: green when it went well, red otherwise; nothing for a session still to do. */
export function resultColor(session: AbstractSmartSessionWithStats): Argb | null {
  if (!Session.isDone(session) && !Session.isSkipped(session)) return null;
  return Session.isSuccessfulSession(session) ? AppColors.green : AppColors.red;
}

export function colorForDifficulty(difficulty: number): { color: Argb; supported: boolean } {
  if (difficulty === 1 || difficulty === 2) return { color: AppColors.green, supported: true };
  if (difficulty === 3) return { color: AppColors.yellow, supported: true };
  if (difficulty === 4 || difficulty === 5) return { color: AppColors.red, supported: true };
  return { color: AppColors.red, supported: false };
}

/** "1h05" over "-" from an hour on, else the minutes over "min"; a skipped session ran "0" of it. */
export function timeSticker(session: AbstractSmartSessionWithStats): StickerContent {
  const seconds = Math.trunc(session.stats.expectedDuration);
  const upper = Session.isSkipped(session)
    ? '0'
    : seconds >= oneHour
      ? TimeAppUtils.formatTimeToHhMM(seconds)
      : `${Math.trunc(seconds / 60)}`;
  return { upper, lower: seconds >= oneHour ? '-' : 'min', color: resultColor(session) };
}

export function distanceSticker(session: AbstractSmartSessionWithStats): StickerContent {
  const upper = Session.isSkipped(session) ? '0.0' : session.stats.expectedDistance.toFixed(1);
  return { upper, lower: 'km', color: resultColor(session) };
}

/** The planned climb of a trail session, none for other stats. */
export function expectedElevationGain(session: AbstractSmartSessionWithStats): number | null {
  const stats = session.stats;
  return SessionTrailV2ExpectedStats.is(stats) ? (stats.expectedElevationGain ?? null) : null;
}

export function elevationSticker(session: AbstractSmartSessionWithStats): StickerContent {
  const gain = expectedElevationGain(session) ?? 0;
  const upper = Session.isSkipped(session) ? '0' : gain.toFixed(0);
  return { upper, lower: 'D+', color: resultColor(session) };
}

export function difficultySticker(session: AbstractSmartSessionWithStats): StickerContent {
  const difficulty = colorForDifficulty(session.difficulty);
  return {
    upper: 'diff.',
    lower: `${session.difficulty}`,
    color: resultColor(session) ?? difficulty.color,
    unitAbove: true,
    unsupportedDifficulty: difficulty.supported ? undefined : session.difficulty,
  };
}
