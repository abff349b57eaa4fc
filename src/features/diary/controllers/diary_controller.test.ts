/*
 * Pins down which goal a diary selects by default and how a controller loads, caches and refreshes
 * goal details, using a `FakeDiaryService` in place of the real one. The controller tests give the
 * service a list of goals, let `onInit` finish, then change the selection or the service's list
 * and look at what is shown. The service logs its requests in `detailRequests`, so a growing or
 * unchanged log tells a real request from a cached answer. Changes made by assigning
 * `selectedGoal` return no promise, so those tests wait on `isLoading` with MobX `when`.
 */
import { when } from 'mobx';
import { day, diaryGoal, FakeDiaryService, march3 } from '../testing/diary_fixtures';
import { DiaryController, defaultSelectedGoal } from './diary_controller';

/**
 * `Date.UTC` counts months from zero, so 2 is March and 5 is June.
 */
const march1 = Date.UTC(2025, 2, 1);
const june1 = Date.UTC(2025, 5, 1);

/**
 * `endDate` comes before `startDate` because the cases below vary the end alone; a goal given no
 * end gets `june1`.
 */
const goal = (title: string, status: string, endDate = june1, startDate = march3) =>
  diaryGoal({ title, status, endDate, startDate });

describe('default goal', () => {
  // The order of preference is ongoing, then recovery, then the done goal with the latest end,
  // then the first of the list. With several ongoing goals the first wins, but with equal end
  // dates the last done goal wins: a and b both end on `june1` and b is expected, so an equal date
  // has to replace the earlier pick.
  test.each([
    [
      'coming, ongoing, ongoing: the first ongoing',
      [goal('a', 'coming'), goal('b', 'ongoing'), goal('c', 'ongoing')],
      'b',
    ],
    [
      'done, recovery, done: the recovery',
      [goal('a', 'done', march1), goal('b', 'recovery'), goal('c', 'done', june1)],
      'b',
    ],
    [
      'done, done, cancelled: the latest done',
      [goal('a', 'done', march1), goal('b', 'done', june1), goal('c', 'cancelled')],
      'b',
    ],
    ['two done on one day: the last of them', [goal('a', 'done', june1), goal('b', 'done', june1)], 'b'],
    ['coming and cancelled only: the first', [goal('a', 'cancelled'), goal('b', 'coming')], 'a'],
  ])('%s', (_name, goals, title) => {
    expect(defaultSelectedGoal(goals)?.title).toBe(title);
  });

  test('an empty list selects nothing', () => {
    expect(defaultSelectedGoal([])).toBeNull();
  });
});

describe('DiaryController', () => {
  // Runs 84 days from `march3`, while `done` below ends 100 days before that date. The ranges
  // differ at both ends, so a detail's start date is enough to tell which goal is on screen.
  const ongoing = diaryGoal({
    title: 'ongoing',
    status: 'ongoing',
    startDate: march3,
    endDate: march3 + 84 * day,
  });
  const done = diaryGoal({
    title: 'done',
    status: 'done',
    startDate: march3 - 200 * day,
    endDate: march3 - 100 * day,
  });

  // The opening load has finished when this returns, so a test that opens on a listed goal starts
  // with one entry already in `detailRequests`. It also returns normally after a failed first
  // load, since `onInit` is expected to record that error and not to throw it.
  async function started(service: FakeDiaryService, goalId: string | null = null) {
    const controller = new DiaryController(goalId, service);
    await controller.onInit();
    return controller;
  }

  test('opens on the default goal, loading meanwhile', async () => {
    const service = new FakeDiaryService([done, ongoing]);
    const controller = new DiaryController(null, service);
    // The promise is kept and not awaited yet, so that the loading flag can be read in between.
    // The flag has to be up by the time the call returns.
    const init = controller.onInit();
    expect(controller.isLoading).toBe(true);
    await init;
    expect(controller.isLoading).toBe(false);
    expect(controller.selectedGoal?.title).toBe('ongoing');
    expect(controller.selectedGoalDetail?.startDate).toBe(ongoing.startDate);
    expect(service.detailRequests).toEqual([`${ongoing.startDate}..${ongoing.endDate}`]);
  });

  test('a goal shown before is shown again from the cache', async () => {
    const service = new FakeDiaryService([done, ongoing]);
    const controller = await started(service);
    controller.selectedGoal = done;
    // This check also protects the wait below: were the flag raised later, `when` would see the
    // old false value and resolve before the new detail had come.
    expect(controller.isLoading).toBe(true);
    await when(() => !controller.isLoading);
    expect(controller.selectedGoalDetail?.startDate).toBe(done.startDate);
    controller.selectedGoal = ongoing;
    // `when` resolves at once if nothing is loading, so this wait holds whether or not a cached
    // goal raises the flag.
    await when(() => !controller.isLoading);
    expect(controller.selectedGoalDetail?.startDate).toBe(ongoing.startDate);
    // Three showings, two requests: ongoing at the opening, done at the first change, and none for
    // the return to ongoing.
    expect(service.detailRequests).toHaveLength(2);
  });

  test('a refresh keeps a goal whose dates did not change, without asking for its detail', async () => {
    const service = new FakeDiaryService([done, ongoing]);
    const controller = await started(service);
    controller.selectedGoal = done;
    await when(() => !controller.isLoading);
    // The title changes and both dates stay, so the selection has to be found again by its dates.
    // Matching on the title or on the object would lose it.
    service.goals = [
      diaryGoal({
        ...done,
        title: 'renamed',
        status: 'done',
        startDate: done.startDate,
        endDate: done.endDate,
      }),
      ongoing,
    ];
    await controller.refreshData();
    expect(controller.selectedGoal?.title).toBe('renamed');
    expect(controller.selectedGoalDetail?.startDate).toBe(done.startDate);
    expect(service.detailRequests).toHaveLength(2);
  });

  test('a refresh after the selected goal moved shows the default goal', async () => {
    const service = new FakeDiaryService([done, ongoing]);
    const controller = await started(service);
    controller.selectedGoal = done;
    await when(() => !controller.isLoading);
    // Title and status stay the same and the end moves by a week, which is enough for the goal to
    // count as another one. The selection then falls back to the default, and ongoing ranks before
    // done.
    const postponed = diaryGoal({
      title: 'done',
      status: 'done',
      startDate: done.startDate,
      endDate: done.endDate + 7 * day,
    });
    service.goals = [postponed, ongoing];
    await controller.refreshData();
    expect(controller.selectedGoal?.title).toBe('ongoing');
    // The ongoing goal's detail is still in the cache.
    expect(service.detailRequests).toHaveLength(2);
  });

  test('a detail by goal id is always asked for, and kept out of the cache', async () => {
    const service = new FakeDiaryService([ongoing]);
    const controller = await started(service);
    await controller.getDiaryGoalDetail({ goalId: 'g1' });
    await controller.getDiaryGoalDetail({ goalId: 'g1' });
    // The first entry is the opening's request by dates. The two equal ids after it show that the
    // second call was not answered from the first.
    expect(service.detailRequests).toEqual([`${ongoing.startDate}..${ongoing.endDate}`, 'g1', 'g1']);
  });

  test('opened on a named goal: the default detail first, then the named one, selected in no list', async () => {
    const service = new FakeDiaryService([done, ongoing]);
    const controller = await started(service, 'g42');
    expect(service.detailRequests).toEqual([`${ongoing.startDate}..${ongoing.endDate}`, 'g42']);
    expect(controller.selectedGoalDetail?.title).toBe('goal g42');
    expect(controller.selectedGoal).toBeNull();
    // With no goal selected there is nothing to find again in the new list, so the refresh selects
    // the default goal.
    await controller.refreshData();
    expect(controller.selectedGoal?.title).toBe('ongoing');
  });

  test('an empty list asks for the detail without dates', async () => {
    const service = new FakeDiaryService([]);
    const controller = await started(service);
    expect(controller.selectedGoal).toBeNull();
    expect(service.requests.at(-1)).toMatchObject({ kind: 'goal', startDate: undefined, endDate: undefined });
  });

  test('a failed first load ends the loading and can be tried again', async () => {
    const service = new FakeDiaryService([ongoing]);
    // The error is set before `onInit` runs, so it hits the opening load. It serves once: the
    // retry below succeeds without the test clearing it.
    service.failNext = new Error('offline');
    const controller = await started(service);
    expect(controller.isLoading).toBe(false);
    expect(controller.loadError).toBeInstanceOf(Error);
    await controller.retry();
    expect(controller.loadError).toBeNull();
    expect(controller.selectedGoalDetail).not.toBeNull();
  });

  test('a failed refresh reaches its caller and leaves the list empty, the detail on screen', async () => {
    const service = new FakeDiaryService([ongoing]);
    const controller = await started(service);
    // Kept to compare by identity afterwards: the failed refresh must leave this very object in
    // place, not an equal one loaded again.
    const shown = controller.selectedGoalDetail;
    service.failNext = new Error('offline');
    // The error goes to the caller here, unlike a failed opening, which ends up in `loadError`.
    await expect(controller.refreshData()).rejects.toThrow('offline');
    expect(controller.goals).toEqual([]);
    expect(controller.selectedGoalDetail).toBe(shown);
  });

  test('of two quick changes of goal, the later one stays on screen', async () => {
    const service = new FakeDiaryService([done, ongoing]);
    const controller = await started(service);
    // Both changes are made between `hold` and `release`, so the request for `done` is still
    // unanswered when `other` is chosen.
    service.hold();
    controller.selectedGoal = done;
    const other = diaryGoal({
      title: 'other',
      status: 'coming',
      startDate: march3 + 700 * day,
      endDate: march3 + 800 * day,
    });
    controller.selectedGoal = other;
    service.release();
    await when(() => !controller.isLoading);
    // The answer for `done` is out of date by now and must not replace the detail of `other`,
    // whose start lies 700 days after `march3`.
    expect(controller.selectedGoalDetail?.startDate).toBe(other.startDate);
  });
});
