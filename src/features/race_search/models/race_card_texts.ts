import { DateAppUtils } from '@/core/utils/date_app_utils';
import type { FinishersEvent } from '@/records';
import { kmText } from './race_confirm_rules';

const dayOf = (text: string) => Date.parse(text.length === 10 ? `${text}T00:00:00Z` : text);

/** "12.05.2024" for one day, "12.05 au 13.05.2024" for several; race days are calendar days in UTC. */
export function eventDates(event: FinishersEvent): string {
  const start = dayOf(event.startDate);
  if (event.startDate === event.endDate) return DateAppUtils.formatDateToddMMy(start);
  return `${DateAppUtils.formatDateToddMM(start)} au ${DateAppUtils.formatDateToddMMy(dayOf(event.endDate))}`;
}

/** "10KM", "21.1KM", shortest first. */
export function eventDistances(event: FinishersEvent): string[] {
  return event.distance
    .filter((km): km is number => typeof km === 'number')
    .sort((a, b) => a - b)
    .map((km) => `${kmText(km)}KM`);
}

export function disciplineLabel(discipline: string): string {
  if (discipline === 'road') return 'course sur route';
  return discipline;
}

const statusTexts: Readonly<Record<string, string>> = {
  tba: 'incertaine',
  confirmed: 'confirmée',
  cancelled: 'annulée',
};

/** The status chip, when the catalogue sends one of its three statuses. */
export function statusChip(status: string | null | undefined): { text: string; cancelled: boolean } | null {
  const text = status == null ? undefined : statusTexts[status];
  return text === undefined ? null : { text, cancelled: status === 'cancelled' };
}

/** The whole description of the race, or none when it is missing or blank. */
export function eventDescription(event: FinishersEvent): string | null {
  const text = event.description?.trim() ?? '';
  return text === '' ? null : text;
}
