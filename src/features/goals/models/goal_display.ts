import { cycleLabels } from '@/core/utils/cycle_labels';
import { appEnum, type AppEnumMember } from '@/core/extensions/app_enum';
import { BackgroundGoalType } from '@/core/extensions/background_goal_type';
import { MindsetType } from '@/core/extensions/mindset_type';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { appNow } from '@/core/utils/app_clock';
import type { AssetPath } from '@/kit';
import type { EnumMember } from '@/records';
import { UserExperienceEvent } from '@/services/user_experience_service';

/** The two tabs of the goals screen, in their order; every goal card is told which one it is in. */
export const GoalsTab = appEnum('GoalsTab', ['weekly', 'yearly']);
export type GoalsTab = AppEnumMember<(typeof GoalsTab.values)[number]['name']>;

export const goalsTabLabels: Readonly<Record<GoalsTab['name'], string>> = {
  weekly: 'Par semaine',
  yearly: 'Par année',
};

export const goalsTabEvents = {
  weekly: UserExperienceEvent.goalsTimelineWeeks,
  yearly: UserExperienceEvent.goalsTimelineYears,
} as const;

/** The groups of the yearly view, in their order. */
export const TimelineGoalStatus = appEnum('TimelineGoalStatus', ['ongoing', 'coming', 'ended']);
export type TimelineGoalStatus = AppEnumMember<(typeof TimelineGoalStatus.values)[number]['name']>;

export const timelineGoalStatusLabels: Readonly<Record<TimelineGoalStatus['name'], string>> = {
  ongoing: 'En cours',
  coming: 'À venir',
  ended: 'Terminé',
};

const goalStatusGroups: Readonly<Record<string, TimelineGoalStatus>> = {
  cancelled: TimelineGoalStatus.ended,
  coming: TimelineGoalStatus.coming,
  ongoing: TimelineGoalStatus.ongoing,
  done: TimelineGoalStatus.ended,
  recovery: TimelineGoalStatus.ended,
  unknown: TimelineGoalStatus.ended,
};

/** The group of a goal by its status; a status the app does not know is reported and has none. */
export function timelineStatusOfGoal(status: EnumMember): TimelineGoalStatus | null {
  const group = status.value === null ? undefined : goalStatusGroups[status.value];
  if (group) return group;
  ErrorReportingHelper.reportMessage(`Goal status not supported : ${status.toString()}`);
  return null;
}

/**
 * The group of a secondary race by its day: the race's UTC day is compared with today's local day, so
 * that a race of today is "ongoing" all day long wherever the runner is.
 */
export function timelineStatusOfRaceDate(date: number, now: Date = appNow()): TimelineGoalStatus {
  const day = new Date(date);
  if (
    day.getUTCFullYear() === now.getFullYear() &&
    day.getUTCMonth() === now.getMonth() &&
    day.getUTCDate() === now.getDate()
  ) {
    return TimelineGoalStatus.ongoing;
  }
  return date < now.getTime() ? TimelineGoalStatus.ended : TimelineGoalStatus.coming;
}

/** The status of a goal's result, with its chip label and flag. */
export const ResultStatusEnum = appEnum('ResultStatusEnum', [
  'achieved',
  'unachieved',
  'manual',
  'cancelled',
  'training',
]);
export type ResultStatusEnum = AppEnumMember<(typeof ResultStatusEnum.values)[number]['name']>;

export const resultStatusLabels: Readonly<Record<ResultStatusEnum['name'], string>> = {
  achieved: 'Atteint',
  unachieved: 'Non Atteint',
  manual: 'Manuel',
  cancelled: 'Annulé',
  training: 'V1',
};

export const resultStatusFlags: Readonly<Record<ResultStatusEnum['name'], AssetPath>> = {
  achieved: 'assets/images/flags/green-flag.png',
  unachieved: 'assets/images/flags/orange-flag.png',
  manual: 'assets/images/flags/grey-flag.png',
  cancelled: 'assets/images/flags/red-flag.png',
  training: 'assets/images/flags/grey-flag.png',
};

/** What the background-goal card and screen call each aim. */
export const backgroundGoalTexts: Readonly<
  Record<BackgroundGoalType['name'], { label: string; shortLabel: string; code: string }>
> = {
  speed: { label: 'Améliorer la vitesse', shortLabel: 'Vitesse', code: 'VIT' },
  endurance: { label: "Améliorer l'endurance", shortLabel: 'Endurance', code: 'END' },
  keep_fit: { label: 'Maintien de la forme', shortLabel: 'Forme', code: 'FORM' },
  pause: { label: 'Pause', shortLabel: 'Pause', code: 'PAUSE' },
};

/** The aim stored under exactly this name; another text names none. */
export function backgroundGoalFromName(name: string | null | undefined): BackgroundGoalType | null {
  return BackgroundGoalType.byName(name, false);
}

export const mindsetTexts: Readonly<Record<MindsetType['name'], { label: string; image: AssetPath }>> = {
  pleasure: { label: 'Plaisir', image: 'assets/images/mindset/pleasure.png' },
  both: { label: 'Mix', image: 'assets/images/mindset/mix.png' },
  performance: { label: 'Performance', image: 'assets/images/mindset/performance.png' },
};

/** The mindset whose label is exactly `label` ("Plaisir", "Mix", "Performance"); another text has none. */
export function mindsetFromLabel(label: string): MindsetType | null {
  return MindsetType.values.find((member) => mindsetTexts[member.name].label === label) ?? null;
}

/** The mindset stored under exactly this name. */
export function mindsetFromName(name: string | null | undefined): MindsetType | null {
  return MindsetType.byName(name, false);
}

/** The label of each training cycle by its code; a code not listed has an empty label. */
export { cycleLabels };

export const cycleLabel = (code: string): string => cycleLabels.get(code) ?? '';

const bibValues: ReadonlyMap<string, number> = new Map([
  ['test-week', 1.5],
  ['beginner', 5.0],
  ['5km', 5.0],
  ['10km', 10.0],
  ['half-marathon', 21.0],
  ['marathon', 42.0],
]);

const isTrailType = (goalTypeValue: string | null | undefined) =>
  goalTypeValue === 'trail' || goalTypeValue === 'trail-v2';

/** The number printed on a race bib: the goal type's, a trail's own distance, or a race's rounded one. */
export function bibValue(goalTypeValue: string | null | undefined, distance?: number | null): number {
  if (goalTypeValue != null) {
    if (isTrailType(goalTypeValue)) return distance ?? 0;
    return bibValues.get(goalTypeValue) ?? 0;
  }
  if (distance == null) return 0;
  // Halves away from zero, as the plan rounds.
  return Math.sign(distance) * Math.round(Math.abs(distance));
}

export function bibPicture(goalTypeValue: string | null | undefined, value: number): AssetPath {
  if (isTrailType(goalTypeValue)) return 'assets/images/bibs/bib-trail.png';
  switch (value) {
    case 1.5:
      return 'assets/images/bibs/bib-1.5.png';
    case 5:
      return 'assets/images/bibs/bib-5.png';
    case 10:
      return 'assets/images/bibs/bib-10.png';
    case 21:
      return 'assets/images/bibs/bib-21.png';
    case 42:
      return 'assets/images/bibs/bib-42.png';
    default:
      return 'assets/images/bibs/bib-other.png';
  }
}
