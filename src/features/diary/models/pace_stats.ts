/*
 * Prepares the pace tab's content from a goal's detail: the zones with their colours, the
 * predicted race times, the change since the start and the subtitles that say which moment the
 * figures stand for. Paces are in seconds per kilometre and become text only here, rounded half
 * away from zero by `formatPace` and the evolution chip. The goal's status picks the wording and
 * can withhold the chip or the chart, while its type decides whether a target zone appears.
 */
import { roundHalfAwayFromZero, truncate } from '@/core/utils/number_utils';
import { TimeAppUtils } from '@/core/utils/time_app_utils';
import type { Argb } from '@/kit';
import type { AbstractRunningDiaryGoalDetail, PacesStats, PaceStats, RaceStat } from '@/records';
import { targetDistanceOf, targetPaceLabel } from '../charts/diary_pace_chart';

type Detail = AbstractRunningDiaryGoalDetail;

export interface PaceZone {
  readonly label: string;
  readonly accent: Argb;
  readonly stats: PaceStats;
}

/** "Allure 21km", or "Allure spécifique". */
export const paceDistLabel = (goalType: string | null | undefined) =>
  targetPaceLabel(targetDistanceOf(goalType));

/** The pace zones in their two rows; a background training has no goal pace. */
export function paceZoneRows(detail: Detail, paces: PacesStats): PaceZone[][] {
  const ef: PaceZone = { label: 'Endurance Fondam.', accent: 0xff16244b, stats: paces.ef };
  const target: PaceZone = {
    label: paceDistLabel(detail.goalType?.value),
    accent: 0xffffd400,
    stats: paces.target,
  };
  const threshold: PaceZone = { label: 'Seuil 60', accent: 0xffff7002, stats: paces.seuil60 };
  const vma: PaceZone = { label: 'VMA', accent: 0xffa0d5c3, stats: paces.vma };
  // Only the first row varies: a background training keeps one zone there, and the second row
  // stays the same for both types.
  const first = detail.type.name === 'background' ? [ef] : [ef, target];
  return [first, [threshold, vma]];
}

/** The change since the goal's start: "-00:05/km*"; none before the goal starts. */
export function paceEvolutionChip(detail: Detail, differenceWithInitial: number): string | null {
  if (detail.status.name === 'coming') return null;
  // The sign comes from the raw value and the digits from its magnitude, so the formatter never
  // receives a negative number; no change at all reads '+'.
  const sign = differenceWithInitial >= 0 ? '+' : '-';
  return `${sign}${TimeAppUtils.formatPaceTime(Math.abs(roundHalfAwayFromZero(differenceWithInitial)))}/km*`;
}

export const formatPace = (secondsPerKm: number) =>
  TimeAppUtils.formatPaceTime(roundHalfAwayFromZero(secondsPerKm));

/** Kilometres run at a pace: "0", "0.7", "12". */
export function formatDist(km: number): string {
  // Comes before the decimal case so that 0.3 reads '0' instead of '0.3'. 0.5 already rounds to 1
  // and goes on to read '0.5'.
  if (roundHalfAwayFromZero(km) === 0) return '0';
  if (km >= 1) return `${roundHalfAwayFromZero(km)}`;
  return km.toFixed(1);
}

export function paceEvolutionSubtitle(detail: Detail): string {
  switch (detail.status.name) {
    case 'coming':
      return 'Tes allures estimées au début de ton objectif';
    case 'cancelled':
      return "Tes allures estimées lors de l'annulation de ton objectif";
    // Ongoing, done and recovery goals share this text, unlike in `paceEstimationSubtitle`, which
    // words finished goals apart.
    default:
      return 'Depuis le début de l’entraînement lié à ton objectif';
  }
}

export function paceEstimationSubtitle(detail: Detail): string {
  switch (detail.status.name) {
    case 'done':
    case 'recovery':
      return 'Selon ton niveau à la fin de ton objectif';
    case 'coming':
      return 'Selon ton niveau au début de l’objectif';
    case 'cancelled':
      return 'Selon ton niveau lors de l’annulation de ton objectif';
    default:
      return 'Selon ton niveau actuel';
  }
}

/** "h" from an hour on, else "min". */
export const formatTimeUnit = (seconds: number) => (truncate(seconds / 60) > 59 ? 'h' : 'min');

/**
 * `unit` is needed to read `time`: '22:30' is minutes and seconds for 1350 s, '03:30' hours and
 * minutes for 12600 s.
 */
export interface RaceEstimate {
  readonly label: string;
  readonly time: string;
  readonly unit: string;
  readonly chip: string;
}

const estimate = (label: string, stat: RaceStat): RaceEstimate => ({
  label,
  time: TimeAppUtils.formatSecondsToString(stat.time),
  unit: formatTimeUnit(stat.time),
  chip: `${TimeAppUtils.formatSecondsToString(stat.pace)}/km`,
});

/** The predicted race times, in their two rows. */
export function raceEstimateRows(detail: Detail): RaceEstimate[][] {
  const race = detail.raceStats;
  return [
    [estimate('5 KM', race.km5), estimate('10 KM', race.km10)],
    [estimate('Semi-marathon', race.halfMarathon), estimate('Marathon', race.marathon)],
  ];
}

/** The pace chart needs a road goal under way or over, with weeks enough to draw a line. */
export const showsPaceChart = (detail: Detail) =>
  detail.$variant === 'RunningDiaryGoalDetail' && detail.status.name !== 'coming' && detail.weeks.length >= 2;
