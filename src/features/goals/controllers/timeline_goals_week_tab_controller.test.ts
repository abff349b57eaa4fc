/*
 * Drives the week tab controller against a fake timeline at a fixed time, with weeks named as
 * offsets from this week. The fake cuts each answer to its own weeks and logs each window asked
 * for, so tests check both where weeks landed and how many requests that took. A slot is the
 * offset minus the timeline's first week: from -10, this week is slot 10. onNext, onPrevious and
 * retryWindow return no promise, so tests let pending work finish before checking a load. The last
 * group uses a real goals store to check when a kept tab reloads.
 */
import { describe, expect, test } from 'vitest';
import type { RangeWeekDate, VerticalTimeline } from '@/records';
import { RangeWeekDate as Range } from '@/records';
import { testNow, weekAt } from '@/test/builders/plan_builders';
import { weeksFrom } from '../testing/timeline_builders';
import {
  TimelineGoalsWeekTabController,
  type TimelineWeekSource,
} from './timeline_goals_week_tab_controller';
import { startOfWeekUtc, weekMs } from './timeline_week_slots';
import type { GoalService } from '@/services/domain';
import { UserGoalService } from '@/services/session/user_goal_service';
import { settle } from '@/features/results/testing/result_fakes';
import { activeGoal } from '@/services/session/testing/session_fixtures';

/** A timeline of every week from `first` to `last` (offsets from this week), answering windows as the server does. */
class FakeTimeline implements TimelineWeekSource {
  /**
   * Windows asked for, written as "from..to" offsets; logged before a hold or a failure, so failed
   * requests count too.
   */
  readonly windows: string[] = [];
  /**
   * The range reported to the controller; a test may replace it, while first and last still decide
   * which weeks a window returns.
   */
  range: RangeWeekDate;
  failRange = false;
  failWindows = false;
  private readonly _held: (() => void)[] = [];
  hold = false;

  constructor(
    readonly first: number,
    readonly last: number,
  ) {
    this.range = Range.fromJson({ startDate: weekAt(first), endDate: weekAt(last) });
  }

  getTimelineRangeDates(): Promise<RangeWeekDate> {
    return this.failRange ? Promise.reject(new Error('offline')) : Promise.resolve(this.range);
  }

  async getTimelineGoals(startDate: number, endDate: number): Promise<VerticalTimeline[]> {
    // Each bound is taken back to the start of its week, so any moment of week 2 gives 2.
    const offset = (ms: number) => Math.round((startOfWeekUtc(ms) - weekAt(0)) / weekMs);
    this.windows.push(`${offset(startDate)}..${offset(endDate)}`);
    if (this.hold) await new Promise<void>((resolve) => this._held.push(resolve));
    // Checked after the hold, so a held request can still fail once it is released.
    if (this.failWindows) throw new Error('offline');
    const from = Math.max(offset(startDate), this.first);
    const to = Math.min(offset(endDate), this.last);
    // A window outside the timeline gives no week; otherwise it is cut at both ends: on a timeline
    // of -2 to 5, -3..9 returns the eight weeks -2 to 5.
    return to < from ? [] : weeksFrom(weekAt(from), to - from + 1);
  }

  /**
   * The list is emptied before its entries are resolved, so each held answer is released once;
   * hold itself stays set.
   */
  release(): void {
    for (const resolve of this._held.splice(0)) resolve();
  }
}

/**
 * These values do not change, so the windows logged come from the first load and the moves a test
 * makes.
 */
const userGoalService = { goalToValidate: null, controlledTrainingToValidate: null, goalsVersion: 0 };

async function started(timeline: FakeTimeline) {
  const controller = new TimelineGoalsWeekTabController({
    goalService: timeline,
    userGoalService,
    userTrainingService: { assiduityStatus: null },
    now: () => testNow,
  });
  await controller.onInit();
  return controller;
}

/** The shown weeks as offsets from this week. */
const shown = (controller: TimelineGoalsWeekTabController) =>
  controller.displayedVerticalTimelineGoalList.map((week) => (week.weekDate - weekAt(0)) / weekMs);
/**
 * One character per slot, x for a loaded week and _ for an empty one, so a slice shows exactly
 * where a window was written.
 */
const loaded = (controller: TimelineGoalsWeekTabController) =>
  controller.verticalTimelineGoalList.map((week) => (week == null ? '_' : 'x')).join('');

describe('the first load', () => {
  test('selects this week and shows it with the three after', async () => {
    const timeline = new FakeTimeline(-10, 20);
    const controller = await started(timeline);
    // The range starts ten weeks back, so today is slot 10 and the window -3..9 fills slots 7 to
    // 19.
    expect(controller.selectedWeekIndex).toBe(10);
    expect(timeline.windows).toEqual(['-3..9']);
    expect(shown(controller)).toEqual([0, 1, 2, 3]);
    expect(controller.isCurrentWeek(controller.displayedVerticalTimelineGoalList[0])).toBe(true);
    expect(controller.isCurrentWeek(controller.displayedVerticalTimelineGoalList[1])).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  test('a timeline that starts a week before today is written from slot 0', async () => {
    const controller = await started(new FakeTimeline(-1, 20));
    expect(controller.selectedWeekIndex).toBe(1);
    // The window -3..9 is cut to -1..9, eleven weeks for slots 0 to 10. Counting three slots back
    // from today's slot 1 would give -2, which does not exist.
    expect(loaded(controller).slice(0, 12)).toBe('xxxxxxxxxxx_');
    expect(shown(controller)).toEqual([0, 1, 2, 3]);
  });

  test('today two weeks after the range: every loaded week is shown, none as the current one', async () => {
    const controller = await started(new FakeTimeline(-12, -2));
    // Today counts as slot 12 while the slots end at 10, so no slot can be the current week. The
    // window still shares weeks -3 and -2 with the timeline.
    expect(controller.todayWeekIndex).toBe(12);
    expect(shown(controller)).toEqual([-3, -2]);
    expect(controller.displayedVerticalTimelineGoalList.some((w) => controller.isCurrentWeek(w))).toBe(false);
  });

  test.each([
    ['without a start', { endDate: weekAt(3) }],
    ['without an end', { startDate: weekAt(-3) }],
    ['without either', {}],
  ])('a runner %s to their timeline gets the empty state, not the placeholder', async (_, range) => {
    const timeline = new FakeTimeline(0, 0);
    timeline.range = Range.fromJson(range);
    const controller = await started(timeline);
    expect(controller.isLoading).toBe(false);
    expect(controller.isEmpty).toBe(true);
    expect(controller.loadState.isFailed).toBe(false);
    // The refresh stops at the incomplete range, before it asks for any window.
    expect(timeline.windows).toEqual([]);
  });

  test('a failed first load stops the placeholder and can be tried again', async () => {
    const timeline = new FakeTimeline(-10, 20);
    timeline.failRange = true;
    // onInit does not reject when the range request fails; the failure is read from loadState
    // instead.
    const controller = await started(timeline);
    expect([controller.isLoading, controller.loadState.isFailed]).toEqual([false, true]);
    timeline.failRange = false;
    await controller.loadState.retry();
    expect([controller.loadState.isFailed, shown(controller)]).toEqual([false, [0, 1, 2, 3]]);
  });
});

describe('moving between weeks', () => {
  test('"next" with the week after the page missing loads nine weeks from its last week, written from there', async () => {
    const timeline = new FakeTimeline(-10, 30);
    const controller = await started(timeline);
    // The first window holds weeks -3 to 9: six moves need nothing more.
    for (let i = 0; i < 6; i++) controller.onNext();
    expect(timeline.windows).toEqual(['-3..9']);
    // Week 10 is missing from the next page: the window starts at the page's last week, 9.
    controller.onNext();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The page ended on week 9 at slot 19, so the window runs from there to week 18. Week 9 is
    // fetched again and written over itself, which keeps the two windows aligned.
    expect(timeline.windows).toEqual(['-3..9', '9..18']);
    expect(shown(controller)).toEqual([7, 8, 9, 10]);
    // Slots 7 to 28 are filled without a gap where the windows meet; slots 29 and 30 are past week
    // 18.
    expect(loaded(controller).slice(7, 31)).toBe(`${'x'.repeat(22)}__`);
  });

  test('a second "next" while its window is on its way does nothing', async () => {
    const timeline = new FakeTimeline(-10, 30);
    const controller = await started(timeline);
    for (let i = 0; i < 6; i++) controller.onNext();
    // Held only from here, as the first load had to be answered for the moves to work.
    timeline.hold = true;
    // The selection goes to slot 17 at once, before the answer. The page's last slot, 20, is still
    // empty, which is what makes the next presses return early.
    controller.onNext();
    const selected = controller.selectedWeekIndex;
    controller.onNext();
    controller.onNext();
    expect(controller.selectedWeekIndex).toBe(selected);
    expect(timeline.windows).toHaveLength(2);
    timeline.release();
  });

  test('"previous" with the week before missing fetches the four weeks before and lands them just before', async () => {
    const timeline = new FakeTimeline(-20, 20);
    const controller = await started(timeline);
    // Three moves from slot 20 reach slot 17, week -3, the first one loaded.
    for (let i = 0; i < 3; i++) controller.onPrevious();
    expect(controller.selectedWeekIndex).toBe(17);
    controller.onPrevious();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second window ends one week before -3 and starts three weeks earlier. Its four weeks are
    // placed from the selection, which has already moved to 16: 16 + 1 - 4 = 13, so they fill
    // slots 13 to 16.
    expect(timeline.windows).toEqual(['-3..9', '-7..-4']);
    expect(controller.selectedWeekIndex).toBe(16);
    expect(shown(controller)).toEqual([-4, -3, -2, -1]);
    expect(loaded(controller).slice(12, 17)).toBe('_xxxx');
  });

  // Both rows start at slot 20 with slots 17 to 29 loaded. Six moves forward stop at 26, whose
  // page ends on 29, and three back stop at 17, so the next press needs a window either way.
  test.each([
    ['next', 6, (c: TimelineGoalsWeekTabController) => c.onNext(), 26, 27],
    ['previous', 3, (c: TimelineGoalsWeekTabController) => c.onPrevious(), 17, 16],
  ])(
    'a "%s" whose window fails leaves the selection where it was, and its retry asks for it once',
    async (_, moves, press, stays, lands) => {
      const timeline = new FakeTimeline(-20, 30);
      const controller = await started(timeline);
      for (let i = 0; i < moves; i++) press(controller);
      expect(timeline.windows).toHaveLength(1);
      timeline.failWindows = true;
      press(controller);
      await settle();
      // The press had moved to 27 or 16 while its window was loading; the failure puts the
      // selection back.
      expect([controller.selectedWeekIndex, controller.windowFailure !== null]).toEqual([stays, true]);
      expect(timeline.windows).toHaveLength(2);
      timeline.failWindows = false;
      // The retry repeats the whole press, so it sends the third request and moves by one week.
      controller.retryWindow();
      await settle();
      expect([controller.selectedWeekIndex, controller.windowFailure, timeline.windows.length]).toEqual([
        lands,
        null,
        3,
      ]);
    },
  );

  test('"next" on the last slots only moves, "previous" on slot 0 does nothing', async () => {
    const timeline = new FakeTimeline(0, 3);
    const controller = await started(timeline);
    controller.onPrevious();
    expect(controller.selectedWeekIndex).toBe(0);
    // Four presses make three moves: at slot 3, equal to weekCounts, onNext returns.
    controller.onNext();
    controller.onNext();
    controller.onNext();
    controller.onNext();
    expect(controller.selectedWeekIndex).toBe(3);
    expect(shown(controller)).toEqual([3]);
    // The first window already covered all four slots, so no press had anything to load.
    expect(timeline.windows).toEqual(['-3..9']);
  });
});

describe('a date picked in the calendar', () => {
  test('a loaded week with the last slot loaded: only the selection moves', async () => {
    const timeline = new FakeTimeline(-2, 5);
    const controller = await started(timeline);
    // Three days into week 2: the date is taken back to the start of its week before its slot is
    // looked up.
    await controller.updateSelectedWeek(weekAt(2) + 3 * 86_400_000);
    expect(timeline.windows).toEqual(['-3..9']);
    expect(shown(controller)).toEqual([2, 3, 4, 5]);
  });

  test('a week far ahead loads the window around it and selects it', async () => {
    const timeline = new FakeTimeline(-10, 40);
    const controller = await started(timeline);
    await controller.updateSelectedWeek(weekAt(25) + 86_400_000);
    // The window is counted from the picked date, not from the selection: 25 - 3 = 22 and 25 + 9 =
    // 34.
    expect(timeline.windows).toEqual(['-3..9', '22..34']);
    expect(shown(controller)).toEqual([25, 26, 27, 28]);
  });
});

describe('a kept tab and the goals store', () => {
  // Puts the real store over a stubbed goal service, so that goalsChanged and refreshData reach
  // the tab as they would in use.
  function keptTab() {
    const store = new UserGoalService({
      getActiveGoals: async () => [activeGoal({ id: 'g-1', status: 'ongoing', competitionDate: weekAt(6) })],
      getActiveControlledTrainings: async () => [],
    } as unknown as GoalService);
    const timeline = new FakeTimeline(-10, 20);
    const controller = new TimelineGoalsWeekTabController({
      goalService: timeline,
      userGoalService: store,
      userTrainingService: { assiduityStatus: null },
      now: () => testNow,
    });
    return { store, timeline, controller };
  }

  test('each change of the goals the store is told of asks for the timeline once more, while the tab is kept', async () => {
    const { store, timeline, controller } = keptTab();
    await controller.onInit();
    expect(timeline.windows).toEqual(['-3..9']);

    store.goalsChanged();
    await settle();
    // The same window again: a refresh reads the range anew and starts from today.
    expect(timeline.windows).toEqual(['-3..9', '-3..9']);
    store.goalsChanged();
    await settle();
    expect(timeline.windows).toHaveLength(3);

    // Once closed, the tab must not react to the store any more, so the count stays at three.
    await controller.onClose();
    store.goalsChanged();
    await settle();
    expect(timeline.windows).toHaveLength(3);
  });

  test('a reload of the store made for another screen asks nothing', async () => {
    const { store, timeline, controller } = keptTab();
    await controller.onInit();
    // This reads the goals again without goalsChanged being called, and the tab must not take it
    // for a change.
    await store.refreshData();
    await settle();
    expect(timeline.windows).toEqual(['-3..9']);
  });
});
