/*
 * Drives `RunningDiaryStore` through a fake service that records what is asked of it and can fail,
 * hold or hand out answers one at a time. The first group checks the pure choice of default goal,
 * the second the store's loads, cache and refresh, the third reopening, retries and overlapping
 * loads. Tests open the store first, since the opening fills the cache and makes the first detail
 * request that later expectations count. `select` returns before its detail arrives, so tests wait
 * on `isLoading` before reading what is shown.
 */
import { when } from 'mobx';
import { day, diaryGoal, FakeDiaryService, march3 } from '@/features/diary/testing/diary_fixtures';
import { defaultSelectedGoal, RunningDiaryStore } from './running_diary_store';

/**
 * `Date.UTC` counts months from zero: 2 is March and 5 is June.
 */
const march1 = Date.UTC(2025, 2, 1);
const june1 = Date.UTC(2025, 5, 1);

/**
 * `defaultSelectedGoal` reads only the status and `endDate`, so the cases vary those and leave the
 * start date alone.
 */
const goal = (title: string, status: string, endDate = june1, startDate = march3) =>
  diaryGoal({ title, status, endDate, startDate });

describe('default goal', () => {
  // The order of the list matters within a status: the first ongoing goal wins, but the last of
  // two done goals with equal end dates. The reduce keeps its best goal only while that one ends
  // strictly later, so with june1 against june1 'b' replaces 'a'.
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

describe('RunningDiaryStore', () => {
  // The two goals have different dates on purpose: dates are what the cache and the refresh match
  // on, so equal ones would make the goals indistinguishable to the store.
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

  // On return the first load is over: the default goal's detail is cached and `detailRequests`
  // holds one entry, or two when a goal id was given.
  async function started(service: FakeDiaryService, goalId: string | null = null) {
    const store = new RunningDiaryStore(service);
    await store.open({ goalId });
    return store;
  }

  test('opens on the default goal, loading meanwhile', async () => {
    const service = new FakeDiaryService([done, ongoing]);
    const store = new RunningDiaryStore(service);
    // Not awaited yet: `open` runs synchronously up to the list request, so the loading flag is
    // already set on the next line.
    const init = store.open();
    expect(store.isLoading).toBe(true);
    await init;
    expect(store.isLoading).toBe(false);
    expect(store.selectedGoal?.title).toBe('ongoing');
    expect(store.selectedGoalDetail?.startDate).toBe(ongoing.startDate);
    expect(service.detailRequests).toEqual([`${ongoing.startDate}..${ongoing.endDate}`]);
  });

  test('a goal shown before is shown again from the cache', async () => {
    const service = new FakeDiaryService([done, ongoing]);
    const store = await started(service);
    store.select(done);
    expect(store.isLoading).toBe(true);
    await when(() => !store.isLoading);
    expect(store.selectedGoalDetail?.startDate).toBe(done.startDate);
    // Even a cached detail arrives through a promise, so `isLoading` is true again for a moment
    // and has to be waited out.
    store.select(ongoing);
    await when(() => !store.isLoading);
    expect(store.selectedGoalDetail?.startDate).toBe(ongoing.startDate);
    // One request from the opening and one from the first pick of `done`; going back to `ongoing`
    // adds none.
    expect(service.detailRequests).toHaveLength(2);
  });

  test('a refresh keeps a goal whose dates did not change, without asking for its detail', async () => {
    const service = new FakeDiaryService([done, ongoing]);
    const store = await started(service);
    store.select(done);
    await when(() => !store.isLoading);
    // A new object with another title but the same dates. The refresh finds the selected goal
    // again by its dates, not by identity or title, and takes the new object from the list.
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
    await store.refreshData();
    expect(store.selectedGoal?.title).toBe('renamed');
    expect(store.selectedGoalDetail?.startDate).toBe(done.startDate);
    expect(service.detailRequests).toHaveLength(2);
  });

  test('a refresh after the selected goal moved shows the default goal', async () => {
    const service = new FakeDiaryService([done, ongoing]);
    const store = await started(service);
    store.select(done);
    await when(() => !store.isLoading);
    // Moving the end by seven days is enough for the date match to fail, so the selection falls
    // back to the default goal.
    const postponed = diaryGoal({
      title: 'done',
      status: 'done',
      startDate: done.startDate,
      endDate: done.endDate + 7 * day,
    });
    service.goals = [postponed, ongoing];
    await store.refreshData();
    expect(store.selectedGoal?.title).toBe('ongoing');
    // The ongoing goal's detail is still in the cache.
    expect(service.detailRequests).toHaveLength(2);
  });

  test('a detail by goal id is always asked for, and kept out of the cache', async () => {
    const service = new FakeDiaryService([ongoing]);
    const store = await started(service);
    await store.getDiaryGoalDetail({ goalId: 'g1' });
    await store.getDiaryGoalDetail({ goalId: 'g1' });
    // The first entry is the opening's request by dates. A request by id returns before the cache
    // is searched or filled, hence 'g1' twice.
    expect(service.detailRequests).toEqual([`${ongoing.startDate}..${ongoing.endDate}`, 'g1', 'g1']);
  });

  test('opened on a named goal: the default detail first, then the named one, selected in no list', async () => {
    const service = new FakeDiaryService([done, ongoing]);
    const store = await started(service, 'g42');
    expect(service.detailRequests).toEqual([`${ongoing.startDate}..${ongoing.endDate}`, 'g42']);
    expect(store.selectedGoalDetail?.title).toBe('goal g42');
    expect(store.selectedGoal).toBeNull();
    // With no selected goal to match, the refresh picks the default one and so leaves the named
    // goal.
    await store.refreshData();
    expect(store.selectedGoal?.title).toBe('ongoing');
  });

  test('an empty list asks for the detail without dates', async () => {
    const service = new FakeDiaryService([]);
    const store = await started(service);
    expect(store.selectedGoal).toBeNull();
    // Without a goal to choose, the detail is still requested, with both dates undefined.
    expect(service.requests.at(-1)).toMatchObject({ kind: 'goal', startDate: undefined, endDate: undefined });
  });

  test('a failed first load ends the loading and can be tried again', async () => {
    const service = new FakeDiaryService([ongoing]);
    service.failNext = new Error('offline');
    // `open` resolves although the load failed: the first load catches the error and keeps it in
    // `failure`, where `retry` finds it.
    const store = await started(service);
    expect(store.isLoading).toBe(false);
    expect(store.failure).toMatchObject({ kind: 'firstLoad', error: expect.any(Error) });
    await store.retry();
    expect(store.failure).toBeNull();
    expect(store.selectedGoalDetail).not.toBeNull();
  });

  test('a failed refresh reaches its caller and leaves the list empty, the detail on screen', async () => {
    const service = new FakeDiaryService([ongoing]);
    const store = await started(service);
    const shown = store.selectedGoalDetail;
    // The list request is the one that fails. The list was emptied before asking, and the error
    // leaves `refreshData` before it takes a load number, so the detail on screen is untouched.
    service.failNext = new Error('offline');
    await expect(store.refreshData()).rejects.toThrow('offline');
    expect(store.goals).toEqual([]);
    expect(store.selectedGoalDetail).toBe(shown);
  });

  test('of two quick changes of goal, the later one stays on screen', async () => {
    const service = new FakeDiaryService([done, ongoing]);
    const store = await started(service);
    service.hold();
    store.select(done);
    const other = diaryGoal({
      title: 'other',
      status: 'coming',
      startDate: march3 + 700 * day,
      endDate: march3 + 800 * day,
    });
    // The opening was load 1, so these picks are loads 2 and 3. When the answer for `done`
    // arrives, 2 is no longer the latest number: it is cached but not shown, and the loading goes
    // on until load 3 is answered.
    store.select(other);
    service.release();
    await when(() => !store.isLoading);
    expect(store.selectedGoalDetail?.startDate).toBe(other.startDate);
  });
});

describe('RunningDiaryStore across pages and failures', () => {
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
  // The form in which the fake records a request by dates, also used to name the waiting request
  // to answer.
  const dates = (goal: typeof ongoing) => `${goal.startDate}..${goal.endDate}`;
  const offline = () => new Error('offline');

  async function opened(service: FakeDiaryService) {
    const store = new RunningDiaryStore(service);
    await store.open();
    return store;
  }

  test('a later page opens on the goal chosen before, asking nothing', async () => {
    const service = new FakeDiaryService([ongoing, done]);
    const store = await opened(service);
    store.select(done);
    await when(() => !store.isLoading);
    const asked = service.requests.length;
    await store.open();
    // A navigation number without a goal id names nothing, so this shows what is kept, just like
    // the call above.
    await store.open({ navigation: 7 });
    expect(store.selectedGoal?.title).toBe('done');
    expect(store.selectedGoalDetail?.startDate).toBe(done.startDate);
    expect(service.requests).toHaveLength(asked);
  });

  test.each([
    ['a new navigation naming the goal loads it', [1, 2], ['g1', 'g1']],
    ['the same navigation shown again does not', [1, 1], ['g1']],
  ])('%s', async (_name, navigations, named) => {
    const service = new FakeDiaryService([ongoing]);
    const store = new RunningDiaryStore(service);
    // The first call loads the default goal and then 'g1'. The second compares its navigation with
    // the remembered one: 2 against 1 loads 'g1' again, 1 against 1 does nothing.
    for (const navigation of navigations) await store.open({ goalId: 'g1', navigation });
    expect(service.detailRequests).toEqual([dates(ongoing), ...named]);
    expect(store.selectedGoalDetail?.title).toBe('goal g1');
  });

  test('a failed change of goal says so for that goal, and choosing it again asks again', async () => {
    const service = new FakeDiaryService([ongoing, done]);
    const store = await opened(service);
    service.failNext = offline();
    store.select(done);
    await when(() => !store.isLoading);
    expect(store.failure).toMatchObject({ kind: 'goal', goal: done });
    expect(store.selectedGoal).toBe(done);
    await store.retry();
    // For a failed goal `retry` only calls `select`, so it resolves before the detail is there.
    await when(() => !store.isLoading);
    expect(store.failure).toBeNull();
    expect(store.selectedGoalDetail?.startDate).toBe(done.startDate);
    // `done` is asked for twice because a detail enters the cache only after its request succeeds.
    expect(service.detailRequests).toEqual([dates(ongoing), dates(done), dates(done)]);
  });

  test('a named goal that fails to load says so, and is asked for again', async () => {
    const service = new FakeDiaryService([ongoing]);
    const store = new RunningDiaryStore(service);
    service.answerByHand = true;
    const opening = store.open({ goalId: 'g9', navigation: 3 });
    // The answers follow the order in which the store asks: the list, the default goal's detail,
    // then the named goal. Each request is made only once the one before it was answered.
    await service.settle('goals');
    await service.settle(dates(ongoing));
    await service.settle('g9', offline());
    await opening;
    expect(store.isLoading).toBe(false);
    // `loadGoal` records its own failure and does not throw, so the first load does not replace it
    // with 'firstLoad'.
    expect(store.failure).toMatchObject({ kind: 'namedGoal', goalId: 'g9' });
    const retry = store.retry();
    // The retry asks for 'g9' alone, without the list, and can finish only after this answer, so
    // it is awaited afterwards.
    await service.settle('g9');
    await retry;
    expect(store.failure).toBeNull();
    expect(store.selectedGoalDetail?.title).toBe('goal g9');
  });

  // A pull-to-refresh while a change of goal waits: the change's request goes first; the refresh asks for the
  // list, then for the chosen goal's detail unless the change's answer is already in the cache.
  test.each([
    ['the change of goal answered first', ['change', 'list']],
    ['the refresh answered first', ['list', 'refresh', 'change']],
    ['the change answered between the refresh’s two', ['list', 'change', 'refresh']],
  ] as const)(
    'a refresh during a change of goal, %s: the loading ends on the chosen goal',
    async (_name, order) => {
      const service = new FakeDiaryService([ongoing, done]);
      const store = await opened(service);
      service.answerByHand = true;
      store.select(done);
      // The change of goal is load 2; the refresh becomes load 3 only once the list is answered. A
      // change answered before the list is therefore shown, and one answered after it only fills
      // the cache.
      const refresh = store.refreshData();
      const answer = {
        change: () => service.settle(dates(done)),
        list: () => service.settle('goals'),
        // When the list comes first, two requests for the same dates wait; the refresh's is the
        // later one, which is why the last is settled here.
        refresh: () => service.settleLast(dates(done)),
      };
      for (const step of order) await answer[step]();
      await refresh;
      expect(service.waiting).toEqual([]);
      expect(store.isLoading).toBe(false);
      expect(store.failure).toBeNull();
      expect(store.selectedGoal?.title).toBe('done');
      expect(store.selectedGoalDetail?.startDate).toBe(done.startDate);
    },
  );

  test('a refresh that fails during a change of goal ends the loading and says the goal failed', async () => {
    const service = new FakeDiaryService([ongoing, done]);
    const store = await opened(service);
    service.answerByHand = true;
    store.select(done);
    const refresh = store.refreshData();
    await service.settle('goals');
    await service.settle(dates(done), offline());
    // The first failure belongs to load 2, already overtaken, and changes nothing. This one is the
    // refresh's own: since a change of goal is still pending, it is recorded against the chosen
    // goal and ends the loading, then is thrown to the caller too.
    await service.settle(dates(done), offline());
    await expect(refresh).rejects.toThrow('offline');
    expect(store.isLoading).toBe(false);
    expect(store.failure).toMatchObject({ kind: 'goal', goal: done });
  });
});
