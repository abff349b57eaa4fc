import { tzOffset } from '@date-fns/tz';

export const dayMs = 86_400_000;
export const weekMs = 7 * dayMs;

/**
 * The runners' calendar: the server dates plan days as UTC midnights, but a day (and a week) begins at
 * midnight in France. Between midnight in Paris and midnight UTC, "today" is already the next day.
 */
const runnersTimeZone = 'Europe/Paris';

/** The day number (days since 1970-01-01) of `ms` on the runners' calendar. */
function runnersDay(ms: number): number {
  return Math.floor((ms + tzOffset(runnersTimeZone, new Date(ms)) * 60_000) / dayMs);
}

/** Monday 00:00 UTC of the week holding `ms`'s day on the runners' calendar. */
export function mondayUtc(ms: number): number {
  const day = runnersDay(ms);
  // 1970-01-01 was a Thursday: day 0 is three days after a Monday.
  const sinceMonday = (((day + 3) % 7) + 7) % 7;
  return (day - sinceMonday) * dayMs;
}

/** 00:00 UTC of `ms`'s day on the runners' calendar. */
export function midnightUtc(ms: number): number {
  return runnersDay(ms) * dayMs;
}

export function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

// Epoch keys of the records that hold plan, goal and race dates; birth dates and account dates stay put.
const epochKeys = new Set([
  'weekDate',
  'startDate',
  'endDate',
  'competitionDate',
  'completionDate',
  'stoppingDate',
  'date',
  'userStoppingDate',
  'welcomeViewDate',
  'previousDate',
]);
const isoDate = /^\d{4}-\d{2}-\d{2}/;

function shiftIso(text: string, deltaMs: number): string {
  const parsed = Date.parse(text.length === 10 ? `${text}T00:00:00Z` : text);
  if (Number.isNaN(parsed)) return text;
  const shifted = new Date(parsed + deltaMs).toISOString();
  return text.length === 10 ? shifted.slice(0, 10) : shifted;
}

/**
 * Moves every plan, goal and race date of a fixture by `deltaMs` (a whole number of weeks), so that the demo
 * runner's current week is always the week of today.
 */
export function shiftDates<T>(value: T, deltaMs: number): T {
  if (deltaMs === 0) return value;
  const walk = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(walk);
    if (node === null || typeof node !== 'object') return node;
    const out: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(node)) {
      if (epochKeys.has(key) && typeof child === 'number') out[key] = child + deltaMs;
      else if (epochKeys.has(key) && typeof child === 'string' && isoDate.test(child))
        out[key] = shiftIso(child, deltaMs);
      else if (key === 'weekDate' && Array.isArray(child))
        out[key] = child.map((item) => (typeof item === 'number' ? item + deltaMs : item));
      else out[key] = walk(child);
    }
    return out;
  };
  return walk(value) as T;
}
