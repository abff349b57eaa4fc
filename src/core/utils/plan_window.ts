import { appNow } from './app_clock';

// What the training service decides when it loads the plan, kept free of the records and the stores: the entry
// takes the same decisions to ask for start-up's plan requests before the app has run, and a copy of them that
// drifted would only send requests whose answers nobody takes.

const dayMs = 86_400_000;
const weekMs = 7 * dayMs;
// 1 January 1970 was a Thursday: day 0 is the fourth day of its Monday-based week.
const thursdayOffset = 3;

/** The Monday 00:00 UTC of the date's UTC week, moved by `count` weeks, in epoch milliseconds. */
export function addWeeks(date: number, count: number): number {
  const day = Math.floor(date / dayMs);
  const weekday = (((day + thursdayOffset) % 7) + 7) % 7;
  return (day - weekday) * dayMs + count * weekMs;
}

/** The weeks a load around `weekDate` asks for (the current week when none is given): four before, four after. */
export function planWindowAround(weekDate: number | null | undefined): {
  readonly anchor: number;
  readonly from: number;
  readonly to: number;
} {
  const anchor = weekDate ?? addWeeks(appNow().getTime(), 0);
  return { anchor, from: addWeeks(anchor, -4), to: addWeeks(anchor, 4) };
}

/** The assiduity statuses, as the server writes them, after which the server is told of the comeback first. */
const comebackAssiduities: readonly string[] = ['inactive', 'short-absence', 'long-absence'];

/** Whether the server is told of a comeback before the plan is loaded, for this status as the server writes it. */
export function tellsComebackFirst(assiduity: string | null): boolean {
  return assiduity !== null && comebackAssiduities.includes(assiduity);
}

const fieldOf = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;

/**
 * The goals and secondary races that `weeks` name (a week's `context.goalId`, its
 * `context.userControlledTraining._id`), each once, in the weeks' order: their details are fetched with the weeks.
 * Read as the server wrote them as well as from the records.
 */
export function detailsNamedBy(weeks: readonly unknown[]): {
  readonly goalIds: readonly string[];
  readonly raceIds: readonly string[];
} {
  const goalIds = new Set<string>();
  const raceIds = new Set<string>();
  for (const week of weeks) {
    const context = fieldOf(week, 'context');
    const goalId = fieldOf(context, 'goalId');
    if (typeof goalId === 'string') goalIds.add(goalId);
    const raceId = fieldOf(fieldOf(context, 'userControlledTraining'), '_id');
    if (typeof raceId === 'string') raceIds.add(raceId);
  }
  return { goalIds: [...goalIds], raceIds: [...raceIds] };
}
