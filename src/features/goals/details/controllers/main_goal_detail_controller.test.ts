import { afterEach, describe, expect, test, vi } from 'vitest';
import { registry } from '@/core/registry';
import { SmartGoalComplementaryProgramCheckList, type SmartGoalDetails } from '@/records';
import { AppDataUtils } from '@/services/app_data_utils';
import type { GoalService } from '@/services/domain/goal_service';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { goalDetails } from '@/test/builders/plan_builders';
import { ComplementaryProgramChecklistController } from './complementary_program_checklist_controller';
import { MainGoalDetailController } from './main_goal_detail_controller';

const stopped = {
  _t: 'SmartStoppingFeedback',
  trainingRating: 4,
  trainingComment: '',
  stoppingReason: 'injury',
  userStoppingDate: 0,
};
const checklistJson = {
  goalId: 'goal-1',
  goalType: 'back-from-injury',
  numberOfWeeks: 4,
  subgoals: [{ key: 'runThirtyMinutes', value: 30, completed: true }],
  completed: false,
};

/** The goal's details as the server answers them in turn, and a checklist service that may fail. */
function harness(answers: SmartGoalDetails[], { checklistFails = false } = {}) {
  let next = 0;
  const goals = {
    getSmartGoalDetailsById: vi.fn(() => Promise.resolve(answers[Math.min(next++, answers.length - 1)]!)),
  };
  const checklists = {
    getComplementaryProgramChecklist: vi.fn(() =>
      checklistFails
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(SmartGoalComplementaryProgramCheckList.fromJson(checklistJson)),
    ),
  };
  const controller = new MainGoalDetailController(
    'goal-1',
    goals as unknown as GoalService,
    new ComplementaryProgramChecklistController('goal-1', checklists),
  );
  return { controller, goals, checklists };
}

describe('the sub-goal checklist of the details', () => {
  test.each([
    ['a road goal', goalDetails({ goalType: '10km', feedback: stopped }), 0],
    ['a comeback programme still running', goalDetails({ goalType: 'back-from-injury' }), 0],
    [
      'a comeback programme with its result',
      goalDetails({ goalType: 'back-from-injury', feedback: stopped }),
      1,
    ],
  ])('%s: fetched %s time(s), only for a goal that shows it', async (_, goal, fetches) => {
    const { controller, checklists } = harness([goal]);
    controller.onInit();
    await vi.waitFor(() => expect(controller.loadState.isLoading).toBe(false));
    expect(checklists.getComplementaryProgramChecklist).toHaveBeenCalledTimes(fetches);
  });

  test('a goal whose result arrives with a refresh fetches its checklist then', async () => {
    const { controller, checklists } = harness([
      goalDetails({ goalType: 'back-from-injury' }),
      goalDetails({ goalType: 'back-from-injury', feedback: stopped }),
    ]);
    controller.onInit();
    await vi.waitFor(() => expect(controller.loadState.isLoading).toBe(false));
    await controller.refreshData();
    await vi.waitFor(() => expect(controller.checklist.loadState.isLoading).toBe(false));
    expect(checklists.getComplementaryProgramChecklist).toHaveBeenCalledTimes(1);
  });

  test('a checklist that fails leaves the goal refreshed', async () => {
    const shown = goalDetails({ goalType: 'back-from-injury', feedback: stopped });
    const { controller, goals, checklists } = harness([shown, { ...shown, competitionDate: 42 }], {
      checklistFails: true,
    });
    controller.onInit();
    await vi.waitFor(() => expect(controller.loadState.isLoading).toBe(false));
    await expect(controller.refreshData()).resolves.toBeUndefined();
    expect(goals.getSmartGoalDetailsById).toHaveBeenCalledTimes(2);
    expect(checklists.getComplementaryProgramChecklist).toHaveBeenCalledTimes(2);
    expect(controller.smartGoalDetails?.competitionDate).toBe(42);
  });
});

describe('the checklist of an ended programme and the app-wide refresh', () => {
  /** The goals store the refresh reloads, and the sub-goal the server has ticked since the first answer. */
  function signedIn() {
    registry.put(UserInfosService, { onInit: async () => undefined } as unknown as UserInfosService);
    registry.put(
      UserGoalService,
      new UserGoalService({
        getActiveGoals: async () => [],
        getActiveControlledTrainings: async () => [],
      } as unknown as GoalService),
    );
    let answers = 0;
    const checklists = {
      getComplementaryProgramChecklist: vi.fn(async () =>
        SmartGoalComplementaryProgramCheckList.fromJson({
          ...checklistJson,
          subgoals: [{ key: 'runThirtyMinutes', value: 30, completed: answers++ > 0 }],
        }),
      ),
    };
    const goals = {
      getSmartGoalDetailsById: vi.fn(async () =>
        goalDetails({ goalType: 'back-from-injury', feedback: stopped }),
      ),
    };
    const controller = new MainGoalDetailController(
      'goal-1',
      goals as unknown as GoalService,
      new ComplementaryProgramChecklistController('goal-1', checklists),
    );
    return { controller, checklists };
  }

  afterEach(() => {
    registry.delete(UserGoalService, { force: true });
    registry.delete(UserInfosService, { force: true });
  });

  test('a write elsewhere reaches the open checklist, which shows what the server ticked', async () => {
    const { controller, checklists } = signedIn();
    controller.onInit();
    await vi.waitFor(() => expect(controller.checklist.loadState.isLoaded).toBe(true));
    expect(controller.checklist.isAllSubgoalsCompleted).toBe(false);

    await AppDataUtils.refreshAppData();
    await vi.waitFor(() => expect(controller.checklist.isAllSubgoalsCompleted).toBe(true));
    expect(checklists.getComplementaryProgramChecklist).toHaveBeenCalledTimes(2);
  });

  test('once its page has left the stacks, the checklist is not asked for again', async () => {
    const { controller, checklists } = signedIn();
    controller.onInit();
    await vi.waitFor(() => expect(controller.checklist.loadState.isLoaded).toBe(true));
    await controller.onClose();

    await AppDataUtils.refreshAppData();
    expect(checklists.getComplementaryProgramChecklist).toHaveBeenCalledTimes(1);
  });
});
