import { SmartGoalDetailsExtension } from '@/core/extensions/goal_extension';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { SmartWeekWithStatsExtension as WeekExt } from '@/core/extensions/training_extension';
import { NumberUtils } from '@/core/utils/number_utils';
import { TimeAppUtils } from '@/core/utils/time_app_utils';
import { backgroundGoalTexts, goalTypeDisplayName } from '@/features/goals';
import type { SmartGoalDetails, SmartWeekWithStats } from '@/records';

const postCompetition = 'post-competition';

/** The activity chip: a trail and its distance, the goal type's name, or the week's background goal. */
export function activityLabel(goal: SmartGoalDetails | null, week: SmartWeekWithStats | null): string {
  if (goal != null) {
    const type = goal.goalType.value;
    if (type === 'trail' || type === 'trail-v2') {
      return `Trail ${NumberUtils.formatDouble(SmartGoalDetailsExtension.distance(goal), { precision: 0 })}km`;
    }
    return goalTypeDisplayName(type);
  }
  const background = week == null ? null : WeekExt.backgroundGoal(week);
  return background == null ? '' : (backgroundGoalTexts[background.name]?.shortLabel ?? '');
}

export interface VolumeTexts {
  readonly distance: string;
  readonly distanceDifference: string;
  readonly duration: string;
  readonly durationDifference: string;
}

/**
 * The planned volume of the week against the week before; without a week before, no differences. Equal
 * volumes show no sign ("0", "0h00"): a minus there would read as a drop.
 */
export function volumeTexts(week: SmartWeekWithStats, previous: SmartWeekWithStats | null): VolumeTexts {
  const distance = week.weekStats.expectedDistance;
  const duration = Math.round(week.weekStats.expectedDuration);
  const texts = {
    distance: `${NumberUtils.formatDouble(distance, { precision: 1 })} km`,
    duration: TimeAppUtils.formatTimeToHhMM(duration),
  };
  if (previous == null) return { ...texts, distanceDifference: '', durationDifference: '' };
  const d = distance - previous.weekStats.expectedDistance;
  // A difference that rounds to nothing is none: no "-0".
  const dText = NumberUtils.formatDouble(Math.abs(d) < 0.05 ? 0 : d, { precision: 1 });
  const seconds = duration - Math.round(previous.weekStats.expectedDuration);
  const sign = seconds > 0 ? '+' : seconds < 0 ? '-' : '';
  return {
    ...texts,
    distanceDifference: d > 0 && dText !== '0' ? `+${dText}` : dText,
    durationDifference: `${sign}${TimeAppUtils.formatTimeToHhMM(Math.abs(seconds))}`,
  };
}

/** The goal's weeks that count towards its progression: all but those of its first post-race cycle. */
export function countedWeeks(goal: SmartGoalDetails): number[] {
  const postRace = goal.cycles.find((cycle) => cycle.cycleTheme === postCompetition);
  const excluded = new Set(postRace?.weekDate ?? []);
  return goal.weeks.map((week) => week.weekDate).filter((date) => !excluded.has(date));
}

/**
 * How far the shown week is into the goal's training, from 0 to 1; none without a goal. A goal with a single
 * counted week is at its end on it; a week outside the counted ones (before or after them) is placed by its
 * date among them, so that the bar never shows a number that is not one.
 */
export function progressionOf(goal: SmartGoalDetails | null, week: SmartWeekWithStats): number | null {
  if (goal == null) return null;
  if (week.context.cycleTheme === postCompetition) return 1;
  const dates = countedWeeks(goal);
  if (dates.length === 0) return null;
  const at = dates.indexOf(week.weekDate);
  const position = at >= 0 ? at : dates.filter((date) => date < week.weekDate).length;
  if (dates.length === 1) return position >= 1 || at === 0 ? 1 : 0;
  return Math.min(1, Math.max(0, position / (dates.length - 1)));
}

export function progressionPercent(progression: number | null): string {
  return progression == null ? '' : `${NumberUtils.formatDouble(progression * 100, { precision: 0 })}%`;
}

const byProgression = {
  beginner: [
    'Les dernières semaines, donne tout ce que tu as ! 🚀',
    'Tu es à mi-chemin, ne lâche rien !',
    'Continue, tu avances bien ! 💪',
    'Prépare-toi à débuter avec détermination, chaque pas compte !',
  ],
  other: [
    "Dernières semaines d'entraînement, tu fonces vers l'objectif 🏁",
    "Déjà la moitié de ton entraînement est passée, ce n'est pas le moment de lâcher !",
    "Plus d'un quart du chemin parcouru, continue de t'entraîner avec détermination !",
    "C'est le début de ton entraînement, détails de cycles et articles t'aideront à mieux le comprendre !",
  ],
};

/** The encouragement under the bar; none without a goal. */
export function progressionMessage(
  goal: SmartGoalDetails | null,
  week: SmartWeekWithStats,
  progression: number | null,
): string | null {
  if (goal == null) return null;
  const isBeginner = goal.goalType.value === 'beginner';
  const theme = week.context.cycleTheme;
  if (!isBeginner) {
    if (theme === postCompetition) return "Bravo pour ta course, c'est le moment de savourer 🙂";
    if (week.sessions.some((session) => SessionExt.isPrimaryCompetition(session))) {
      return "C'est la dernière ligne droite, tout est prêt pour le jour J ! 🏆";
    }
    if (theme === 'affutage') return "C'est l'affûtage, la course arrive bientôt !";
    const first = countedWeeks(goal)[0];
    const firstTheme = goal.weeks.find((w) => w.weekDate === first)?.context.cycleTheme;
    if (first != null && firstTheme === theme)
      return "Tu démarres en beauté ton premier cycle, c'est parti ! 🚀";
  }
  if (progression == null) return null;
  const texts = isBeginner ? byProgression.beginner : byProgression.other;
  if (progression >= 0.75) return texts[0];
  if (progression >= 0.5) return texts[1];
  if (progression >= 0.25) return texts[2];
  return texts[3];
}

/** "1er sur 1 cycle", "2ème sur 4 cycles". */
export function cyclePosition(index: number, count: number): string {
  const rank = index === 0 ? '1er' : `${index + 1}ème`;
  return `${rank} sur ${count} cycle${count >= 2 ? 's' : ''}`;
}
