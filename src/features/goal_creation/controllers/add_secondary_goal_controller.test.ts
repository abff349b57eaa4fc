/*
 * Runs the secondary-race confirmation against a fake goal service that keeps the forms it
 * receives, a shared wait double and a navigation that records its calls. The first test follows
 * one confirmation from the form to the closed waiting screen and the pushed share page. The
 * second overlaps two confirmations to show that the in-flight guard lets a single form through.
 */
import { expect, test } from 'vitest';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { GoalModelsConst, SmartControlledTraining, SmartControlledTrainingCreationForm } from '@/records';
import { ImmediateWait } from '../testing/confirm_fakes';
import { AddSecondaryGoalController, type SecondaryGoalService } from './add_secondary_goal_controller';

class FakeSecondaryCreation implements SecondaryGoalService {
  readonly sent: SmartControlledTrainingCreationForm[] = [];
  async addSecondaryGoal(form: SmartControlledTrainingCreationForm) {
    this.sent.push(form);
    // The answer repeats the distance of the form but has its own fixed date, so the share page's
    // model can be checked against the created race.
    return SmartControlledTraining.fromJson({
      _id: 'race-1',
      userId: 'runner',
      date: Date.UTC(2025, 3, 12),
      trainingType: 'low-priority-race',
      details: { sport: 'road', raceDist: form.details.raceDist, raceElevationGain: 0 },
    });
  }
}

test('a secondary race is written once inside the wait, then its share page opens over the add screens', async () => {
  const navigation = new RecordingNavigation();
  const goalService = new FakeSecondaryCreation();
  const waits = new ImmediateWait();
  let closed = 0;
  const controller = new AddSecondaryGoalController(navigation, {
    goalService,
    websocketTrainingService: waits,
    closeWaitingScreen: async () => void (closed += 1),
  });
  await controller.confirm(GoalModelsConst.secondaryGoals[2]!, Date.UTC(2025, 3, 12));

  expect(waits.waits).toBe(1);
  // The third card carries the half-marathon distance, which must pass unrounded through the form,
  // the answer and the share model.
  expect(goalService.sent.map((form) => form.details.raceDist)).toEqual([21.0975]);
  expect(closed).toBe(1);
  expect(navigation.calls).toMatchObject([
    {
      kind: 'push',
      name: 'shareGoal',
      args: { extra: { model: { competitionDate: Date.UTC(2025, 3, 12), goalDistance: 21.0975 } } },
    },
  ]);
  expect(controller.isWriteInFlight).toBe(false);
});

test('a second tap while the write is in flight sends nothing more', async () => {
  const goalService = new FakeSecondaryCreation();
  const waits = new ImmediateWait();
  const controller = new AddSecondaryGoalController(new RecordingNavigation(), {
    goalService,
    websocketTrainingService: waits,
    closeWaitingScreen: async () => undefined,
  });
  // Left unawaited on purpose: confirm raises its sending flag before its first await, so the next
  // call already finds a write in flight and returns.
  const first = controller.confirm(GoalModelsConst.secondaryGoals[0]!, Date.UTC(2025, 3, 12));
  await controller.confirm(GoalModelsConst.secondaryGoals[0]!, Date.UTC(2025, 3, 12));
  await first;
  expect(goalService.sent).toHaveLength(1);
});
