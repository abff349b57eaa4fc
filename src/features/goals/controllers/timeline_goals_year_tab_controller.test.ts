/*
 * Drives the year tab's controller against an in-memory source at a fixed clock, and checks its
 * pure year helpers on their own. `FakeYears` notes each window it is asked for as text, so a test
 * compares that list to see what was fetched and how often. `started` runs `onInit` before it
 * returns, so the first window is already in the list when a test begins to navigate. Switches on
 * the fake make a window fail, or hold its answer back to set the order in which overlapping
 * reloads finish.
 */
import { settle } from '@/features/results/testing/result_fakes';
import { describe, expect, test, vi } from 'vitest';
import { GoalsYear, VerticalTimelineGoals, type SmartGoalWithStatsResponse } from '@/records';
import { activeGoal, controlledTraining } from '@/test/builders/plan_builders';
import {
  reachableYears,
  TimelineGoalsYearTabController,
  YearWindows,
  type TimelineYearSource,
} from './timeline_goals_year_tab_controller';

/**
 * Prints an instant as Paris time, while `startOfYear` builds midnight in the process's own zone.
 * The expected "00:00:00" texts therefore hold only where that zone has the same January midnight
 * as Paris.
 */
const local = (ms: number) => new Date(ms).toLocaleString('fr-FR', { timeZone: 'Europe/Paris' });
const windowText = ({ startDate, endDate }: { startDate: number; endDate: number }) =>
  `${local(startDate)} → ${local(endDate)}`;

describe('the year windows', () => {
  test.each([
    [
      'the first load, around 2026',
      YearWindows.first(2026),
      [2024, 2025, 2026, 2027, 2028],
      '01/01/2024 00:00:00 → 01/01/2029 00:00:00',
    ],
    ['after 2028', YearWindows.next(2028), [2029, 2030], '01/01/2029 00:00:00 → 01/01/2031 00:00:00'],
    ['before 2024', YearWindows.previous(2024), [2022, 2023], '01/01/2022 00:00:00 → 01/01/2024 00:00:00'],
  ])('%s covers every year it marks as loaded and no other', (_, window, years, text) => {
    expect(window.years).toEqual(years);
    expect(windowText(window)).toBe(text);
  });

  // Both year lists are merged, in any order, then widened to 2026: [2028, 2027] gives 2026 to
  // 2028, and 2021 with 2022 gives 2021 to 2026.
  test.each([
    ['no goal years', [], [], { first: 2026, last: 2026 }],
    ['2019 and 2027', [2027], [2019], { first: 2019, last: 2027 }],
    ['years all ahead', [2028, 2027], [], { first: 2026, last: 2028 }],
    ['years all behind', [2021], [2022], { first: 2021, last: 2026 }],
  ])('the navigation reaches %s', (_, goalsYear, controlledTrainingsYear, expected) => {
    expect(reachableYears(GoalsYear.fromJson({ goalsYear, controlledTrainingsYear }), 2026)).toEqual(
      expected,
    );
  });
});

/**
 * An 80-day goal whose end is set by the test. The end is written over the builder's own, since
 * the end decides the year a goal is shown under.
 */
const endingIn = (id: string, isoEnd: string) => {
  const goal = activeGoal({ id, startDate: Date.parse(isoEnd) - 80 * 86_400_000 });
  return { ...goal, endDate: Date.parse(isoEnd) } satisfies SmartGoalWithStatsResponse;
};

class FakeYears implements TimelineYearSource {
  readonly windows: string[] = [];
  /**
   * With 2026 as the current year, these lists let the navigation run from 2024 to 2030, two years
   * past the first window.
   */
  years = GoalsYear.fromJson({ goalsYear: [2024, 2026], controlledTrainingsYear: [2030] });
  failWindows = false;
  goals: SmartGoalWithStatsResponse[] = [];
  /** While set, each window's answer waits here for its `release`, with the goals of its asking. */
  held: (() => void)[] | null = null;

  getSmartTrainingGoalYears() {
    return Promise.resolve(this.years);
  }

  getTimelineVerticalGoals(window: { startDate: number; endDate: number }) {
    // Noted before the failure check, so a window that fails counts as asked for too.
    this.windows.push(windowText(window).replaceAll(' 00:00:00', ''));
    if (this.failWindows) return Promise.reject(new Error('offline'));
    // Keeps goals that overlap the window, not just those that end in it, so a goal running across
    // January 1 comes back from the windows on both sides.
    const inside = this.goals.filter(
      (goal) => goal.startDate < window.endDate && (goal.endDate ?? 0) >= window.startDate,
    );
    // This race is in the answer to every window, whatever its bounds. Its date is 00:30 on 1
    // January 2027 in Paris but still 2026 in UTC.
    const answer = VerticalTimelineGoals.create({
      goals: inside,
      controlledTrainings: [controlledTraining({ id: 'race-eve', date: Date.parse('2026-12-31T23:30:00Z') })],
    });
    const held = this.held;
    if (!held) return Promise.resolve(answer);
    // The release is pushed as soon as the window is asked for, so the length of `held` tells how
    // many requests are waiting.
    return new Promise<VerticalTimelineGoals>((resolve) => held.push(() => resolve(answer)));
  }
}

/**
 * A first load that fails does not reject here: the failure is read from `loadState` afterwards.
 */
async function started(
  source: FakeYears,
  { ongoing = null as SmartGoalWithStatsResponse | null, now = new Date('2026-06-15T10:00:00+02:00') } = {},
) {
  const controller = new TimelineGoalsYearTabController({
    goalService: source,
    userGoalService: {
      goalToValidate: null,
      controlledTrainingToValidate: null,
      activeOngoingGoal: ongoing,
      goalsVersion: 0,
    },
    now: () => now,
  });
  await controller.onInit();
  return controller;
}

describe('the year tab', () => {
  test('opens on the current year, with the five years around it loaded in one window', async () => {
    const source = new FakeYears();
    const controller = await started(source);
    expect([controller.firstYear, controller.lastYear, controller.selectedYear]).toEqual([2024, 2030, 2026]);
    expect(controller.loadedYears).toEqual([2024, 2025, 2026, 2027, 2028]);
    expect(source.windows).toEqual(['01/01/2024 → 01/01/2029']);
  });

  test('opens on the year of the ongoing goal’s race, read in UTC', async () => {
    const ongoing = activeGoal({ competitionDate: Date.parse('2027-01-01T00:30:00Z') });
    const controller = await started(new FakeYears(), { ongoing });
    expect(controller.selectedYear).toBe(2027);
  });

  test('a race of 31 December 23:30 UTC belongs to that year, although Paris is already in the next', async () => {
    const controller = await started(new FakeYears());
    expect(controller.controlledTrainingsOfYear.map((race) => race._id)).toEqual(['race-eve']);
  });

  test('going past the loaded years fetches the next two once, then nothing', async () => {
    const source = new FakeYears();
    const controller = await started(source);
    // 2027 and 2028 are already loaded. The third step asks for 2029 and 2030 together, so the
    // fourth finds its year loaded.
    for (let i = 0; i < 4; i++) await controller.nextYear();
    expect(controller.selectedYear).toBe(2030);
    expect(source.windows).toEqual(['01/01/2024 → 01/01/2029', '01/01/2029 → 01/01/2031']);
    expect(controller.loadedYears).toEqual([2024, 2025, 2026, 2027, 2028, 2029, 2030]);
  });

  test('going before the loaded years fetches the two years before', async () => {
    const source = new FakeYears();
    source.years = GoalsYear.fromJson({ goalsYear: [2019], controlledTrainingsYear: [] });
    const controller = await started(source);
    for (let i = 0; i < 3; i++) await controller.previousYear();
    expect(controller.selectedYear).toBe(2023);
    expect(source.windows).toEqual(['01/01/2024 → 01/01/2029', '01/01/2022 → 01/01/2024']);
  });

  test('of two reloads that overlap, the later one’s goals stay, although the older answer comes last', async () => {
    const source = new FakeYears();
    source.goals = [endingIn('before', '2026-09-01T00:00:00Z')];
    const controller = await started(source);
    const held: (() => void)[] = [];
    // Set after `started`, otherwise the first load would wait for a release and never finish.
    source.held = held;
    const older = controller.refreshData();
    // A reload awaits the goal years before it asks for its window. Changing the goals before that
    // request would give both reloads the same answer.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    source.goals = [endingIn('after', '2026-09-01T00:00:00Z')];
    const newer = controller.refreshData();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]!();
    await newer;
    // The older reload resumes here, finds that a newer one has started, and returns before
    // writing anything.
    held[0]!();
    await older;
    expect(controller.smartGoalsOfYear.map((goal) => goal._id)).toEqual(['after']);
  });

  test('a goal that two windows both return is held once', async () => {
    const source = new FakeYears();
    // The goal starts on 1 November 2028, so both the 2024 to 2028 window and the 2029 to 2030 one
    // return it.
    source.goals = [endingIn('across', '2029-01-20T00:00:00Z')];
    const controller = await started(source);
    await controller.nextYear();
    await controller.nextYear();
    await controller.nextYear();
    expect(controller.loadedGoals?.map((goal) => goal._id)).toEqual(['across']);
    expect(controller.smartGoalsOfYear.map((goal) => goal._id)).toEqual(['across']);
  });

  test('a failed window keeps the selection where it was', async () => {
    const source = new FakeYears();
    const controller = await started(source);
    // Two steps reach 2028, the last loaded year, so the next one must ask for a window.
    for (let i = 0; i < 2; i++) await controller.nextYear();
    source.failWindows = true;
    await expect(controller.nextYear()).rejects.toThrow('offline');
    expect([controller.selectedYear, controller.isLoading]).toEqual([2028, false]);
    expect(controller.loadedYears).not.toContain(2029);
  });

  test('the "next" control tells a failed window, and its retry asks for that window once', async () => {
    const source = new FakeYears();
    const controller = await started(source);
    for (let i = 0; i < 2; i++) await controller.onNextYear();
    source.failWindows = true;
    await controller.onNextYear();
    expect([controller.selectedYear, controller.windowFailure !== null]).toEqual([2028, true]);
    source.failWindows = false;
    const asked = source.windows.length;
    controller.retryWindow();
    // `retryWindow` returns without waiting for the move it starts, so the result can be read only
    // once that move has settled.
    await settle();
    expect([controller.selectedYear, controller.windowFailure, source.windows.length]).toEqual([
      2029,
      null,
      asked + 1,
    ]);
  });

  test('a failed first load stops the placeholder', async () => {
    const source = new FakeYears();
    source.failWindows = true;
    const controller = await started(source);
    expect([controller.isLoading, controller.loadState.isFailed]).toEqual([false, true]);
  });
});
