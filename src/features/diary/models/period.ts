import { DateAppUtils } from '@/core/utils/date_app_utils';
import { NumberUtils } from '@/core/utils/number_utils';
import type { AbstractRunningDiaryGoalDetail, AbstractWeekRunningDiaryStats } from '@/records';

/** Which period a figure covers. */
export const PeriodTemporality = Object.freeze({
  start: 'start',
  end: 'end',
  between: 'between',
  from: 'from',
} as const);
export type PeriodTemporality = (typeof PeriodTemporality)[keyof typeof PeriodTemporality];

export interface Period {
  readonly temporality: PeriodTemporality;
  readonly firstDate: number | null;
  readonly secondDate?: number | null;
}

/** The line under a figure that says which period it covers; none without a first date. */
export function periodPhrase(period: Period | null | undefined): string | null {
  if (!period || period.firstDate == null) return null;
  const { firstDate, secondDate } = period;
  switch (period.temporality) {
    case PeriodTemporality.start:
      return `depuis le ${DateAppUtils.formatDateToddMMyy(firstDate)}`;
    case PeriodTemporality.end:
      return `jusqu’au ${DateAppUtils.formatDateToddMMyy(firstDate)}`;
    case PeriodTemporality.between:
      return `entre le ${DateAppUtils.formatDateToddMM(firstDate)} et ${DateAppUtils.formatDateToddMM(secondDate)}`;
    case PeriodTemporality.from:
      return `à partir du ${DateAppUtils.formatDateToddMMyy(firstDate)}`;
  }
}

/** A figure as the stat blocks write it: whole values without decimals, else one; a text unchanged. */
export function formatInfoValue(value: number | string | null | undefined): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : NumberUtils.formatDouble(value, { precision: 1 });
}

/** The figure written after the unit, the minutes of a duration: as it stands, "2h5" rather than "2h05". */
export function formatExtraFigure(value: number | null | undefined): string {
  return value == null ? '' : String(value);
}

type Detail = AbstractRunningDiaryGoalDetail;

const stopDate = (detail: Detail) => {
  const feedback = detail.feedbackWithStats?.feedback;
  return feedback?.$variant === 'SmartStoppingFeedback' ? feedback.userStoppingDate : null;
};

/** Where a finished goal's period ends: a background training has no race day. */
const closingDate = (detail: Detail) =>
  detail.type.name === 'background' ? detail.endDate : (detail.competitionDate ?? null);

/** The period of the goal's done sessions and weekly average, by the goal's status. */
export function sessionsPeriod(detail: Detail): Period {
  switch (detail.status.name) {
    case 'coming':
      return { temporality: PeriodTemporality.from, firstDate: detail.startDate };
    case 'cancelled':
      return {
        temporality: PeriodTemporality.between,
        firstDate: detail.startDate,
        secondDate: stopDate(detail),
      };
    case 'done':
    case 'recovery':
      return {
        temporality: PeriodTemporality.between,
        firstDate: detail.startDate,
        secondDate: closingDate(detail),
      };
    default:
      return { temporality: PeriodTemporality.start, firstDate: detail.startDate };
  }
}

/** Whether the goal still has sessions ahead. */
export const isGoalOpen = (detail: Detail) => !['cancelled', 'done', 'recovery'].includes(detail.status.name);

/** The period of the sessions left: until the race day, or the end of a background training. */
export function remainingPeriod(detail: Detail): Period {
  return { temporality: PeriodTemporality.end, firstDate: closingDate(detail) };
}

/** The assiduity block's right-hand figure: the sessions done or left, and over which period. */
export function assiduityRemaining(detail: Detail): { label: string; value: number; period: Period } {
  if (isGoalOpen(detail)) {
    return {
      label: 'Restantes',
      value: detail.sessionStats.remaining,
      period: { temporality: PeriodTemporality.end, firstDate: detail.competitionDate ?? null },
    };
  }
  return { label: 'Totales', value: detail.sessionStats.doneCount, period: sessionsPeriod(detail) };
}

/**
 * The share of each week's planned sessions that were done, from 0 to 1; null for a week without any planned
 * session, which has no share to draw.
 */
export function assiduityValues(weeks: readonly AbstractWeekRunningDiaryStats[]): (number | null)[] {
  return weeks.map((week) =>
    week.sessionCount > 0 ? Math.min(1, Math.max(0, week.sessionDoneCount / week.sessionCount)) : null,
  );
}

/** "92%", or "--%" while nothing can be counted. */
export function completionRate(detail: Detail): string {
  if (detail.status.name === 'coming' || detail.sessionStats.doneCount === 0) return '--%';
  return `${Math.round(detail.sessionStats.donePercentage)}%`;
}

export const assiduityWordings: Readonly<Record<string, string>> = {
  veryLow: 'Un passage à vide ? Ça arrive, mais il faut te ressaisir si tu veux atteindre ton objectif !',
  low: 'Tu as fait le plus dur : commencer. Essaie d’être régulier et la progression viendra !',
  medium: 'Tu es sur la bonne voie ! Une fois ton rythme trouvé, tu seras inarrêtable.',
  high: 'Tu tiens un bon rythme, ne lâche rien !',
  veryHigh: 'Avec une discipline comme celle-là, tu mets toutes les chances de ton côté pour réussir !',
  complete: "Rien à redire, copie parfaite, 20/20. Continue comme ça c'est impressionnant !",
  firstWeeks: 'Tu pourras bientôt voir ici ton assiduité : plus tu es assidu, plus tu progresses !',
};

/** The wording of the goal's completion level; road and trail details share the levels' wire values. */
export function assiduityWording(detail: Detail): string | null {
  const level = detail.sessionCompletion?.value;
  return level ? (assiduityWordings[level] ?? null) : null;
}
