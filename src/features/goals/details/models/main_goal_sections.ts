import { SmartGoalSpecificDataInjury, type SmartGoalDetails } from '@/records';

export type MainGoalDetailsContentElement =
  'result' | 'subgoalsChecklist' | 'info' | 'hills' | 'cycles' | 'race' | 'diary';

/** The sections a main goal's type may show; each still has its own condition on screen. */
export function mainGoalSectionsOf(goal: SmartGoalDetails): readonly MainGoalDetailsContentElement[] {
  switch (goal.goalType.value) {
    case 'test-week':
      return ['result', 'info'];
    case 'back-from-injury': {
      const weeks = SmartGoalSpecificDataInjury.is(goal.specificData) ? goal.specificData.numberOfWeek : null;
      return [...(weeks === 8 ? (['result'] as const) : []), 'info', 'subgoalsChecklist', 'cycles', 'diary'];
    }
    case 'trail-v2':
      return ['result', 'info', 'hills', 'cycles', 'race', 'diary'];
    default:
      return ['result', 'info', 'cycles', 'race', 'diary'];
  }
}

/** The sub-goal checklist shows only for a goal whose type has it, once the goal has its result. */
export function showsSubgoalsChecklist(goal: SmartGoalDetails): boolean {
  return goal.feedback != null && mainGoalSectionsOf(goal).includes('subgoalsChecklist');
}
