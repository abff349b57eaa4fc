// @vitest-environment node
import { registry } from '@/core/registry';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { AppDataUtils } from './app_data_utils';
import { RunningDiaryStore } from './session/running_diary_store';
import { sessionStandIn } from './session/testing/session_test_harness';
import { UserGoalService } from './session/user_goal_service';
import { UserInfosService } from './session/user_infos_service';
import { UserTrainingService } from './session/user_training_service';

const stand = sessionStandIn();
const weekMs = 7 * 86_400_000;
const user = 'GET /account/user-infos';
const goals = 'GET /smart-training/goal/active';
const races = 'GET /smart-training/controlled-trainings/active';
const assiduity = 'GET /smart-training/assiduity-status';
const diaryList = 'GET /smart-training/timeline/running-diary';
/**
 * Four weeks either side of the given Monday: for 31 March 2025 the window runs from 3 March to 28
 * April.
 */
const windowAround = (weekDate: number) =>
  `GET /smart-training/active-training?from=${weekDate - 4 * weekMs}&to=${weekDate + 4 * weekMs}`;

let reports: RecordingReportTransport;
let training: UserTrainingService;

beforeEach(async () => {
  // Faking `Date` alone pins the current week while real timers keep running, which `vi.waitFor`
  // needs in order to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-04-02T10:00:00+02:00'));
  // A new transport for each test, so that the counts of reports start from zero.
  reports = new RecordingReportTransport();
  await ErrorReportingHelper.init(reports);
  // Already started: only the refresh's own requests count.
  const infos = new UserInfosService();
  await infos.onInit();
  registry.put(UserInfosService, infos);
  registry.put(UserGoalService, new UserGoalService());
  training = registry.put(UserTrainingService, new UserTrainingService());
  stand.clear();
});
afterEach(() => {
  vi.useRealTimers();
  // The diary cases alone register this store; left behind, it could add its own request to a
  // later test. The other services are put in place again before each test.
  registry.delete(RunningDiaryStore);
});

/** The requests of the stores, without the goal details the weeks warm the caches with. */
const storeRequests = () =>
  stand.sent().filter((line) => !/\/(goal|controlled-trainings)\/[0-9a-f]{24}$/.test(line));

/**
 * Months count from zero in `Date.UTC`, so this is 31 March 2025, the Monday before the pinned
 * Wednesday 2 April.
 */
const thisMonday = Date.UTC(2025, 2, 31);
const shownWeek = thisMonday + 2 * weekMs;

test.each([
  [
    'the training tab never shown: around this week',
    null,
    false,
    [user, goals, races, assiduity, windowAround(thisMonday)],
  ],
  [
    'around the week the training tab shows',
    shownWeek,
    false,
    [user, goals, races, assiduity, windowAround(shownWeek)],
  ],
  ['the plan left out', shownWeek, true, [user]],
])('%s', async (_case, shown, excludeTrainingRefresh, expected) => {
  // Without a shown week the window falls back to the current one. With 14 April shown, it runs
  // from 17 March to 12 May.
  if (shown !== null) training.showWeek(shown);
  await AppDataUtils.refreshAppData({ excludeTrainingRefresh });
  const sent = storeRequests();
  // The reloads run side by side, so their order isn't fixed and both lists are sorted. Copies are
  // sorted because the order check below still needs `sent` as it was.
  expect([...sent].sort()).toEqual([...expected].sort());
  // The weeks are reloaded once the goals are: the plan shown depends on them.
  if (!excludeTrainingRefresh) expect(sent.indexOf(assiduity)).toBeGreaterThan(sent.indexOf(races));
  expect(reports.events).toEqual([]);
});

test('the user and the goals start together, without waiting for one another', async () => {
  // Not awaited yet, so the requests can be observed while the refresh is in flight; awaiting it
  // at the end keeps its later requests out of the next test.
  const refreshing = AppDataUtils.refreshAppData();
  await vi.waitFor(() => expect(stand.sent()).toEqual(expect.arrayContaining([user, goals, races])));
  // The goals' store asks for its goals and its races together.
  expect(stand.sent().slice(0, 3).sort()).toEqual([goals, races, user].sort());
  await refreshing;
});

test('failing reloads of the user and the goals: the weeks still reload, and one failure is reported', async () => {
  const faulted = ['/account/user-infos', '/smart-training/goal/active'];
  // Two reloads fail, so a refresh that reported each failure would show two reports of its own
  // below instead of one.
  for (const path of faulted) stand.server.controls.queueFault({ method: 'GET', path, status: 500 });
  await expect(AppDataUtils.refreshAppData()).resolves.toBeUndefined();
  expect(stand.sent()).toEqual(expect.arrayContaining([assiduity, windowAround(thisMonday)]));
  expect(training.trainingWeeks.length).toBeGreaterThan(1);
  // The API client reports each failed request itself; the refresh adds the first failure it met.
  const ownReports = reports.events.filter((event) => event.exceptions[0]?.type === 'BusinessException');
  expect(ownReports).toHaveLength(1);
});

// The refresh looks these two stores up as optional and skips them when absent, but requires the
// user's store, which therefore stays registered.
test('without the stores of a signed-in runner, only the user is reloaded', async () => {
  registry.delete(UserGoalService, { force: true });
  registry.delete(UserTrainingService, { force: true });
  await AppDataUtils.refreshAppData();
  expect(stand.sent()).toEqual([user]);
});

test.each([
  ['never shown this session: left alone', false, []],
  ['once shown: its goal list is read again', true, [diaryList]],
])('the diary %s', async (_case, shown, expected) => {
  const diary = registry.put(RunningDiaryStore, new RunningDiaryStore());
  if (shown) await diary.open();
  // Opening the diary sends requests of its own, which must not be mistaken for the refresh's.
  stand.clear();
  await AppDataUtils.refreshAppData({ excludeTrainingRefresh: true });
  expect(stand.sent().filter((line) => line.includes('running-diary'))).toEqual(expected);
});

// The second value does two jobs: true leaves the plan out, while "failing" keeps it in and makes
// the goals' reload throw.
test.each([
  ['after the goals are in', false, ['goals reloaded', 'goals changed']],
  ['with the plan left out, at once', true, ['goals changed']],
  ['after a failed reload of the goals too', 'failing', ['goals reloaded', 'goals changed']],
] as const)('the pages keeping views of the goals are told once, %s', async (_case, exclude, expected) => {
  const told: string[] = [];
  registry.delete(UserGoalService, { force: true });
  // Records the order of the calls in place of the real store. In the failing row the name is
  // pushed before the throw, so the list shows that the reload was tried and the pages were told
  // afterwards.
  registry.put(UserGoalService, {
    refreshData: async () => {
      told.push('goals reloaded');
      if (exclude === 'failing') throw new Error('offline');
    },
    goalsChanged: () => void told.push('goals changed'),
  } as unknown as UserGoalService);
  await AppDataUtils.refreshAppData({ excludeTrainingRefresh: exclude === true });
  expect(told).toEqual(expected);
});
