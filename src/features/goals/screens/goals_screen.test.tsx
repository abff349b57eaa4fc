/*
 * Runs the goals screen inside the real app shell with fake services, and checks that navigation
 * keeps the screen's state and that data is requested only when needed. `serve` registers the
 * fakes and returns the log of requests, `showGoals` starts the shell on the goals tab, and the
 * tests then act as a user and compare the log. The fakes must be registered before the shell
 * starts, and each test stops the shell in a `finally` block.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '@/core/registry';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { prepareShell, shellPreparationTimeout, startShell, stopShell } from '@/app/testing/shell_harness';
import { AppNavigation, resetNavigationForTests } from '@/navigation/navigation';
import { GoalsYear, RangeWeekDate, VerticalTimelineGoals } from '@/records';
import { GoalService } from '@/services/domain/goal_service';
import { UserGoalService } from '@/services/session/user_goal_service';
import { testNow, weekAt } from '@/test/builders/plan_builders';
import { timelineWeek } from '../testing/timeline_builders';
import { GoalsScreen } from './goals_screen';

const weekMs = 7 * 86_400_000;

/** The goals services, counting what they are asked: a plan of ten weeks, goals from 2024 to 2026. */
function serve() {
  // The same array is returned to the test and keeps growing, so a test that needs a past state
  // must copy it.
  const asked: string[] = [];
  // Logs the name as soon as the method is called, before the promise settles, so a pending
  // request is already counted.
  const answer = <T,>(name: string, value: T) => {
    asked.push(name);
    return Promise.resolve(value);
  };
  registry.put(GoalService, {
    getTimelineRangeDates: () =>
      answer('range', RangeWeekDate.fromJson({ startDate: weekAt(-2), endDate: weekAt(8) })),
    // Weeks are clamped to the plan, from week -2 to week 8, whatever window the screen asks for.
    getTimelineGoals: (start: number, end: number) => {
      // Consecutive weeks from the first week of the plan that the window reaches.
      const weekOf = (at: number) => weekAt(Math.floor((at - weekAt(0)) / weekMs));
      const weeks = [];
      // `weekOf` rounds down to a week start: three days into week 0 gives week 0, and one day
      // before it gives week -1. A window starting before the plan begins at week -2.
      for (let week = Math.max(weekOf(start), weekAt(-2)); week <= Math.min(end, weekAt(8)); week += weekMs) {
        weeks.push(timelineWeek({ weekDate: week, backgroundGoal: 'pause' }));
      }
      return answer('weeks', weeks);
    },
    // 2025 is not listed, yet the test expects the screen to open on it and to step back to 2024.
    getSmartTrainingGoalYears: () =>
      answer('years', GoalsYear.fromJson({ goalsYear: [2024, 2026], controlledTrainingsYear: [] })),
    getTimelineVerticalGoals: () =>
      answer('year goals', VerticalTimelineGoals.create({ goals: [], controlledTrainings: [] })),
  } as unknown as GoalService);
  // No goal or race is waiting for validation and none is ongoing, so the screen has only the
  // timelines to show.
  registry.put(UserGoalService, {
    goalToValidate: null,
    controlledTrainingToValidate: null,
    activeOngoingGoal: null,
    goalsVersion: 0,
  } as unknown as UserGoalService);
  return asked;
}

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` lets React apply the
 * updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The goals tab as the app shows it, on its tab's stack, the goal's page pushed over it. */
async function showGoals() {
  // The goal's page is a bare heading, enough to prove that it was pushed over the tab.
  await startShell({
    initialLink: '/goals',
    screens: {
      goals: { kind: 'screen', component: GoalsScreen },
      showMainGoal: { kind: 'screen', component: () => <h1>Détails</h1> },
    },
  });
  await flush();
  // Returns the stop function without calling it; the test calls it when done.
  return stopShell;
}

beforeAll(prepareShell, shellPreparationTimeout);

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, otherwise the timeout in `flush` would never fire by
  // itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(testNow);
});
afterEach(() => {
  // Navigation state outlives a single test, so it is cleared to keep one test's stack out of the
  // next.
  resetNavigationForTests();
  vi.useRealTimers();
});

test('back from a goal opened from the tab, the tab, its week and its year are as the runner left them, without a request', async () => {
  const asked = serve();
  const detach = await showGoals();
  try {
    const user = userEvent.setup();
    const years = await screen.findByRole('navigation', { name: 'Années' });
    expect(years).toHaveTextContent('2025');
    await user.click(screen.getByRole('button', { name: 'Année précédente' }));
    // Moves the year off its initial value; a screen rebuilt from scratch would show 2025 again
    // and fail the check at the end.
    expect(years).toHaveTextContent('2024');

    await user.click(screen.getByRole('tab', { name: 'Par semaine' }));
    const weeks = await screen.findByRole('navigation', { name: 'Semaines' });
    await user.click(screen.getByRole('button', { name: 'Semaine suivante' }));
    const nextWeek = DateAppUtils.formatDateToddMMMMy(weekAt(1));
    expect(weeks).toHaveTextContent(nextWeek);
    // A copy, because `asked` itself would also contain any later request and the final comparison
    // would prove nothing.
    const before = [...asked];

    // `void` drops the result of the push, so `act` does not wait for it.
    await act(async () => void AppNavigation.push('showMainGoal', { extra: 'g1' }));
    await flush();
    expect(screen.getByRole('heading', { name: 'Détails' })).toBeInTheDocument();
    await act(() => AppNavigation.pop());
    await flush();

    expect(screen.getByRole('tab', { name: 'Par semaine' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('navigation', { name: 'Semaines' })).toHaveTextContent(nextWeek);
    await user.click(screen.getByRole('tab', { name: 'Par année' }));
    expect(screen.getByRole('navigation', { name: 'Années' })).toHaveTextContent('2024');
    // Compares names, order and count, so even a repeated request for the same data fails the
    // test.
    expect(asked).toEqual(before);
  } finally {
    detach();
  }
});

test('the week timeline loads only once its tab is first opened, and once', async () => {
  const asked = serve();
  const detach = await showGoals();
  try {
    const user = userEvent.setup();
    await screen.findByRole('navigation', { name: 'Années' });
    // The yearly tab is on screen by now, so a missing `range` shows that the weeks were not
    // loaded in advance.
    expect(asked).not.toContain('range');
    await user.click(screen.getByRole('tab', { name: 'Par semaine' }));
    await screen.findByRole('navigation', { name: 'Semaines' });
    await user.click(screen.getByRole('tab', { name: 'Par année' }));
    await user.click(screen.getByRole('tab', { name: 'Par semaine' }));
    await flush();
    // The week tab has been opened twice by this point; the flush gives a second request time to
    // appear in the log.
    expect(asked.filter((name) => name === 'range')).toHaveLength(1);
  } finally {
    detach();
  }
});
