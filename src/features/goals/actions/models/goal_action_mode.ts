export type GoalActionKind =
  | 'cancelMainGoal'
  | 'cancelSecondaryGoal'
  | 'deleteMainGoal'
  | 'postponeMainGoal'
  | 'postponeSecondaryGoal'
  | 'restartGoal';

export type GoalActionMode = 'normal' | 'raceSearch' | 'absence';

/**
 * Which request a goal change sends and where it returns. The absence flow sends the main goal's stop,
 * postponement and restart as the runner's comeback; the race search takes back its stops and deletions.
 * When both are open, the stop returns to the race search and the deletion stays in the absence flow; a
 * secondary race knows nothing of the absence flow.
 */
export function goalActionModeOf(
  kind: GoalActionKind,
  { fromRaceSearch, inAbsenceFlow }: { fromRaceSearch: boolean; inAbsenceFlow: boolean },
): GoalActionMode {
  switch (kind) {
    case 'cancelMainGoal':
      return fromRaceSearch ? 'raceSearch' : inAbsenceFlow ? 'absence' : 'normal';
    case 'deleteMainGoal':
      return inAbsenceFlow ? 'absence' : fromRaceSearch ? 'raceSearch' : 'normal';
    case 'cancelSecondaryGoal':
      return fromRaceSearch ? 'raceSearch' : 'normal';
    case 'postponeMainGoal':
    case 'restartGoal':
      return inAbsenceFlow ? 'absence' : 'normal';
    case 'postponeSecondaryGoal':
      return 'normal';
  }
}
