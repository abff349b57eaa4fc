/**
 * The failure reasons by rating, as the session feelings table gives them for the difficulty −1:
 * 11 to 15 for every session, 16 and 17 for strength sessions only.
 */
const reasons: ReadonlyMap<number, string> = new Map([
  [11, 'unexpected'],
  [12, 'period'],
  [13, 'injury'],
  [14, 'difficulty'],
  [15, 'other'],
  [16, 'missing_gear'],
  [17, 'complicated'],
]);

/** A rating of 10 or more marks a failed race; below it the race was achieved. */
export const isFailedRating = (rating: number): boolean => rating >= 10;

/**
 * The reason name of a failed rating, or null. A rating of 10 or more without a reason of its own
 * (which the feelings picker never gives) sends no reason rather than failing the whole feedback.
 */
export function unsuccessfulReasonName(rating: number): string | null {
  return isFailedRating(rating) ? (reasons.get(rating) ?? null) : null;
}
