// @vitest-environment node
import type { GoalService } from '@/services/domain';
import { activeGoal, controlledTraining, goalDetails } from './testing/session_fixtures';
import { sessionStandIn } from './testing/session_test_harness';
import { UserGoalService } from './user_goal_service';

// Wednesday 2 April 2025: its UTC week runs from Monday 31 March to Sunday 6 April.
const now = new Date('2025-04-02T10:00:00+02:00');
/**
 * Months count from 0 in Date.UTC, so this is Friday 4 April 2025, inside the week of `now`;
 * `nextWeek` is Tuesday 8 April, one day past its end.
 */
const thisWeek = Date.UTC(2025, 3, 4);
const nextWeek = Date.UTC(2025, 3, 8);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * Builds the service over an in-memory goal service handed to the constructor, so the registry is
 * not consulted. The lists come back as given, in the same order, which lets a test choose the
 * server order.
 */
function serviceWith(
  goals: ReturnType<typeof activeGoal>[] = [],
  races: ReturnType<typeof controlledTraining>[] = [],
  fail: { races?: boolean } = {},
) {
  const fetched: string[] = [];
  const goalService = {
    getActiveGoals: async () => goals,
    getActiveControlledTrainings: async () => {
      // Read at each call rather than at construction: a test that keeps the `fail` object can let
      // one refresh succeed and make the next one fail.
      if (fail.races) throw new Error('offline');
      return races;
    },
    getSmartGoalDetailsById: async (id: string) => {
      fetched.push(id);
      return goalDetails({ id });
    },
    getControlledTrainingsById: async (id: string) => {
      fetched.push(id);
      return controlledTraining({ id: id, status: 'coming', date: nextWeek });
    },
  } as unknown as GoalService;
  return { service: new UserGoalService(goalService), fetched };
}

describe('what waits for a result', () => {
  // The rows pin both edges of the UTC week: Monday 31 March 00:00 counts, and so does Sunday 6
  // April 23:59:59.999, while one minute before the first or one millisecond after the second does
  // not. Done and recovery count without a look at the date; a goal that is only coming does not
  // count even this week.
  test.each([
    ['ongoing, race next week', 'ongoing', nextWeek, false],
    ['ongoing, race this week', 'ongoing', thisWeek, true],
    ['ongoing, race on Monday 00:00 UTC of this week', 'ongoing', Date.UTC(2025, 2, 31), true],
    ['ongoing, race last Sunday 23:59 UTC', 'ongoing', Date.UTC(2025, 2, 30, 23, 59), false],
    ['ongoing, race on Sunday 23:59:59.999 UTC', 'ongoing', Date.UTC(2025, 3, 6, 23, 59, 59, 999), true],
    // Already Monday in Paris, still Sunday in UTC.
    ['ongoing, race next Monday 00:30 in Paris', 'ongoing', Date.UTC(2025, 3, 6, 22, 30), true],
    ['ongoing, race next Monday 00:00 UTC', 'ongoing', Date.UTC(2025, 3, 7), false],
    ['ongoing, no race date', 'ongoing', null, false],
    ['done long ago', 'done', Date.UTC(2024, 10, 10), true],
    ['in recovery', 'recovery', Date.UTC(2025, 2, 23), true],
    ['coming this week', 'coming', thisWeek, false],
  ])('a goal %s: %s', async (_case, status, competitionDate, expected) => {
    const goal = activeGoal({ id: 'g-1', status, competitionDate });
    const { service } = serviceWith([goal]);
    await service.refreshData();
    // With nothing to validate the optional chain gives undefined; `?? null` turns it into the
    // null that toBe compares with.
    expect(service.goalToValidate?._id ?? null).toBe(expected ? 'g-1' : null);
  });

  // All three goals qualify by status, so only the date decides. 2 February comes before 30 March,
  // and the goal without a date sorts as infinity, hence last. The earliest stands last in the
  // list, so taking the first match would fail here.
  test('of two goals to validate, the earlier race wins, whatever the server order', async () => {
    const { service } = serviceWith([
      activeGoal({ id: 'late', status: 'done', competitionDate: Date.UTC(2025, 2, 30) }),
      activeGoal({ id: 'undated', status: 'recovery', competitionDate: null }),
      activeGoal({ id: 'early', status: 'done', competitionDate: Date.UTC(2025, 1, 2) }),
    ]);
    await service.refreshData();
    expect(service.goalToValidate?._id).toBe('early');
  });

  // The rules differ from those of a goal: a coming race counts when it is this week, and a race
  // in recovery does not count even then.
  test.each([
    ['coming this week', 'coming', thisWeek, true],
    ['ongoing this week', 'ongoing', thisWeek, true],
    ['coming next week', 'coming', nextWeek, false],
    ['done', 'done', Date.UTC(2025, 1, 2), true],
    ['in recovery this week', 'recovery', thisWeek, false],
  ])('a secondary race %s: %s', async (_case, status, date, expected) => {
    const { service } = serviceWith([], [controlledTraining({ id: 'r-1', status, date })]);
    await service.refreshData();
    expect(service.controlledTrainingToValidate?._id ?? null).toBe(expected ? 'r-1' : null);
  });

  test('a failed refresh keeps the values to validate of the previous one', async () => {
    const goal = activeGoal({ id: 'g-1', status: 'done', competitionDate: thisWeek });
    const fail = { races: false };
    const { service } = serviceWith([goal], [], fail);
    await service.refreshData();
    // The second refresh empties both lists, sets the goals again, then rejects on the races. That
    // happens before the values to validate are written, so g-1 is still the one found by the
    // first refresh.
    fail.races = true;
    await expect(service.refreshData()).rejects.toThrow('offline');
    expect(service.activeGoals).toEqual([goal]);
    expect(service.activeControlledTrainings).toEqual([]);
    expect(service.goalToValidate?._id).toBe('g-1');
  });
});

test('the goals and the secondary races are asked for together, the goals set before the races answer', async () => {
  const asked: string[] = [];
  // Assigned inside the promise executor below, which runs at once when the races are asked for;
  // it therefore exists as soon as refreshData has been called.
  let answerRaces!: () => void;
  const goal = activeGoal({ id: 'g-1', status: 'ongoing', competitionDate: nextWeek });
  const goalService = {
    getActiveGoals: async () => {
      asked.push('goals');
      return [goal];
    },
    getActiveControlledTrainings: () => {
      asked.push('races');
      return new Promise<never[]>((resolve) => (answerRaces = () => resolve([])));
    },
  } satisfies Pick<GoalService, 'getActiveGoals' | 'getActiveControlledTrainings'>;
  const service = new UserGoalService(goalService as unknown as GoalService);
  const refreshing = service.refreshData();

  // No await is needed before this check: refreshData runs synchronously up to its first await,
  // and both requests are made before it. Awaiting the goals before asking for the races would
  // leave only 'goals' here.
  expect(asked).toEqual(['goals', 'races']);
  // The goals arrive some microtasks later, while the races are still unanswered. Setting both
  // lists together at the end would make this wait time out.
  await vi.waitFor(() => expect(service.activeGoals).toEqual([goal]));
  answerRaces();
  await refreshing;
  expect(service.activeControlledTrainings).toEqual([]);
});

describe('the goals the screens ask for', () => {
  // The three goals overlap on purpose: the ongoing beginner goal stands before the done one, so a
  // search by type alone would return the wrong goal, and the test week is done, so a filter on
  // status would lose it.
  test.each([
    ['activeBeginnerGoal ignores a beginner programme still under way', 'activeBeginnerGoal', 'b-done'],
    ['activeOngoingGoal', 'activeOngoingGoal', 'b-ongoing'],
    ['testWeekActiveGoal, whatever its status', 'testWeekActiveGoal', 'tw'],
  ] as const)('%s', async (_case, getter, expected) => {
    const { service } = serviceWith([
      activeGoal({ id: 'b-ongoing', goalType: 'beginner', status: 'ongoing' }),
      activeGoal({ id: 'tw', goalType: 'test-week', status: 'done' }),
      activeGoal({ id: 'b-done', goalType: 'beginner', status: 'done' }),
    ]);
    await service.refreshData();
    expect(service[getter]?._id).toBe(expected);
  });

  // One goal that is not done is enough; an empty list gives false.
  test.each([
    [['done', 'done'], false],
    [['done', 'coming'], true],
    [[], false],
  ])('haveAnyActiveGoal with statuses %j is %s', async (statuses, expected) => {
    const { service } = serviceWith(statuses.map((status, i) => activeGoal({ id: `g-${i}`, status })));
    await service.refreshData();
    expect(service.haveAnyActiveGoal).toBe(expected);
  });

  test('the competition session is given only while a result is awaited, by kind', async () => {
    const session = { trainingIndex: 3 };
    const goal = activeGoal({ id: 'g-1', status: 'done', competitionDate: thisWeek });
    // The session is added to a copy of the goal. The service hands out the very object the goal
    // carries, which is why toBe can compare by identity.
    const withSession = { ...goal, sessionCompetitionInfo: session } as unknown as typeof goal;
    const { service } = serviceWith([withSession]);
    // Before the first refresh no result is awaited, so the answer is null whatever the id.
    expect(service.getSessionCompetitionForGoal('g-1', 'goal')).toBeNull();
    await service.refreshData();
    expect(service.getSessionCompetitionForGoal('g-1', 'goal')).toBe(session);
    // A type may be a string or an object with a name. 'result' matches neither kind that is
    // looked up, and 'controlled_training' searches the races, which are empty here, not the
    // goals.
    expect(service.getSessionCompetitionForGoal('g-1', { name: 'result' })).toBeNull();
    expect(service.getSessionCompetitionForGoal('g-1', 'controlled_training')).toBeNull();
  });
});

describe('against the stand-in', () => {
  // Registers its own hooks, so it is called in the describe body. The hook at the top of the file
  // runs before them, so the demo runner signs in under the fixed date.
  const stand = sessionStandIn();

  test('the active goals, then the active secondary races, one after the other', async () => {
    const service = await new UserGoalService().asyncInit();
    expect(stand.sent()).toEqual([
      'GET /smart-training/goal/active',
      'GET /smart-training/controlled-trainings/active',
    ]);
    expect(service.activeGoals.map((goal) => goal._id)).toContain('66a0f3b2c91d4e0012ab34cd');
  });

  test('a cached goal makes no request; after a refresh it is fetched again', async () => {
    const service = new UserGoalService();
    const id = '66a0f3b2c91d4e0012ab34cd';
    // No goal means null and no request: the list checked below holds only the fetch by id.
    expect(await service.getGoal(null)).toBeNull();
    const first = await service.getGoal(id);
    expect(await service.getGoal(id)).toBe(first);
    expect(stand.sent()).toEqual([`GET /smart-training/goal/${id}`]);

    await service.refreshData();
    // Drops the two requests of the refresh itself, so that what is left is the detail fetched
    // again because the refresh emptied the cache.
    stand.clear();
    await service.getGoal(id);
    expect(stand.sent()).toEqual([`GET /smart-training/goal/${id}`]);
  });

  test('a failed detail fetch caches nothing', async () => {
    const service = new UserGoalService();
    const path = '/smart-training/controlled-trainings/67b2e91c0a4f5d0013cd7a02';
    // The fault meets the first request only; the second call below succeeds.
    stand.server.controls.queueFault({ method: 'GET', path, status: 500 });
    // Details enter the cache after the awaited fetch, so a rejection skips that step and the next
    // call has to ask again, hence the same request twice.
    await expect(service.getControlledTraining('67b2e91c0a4f5d0013cd7a02')).rejects.toBeDefined();
    await service.getControlledTraining('67b2e91c0a4f5d0013cd7a02');
    expect(stand.sent()).toEqual([`GET ${path}`, `GET ${path}`]);
  });
});
