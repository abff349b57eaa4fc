import type { AddMainGoalConfirmMode } from '@/navigation/route_arguments';
import type { ComebackFormAbsenceReason } from '@/records';

/**
 * What the goal-creation flow is pushed with from the absence flow: its confirmation then sends the new goal
 * as the runner's comeback, with the reason picked here.
 */
export function absenceGoalHandOver(absenceReason: ComebackFormAbsenceReason | null): {
  readonly mode: AddMainGoalConfirmMode;
} {
  return { mode: { kind: 'absence', absenceReason } };
}
