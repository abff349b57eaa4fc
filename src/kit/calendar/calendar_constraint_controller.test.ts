/*
 * Checks how the constraint calendar's controller picks its server check, survives a failure and
 * chooses the day to open on. A fake service records the calls and returns decoded responses,
 * while the clock is fixed so that the window of dates is known to the millisecond. Each test
 * builds a controller and awaits `onInit`, which reads the inputs, loads the window and then sets
 * the focused day.
 */
import { ConstraintDatesForGoalResponse, SmartGoalGoalType } from '@/records';
import { BusinessException } from '@/core/exceptions';
import { CalendarConstraintController } from './calendar_constraint_controller';
import { ConstraintFeature } from './constraint_calendar_logic';
import type { ConstraintChecks } from './calendar_constraint_controller';

const NOW = new Date('2025-03-10T14:30:00.000Z');
/**
 * Raw JSON of one hard constraint, enough to rule out the day that carries it.
 */
const blocked = {
  _t: 'Default',
  reason: 'inPast',
  type: 'hard',
  errorMessage: { code: 400, reason: 'Passé' },
};

/**
 * Goes through `fromJson` so that the controller works on real records. Blocked days are given as
 * UTC midnights in epoch ms; with none, every day is free.
 */
function response(blockedDays: number[] = []) {
  return ConstraintDatesForGoalResponse.fromJson({
    dates: blockedDays.map((date) => ({ date, dateInString: '', constraints: [blocked] })),
    goals: [],
    controlledTrainings: [],
    goalTypesAvailable: [],
  });
}

/** Records each check it is asked for and answers with `answer`. */
function fakeGoalService(answer: () => Promise<ConstraintDatesForGoalResponse>) {
  // Each entry is the method's name followed by its arguments, so a single comparison shows which
  // check ran, with what, and that no other did.
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer();
    };
  const service: ConstraintChecks = {
    getAddMainGoalConstraints: record('getAddMainGoalConstraints'),
    getAddControlledTrainingConstraints: record('getAddControlledTrainingConstraints'),
    getPostponeMainGoalConstraints: record('getPostponeMainGoalConstraints'),
    getPostponeControlledTrainingConstraints: record('getPostponeControlledTrainingConstraints'),
  };
  return { service, calls };
}

/**
 * The window keeps the time of day of `NOW`: it opens one day after it and ends thirteen months
 * after it, on 10 April 2026.
 */
const start = Date.parse('2025-03-11T14:30:00.000Z');
const end = Date.parse('2026-04-10T14:30:00.000Z');

beforeEach(() => {
  // Only `Date` is faked, so that awaited work still runs on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the check each feature runs', () => {
  // In the second row the optional distance and elevation are left out and must reach the service
  // as null, not undefined.
  test.each([
    [
      ConstraintFeature.addMainGoal,
      { goalType: SmartGoalGoalType.trailV2, raceDistance: 42.195, elevationGain: 1200 },
      ['getAddMainGoalConstraints', start, end, SmartGoalGoalType.trailV2, 42.195, 1200],
    ],
    [
      ConstraintFeature.addMainGoal,
      { goalType: SmartGoalGoalType.marathon },
      ['getAddMainGoalConstraints', start, end, SmartGoalGoalType.marathon, null, null],
    ],
    [
      ConstraintFeature.addControlledTrainingGoal,
      { raceDist: 10 },
      ['getAddControlledTrainingConstraints', start, end, 10],
    ],
    [
      ConstraintFeature.postponeMainGoal,
      { goalId: 'g1' },
      ['getPostponeMainGoalConstraints', start, end, 'g1'],
    ],
    [
      ConstraintFeature.postponeControlledTraining,
      { controlledTrainingId: 'r1' },
      ['getPostponeControlledTrainingConstraints', start, end, 'r1'],
    ],
  ])('%s with %o', async (feature, params, call) => {
    const { service, calls } = fakeGoalService(async () => response());
    const controller = new CalendarConstraintController(feature, params, null, service);
    await controller.onInit();
    expect(calls).toEqual([call]);
    expect(controller.loadState.isLoading).toBe(false);
  });

  // The rows cover a missing input, a number given as text, no inputs at all, a text given as a
  // number, and an optional input of the wrong type, which is refused rather than dropped.
  test.each([
    [ConstraintFeature.addMainGoal, {}],
    [ConstraintFeature.addControlledTrainingGoal, { raceDist: '10' }],
    [ConstraintFeature.postponeMainGoal, null],
    [ConstraintFeature.postponeControlledTraining, { controlledTrainingId: 7 }],
    [ConstraintFeature.addMainGoal, { goalType: SmartGoalGoalType.trail, raceDistance: 'far' }],
  ])('%s refuses the inputs %o and stays loading', async (feature, params) => {
    const { service, calls } = fakeGoalService(async () => response());
    const controller = new CalendarConstraintController(feature, params, null, service);
    await expect(controller.onInit()).rejects.toThrow(TypeError);
    // Inputs are read before the load starts, so nothing is asked of the server and the load state
    // never leaves its initial loading.
    expect(calls).toEqual([]);
    expect(controller.loadState.isLoading).toBe(true);
  });
});

test('a failed check is told instead of loading for good, and loading again checks again', async () => {
  const failure = new BusinessException({ statusCode: 500, reason: 'Panne' });
  // Kept in a variable that the service reads at each call, so the same controller can meet a
  // failure first and a success later.
  let answer: () => Promise<ConstraintDatesForGoalResponse> = () => Promise.reject(failure);
  const { service, calls } = fakeGoalService(() => answer());
  const controller = new CalendarConstraintController(
    ConstraintFeature.postponeMainGoal,
    { goalId: 'g' },
    null,
    service,
  );
  // Resolves although the check was rejected: the failure ends up in `loadState`, where the retry
  // is also found.
  await controller.onInit();
  expect(controller.loadState.isFailed).toBe(true);

  answer = async () => response();
  await controller.loadState.retry();
  expect(controller.loadState.isFailed).toBe(false);
  expect(controller.loadState.isLoading).toBe(false);
  expect(calls).toHaveLength(2);
});

describe('the day focused at opening', () => {
  test('the first valid date, with nothing selected', async () => {
    // Months count from zero, so these are 11 and 12 March, the first two days of the window; the
    // 13th is the first one free.
    const blockedDays = [Date.UTC(2025, 2, 11), Date.UTC(2025, 2, 12)];
    const { service } = fakeGoalService(async () => response(blockedDays));
    const controller = new CalendarConstraintController(
      ConstraintFeature.addControlledTrainingGoal,
      { raceDist: 10 },
      null,
      service,
    );
    await controller.onInit();
    expect(controller.selectedDay).toBeNull();
    // The focused day is a local midnight, while the blocked days are UTC midnights.
    expect(controller.focusedDay).toEqual(new Date(2025, 2, 13));
  });

  test('today plus three months when every candidate day is blocked', async () => {
    // `Date.UTC` carries extra days into the next months, so 400 days from 11 March 2025 run to 14
    // April 2026, past the window's end.
    const days = Array.from({ length: 400 }, (_, i) => Date.UTC(2025, 2, 11 + i));
    const { service } = fakeGoalService(async () => response(days));
    const controller = new CalendarConstraintController(
      ConstraintFeature.postponeMainGoal,
      { goalId: 'g' },
      null,
      service,
    );
    await controller.onInit();
    expect(controller.selectedDay).toBeNull();
    // March plus three months is June, month 5.
    expect([controller.focusedDay.getFullYear(), controller.focusedDay.getMonth()]).toEqual([2025, 5]);
  });

  test('a date chosen earlier is selected and focused, on the day the runner picked', async () => {
    const { service } = fakeGoalService(async () => response([Date.UTC(2025, 2, 11)]));
    // Picked on 20 May at 00:30 in Paris: 19 May 22:30 in UTC.
    const initialDate = new Date('2025-05-19T22:30:00.000Z');
    const controller = new CalendarConstraintController(
      ConstraintFeature.postponeMainGoal,
      { goalId: 'g' },
      initialDate,
      service,
    );
    // Watched before `onInit`, which does the loading: with a date already chosen, the search for
    // a free day must be skipped.
    const firstValid = vi.spyOn(controller, 'getFirstValideDate');
    await controller.onInit();
    // The same 20 May is kept in two forms, as UTC midnight when selected and as local midnight
    // when focused.
    expect(controller.selectedDay?.getTime()).toBe(Date.UTC(2025, 4, 20));
    expect(controller.focusedDay).toEqual(new Date(2025, 4, 20));
    expect(firstValid).not.toHaveBeenCalled();
  });
});
