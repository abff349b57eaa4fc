import { describe, expect, test, vi } from 'vitest';
import { BusinessException } from '@/core/exceptions';
import { OnboardingAddGoalModalController } from './onboarding_add_goal_modal_controller';

const now = new Date('2026-12-27T10:00:00Z');

describe('the nearest day every goal of the sheet starts from', () => {
  test('a failed request says why and keeps the tabs empty; a retry that succeeds shows them', async () => {
    const getGoalNearestDate = vi
      .fn<() => Promise<number>>()
      .mockRejectedValueOnce(new BusinessException({ statusCode: 500, reason: 'Le serveur ne répond pas' }))
      .mockResolvedValueOnce(Date.UTC(2026, 11, 28));
    const controller = new OnboardingAddGoalModalController(null, [], { getGoalNearestDate }, now);

    await controller.loadNearestDate();
    expect(controller).toMatchObject({
      isLoading: false,
      nearestDate: null,
      loadFailure: 'Le serveur ne répond pas',
    });

    const retry = controller.loadNearestDate();
    expect(controller).toMatchObject({ isLoading: true, loadFailure: null });
    await retry;
    expect(controller).toMatchObject({
      isLoading: false,
      nearestDate: Date.UTC(2026, 11, 28),
      loadFailure: null,
    });
  });
});
