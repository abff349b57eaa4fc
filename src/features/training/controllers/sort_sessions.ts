import { AbstractSmartSessionWithStatsExtension as Session } from '@/core/extensions/training_extension';
import type { AbstractSmartSessionWithStats } from '@/records';

/**
 * Negative when `a` goes before `b`, positive when `b` goes first, 0 when neither moves. Not transitive: a
 * done and a skipped session compare equal while two done sessions don't, so only `sortSessions` gives the
 * order the tab shows.
 */
export function compareSessions(a: AbstractSmartSessionWithStats, b: AbstractSmartSessionWithStats): number {
  const aTodo = Session.isTodo(a);
  const bTodo = Session.isTodo(b);
  if (aTodo && !bTodo) return -1;
  if (!aTodo && bTodo) return 1;
  const aSkipped = Session.isSkipped(a);
  const bSkipped = Session.isSkipped(b);
  if (Session.isDone(a) && bSkipped) return 0;
  if (!Session.isDone(a) && !bSkipped) return 0;
  if (!aSkipped && bSkipped) return -1;
  if (aSkipped && !bSkipped) return 1;
  const aSuccessful = Session.isSuccessfulSession(a);
  const bSuccessful = Session.isSuccessfulSession(b);
  if (aSuccessful && !bSuccessful) return -1;
  if (!aSuccessful && bSuccessful) return 1;
  return 0;
}

/**
 * The sessions still to do first, in the server's order; then the others, a successful done session before an
 * unsuccessful one. An insertion sort: each session moves forward only while it compares strictly before the
 * one in front, so the comparison's gaps keep the server's order. The week's own list is left as it is.
 */
export function sortSessions(
  sessions: readonly AbstractSmartSessionWithStats[],
): AbstractSmartSessionWithStats[] {
  const sorted: AbstractSmartSessionWithStats[] = [];
  for (const session of sessions) {
    sorted.push(session);
    for (let i = sorted.length - 1; i > 0 && compareSessions(sorted[i], sorted[i - 1]) < 0; i--) {
      [sorted[i - 1], sorted[i]] = [sorted[i], sorted[i - 1]];
    }
  }
  return sorted;
}
