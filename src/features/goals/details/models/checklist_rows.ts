import type { SmartGoalComplementaryProgramCheckList } from '@/records';

/** The sub-goals the checklist can show, with their title keys. */
const titleKeys: ReadonlyMap<string, string> = new Map(
  [
    ['validateThreeSessions', 'validate_three_sessions'],
    ['runThirtyMinutes', 'run_thirty_minutes'],
    ['intensity', 'intensity'],
    ['validateEvaluationSession', 'validate_evaluation_session'],
    ['completeWeekValidation', 'complete_week_validation'],
    ['oneHourActivity', 'one_hour_activity'],
    ['validateSevenSessions', 'validate_seven_sessions'],
  ].map(([name, key]) => [name.toLowerCase(), `goals.complementary_program.subgoals_checklist.${key}`]),
);

export interface ChecklistRow {
  readonly key: string;
  readonly titleKey: string;
  readonly completed: boolean;
}

/** One row per sub-goal the app knows, in the server's order. */
export function checklistRows(checklist: SmartGoalComplementaryProgramCheckList | null): ChecklistRow[] {
  return (checklist?.subgoals ?? []).flatMap((subgoal) => {
    const name = subgoal.key.value ?? '';
    const titleKey = titleKeys.get(name.toLowerCase());
    return titleKey ? [{ key: name, titleKey, completed: subgoal.completed }] : [];
  });
}
