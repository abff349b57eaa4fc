// @vitest-environment node
import { when } from 'mobx';
import { expect, test } from 'vitest';
import { SmartResult } from '@/records';
import { TrackRecordStore } from '@/services/session/track_record_store';
import { AddMainGoalController } from './add_main_goal_controller';

/**
 * A factory, so each answer holds a newly parsed record. Only its presence matters: the controller
 * reduces the list to whether its length is above zero.
 */
const result = () =>
  SmartResult.fromJson({
    _id: 'result-1',
    date: Date.UTC(2024, 11, 15),
    distance: 10,
    time: 2820,
    sport: 'road',
  });

/** The main-goal page over a record book whose results the test sets, and the store it shares with it. */
function mainGoalPage(results: SmartResult[][]) {
  const store = new TrackRecordStore();
  const asked: number[] = [];
  const controller = new AddMainGoalController({
    goalService: { getGoalNearestDate: async () => Date.UTC(2025, 3, 14) },
    trackRecordService: {
      // Each call takes the next queued answer, and an exhausted queue throws, so the number of
      // lists passed in decides which call fails. The call is noted before that, so a failed one
      // counts too.
      getResults: async () => {
        asked.push(asked.length);
        const answer = results.shift();
        if (!answer) throw new Error('offline');
        return answer;
      },
    },
    trackRecordStore: store,
  });
  return { controller, store, asked };
}

test('a result added in the record book opened over the page lifts the limits; the last one deleted brings them back', async () => {
  // The three answers serve the first load, the check after the addition and the check after the
  // deletion, in that order.
  const { controller, store } = mainGoalPage([[], [result()], []]);
  controller.onInit();
  await when(() => controller.loadState.isLoaded);
  expect(controller.hasResults).toBe(false);

  store.resultsChanged(2024);
  await when(() => controller.hasResults);

  store.resultsChanged(2024);
  await when(() => !controller.hasResults);
});

test('a check that fails keeps the limits as they were, and a page that left hears nothing more', async () => {
  const { controller, store, asked } = mainGoalPage([[result()]]);
  controller.onInit();
  await when(() => controller.loadState.isLoaded);

  store.resultsChanged();
  // A failed check changes nothing observable to wait for, so the second request itself is polled.
  await expect.poll(() => asked.length).toBe(2);
  expect(controller.hasResults).toBe(true);

  await controller.onClose();
  store.resultsChanged();
  // No wait is needed: a live reaction would have called the service synchronously, inside the
  // store change above.
  expect(asked).toHaveLength(2);
});
