import {
  ComebackFormAbsenceReason,
  UserAssiduityResponseAssiduitySubStatus as SubStatus,
  UserAssiduityResponseType,
  type UserAssiduityResponse,
} from '@/records';
import type { AssetPath } from '@/kit';

/** The runner's choices that the flow counts, by member name. */
export enum AbsenceChoiceEvent {
  define = 'define',
  modify = 'modify',
  restart = 'restart',
}

const reasonKeys = 'trainings.absence.missed_sessions.reason_values';

/** The reason grid's entries, in the grid's order, with their translation keys (the holidays one is "holiday"). */
export const absenceReasonKeys: readonly (readonly [ComebackFormAbsenceReason, string])[] = [
  [ComebackFormAbsenceReason.holidays, `${reasonKeys}.holiday`],
  [ComebackFormAbsenceReason.work, `${reasonKeys}.work`],
  [ComebackFormAbsenceReason.family, `${reasonKeys}.family`],
  [ComebackFormAbsenceReason.motivation, `${reasonKeys}.motivation`],
  [ComebackFormAbsenceReason.pain, `${reasonKeys}.pain`],
  [ComebackFormAbsenceReason.other, `${reasonKeys}.other`],
];

const bulletKeys = 'trainings.absence.missed_sessions.impact_bullet_list';

/** What a break costs, as the missed-sessions page lists it: an icon and a translation key each. */
export const impactBulletKeys: readonly (readonly [AssetPath, string])[] = [
  ['assets/images/header/chart.png', `${bulletKeys}.content1`],
  ['assets/images/icons/warning.png', `${bulletKeys}.content2`],
  ['assets/images/icons/target.png', `${bulletKeys}.content3`],
];

/**
 * The analytics attributes of an absence page: the assiduity's enumerations by their declared member names
 * ("longAbsence", "$continue", "backgroundgoal"), "" for what the runner's record lacks.
 */
export function absenceEventAttributes(assiduity: UserAssiduityResponse | null): Record<string, string> {
  return {
    assiduity: assiduity?.assiduity.name ?? '',
    assiduitySubStatus: assiduity?.assiduitySubStatus?.name ?? '',
    type: assiduity?.type.name ?? '',
  };
}

export enum MissedSessionsContent {
  backgroundGoal = 'backgroundGoal',
  $continue = 'continue',
  retakeRestart = 'retakeRestart',
  beginner = 'beginner',
  none = 'none',
}

/** The body of the missed-sessions page: a background goal first, whatever the sub-status, then by sub-status. */
export function missedSessionsContentOf(assiduity: UserAssiduityResponse | null): MissedSessionsContent {
  if (assiduity == null) return MissedSessionsContent.none;
  if (assiduity.type === UserAssiduityResponseType.backgroundgoal)
    return MissedSessionsContent.backgroundGoal;
  switch (assiduity.assiduitySubStatus) {
    case SubStatus.$continue:
      return MissedSessionsContent.$continue;
    case SubStatus.retake:
    case SubStatus.restart:
      return MissedSessionsContent.retakeRestart;
    case SubStatus.beginner:
      return MissedSessionsContent.beginner;
    default:
      return MissedSessionsContent.none;
  }
}
