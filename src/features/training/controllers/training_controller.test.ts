/*
 * Drives a `TrainingController` over the services of an in-memory `FakePlan` and checks the shown
 * week, its goal, the arrows, the header and the requests sent. `start` builds the plan, fills its
 * caches unless told not to, and only then creates the controller, whose constructor already reads
 * those caches. A test then calls `onInit`, moves or refreshes, and compares the controller's
 * state or the plan's recorded calls. Loads that the controller starts without awaiting them need
 * `settle` before their effects can be checked. Several tests hold one request back so that
 * another action can overtake it.
 */
import { BusinessException } from '@/core/exceptions/business_exception';
import { autorun } from 'mobx';
import type { UserExperienceService } from '@/services/user_experience_service';
import { UserExperienceEvent } from '@/services/user_experience_service';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { TrainingState } from '@/services/session/user_training_service';
import { FakePlan, type FakePlanOptions } from '../testing/fake_plan';
import {
  activeGoal,
  assiduity,
  goalDetails,
  testNow,
  thisWeek,
  user,
  week,
  weekAt,
} from '@/test/builders/plan_builders';
import { TrainingController } from './training_controller';
import { TrainingHeaderDisplayMode } from './training_header_display_mode';

/** Lets every pending in-memory request and reaction run. */
const settle = async () => {
  // Each zero-delay timer lets the promise callbacks queued before it run; ten rounds leave room
  // for chains in which one answer starts the next request.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Once these are loaded, the week at offset n sits at index n + 4: W+3 is index 7 and W-3 index 1,
 * the positions from which the controller asks for more weeks.
 */
const nineWeeks = () => [-4, -3, -2, -1, 0, 1, 2, 3, 4].map((offset) => week({ weekDate: weekAt(offset) }));

interface Started {
  plan: FakePlan;
  controller: TrainingController;
  pageViews: { path: string; extraParams: unknown }[];
}

/**
 * `options` is spread last, so a test's own weeks or goals replace the defaults. With `loaded`
 * false the caches are still empty when the constructor looks for its week, and the controller
 * starts with the loading look.
 */
async function start(options: FakePlanOptions = {}, { loaded = true } = {}): Promise<Started> {
  const plan = new FakePlan({ weeks: nineWeeks(), goals: [goalDetails()], ...options });
  plan.userInfosService.setUser(user());
  if (loaded) {
    await plan.userGoalService.refreshData();
    await plan.userTrainingService.refreshData();
    // The setup's own requests must not count in a test's expectations. Emptying the array in
    // place keeps the same array object on the plan.
    plan.calls.length = 0;
  }
  const pageViews: Started['pageViews'] = [];
  const userExperienceService = {
    // It has to return a promise, because `logAbsenceEvent` chains `then` on the result.
    logEventPageView: async (event: { path: string }, { extraParams }: { extraParams?: unknown } = {}) => {
      pageViews.push({ path: event.path, extraParams });
    },
  } as unknown as UserExperienceService;
  const controller = new TrainingController({
    userTrainingService: plan.userTrainingService,
    userGoalService: plan.userGoalService,
    userInfosService: plan.userInfosService,
    userExperienceService,
  });
  return { plan, controller, pageViews };
}

beforeEach(() => {
  // Only `Date` is faked. `settle` and the controller's delay before the loading look use
  // `setTimeout`, which would never fire here if the timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(testNow);
});
afterEach(() => vi.useRealTimers());

describe('showing a week', () => {
  test('a week that is not loaded shows the loading look, reloads once around it and is taken in', async () => {
    const { plan, controller } = await start({}, { loaded: false });
    // Kept rather than awaited, so that the loading look can be seen while the first load is still
    // under way.
    const init = controller.onInit();
    expect(controller.isLoading).toBe(true);
    await init;
    await settle();
    // Ranges are compared as week offsets from `thisWeek`. Both `onInit` and the reaction to the
    // service's state lead to `_move`, so a single entry shows that they did not each fetch the
    // window.
    expect(plan.windows(thisWeek)).toEqual(['-4..4']);
    expect(controller.week?.weekDate).toBe(thisWeek);
    expect(controller.goal?._id).toBe('goal-1');
    expect(controller.isLoading).toBe(false);
  });

  test('the current week is the local Monday written as UTC, even late on Sunday evening in Paris', async () => {
    // On this Sunday `getDay()` is 0, so (0 + 6) % 7 steps back six days: 6 - 6 = 0, and day 0 of
    // April is 31 March, the Monday expected below.
    vi.setSystemTime(new Date('2025-04-06T23:30:00+02:00'));
    const { controller } = await start();
    await controller.onInit();
    expect(controller.weekDate).toBe(thisWeek);
  });

  test('a week the server does not have is shown empty', async () => {
    const { plan, controller } = await start();
    await controller.onInit();
    await controller.moveToWeek(weekAt(20));
    await settle();
    // The window reaches four weeks to each side of the target: 20 - 4 and 20 + 4.
    expect(plan.windows(thisWeek)).toContain('16..24');
    expect(controller.week?.weekDate).toBe(weekAt(20));
    // This getter is false for a null week, so the load must hand back a week without sessions
    // rather than nothing.
    expect(controller.isTrainingEmpty).toBe(true);
    expect(controller.goal).toBeNull();
  });

  test('two taps on the next arrow during a load move one week', async () => {
    const { plan, controller } = await start();
    await plan.userTrainingService.loadTrainingForRange(thisWeek, thisWeek);
    await controller.onInit();
    await settle();
    const release = plan.hold();
    const first = controller.next();
    // The first call set `_isMoving` and `_weekDate` before its first await. Without that guard
    // this call would count from W+1 and end on W+2; with it, it resolves at once and changes
    // nothing.
    const second = controller.next();
    release();
    await Promise.all([first, second]);
    await settle();
    expect(controller.weekDate).toBe(weekAt(1));
    expect(controller.week?.weekDate).toBe(weekAt(1));
  });

  test('moving to a loaded week whose goal is cached never shows the loading look', async () => {
    const { controller } = await start();
    await controller.onInit();
    const seen: boolean[] = [];
    // `autorun` runs once immediately and again when an observable it read changes, so even a
    // brief flash of the loading look would be recorded. With the goal cached, the taking-in ends
    // and clears its timer before the 150 ms delay is over.
    const stop = autorun(() => seen.push(controller.isLoading));
    await controller.next();
    await controller.previous();
    stop();
    expect(seen).not.toContain(true);
    expect(controller.week?.weekDate).toBe(thisWeek);
  });

  test('a week whose goal takes long to come shows the loading look until it is there', async () => {
    const { plan, controller } = await start({ goals: [] });
    await controller.onInit();
    let release!: () => void;
    plan.goalService.getSmartGoalDetailsById = async () => {
      // The resolver escapes into `release`, so the test decides when the goal arrives.
      await new Promise<void>((resolve) => (release = resolve));
      return goalDetails();
    };
    await plan.userGoalService.refreshData();
    const moving = controller.next();
    // The look comes only after `loadingLookDelayMs`, in real time, so the check is repeated until
    // it passes.
    await vi.waitFor(() => expect(controller.isLoading).toBe(true));
    release();
    await moving;
    expect(controller.isLoading).toBe(false);
    expect(controller.goal?._id).toBe('goal-1');
  });

  test('a failure while taking a week in is reported and leaves what was reached', async () => {
    const reported = vi.spyOn(ErrorReportingHelper, 'reportError').mockImplementation(() => {});
    const { controller } = await start({ goals: [] });
    // Forgets what was reported during the setup but keeps the silent implementation.
    reported.mockClear();
    await controller.onInit();
    const messages = reported.mock.calls.map(([error]) => (error as Error).message);
    // Compared as a set because `onInit` can take the week in twice, through the state handler and
    // through its own move, and each failing run reports the same message.
    expect(new Set(messages)).toEqual(new Set(['Error fetching data for week 31.03.25']));
    // The `catch` of `_handleNewData` still sets the week, so a missing goal does not hide the
    // sessions.
    expect(controller.week?.weekDate).toBe(thisWeek);
    expect(controller.goal).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  test('the goal of a week left meanwhile never lands beside the week shown now', async () => {
    const weeks = nineWeeks().map((w) =>
      w.weekDate === weekAt(1) ? week({ weekDate: weekAt(1), goalId: 'goal-slow' }) : w,
    );
    const { plan, controller } = await start({
      weeks,
      goals: [goalDetails(), goalDetails({ id: 'goal-slow' })],
    });
    await controller.onInit();
    // Bound to its service because the method is replaced just below and the original is then
    // called on its own.
    const fetchGoal = plan.goalService.getSmartGoalDetailsById.bind(plan.goalService);
    let releaseSlow: (() => void) | null = null;
    let held = false;
    plan.goalService.getSmartGoalDetailsById = async (id: string) => {
      // Only the first request for this goal is held; a later one passes straight through, so
      // nothing else in the test can hang on it.
      if (id === 'goal-slow' && !held) {
        held = true;
        await new Promise<void>((resolve) => (releaseSlow = resolve));
      }
      return fetchGoal(id);
    };
    await plan.userGoalService.refreshData();
    // Not awaited: this move stays in `_handleNewData`, waiting for its goal, with `_isMoving`
    // still true. `refreshData` gets past that guard because it calls `_move` itself instead of
    // `moveToWeek`.
    const toSlowWeek = controller.next();
    await settle();
    // The inactivity screen brings the tab back to this week while W+1's goal is still on its way.
    await controller.refreshData({ weekDate: thisWeek });
    // The refresh has raised `_takeIn` since, so the held run finds it is no longer the latest. It
    // returns before writing its week or goal, and its `finally` leaves the loading look alone.
    releaseSlow!();
    await toSlowWeek;
    await settle();
    expect(controller.week?.weekDate).toBe(thisWeek);
    expect(controller.goal?._id).toBe('goal-1');
    expect(controller.isLoading).toBe(false);
  });
});

describe('the week kept by the plan service', () => {
  test('a new controller starts on the week the service keeps, taken from the caches before it starts', async () => {
    const { plan, controller: first } = await start();
    await first.onInit();
    await first.moveToWeek(weekAt(2));
    void first.onClose();
    plan.calls.length = 0;

    // The page-view service can be left out: the constructor does not look it up, only
    // `logAbsenceEvent` does.
    const again = new TrainingController({
      userTrainingService: plan.userTrainingService,
      userGoalService: plan.userGoalService,
      userInfosService: plan.userInfosService,
    });
    // Read before `onInit`, so these values can only come from the constructor's look into the
    // caches.
    expect([again.week?.weekDate, again.goal?._id, again.isLoading]).toEqual([weekAt(2), 'goal-1', false]);
    await again.onInit();
    expect(again.week?.weekDate).toBe(weekAt(2));
    // W+2 is index 6 of 9, and 9 < 6 + 3 is false, so not even a predictive load is due.
    expect(plan.calls).toEqual([]);
  });

  test('a week not in the caches starts with the loading look', async () => {
    const { controller } = await start({}, { loaded: false });
    expect([controller.week, controller.isLoading]).toEqual([null, true]);
  });

  test('a week still loading when the tab is sent to another never lands over it', async () => {
    const { plan, controller } = await start();
    await controller.onInit();
    const fetchWeeks = plan.trainingService.readActiveTrainingWeeks.bind(plan.trainingService);
    let releaseFar!: () => void;
    const farHeld = new Promise<void>((resolve) => (releaseFar = resolve));
    plan.trainingService.readActiveTrainingWeeks = async (from: number, to: number) => {
      // The window around W+20 starts at W+16 and is held; the one around this week starts at W-4
      // and passes.
      if (from >= weekAt(10)) await farHeld;
      return fetchWeeks(from, to);
    };
    const far = controller.moveToWeek(weekAt(20));
    await settle();
    // The inactivity screen brings the tab back to this week while the far window is on its way.
    await controller.refreshData({ weekDate: thisWeek });
    // When `loadAround` returns, `_move` sees that `_weekDate` no longer names the far week and
    // stops before taking it in.
    releaseFar();
    await far;
    await settle();
    expect([controller.week?.weekDate, controller.weekDate]).toEqual([thisWeek, thisWeek]);
    // The controller and the service must name the same week: the reaction to `shownWeekDate`
    // starts a move whenever they differ.
    expect(plan.userTrainingService.shownWeekDate).toBe(thisWeek);
    expect(controller.isLoading).toBe(false);
  });
});

describe('navigation and the window of weeks', () => {
  test.each([
    ['W needs no load', 0, ['-4..4']],
    ['W+3 (index 7 of 9) loads four future weeks', 3, ['-4..4', '5..8']],
    ['W-3 (index 1) loads four past weeks', -3, ['-4..4', '-8..-5']],
  ])('%s', async (_, offset, windows) => {
    const { plan, controller } = await start({}, { loaded: false });
    await controller.onInit();
    // A move does not await the predictive load it starts, so the second window is certain to be
    // recorded only after settling.
    await settle();
    await controller.moveToWeek(weekAt(offset));
    await settle();
    expect(plan.windows(thisWeek)).toEqual(windows);
  });

  test('reaching the third week ahead fetches the next window once, and the arrows stop at the ends', async () => {
    const { plan, controller } = await start({}, { loaded: false });
    await controller.onInit();
    // One at a time, since a move asked for while another runs is dropped.
    for (let i = 0; i < 3; i++) await controller.next();
    await settle();
    expect(plan.windows(thisWeek)).toEqual(['-4..4', '5..8']);
    expect(controller.haveNextWeek).toBe(true);
    await controller.next();
    await settle();
    expect(controller.week?.weekDate).toBe(weekAt(4));
    expect(controller.haveNextWeek).toBe(false);
    // Arriving at W+4 must not ask again for weeks that the 5..8 window has already shown the
    // server does not have.
    expect(plan.windows(thisWeek)).toEqual(['-4..4', '5..8']);
  });

  test('the first week that exists on the server disables the previous arrow', async () => {
    // W-2 to W+4 remain, so W-1 has exactly one week before it and W-2 has none.
    const weeks = nineWeeks().filter((w) => w.weekDate >= weekAt(-2));
    const { controller } = await start({ weeks });
    await controller.onInit();
    await controller.moveToWeek(weekAt(-1));
    expect(controller.havePreviousWeek).toBe(true);
    await controller.previous();
    await settle();
    expect(controller.week?.weekDate).toBe(weekAt(-2));
    expect(controller.havePreviousWeek).toBe(false);
  });

  test('the last arrow stops once the predictive load finds nothing more, even when it ends after the move', async () => {
    const { plan, controller } = await start();
    await controller.onInit();
    // W+4 and its goal are already cached, so the move below can finish while requests are held;
    // only the load of more weeks waits.
    const release = plan.hold();
    await controller.moveToWeek(weekAt(4));
    // The load of W+5..W+8 is still waiting: the service cannot tell yet that W+4 is the last week.
    expect(controller.haveNextWeek).toBe(true);
    release();
    // Once that load ends, `_handlePredictiveLoadMore` checks the arrows again, provided the week
    // it started from is still shown. Without that step the next arrow would stay enabled on the
    // last week.
    await settle();
    expect(controller.haveNextWeek).toBe(false);
  });

  test('current goes back to this week', async () => {
    const { controller } = await start();
    await controller.onInit();
    await controller.moveToWeek(weekAt(-2));
    await controller.current();
    expect(controller.week?.weekDate).toBe(thisWeek);
  });
});

describe('refreshing and the service state', () => {
  test('refreshData reloads the goals and the weeks around the shown week and keeps it', async () => {
    const { plan, controller } = await start();
    await controller.onInit();
    await controller.moveToWeek(weekAt(2));
    plan.calls.length = 0;
    await controller.refreshData();
    // Goals are reloaded before weeks, and the window is centred on the shown week: 2 - 4 = -2 and
    // 2 + 4 = 6. The slice leaves open whatever is requested afterwards.
    expect(plan.calls.slice(0, 4)).toEqual([
      'active goals',
      'active races',
      'assiduity',
      `weeks ${weekAt(-2)} ${weekAt(6)}`,
    ]);
    expect(controller.week?.weekDate).toBe(weekAt(2));
    expect(controller.isLoading).toBe(false);
  });

  test('a failed load of weeks ends in the error state, and a refresh recovers', async () => {
    const { plan, controller } = await start({}, { loaded: false });
    plan.weeksFailure = new BusinessException({ statusCode: 503 });
    await controller.onInit();
    await settle();
    expect(controller.trainingState).toBe(TrainingState.error);
    plan.weeksFailure = null;
    await controller.refreshData({ forceLoader: true });
    await settle();
    expect(controller.trainingState).toBe(TrainingState.valid);
    expect(controller.week?.sessions).toHaveLength(1);
  });

  test('the loading look ends when a refresh fails', async () => {
    const { plan, controller } = await start();
    await controller.onInit();
    plan.goalService.getActiveGoals = () => Promise.reject(new Error('offline'));
    // `refreshData` has a `finally` but no `catch`: the failure reaches the caller, and the loader
    // set by `forceLoader` is still cleared.
    await expect(controller.refreshData({ forceLoader: true })).rejects.toThrow('offline');
    expect(controller.isLoading).toBe(false);
  });

  test('closing ends the subscriptions: a later state change moves nothing', async () => {
    const { plan, controller } = await start();
    await controller.onInit();
    void controller.onClose();
    plan.calls.length = 0;
    // The reload goes to the service directly, so only a subscription left alive could carry W+2
    // into the controller.
    await plan.userTrainingService.refreshData({ weekDate: weekAt(2) });
    await settle();
    expect(controller.week?.weekDate).toBe(thisWeek);
  });
});

describe('derived state', () => {
  test('isTrainingEmpty is false for a break without sessions, and while no week is shown', async () => {
    // An empty session list is not enough to make a week empty: `isInterruptedWeek` takes a break
    // out of that case.
    const weeks = [week({ backgroundGoal: 'pause', sessions: [], goalId: null })];
    const { controller } = await start({ weeks });
    expect(controller.isTrainingEmpty).toBe(false);
    await controller.onInit();
    expect(controller.week?.sessions).toEqual([]);
    expect(controller.isTrainingEmpty).toBe(false);
  });

  test('a test-week goal gives the test-week header, even for a runner created yesterday', async () => {
    const { plan, controller } = await start({ goals: [goalDetails({ goalType: 'test-week' })] });
    // The creation date is one day back (86,400,000 ms) and the welcome banner has not been
    // dismissed, so the test-week goal has to win over a runner who also counts as new.
    plan.userInfosService.setUser(
      user({ creationDate: testNow.getTime() - 86_400_000, welcomeViewDate: null }),
    );
    await controller.onInit();
    expect(controller.trainingHeaderDisplayMode).toBe(TrainingHeaderDisplayMode.testWeek);
  });

  test('hiding the trail video switches the header at once', async () => {
    const { plan, controller } = await start({ goals: [goalDetails({ goalType: 'trail-v2' })] });
    await controller.onInit();
    expect(controller.trainingHeaderDisplayMode).toBe(TrainingHeaderDisplayMode.trailV2);
    plan.userInfosService.setUser(user({ hiddenVideos: ['trail-v2'] }));
    // Nothing is awaited after `setUser`: the header is computed from the user's data, so the next
    // read must already give the new answer without taking the week in again.
    expect(controller.trainingHeaderDisplayMode).toBe(TrainingHeaderDisplayMode.main);
  });

  test('activeGoal is the active goal of the shown goal', async () => {
    // The goal that does not match comes first, so simply taking the first active goal would fail.
    const { controller } = await start({ activeGoals: [activeGoal({ id: 'other' }), activeGoal()] });
    await controller.onInit();
    expect(controller.activeGoal?._id).toBe('goal-1');
  });

  test('the test week is shown from its goal start, and asking again once there reloads nothing', async () => {
    // Three hours after the week's start, so the date does not name a week by itself;
    // `moveToTestWeek` brings it back with `addWeeks(startDate, 0)`.
    const start0 = weekAt(2) + 3 * 3600_000;
    const { plan, controller } = await start({
      activeGoals: [activeGoal({ goalType: 'test-week', startDate: start0 })],
    });
    await controller.onInit();
    await controller.moveToTestWeek();
    expect(controller.week?.weekDate).toBe(weekAt(2));
    plan.calls.length = 0;
    // Both `_weekDate` and the shown week already match, so `keepWeek` returns before any move or
    // request.
    await controller.moveToTestWeek();
    expect(plan.calls).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('logAbsenceEvent', () => {
  // The event carries the member names, not the record's values: 'short-absence' is sent as
  // shortAbsence. A missing record or sub-status becomes an empty string, so the three keys are
  // always present.
  test.each([
    ['no assiduity record', null, { assiduity: '', assiduitySubStatus: '', type: '' }],
    [
      'a short absence',
      assiduity('short-absence', 'continue', 'backgroundGoal'),
      { assiduity: 'shortAbsence', assiduitySubStatus: '$continue', type: 'backgroundgoal' },
    ],
    [
      'a record without sub-status',
      assiduity('long-absence', null, 'goal'),
      { assiduity: 'longAbsence', assiduitySubStatus: '', type: 'goal' },
    ],
  ])('%s sends the member names', async (_, record, extraParams) => {
    const { plan, controller, pageViews } = await start();
    plan.userTrainingService.assiduityStatus = record;
    await controller.logAbsenceEvent(UserExperienceEvent.absence);
    expect(pageViews).toEqual([{ path: '/absence/principal', extraParams }]);
  });

  test('a failed event never fails its caller', async () => {
    const { controller } = await start();
    const failing = {
      logEventPageView: () => Promise.reject(new Error('offline')),
    } as unknown as UserExperienceService;
    // Written at run time through `Object.assign` because the field is private and read-only to
    // the type checker.
    Object.assign(controller, { _userExperienceService: failing });
    // The second handler given to `then` logs the rejection and turns it into a normal end, so a
    // screen can send the event beside its navigation.
    await expect(controller.logAbsenceEvent(UserExperienceEvent.absenceReason)).resolves.toBeUndefined();
  });
});
