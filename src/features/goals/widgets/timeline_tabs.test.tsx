/*
 * Checks how both timeline tabs behave after a failed first load and when there is nothing to
 * show. Each test first registers stub services, then creates and starts a controller, then
 * renders its tab. That order matters, because the controllers are meant to find the stubs in the
 * shared registry. The clock is fixed so that the dates of the plan keep the same position
 * relative to today.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '@/core/registry';
import { renderWithKit } from '@/kit/testing/render_with_kit';
import { GoalsYear, RangeWeekDate, VerticalTimelineGoals } from '@/records';
import { GoalService } from '@/services/domain/goal_service';
import { UserGoalService } from '@/services/session/user_goal_service';
import { testNow, weekAt } from '@/test/builders/plan_builders';
import { TimelineGoalsWeekTabController } from '../controllers/timeline_goals_week_tab_controller';
import { TimelineGoalsYearTabController } from '../controllers/timeline_goals_year_tab_controller';
import { TimelineGoalsWeekTabContent } from './timeline_goals_week_tab_content';
import { TimelineGoalsYearTabContent } from './timeline_goals_year_tab_content';

beforeEach(() => {
  // Only `Date` is faked: the `findBy` queries wait on real timers and would stall if those were
  // replaced too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(testNow);
});
// Gives the real clock back, so the fixed date does not leak out of a test.
afterEach(() => vi.useRealTimers());

/** The server behind both tabs: offline for its first `failures` calls, then a plan of ten weeks. */
function serve({
  failures = 0,
  range = { startDate: weekAt(-2), endDate: weekAt(8) } as Record<string, unknown>,
} = {}) {
  // One counter for all the methods below, lowered at each call. With `failures: 1` the first call
  // tests 1 > 0 and rejects; the next tests 0 > 0 and resolves, whichever method it is.
  let failing = failures;
  const answer = <T,>(value: T) =>
    failing-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(value);
  registry.put(GoalService, {
    getTimelineRangeDates: () => answer(RangeWeekDate.fromJson(range)),
    getTimelineGoals: () => answer([]),
    getSmartTrainingGoalYears: () =>
      answer(GoalsYear.fromJson({ goalsYear: [], controlledTrainingsYear: [] })),
    getTimelineVerticalGoals: () =>
      answer(VerticalTimelineGoals.create({ goals: [], controlledTrainings: [] })),
  } as unknown as GoalService);
  // No goal or race awaits validation, so that section brings no data into these tests.
  registry.put(UserGoalService, {
    goalToValidate: null,
    controlledTrainingToValidate: null,
    activeOngoingGoal: null,
    goalsVersion: 0,
  } as unknown as UserGoalService);
}

/** As the goals screen gives them: a timeline's controller started once its tab is first shown. */
function started<T extends { onInit(): unknown }>(controller: T): T {
  // Not awaited, so the tab is rendered while the first load may still be running.
  void controller.onInit();
  return controller;
}
/**
 * A function, not an element: the `test.each` table is built before any test runs, and the
 * controller must only be created after `serve`.
 */
const weekTab = () => (
  <TimelineGoalsWeekTabContent controller={started(new TimelineGoalsWeekTabController())} />
);
const yearTab = () => (
  <TimelineGoalsYearTabContent controller={started(new TimelineGoalsYearTabController())} />
);

describe('the timeline tabs', () => {
  test.each([
    ['Par semaine', weekTab, 'Semaines'],
    ['Par année', yearTab, 'Années'],
  ])('%s: a failed first load offers to try again, and the retry shows the timeline', async (_, tab, nav) => {
    // The single failure is used up by the first load, which leaves the retry to succeed.
    serve({ failures: 1 });
    renderWithKit(tab());
    expect(await screen.findByText('Impossible de charger tes objectifs')).toBeInTheDocument();
    // `queryByRole` returns null for an absent element, where `getByRole` would throw.
    expect(screen.queryByRole('navigation', { name: nav })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('navigation', { name: nav })).toBeInTheDocument();
    expect(screen.queryByText('Impossible de charger tes objectifs')).toBeNull();
  });

  test('a runner without a plan sees the placeholder in the place of the weeks and their navigation', async () => {
    // An empty range stands for the runner without a plan: neither a start nor an end date.
    serve({ range: {} });
    renderWithKit(weekTab());
    expect(await screen.findByText('Aucune semaine à afficher')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Semaines' })).toBeNull();
  });

  test('a year without goals keeps its navigation above the placeholder', async () => {
    serve();
    renderWithKit(yearTab());
    expect(await screen.findByText('Aucun objectif trouvé sur cette année')).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'Années' })).toBeInTheDocument();
  });
});
