/*
 * Checks which page starts and closes a completion. A bare component calls the hook inside a kept
 * page, and running that page's closers plays its departure from the stacks. The first test lets
 * the hook build the controller, so it can only spy on the prototype; the second builds the
 * controller itself and spies on that instance.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { registry } from '@/core/registry';
import { ComplementaryProgramService, GoalService } from '@/services/domain';
import { UserGoalService } from '@/services/session/user_goal_service';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { keptPage } from '@/test/kept_page';
import { GoalCompleteController } from '../controllers/goal_complete_controller';
import { offlineCompletionDependencies } from '../testing/completion_fakes';
import { useCompletion } from './completion_scope';

function Step({ given }: { given: object | null }) {
  useCompletion(given, { goalId: 'goal-10k' });
  return null;
}

// The registry is shared between tests, and spies on the prototype would go on affecting later
// controllers unless restored.
afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

test('the first step owns the completion it starts: it starts once and closes when its page leaves', () => {
  // The hook passes no dependencies to the controller it builds, so these services are registered
  // before the render.
  for (const key of [UserGoalService, GoalService, ComplementaryProgramService, WebsocketTrainingService])
    registry.put(key as never, {} as never);
  // Replacing onInit leaves the start counted but not run, so the empty services are not asked for
  // a goal.
  const onInit = vi.spyOn(GoalCompleteController.prototype, 'onInit').mockResolvedValue();
  const onClose = vi.spyOn(GoalCompleteController.prototype, 'onClose').mockReturnValue();
  const { page, closers } = keptPage(<Step given={null} />);
  render(page);
  expect(onInit).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
  closers.forEach((close) => close());
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a later step handed the completion neither starts nor closes it', async () => {
  const completion = new GoalCompleteController(
    'goal-10k',
    undefined,
    offlineCompletionDependencies({ getGoal: async () => null }),
  );
  const onInit = vi.spyOn(completion, 'onInit');
  const onClose = vi.spyOn(completion, 'onClose');
  const { page, closers } = keptPage(<Step given={completion} />);
  render(page);
  closers.forEach((close) => close());
  expect([onInit.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 0]);
});
