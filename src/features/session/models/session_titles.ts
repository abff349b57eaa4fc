import {
  AbstractSmartSessionWithStatsExtension as SessionExt,
  SmartWeekWithStatsExtension as WeekExt,
} from '@/core/extensions/training_extension';
import type {
  AbstractSmartSessionWithStats,
  SmartControlledTrainingEventResponse,
  SmartGoalDetails,
  SmartWeekWithStats,
} from '@/records';

/** "Séance 2 / 4 - Semaine 6", or "Séance 2" while the week is not loaded. */
export function sessionContextHeader(
  session: AbstractSmartSessionWithStats,
  week: SmartWeekWithStats | null,
  goal: SmartGoalDetails | null,
): string {
  const number = SessionExt.trainingNumber(session);
  if (week === null) return `Séance ${number}`;
  const weekName = WeekExt.weekName(week, goal?.startDate ?? null);
  return `Séance ${number} / ${week.sessions.length} - ${weekName}`;
}

/** The name of the race the session is: the secondary race's for a secondary race, else the goal's. */
export function sessionEventTitle(
  session: AbstractSmartSessionWithStats,
  goal: SmartGoalDetails | null,
  controlledTraining: SmartControlledTrainingEventResponse | null,
): string | null {
  if (session.trainingType === 'low-priority-race') return controlledTraining?.details.event?.title ?? null;
  return goal?.event?.title ?? null;
}
