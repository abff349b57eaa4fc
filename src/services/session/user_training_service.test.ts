// @vitest-environment node
import { forgetEarlyAnswers, sendSignedInStartupRequests } from '@/api/early_answers';
import { BusinessException } from '@/core/exceptions/business_exception';
import { captureDevLog } from '@/core/log';
import { registry } from '@/core/registry';
import type { SmartWeekWithStats, UserAssiduityResponse } from '@/records';
import type { GoalService, TrainingService } from '@/services/domain';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { activeGoal, goalDetails, week } from './testing/session_fixtures';
import { sessionStandIn } from './testing/session_test_harness';
import { UserGoalService } from './user_goal_service';
import { Tempo, TrainingState, UserTrainingService } from './user_training_service';

const wednesdayInParis = new Date('2025-04-02T10:00:00+02:00');
const monday = Date.UTC(2025, 2, 31);
const weekMs = 7 * 86_400_000;
const weeksFrom = (anchor: number, offsets: number[]) => offsets.map((n) => anchor + n * weekMs);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(wednesdayInParis);
});
afterEach(() => vi.useRealTimers());

describe('against the stand-in', () => {
  const stand = sessionStandIn();

  function setAssiduity(assiduity: string) {
    const data = stand.server.state.runner(stand.runnerId());
    data.assiduity = { ...data.assiduity, assiduity };
  }

  async function refreshedService() {
    registry.put(UserGoalService, new UserGoalService());
    const service = new UserTrainingService();
    await service.refreshData();
    return service;
  }

  test('after a long absence the comeback is sent once, then the nine weeks around this Monday are fetched', async () => {
    setAssiduity('long-absence');
    const service = await refreshedService();

    const sent = stand.sent();
    expect(sent.slice(0, 3)).toEqual([
      'GET /smart-training/assiduity-status',
      'PATCH /smart-training/training/come-back',
      `GET /smart-training/active-training?from=${Date.UTC(2025, 2, 3)}&to=${Date.UTC(2025, 3, 28)}`,
    ]);
    // Then the goal and the secondary race of the weeks, once each, to warm the goal caches.
    expect(sent.slice(3).sort()).toEqual([
      'GET /smart-training/controlled-trainings/67b2e91c0a4f5d0013cd7a02',
      'GET /smart-training/goal/66a0f3b2c91d4e0012ab34cd',
    ]);
    expect(service.trainingState).toBe(TrainingState.valid);
    expect(service.trainingWeeks.map((w) => w.weekDate)).toEqual(
      weeksFrom(Date.UTC(2025, 2, 3), [0, 1, 2, 3, 4, 5, 6, 7, 8]),
    );
    expect(service.isLoading).toBe(false);
    expect(service.assiduityStatus?.assiduity.value).toBe('long-absence');
  });

  describe('at start-up, beside the goals', () => {
    const windowAsked = () =>
      stand.sent().some((line) => line.startsWith('GET /smart-training/active-training'));

    test('the assiduity check goes out at once; the window once the goals are in', async () => {
      registry.put(UserGoalService, new UserGoalService());
      let goalsIn!: () => void;
      const starting = new UserTrainingService().asyncInit(
        new Promise<void>((resolve) => (goalsIn = resolve)),
      );
      await vi.waitFor(() => expect(stand.sent()).toContain('GET /smart-training/assiduity-status'));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(windowAsked()).toBe(false);

      goalsIn();
      const service = await starting;
      expect(windowAsked()).toBe(true);
      expect(service.trainingState).toBe(TrainingState.valid);
    });

    test('goals that fail: no window is asked for, and the start fails with them', async () => {
      const starting = new UserTrainingService().asyncInit(Promise.reject(new Error('no goals')));
      await expect(starting).rejects.toThrow('no goals');
      expect(windowAsked()).toBe(false);
    });
  });

  test.each([
    ['inactive', 1],
    ['short-absence', 1],
    ['long-absence', 1],
    ['regular', 0],
    ['test-week', 0],
    ['injury-comeback', 0],
  ])('assiduity %s sends %i comeback before the weeks', async (assiduity, comebacks) => {
    setAssiduity(assiduity);
    await refreshedService();
    const sent = stand.sent();
    expect(sent.filter((line) => line === 'PATCH /smart-training/training/come-back')).toHaveLength(
      comebacks,
    );
    expect(sent.findIndex((line) => line.startsWith('GET /smart-training/active-training'))).toBe(
      1 + comebacks,
    );
  });

  test('browsing to a week not loaded yet does not tell the comeback again; a refresh asked for does', async () => {
    setAssiduity('short-absence');
    const service = await refreshedService();
    // A server slow to take the comeback in still answers the absence.
    setAssiduity('short-absence');
    const comebacks = () =>
      stand.sent().filter((line) => line === 'PATCH /smart-training/training/come-back').length;

    await service.loadAround(monday + 20 * weekMs);
    expect(comebacks()).toBe(1);
    expect(service.getTrainingWeek(monday + 20 * weekMs)).not.toBeNull();

    await service.refreshData();
    expect(comebacks()).toBe(2);
  });

  test('the goal cache the weeks warmed answers the training tab without a request', async () => {
    const service = await refreshedService();
    stand.clear();
    const goals = registry.find(UserGoalService);
    const goal = await goals.getGoal(service.trainingWeeks[0].context.goalId);
    expect(goal?._id).toBe('66a0f3b2c91d4e0012ab34cd');
    expect(stand.sent()).toEqual([]);
  });

  test('loading four more weeks on each side asks for the windows next to the loaded ends', async () => {
    const service = await refreshedService();
    stand.clear();
    await service.loadMore(Tempo.future);
    await service.loadMore(Tempo.past);
    expect(stand.sent().filter((line) => line.includes('active-training'))).toEqual([
      `GET /smart-training/active-training?from=${Date.UTC(2025, 4, 5)}&to=${Date.UTC(2025, 4, 26)}`,
      `GET /smart-training/active-training?from=${Date.UTC(2025, 1, 3)}&to=${Date.UTC(2025, 1, 24)}`,
    ]);
    // The demo plan has nothing further: both ends are reached.
    expect([service.isFirstWeekReached, service.isLastWeekReached]).toEqual([true, true]);
    // Its first week, before the plan starts, is empty; its last, after a break, has no goal.
    expect(service.isFirstWeek(Date.UTC(2025, 1, 24))).toBe(true);
    expect(service.isLastWeek(Date.UTC(2025, 4, 12))).toBe(true);
  });

  test('a failing assiduity status ends in the error state, not in a load that never ends', async () => {
    stand.server.controls.queueFault({
      method: 'GET',
      path: '/smart-training/assiduity-status',
      status: 500,
    });
    registry.put(UserGoalService, new UserGoalService());
    const service = new UserTrainingService();

    await expect(service.refreshData()).rejects.toMatchObject({ statusCode: 500 });
    expect([service.isLoading, service.trainingState]).toEqual([false, TrainingState.error]);

    // The screen's retry then loads normally.
    await service.refreshData();
    expect(service.trainingState).toBe(TrainingState.valid);
  });

  describe('with start-up’s requests sent by the entry before the app has run', () => {
    afterEach(() => forgetEarlyAnswers());

    /** Start-up's goals, then its plan once they are in, over the answers the entry asked for. */
    async function startUp() {
      sendSignedInStartupRequests(stand.server.url, stand.session.tokens.loginResponse!.token, true);
      const goals = new UserGoalService();
      registry.put(UserGoalService, goals);
      return new UserTrainingService().asyncInit(goals.asyncInit().then(() => undefined));
    }

    const window = `GET /smart-training/active-training?from=${Date.UTC(2025, 2, 3)}&to=${Date.UTC(2025, 3, 28)}`;
    const goal = 'GET /smart-training/goal/66a0f3b2c91d4e0012ab34cd';
    const race = 'GET /smart-training/controlled-trainings/67b2e91c0a4f5d0013cd7a02';
    const first = [
      'GET /account/user-infos',
      'GET /smart-training/assiduity-status',
      'GET /smart-training/controlled-trainings/active',
      'GET /smart-training/goal/active',
    ];
    const comeback = 'PATCH /smart-training/training/come-back';

    test.each([
      ['a runner who trains', () => undefined, [...first, window, goal, race], TrainingState.valid],
      // The entry's window, asked for beside the assiduity status, is dropped: start-up tells the comeback
      // first and reads the window after it.
      [
        'a comeback',
        () => setAssiduity('long-absence'),
        [...first, window, comeback, window, goal, race],
        TrainingState.valid,
      ],
      // The failure is start-up's own: reported, the weeks shown without the goal, asked for again later.
      [
        'the goal’s details failing',
        () => stand.server.controls.queueFault({ method: 'GET', path: goal.slice(4), status: 503 }),
        [...first, window, goal, race],
        TrainingState.valid,
      ],
      [
        'the assiduity status failing',
        () => stand.server.controls.queueFault({ method: 'GET', path: first[1].slice(4), status: 503 }),
        [...first, window],
        TrainingState.error,
      ],
    ])('%s: each request start-up reads goes once, as without them', async (_, arrange, sent, state) => {
      arrange();
      const service = await startUp().catch(() => null);
      expect(service === null).toBe(state === TrainingState.error);

      await vi.waitFor(() => expect([...stand.sent()].sort()).toEqual([...sent].sort()));
      const at = (line: string) => stand.sent().indexOf(line);
      if (sent.includes(comeback)) expect(at(comeback)).toBeLessThan(stand.sent().lastIndexOf(window));
      if (service) expect(service.trainingWeeks.map((w) => w.weekDate)).toContain(monday);
    });
  });

  test('a failing comeback ends in the error state too, and no week is fetched', async () => {
    setAssiduity('inactive');
    stand.server.controls.queueFault({
      method: 'PATCH',
      path: '/smart-training/training/come-back',
      status: 503,
    });
    registry.put(UserGoalService, new UserGoalService());
    const service = new UserTrainingService();

    await expect(service.refreshData()).rejects.toBeDefined();
    expect([service.isLoading, service.trainingState]).toEqual([false, TrainingState.error]);
    expect(stand.sent().some((line) => line.includes('active-training'))).toBe(false);
  });
});

/** A training service that answers from a list of weeks, recording the windows asked for. */
function fakeTraining(
  weeks: SmartWeekWithStats[],
  extra: Partial<Record<keyof TrainingService, unknown>> = {},
) {
  const windows: [number, number][] = [];
  const assiduity = { assiduity: { value: 'regular' } } as unknown as UserAssiduityResponse;
  const service = {
    windows,
    getAssiduityStatus: async () => assiduity,
    patchTrainingComeBack: async () => undefined,
    readActiveTrainingWeeks: async (from: number, to: number) => {
      windows.push([from, to]);
      return { weeks: weeks.filter((w) => w.weekDate >= from && w.weekDate <= to), unreadable: [] };
    },
    getTrainingsByGoal: async () => [],
    ...extra,
  };
  return service as typeof service & TrainingService;
}

function fakeGoals(goals = [] as ReturnType<typeof activeGoal>[]) {
  const fetched: string[] = [];
  const goalService = {
    fetched,
    getActiveGoals: async () => goals,
    getActiveControlledTrainings: async () => [],
    getSmartGoalDetailsById: async (id: string) => {
      fetched.push(id);
      return goalDetails({ id });
    },
    getControlledTrainingsById: async (id: string) => {
      fetched.push(id);
      throw new Error(`no race ${id}`);
    },
  };
  return goalService as typeof goalService & GoalService;
}

async function serviceWith(
  training: TrainingService,
  goalService: GoalService = fakeGoals(),
): Promise<UserTrainingService> {
  const userGoalService = new UserGoalService(goalService);
  await userGoalService.refreshData();
  return new UserTrainingService({ trainingService: training, userGoalService });
}

describe('the week window', () => {
  test('an empty answer gives exactly one empty week at the anchor, both ends reached', async () => {
    const service = await serviceWith(fakeTraining([]));
    await service.refreshData();

    expect(service.trainingWeeks).toHaveLength(1);
    const [empty] = service.trainingWeeks;
    expect(empty).toMatchObject({
      _id: null,
      weekDate: monday,
      sessions: [],
      articles: [],
      estimatedPaces: null,
    });
    expect(empty.context).toMatchObject({ priority: '', backgroundGoal: '', cycleTheme: '', goalId: null });
    expect(empty.weekStats).toEqual({
      expectedDistance: 0,
      realDistance: 0,
      expectedDuration: 0,
      realDuration: 0,
    });
    expect([service.isFirstWeekReached, service.isLastWeekReached]).toEqual([true, true]);
    expect(service.trainingState).toBe(TrainingState.valid);
  });

  test.each([
    ['weeks all after the anchor', [1, 2, 3], [0, 1, 2, 3]],
    ['weeks all before the anchor', [-3, -2, -1], [-3, -2, -1, 0]],
    ['a hole at the anchor', [-1, 1], [-1, 0, 1]],
  ])('%s: the empty anchor week goes at its date', async (_case, offsets, expected) => {
    const service = await serviceWith(fakeTraining(weeksFrom(monday, offsets).map((d) => week(d))));
    await service.refreshData();
    expect(service.trainingWeeks.map((w) => w.weekDate)).toEqual(weeksFrom(monday, expected));
    expect(service.getTrainingWeek(monday)?.sessions).toEqual([]);
    // Only the week made up for the anchor is told apart from the server's.
    expect(
      service.trainingWeeks.filter((w) => UserTrainingService.isFilledIn(w)).map((w) => w.weekDate),
    ).toEqual([monday]);
  });

  test.each([
    [
      'Monday 00:30 in Paris is still the previous UTC week',
      '2025-03-31T00:30:00+02:00',
      Date.UTC(2025, 2, 24),
    ],
    ['Monday 02:00 in Paris is this UTC week', '2025-03-31T02:00:00+02:00', Date.UTC(2025, 2, 31)],
    ['Sunday 23:59 UTC stays in its week', '2025-04-06T23:59:00Z', Date.UTC(2025, 2, 31)],
  ])('default anchor: %s', async (_case, now, anchor) => {
    vi.setSystemTime(new Date(now));
    const training = fakeTraining([]);
    const service = await serviceWith(training);
    await service.refreshData();
    expect(training.windows).toEqual([[anchor - 4 * weekMs, anchor + 4 * weekMs]]);
  });

  test('a given week date is the anchor', async () => {
    const training = fakeTraining([]);
    const service = await serviceWith(training);
    const anchor = Date.UTC(2025, 5, 2);
    await service.refreshData({ weekDate: anchor });
    expect(training.windows).toEqual([[anchor - 4 * weekMs, anchor + 4 * weekMs]]);
  });

  test('a failed window fetch leaves the empty anchor week, and loadMore then does nothing', async () => {
    const training = fakeTraining([], {
      readActiveTrainingWeeks: async () => {
        throw new BusinessException({ isNetworkFailure: true });
      },
    });
    const service = await serviceWith(training);
    await service.refreshData();
    expect(service.trainingState).toBe(TrainingState.error);
    expect(service.trainingWeeks.map((w) => w.weekDate)).toEqual([monday]);
    expect([service.isFirstWeekReached, service.isLastWeekReached, service.isLoading]).toEqual([
      true,
      true,
      false,
    ]);

    const log = captureDevLog();
    await service.loadMore(Tempo.past);
    log.stop();
    expect(log.messages('UserTrainingService')).toEqual(['Load more training Tempo.past']);
    expect(service.isLoading).toBe(false);
  });

  test.each([
    [
      'an answer that cannot be read',
      fakeTraining([], {
        readActiveTrainingWeeks: async () => {
          throw new TypeError('sessions[2].exercisesBlocks is not an array');
        },
      }),
      [],
      'sessions[2].exercisesBlocks is not an array',
    ],
    [
      'no week at all for a runner with an active goal',
      fakeTraining([]),
      [activeGoal({ id: 'g-1', status: 'ongoing', competitionDate: monday + 6 * weekMs })],
      'No training week around 2025-03-31T00:00:00.000Z for a runner with a goal under way',
    ],
  ])(
    '%s is reported and unreadable, not a connection to check nor a plan yet to start',
    async (_, training, goals, report) => {
      const reports = new RecordingReportTransport();
      await ErrorReportingHelper.init(reports);
      const service = await serviceWith(training, fakeGoals(goals));
      await service.refreshData();
      expect(service.trainingState).toBe(TrainingState.unreadable);
      expect(reports.events.map((event) => event.message ?? event.exceptions[0]?.value)).toEqual([report]);
    },
  );

  test('no week yet for a goal whose plan starts later is the empty week before the start', async () => {
    const later = activeGoal({ id: 'g-2', status: 'ongoing' });
    const service = await serviceWith(
      fakeTraining([]),
      fakeGoals([{ ...later, startDate: monday + 6 * weekMs }]),
    );
    await service.refreshData();
    expect(service.trainingState).toBe(TrainingState.valid);
    expect(service.trainingWeeks.map((w) => w.weekDate)).toEqual([monday]);
  });

  test('an unreadable week is reported and marked, and the weeks around it still show', async () => {
    const reports = new RecordingReportTransport();
    await ErrorReportingHelper.init(reports);
    const broken = monday + weekMs;
    const training = fakeTraining([], {
      readActiveTrainingWeeks: async () => ({
        weeks: [week(monday - weekMs), week(monday)],
        unreadable: [{ weekDate: broken, error: new TypeError('sessions[1].status is not a status') }],
      }),
    });
    const service = await serviceWith(training);
    await service.refreshData();
    expect(service.trainingState).toBe(TrainingState.valid);
    expect(service.trainingWeeks.map((w) => w.weekDate)).toEqual([monday - weekMs, monday]);
    expect([service.isWeekUnreadable(broken), service.isWeekUnreadable(monday)]).toEqual([true, false]);
    expect(reports.events.map((event) => event.exceptions[0]?.value)).toEqual([
      'Unreadable training week 2025-04-07T00:00:00.000Z',
    ]);

    // A reload that reads it forgets the mark.
    training.readActiveTrainingWeeks = async () => ({ weeks: [week(broken)], unreadable: [] });
    await service.refreshData();
    expect(service.isWeekUnreadable(broken)).toBe(false);
  });

  test('first and last week are only known once the server said there is nothing beyond', async () => {
    const plan = weeksFrom(monday, [-8, -7, -6, -5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5]).map((d) => week(d));
    const service = await serviceWith(fakeTraining(plan));
    await service.refreshData();
    const first = monday - 4 * weekMs;
    expect(service.isFirstWeek(first)).toBe(false);
    expect(service.isLastWeek(monday + 4 * weekMs)).toBe(false);

    await service.loadMore(Tempo.future);
    expect(service.isLastWeekReached).toBe(true);
    expect(service.isLastWeek(monday + 5 * weekMs)).toBe(true);
    expect(service.getTrainingWeekIndex(monday)).toBe(4);
  });

  test('two weeks of one goal fetch the goal once; a failed race fetch is reported and the weeks still show', async () => {
    const reports = new RecordingReportTransport();
    await ErrorReportingHelper.init(reports);
    const goalService = fakeGoals();
    const plan = [week(monday - weekMs, { goalId: 'g-1' }), week(monday, { goalId: 'g-1', raceId: 'r-1' })];
    const service = await serviceWith(fakeTraining(plan), goalService);
    await service.refreshData();

    expect(goalService.fetched).toEqual(['g-1', 'r-1']);
    expect(service.trainingWeeks).toHaveLength(2);
    expect(reports.events.map((event) => event.exceptions[0]?.value)).toEqual([
      'Error loading training associated goals',
    ]);
  });
});

describe('the week the training tab shows', () => {
  const shown = monday + 2 * weekMs;
  const windowAround = (anchor: number): [number, number] => [anchor - 4 * weekMs, anchor + 4 * weekMs];

  test.each([
    ['with nothing loading, the window around it is loaded', null, [windowAround(shown)]],
    ['a reload under way that brings it is waited for, not repeated', monday, [windowAround(monday)]],
    [
      'after a reload under way elsewhere, the window around it is loaded',
      monday + 20 * weekMs,
      [windowAround(monday + 20 * weekMs), windowAround(shown)],
    ],
  ])('loadAround: %s, and the week is returned', async (_case, underWay, windows) => {
    const training = fakeTraining(weeksFrom(monday, [0, 1, 2, 3]).map((d) => week(d)));
    const service = await serviceWith(training);
    const running = underWay === null ? null : service.refreshData({ weekDate: underWay });
    const found = await service.loadAround(shown);
    await running;
    expect(found).toBe(service.getTrainingWeek(shown));
    expect(found?.weekDate).toBe(shown);
    expect(training.windows).toEqual(windows);
  });

  test('loadAround a week the server does not have returns it empty', async () => {
    const service = await serviceWith(fakeTraining([week(monday)]));
    const found = await service.loadAround(monday + 30 * weekMs);
    expect(found).toMatchObject({ weekDate: monday + 30 * weekMs, sessions: [] });
  });

  test('loadAround fails as the reload does, in the error state', async () => {
    const training = fakeTraining([], {
      getAssiduityStatus: async () => {
        throw new Error('offline');
      },
    });
    const service = await serviceWith(training);
    await expect(service.loadAround(shown)).rejects.toThrow('offline');
    expect(service.trainingState).toBe(TrainingState.error);
  });

  test('a reload without a week date is around the shown week; a given date wins', async () => {
    const training = fakeTraining([]);
    const service = await serviceWith(training);
    service.showWeek(shown);
    await service.refreshData();
    await service.refreshData({ weekDate: monday });
    expect(training.windows).toEqual([windowAround(shown), windowAround(monday)]);
    expect(service.shownWeekDate).toBe(shown);
  });
});

describe('a finished beginner programme', () => {
  const beginner = activeGoal({ id: 'b-1', goalType: 'beginner', status: 'done' });

  test('when the plan holds nothing from the anchor on, its own weeks replace the window', async () => {
    const programme = weeksFrom(monday, [-9, -8, -7]).map((d) => week(d, { goalId: 'b-1' }));
    const byGoal: string[] = [];
    const training = fakeTraining([week(monday - 2 * weekMs)], {
      getTrainingsByGoal: async (id: string) => {
        byGoal.push(id);
        return programme;
      },
    });
    const service = await serviceWith(training, fakeGoals([beginner]));
    await service.refreshData();

    expect(byGoal).toEqual(['b-1']);
    expect(service.trainingState).toBe(TrainingState.beginnerInterrupted);
    expect(service.trainingWeeks).toEqual(programme);
    expect(service.beginnerLastWeekDate).toBe(monday - 7 * weekMs);
    expect([service.isFirstWeekReached, service.isLastWeekReached]).toEqual([true, true]);
  });

  test('a plan with a later week is shown as it is', async () => {
    const service = await serviceWith(fakeTraining([week(monday + weekMs)]), fakeGoals([beginner]));
    await service.refreshData();
    expect(service.trainingState).toBe(TrainingState.valid);
    expect(service.beginnerLastWeekDate).toBeNull();
  });

  test('a failing fetch of the programme ends in the error state', async () => {
    const training = fakeTraining([], {
      getTrainingsByGoal: async () => {
        throw new Error('offline');
      },
    });
    const service = await serviceWith(training, fakeGoals([beginner]));
    await expect(service.refreshData()).rejects.toThrow('offline');
    expect([service.isLoading, service.trainingState]).toEqual([false, TrainingState.error]);
  });
});

test.each([
  ['a Wednesday', Date.UTC(2025, 3, 2, 15), 0, Date.UTC(2025, 2, 31)],
  ['a Monday at midnight', Date.UTC(2025, 2, 31), 1, Date.UTC(2025, 3, 7)],
  ['a Sunday evening, one back', Date.UTC(2025, 3, 6, 23, 59), -1, Date.UTC(2025, 2, 24)],
  ['across the change to summer time', Date.UTC(2025, 2, 26), 1, Date.UTC(2025, 2, 31)],
  ['before 1970', Date.UTC(1969, 11, 31), 0, Date.UTC(1969, 11, 29)],
])('addWeeks from %s', (_case, date, count, expected) => {
  expect(UserTrainingService.addWeeks(date, count)).toBe(expected);
});
