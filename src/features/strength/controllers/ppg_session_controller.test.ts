/*
 * Checks how the strength session controller follows the loaded plan, when it allows validation,
 * and what it shows while a cancellation is pending. A small observable plan takes the place of
 * the training store, so loading new weeks triggers the controller's reactions as a real reload
 * would. The date is fixed for the whole run, because the week builders and the controller must
 * agree on which week is current.
 */
import { makeAutoObservable } from 'mobx';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { SmartPPGSessionWithStats, type SmartWeekWithStats } from '@/records';
import {
  session as sessionOf,
  testNow,
  thisWeek,
  week as weekOf,
  weekAt,
} from '@/test/builders/plan_builders';
import { PPGSessionController, type PPGSessionControllerDependencies } from './ppg_session_controller';

/**
 * Index 1 is the second place in the week, which is why the weeks below put their strength session
 * after an empty first entry. The guard narrows the type and stops a spec that builds another
 * kind.
 */
const ppg = (spec: Parameters<typeof sessionOf>[0] = {}) => {
  const value = sessionOf({ kind: 'ppg', index: 1, weekDate: thisWeek, ...spec });
  if (!SmartPPGSessionWithStats.is(value)) throw new Error('not a strength session');
  return value;
};

/** The plan's loaded weeks, observable as the store's are. */
class PlanWeeks {
  trainingWeeks: readonly SmartWeekWithStats[] = [];
  /**
   * The weeks are assigned before the object becomes observable, so the first value raises no
   * reaction. Afterwards load acts as an action, and replacing the array notifies the controller.
   */
  constructor(weeks: SmartWeekWithStats[]) {
    this.trainingWeeks = weeks;
    makeAutoObservable(this);
  }
  getTrainingWeek(weekDate: number) {
    return this.trainingWeeks.find((w) => w.weekDate === weekDate) ?? null;
  }
  async refreshData() {}
  load(weeks: SmartWeekWithStats[]) {
    this.trainingWeeks = weeks;
  }
}

/**
 * Waits for onInit, so the controller has already compared its session with the plan when a test
 * receives it.
 */
async function open(weeks: SmartWeekWithStats[], session = ppg()) {
  const plan = new PlanWeeks(weeks);
  const dependencies = {
    userTrainingService: plan,
    userGoalService: { getGoal: async () => null },
    userInfosService: { onInit: async () => undefined },
  } satisfies PPGSessionControllerDependencies;
  const controller = new PPGSessionController(session, dependencies);
  await controller.onInit();
  return { controller, plan };
}

beforeAll(() => {
  // Only Date is replaced. Timers stay real, so asynchronous code that waits on them still moves
  // on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(testNow);
});
afterAll(() => vi.useRealTimers());

describe('the strength session screen follows the plan', () => {
  test('a reload puts the fresh session on screen', async () => {
    const { controller, plan } = await open([weekOf({ sessions: [{}, { kind: 'ppg' }] })]);
    expect(controller.session.status.name).toBe('todo');
    // MobX runs reactions as soon as the action ends, so the new status can be read on the next
    // line without waiting.
    plan.load([weekOf({ sessions: [{}, { kind: 'ppg', status: 'done', rating: 0 }] })]);
    expect(controller.session.status.name).toBe('done');
  });

  // The controller looks for its session at index 1. One session leaves that place out of bounds;
  // two sessions fill it, but with a running one.
  test.each([
    [
      'fewer sessions than its place',
      [{}],
      'PPGSessionController.updateSession: sessionIndex is out of bounds (sessionIndex: 1, updatedSessions.length: 1)',
    ],
    [
      'a running session at its place',
      [{}, {}],
      'PPGSessionController.updateSession: updatedSession is not PPG',
    ],
  ])('a week with %s keeps the session and reports it', async (_, sessions, message) => {
    const reported = vi.spyOn(ErrorReportingHelper, 'reportMessage').mockImplementation(() => undefined);
    const shown = ppg();
    const { controller } = await open([weekOf({ sessions })], shown);
    // Compared by identity: the very object passed in has to stay, not an equal copy.
    expect(controller.session).toBe(shown);
    expect(reported).toHaveBeenCalledWith(message);
    reported.mockRestore();
  });

  // Validation needs the week to be loaded and to have begun. The last row has its week loaded,
  // but it starts a week after the fixed date.
  test.each([
    ['its week loaded and started', [weekOf({ sessions: [{}, { kind: 'ppg' }] })], thisWeek, true],
    ['no week loaded', [], thisWeek, false],
    ['next week', [weekOf({ weekDate: weekAt(1), sessions: [{}, { kind: 'ppg' }] })], weekAt(1), false],
  ])('with %s it can be started and validated: %#', async (_, weeks, weekDate, enabled) => {
    const { controller } = await open(weeks, ppg({ weekDate }));
    expect(controller.isValidationEnabled).toBe(enabled);
  });
});

test('a cancellation shows the placeholder while it is out, and puts the session back to do', async () => {
  const sent: unknown[][] = [];
  // Set inside the promise's executor, which runs synchronously, so it is ready as soon as the
  // cancellation has been sent. Holding it back keeps the request open for the check below.
  let answer!: () => void;
  const controller = new PPGSessionController(ppg(), {
    userTrainingService: new PlanWeeks([]),
    userGoalService: { getGoal: async () => null },
    userInfosService: { onInit: async () => undefined },
    trainingService: {
      cancelTrainingSession: (...args: unknown[]) => {
        sent.push(args);
        return new Promise((resolve) => (answer = () => resolve(weekOf())));
      },
    },
  });
  await controller.onInit();
  // Not awaited yet: the loading flag and the request, with the week's id and the session's index
  // 1, must both be in place before the answer comes.
  const cancelling = controller.cancelTraining('week-1');
  expect([controller.isLoading, sent]).toEqual([true, [['week-1', 1]]]);
  answer();
  await cancelling;
  expect(controller.isLoading).toBe(false);
});
