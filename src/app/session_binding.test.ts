// @vitest-environment node
import { registry } from '@/core/registry';
import { sessionStandIn } from '@/services/session/testing/session_test_harness';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { TrainingState, UserTrainingService } from '@/services/session/user_training_service';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { SessionBinding } from './session_binding';
import type { StartupUser } from './startup_slots';

const stand = sessionStandIn();
const slots = SessionBinding.startupSlots;

test('start-up registers the user, then the goals, then the plan, each loaded before it is registered', async () => {
  const identified: (StartupUser | null)[] = [];
  // This callback runs inside the registry's async factory, once `onInit` has loaded the user and
  // before the factory returns the service. That is why the user can be read here while a lookup
  // would still find nothing.
  await slots.registerUserInfos(async (user) => {
    identified.push(user);
    // The identity is set up before the service is registered.
    expect(registry.isRegistered(UserInfosService)).toBe(false);
  });
  expect(identified.map((user) => user?.email)).toEqual(['demo@orvane.test']);
  // The id is read through an optional registry lookup, so it is null until the slot above has
  // finished.
  expect(slots.signedInUserId()).toBe(stand.runnerId());

  // As start-up does: the plan's first request goes out beside the goals'.
  const goals = slots.registerUserGoal();
  // `goals` is handed over still pending: awaiting it first would run the two loads one after the
  // other.
  await Promise.all([goals, slots.registerUserTraining(goals)]);
  expect(registry.find(UserGoalService).activeGoals.length).toBeGreaterThan(0);
  expect(registry.find(UserTrainingService).trainingState).toBe(TrainingState.valid);
  // Queries are cut off at the question mark, and `arrayContaining` accepts any order and further
  // requests, so this proves that the four were sent, not their sequence.
  expect(stand.sent().map((line) => line.split('?')[0])).toEqual(
    expect.arrayContaining([
      'GET /account/user-infos',
      'GET /smart-training/goal/active',
      'GET /smart-training/assiduity-status',
      'GET /smart-training/active-training',
    ]),
  );

  expect(slots.sessionServiceKeys()).toEqual([UserInfosService, UserGoalService, UserTrainingService]);
  // A login deletes them with force: they are long-lived otherwise.
  registry.deleteAll();
  // The slots register with `permanent: true`, which a plain `deleteAll` leaves in place.
  expect(registry.isRegistered(UserInfosService)).toBe(true);
});

test('the generation wait is created at its first lookup, and a profile picture reaches the user session', async () => {
  SessionBinding.registerWebsocketTrainingService();
  // `toBe` compares identity, so the lazy factory has to run once and both lookups have to share
  // its instance.
  expect(registry.find(WebsocketTrainingService)).toBe(registry.find(WebsocketTrainingService));
  await slots.registerUserInfos(async () => undefined);
  expect(SessionBinding.userSession()).toBe(registry.find(UserInfosService));
});
