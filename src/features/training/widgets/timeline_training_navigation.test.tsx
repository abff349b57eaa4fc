/*
 * Checks the week bar and the day strip, the bar against a real `TrainingController` fed by a fake
 * plan. The controller tests build their weeks, register the plan, load the goals and initialise
 * the controller; the bar tests then click and wait for the label or the controller's week to
 * follow. The clock is set to a fixed moment in the week of Monday 31 March 2025, so the expected
 * names and days stay constant.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { TrainingController } from '../controllers/training_controller';
import { FakePlan } from '../testing/fake_plan';
import { initTrainingTexts, registerPlan, renderTraining } from '../testing/render_training';
import {
  activeGoal,
  dayMs,
  goalDetails,
  testNow,
  thisWeek,
  week,
  weekAt,
  type WeekSpec,
} from '@/test/builders/plan_builders';
import { shownWeekName, TimelineTrainingNavigation } from './timeline_training_navigation';
import { WeekCalendar, weekCalendarDays } from './week_calendar';

beforeAll(initTrainingTexts);
beforeEach(() => {
  // Only `Date` is faked: timers keep running for real, which `waitFor` needs to poll and to time
  // out.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(testNow);
});
afterEach(() => vi.useRealTimers());

/**
 * The start date goes both to the goal's details and to the active goal, so the two agree. The
 * default, two weeks back, makes the current week number 3.
 */
async function controllerOver(weeks: WeekSpec[], goalStart = weekAt(-2)) {
  const plan = new FakePlan({
    weeks: weeks.map((spec) => week(spec)),
    goals: [goalDetails({ startDate: goalStart })],
    activeGoals: [activeGoal({ startDate: goalStart })],
  });
  registerPlan(plan);
  // The goals are refreshed before the controller is built and initialised, so that it starts with
  // them in place.
  await plan.userGoalService.refreshData();
  const controller = new TrainingController({
    userTrainingService: plan.userTrainingService,
    userGoalService: plan.userGoalService,
    userInfosService: plan.userInfosService,
  });
  await controller.onInit();
  return { plan, controller };
}

describe('the name of the shown week', () => {
  // Weeks count from the goal's start: two weeks back is 1, last week 2, this week 3. A Wednesday
  // start counts its whole calendar week, so the answer is still 3. With no goal, or one that
  // starts later, the name falls back on the Monday's date.
  test.each([
    ['the week after a race', { cycleTheme: 'post-competition' }, weekAt(-2), 'Récupération'],
    ['the third week of a goal that started on its first Monday', {}, weekAt(-2), 'Semaine 3'],
    ['a week of a goal that started on a Wednesday', {}, weekAt(-2) + 2 * dayMs, 'Semaine 3'],
    ['a week before the goal starts', {}, weekAt(1), 'Semaine du 31/03'],
    ['a week without goal', { goalId: null }, weekAt(-2), 'Semaine du 31/03'],
  ] as [string, WeekSpec, number, string][])('%s: "%s"', async (_, spec, goalStart, name) => {
    const { controller } = await controllerOver([{ weekDate: thisWeek, ...spec }], goalStart);
    expect(shownWeekName(controller)).toBe(name);
  });

  test('while no week is shown, the date the tab is on', async () => {
    const { controller } = await controllerOver([]);
    // Forces the state without a week, so the name has to come from `weekDate`.
    Object.assign(controller, { week: null });
    expect(shownWeekName(controller)).toBe('Semaine du 31/03');
  });
});

describe('TimelineTrainingNavigation', () => {
  const threeWeeks: WeekSpec[] = [{ weekDate: weekAt(-1) }, { weekDate: thisWeek }, { weekDate: weekAt(1) }];

  test('the chevrons move one week and stop at the first and last weeks that exist', async () => {
    const { controller } = await controllerOver(threeWeeks);
    renderTraining(<TimelineTrainingNavigation controller={controller} />);
    const previous = screen.getByRole('button', { name: 'Semaine précédente' });
    const next = screen.getByRole('button', { name: 'Semaine suivante' });
    expect(screen.getByRole('button', { name: 'Semaine 3' })).toBeInTheDocument();

    await act(async () => fireEvent.click(next));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Semaine 4' })).toBeInTheDocument());
    expect(next).toBeDisabled();
    // A disabled button passes on no click, so the controller has to stay on the last week.
    await act(async () => fireEvent.click(next));
    expect(controller.weekDate).toBe(weekAt(1));

    await act(async () => fireEvent.click(previous));
    // The second step back: from week 4 through week 3 to week 2, the first one that exists.
    await act(async () => fireEvent.click(previous));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Semaine 2' })).toBeInTheDocument());
    expect(previous).toBeDisabled();
    expect(next).toBeEnabled();
  });

  test('a tap on the name goes back to the current week', async () => {
    const { controller } = await controllerOver(threeWeeks);
    renderTraining(<TimelineTrainingNavigation controller={controller} />);
    await act(() => controller.moveToWeek(weekAt(-1)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Semaine 2' })));
    await waitFor(() => expect(controller.week?.weekDate).toBe(thisWeek));
  });

  test('a tap on the name while a move runs does nothing', async () => {
    const { plan, controller } = await controllerOver([...threeWeeks, { weekDate: weekAt(6) }]);
    renderTraining(<TimelineTrainingNavigation controller={controller} />);
    // Holding the plan keeps the move to the sixth week ahead pending, so the tap on the name
    // falls in the middle of it. Once released, the move has to end on its own target and not on
    // the current week.
    const release = plan.hold();
    let moving!: Promise<void>;
    act(() => {
      // The promise is kept rather than awaited, since waiting here would block before `release`
      // is reached.
      moving = controller.moveToWeek(weekAt(6));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Semaine 3' }));
    release();
    await act(() => moving);
    await waitFor(() => expect(controller.week?.weekDate).toBe(weekAt(6)));
  });
});

describe('WeekCalendar', () => {
  // Months count from 0, so 3 is April: Wednesday 2 April 2025 at 15:00. The hour matters, as the
  // day picked further down has to come back as midnight.
  const wednesday = new Date(2025, 3, 2, 15, 0);

  test('a Wednesday offers Wednesday to Sunday; Monday and Tuesday cannot be chosen', () => {
    const picked: Date[] = [];
    renderTraining(<WeekCalendar firstDay={wednesday} onDaySelected={(day) => picked.push(day)} />);
    const days = screen.getAllByRole('button');
    expect(days.map((day) => day.textContent)).toEqual(['31', '1', '2', '3', '4', '5', '6']);
    expect(days.map((day) => (day as HTMLButtonElement).disabled)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    // The click on the disabled Monday has to leave no trace: `picked` ends up holding Friday
    // alone.
    fireEvent.click(screen.getByRole('button', { name: 'lundi 31 mars' }));
    fireEvent.click(screen.getByRole('button', { name: 'vendredi 4 avril' }));
    expect(picked).toEqual([new Date(2025, 3, 4)]);
    expect(screen.getByRole('button', { name: 'vendredi 4 avril' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('today is selected at first; a strip of a later week shows no selection until a tap', () => {
    const view = renderTraining(<WeekCalendar firstDay={wednesday} onDaySelected={() => {}} />);
    expect(screen.getByRole('button', { name: 'mercredi 2 avril' })).toHaveAttribute('aria-pressed', 'true');
    // Removed first, so that the queries below see the later strip alone.
    view.unmount();
    renderTraining(<WeekCalendar firstDay={new Date(2025, 3, 9)} onDaySelected={() => {}} />);
    expect(
      screen.getAllByRole('button').filter((day) => day.getAttribute('aria-pressed') === 'true'),
    ).toEqual([]);
  });

  test('the last day runs to Sunday, across the change to summer time', () => {
    // 27 March 2025 is a Thursday, and in Europe clocks go forward on Sunday the 30th. That day
    // has 23 hours there, so counting in fixed 24-hour steps could miss a date; the list still has
    // to end on 30.
    const days = weekCalendarDays(new Date(2025, 2, 27));
    expect(days.filter((d) => d.selectable).map((d) => d.day.getDate())).toEqual([27, 28, 29, 30]);
  });
});
