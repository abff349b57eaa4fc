import { Tempo } from '@/services/session/user_training_service';

export interface PredictiveLoadInput {
  /** Position of the shown week among the loaded ones, -1 when it is not loaded. */
  readonly weekIndex: number;
  readonly loadedWeeks: number;
  readonly isFirstWeekReached: boolean;
  readonly isLastWeekReached: boolean;
  readonly isLoading: boolean;
}

/**
 * Which way to load four more weeks so that the runner never waits at an edge of the loaded window: past when
 * at most one loaded week lies before the shown one, future when at most one lies after it; one way at most.
 */
export function predictiveLoadTempo({
  weekIndex,
  loadedWeeks,
  isFirstWeekReached,
  isLastWeekReached,
  isLoading,
}: PredictiveLoadInput): Tempo | null {
  if ((isFirstWeekReached && isLastWeekReached) || loadedWeeks === 0 || isLoading) return null;
  if (weekIndex <= 1 && !isFirstWeekReached) return Tempo.past;
  if (loadedWeeks < weekIndex + 3 && !isLastWeekReached) return Tempo.future;
  return null;
}
