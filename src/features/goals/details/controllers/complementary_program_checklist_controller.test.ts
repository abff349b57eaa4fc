import { expect, test, vi } from 'vitest';
import { SmartGoalComplementaryProgramCheckList } from '@/records';
import type { ComplementaryProgramService } from '@/services/domain/complementary_program_service';
import { ComplementaryProgramChecklistController } from './complementary_program_checklist_controller';

const checklistOf = (goalId: string, key: string) =>
  SmartGoalComplementaryProgramCheckList.fromJson({
    goalId,
    goalType: 'back-from-injury',
    numberOfWeeks: 4,
    subgoals: [{ key, value: 1, completed: true }],
    completed: false,
  });

class FakeChecklists implements Pick<ComplementaryProgramService, 'getComplementaryProgramChecklist'> {
  readonly asked: string[] = [];
  constructor(private readonly _answers: Record<string, SmartGoalComplementaryProgramCheckList>) {}
  getComplementaryProgramChecklist(goalId: string) {
    this.asked.push(goalId);
    return Promise.resolve(this._answers[goalId]!);
  }
}

test('each goal’s details show that goal’s sub-goals, one checklist per details screen', async () => {
  const service = new FakeChecklists({
    a: checklistOf('a', 'runThirtyMinutes'),
    b: checklistOf('b', 'intensity'),
  });
  const first = new ComplementaryProgramChecklistController('a', service);
  first.onInit();
  await vi.waitFor(() => expect(first.loadState.isLoading).toBe(false));
  await first.onClose();

  const second = new ComplementaryProgramChecklistController('b', service);
  second.onInit();
  await vi.waitFor(() => expect(second.loadState.isLoading).toBe(false));
  expect(service.asked).toEqual(['a', 'b']);
  expect(second.checklist?.subgoals.map((subgoal) => subgoal.key.value)).toEqual(['intensity']);
});

test('not all sub-goals are done before the first answer; an empty list is all done', async () => {
  const controller = new ComplementaryProgramChecklistController(
    'a',
    new FakeChecklists({
      a: SmartGoalComplementaryProgramCheckList.fromJson({
        goalId: 'a',
        goalType: 'beginner',
        numberOfWeeks: 4,
        subgoals: [],
        completed: false,
      }),
    }),
  );
  expect(controller.isAllSubgoalsCompleted).toBe(false);
  await controller.refreshData();
  expect(controller.isAllSubgoalsCompleted).toBe(true);
});
