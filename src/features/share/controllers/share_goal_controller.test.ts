/*
 * Checks where the share controller gets a completed goal's diary detail: from the diary store if
 * it was opened this session, otherwise from the server. The fake server records its requests,
 * which shows which path was taken.
 */
import { registry } from '@/core/registry';
import { day, diaryGoal, FakeDiaryService, march3 } from '@/features/diary/testing/diary_fixtures';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { DiaryService } from '@/services/domain/diary_service';
import { RunningDiaryStore } from '@/services/session/running_diary_store';
import { goalDetails } from '@/test/builders/plan_builders';
import { ShareGoalModel } from '../models/share_goal_model';
import { ShareGoalController } from './share_goal_controller';

describe('the diary detail of a completed goal’s picture', () => {
  // The model and the diary goal share these dates, 56 days apart, so that they describe the same
  // goal.
  const dates = { startDate: march3, endDate: march3 + 56 * day };
  const model = { ...ShareGoalModel.fromSmartGoalDetails(goalDetails({ status: 'done' })), ...dates };
  const goal = diaryGoal({ ...dates, status: 'done' });

  function setUp() {
    const server = new FakeDiaryService([goal]);
    registry.put(DiaryService, server as unknown as DiaryService);
    // The store and the registered service use one fake server, so `requests` collects the calls
    // of both.
    const store = registry.put(RunningDiaryStore, new RunningDiaryStore(server));
    return { server, store };
  }

  const share = async () => {
    const controller = new ShareGoalController(model, {
      navigation: new RecordingNavigation(),
      analytics: null,
    });
    await controller.onInit();
    return controller;
  };

  test('the diary shown this session serves the goal it already fetched, without asking again', async () => {
    const { server, store } = setUp();
    await store.open();
    const shown = store.selectedGoalDetail;
    // Forgets the requests made by opening the store, so that the later check sees only those of
    // the controller.
    server.requests.length = 0;
    const controller = await share();
    expect(server.requests).toEqual([]);
    expect(controller.diaryGoalDetail).toBe(shown);
  });

  test('a diary never shown leaves its details alone: the server is asked', async () => {
    const { server, store } = setUp();
    const controller = await share();
    expect(server.requests).toEqual([expect.objectContaining(dates)]);
    expect(controller.diaryGoalDetail).not.toBeNull();
    expect(store.isStarted).toBe(false);
  });
});
