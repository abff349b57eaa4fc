/** Whole weeks from the goal's start to its new date, both read as local calendar days. */
export function postponeWeeks(startDate: number, datePostpone: number): number {
  const day = (ms: number) => {
    const date = new Date(ms);
    return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  };
  return Math.trunc((day(datePostpone) - day(startDate)) / 604_800_000);
}
