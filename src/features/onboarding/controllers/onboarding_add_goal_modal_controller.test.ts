/*
 * Checks that loading the nearest start day records a failure and can be tried again. The stub
 * rejects its first call and resolves the second, so the order of the two loads is the scenario
 * itself.
 */
import { describe, expect, test, vi } from 'vitest';
import { BusinessException } from '@/core/exceptions';
import { OnboardingAddGoalModalController } from './onboarding_add_goal_modal_controller';

const now = new Date('2026-12-27T10:00:00Z');

describe('the nearest day every goal of the sheet starts from', () => {
  test('a failed request keeps the tabs empty; a retry that succeeds shows them', async () => {
    const getGoalNearestDate = vi
      .fn<() => Promise<number>>()
      .mockRejectedValueOnce(new BusinessException({ statusCode: 500, reason: 'Le serveur ne répond pas' }))
      .mockResolvedValueOnce(Date.UTC(2026, 11, 28));
    const controller = new OnboardingAddGoalModalController(null, [], { getGoalNearestDate }, now);

    await controller.loadNearestDate();
    expect(controller).toMatchObject({
      isLoading: false,
      nearestDate: null,
      loadState: { isFailed: true },
    });

    // Deliberately not awaited, so the state in between can be seen: loading is on and the earlier
    // failure is already cleared before the answer comes.
    const retry = controller.loadNearestDate();
    expect(controller).toMatchObject({ isLoading: true, loadState: { isFailed: false } });
    await retry;
    expect(controller).toMatchObject({
      isLoading: false,
      nearestDate: Date.UTC(2026, 11, 28),
      loadState: { isFailed: false },
    });
  });
});
