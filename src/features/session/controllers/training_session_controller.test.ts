/*
 * Checks what a `TrainingSessionController` shows, when it lets a session be validated, and how it
 * sends a cancellation, all against a `FakeSessionPlan` that plays the backend. Most tests go
 * through `started`, which loads the plan, builds the controller and awaits `onInit`, in that
 * order because `onInit` reads the week from the training service. A test then changes the plan's
 * weeks, statuses or failures, reloads through `userTrainingService.refreshData`, and looks at
 * what the controller made of it. The cancellation tests also pass a `HeldWait`, which keeps a
 * write pending until `answer` is called, and count the writes in `plan.calls`.
 */
import { ErrorReportingHelper } from '@/core/error_reporting';
import {
  controlledTraining,
  event,
  FakeSessionPlan,
  goalDetails,
  session,
  testNow,
  thisWeek,
  week,
  weekAt,
  type SessionSpec,
} from '../testing/session_fixtures';
import type {
  GenerationWaitOptions,
  WebsocketTrainingService,
} from '@/services/websocket/websocket_training_service';
import { TrainingSessionController } from './training_session_controller';

/** The generation wait holding the write's answer until the test gives it. */
class HeldWait implements Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh' | 'isWriting'> {
  isWriting = false;
  readonly options: GenerationWaitOptions[] = [];
  /** What the caller runs when the plan is ready after the runner closed the waiting screen. */
  afterLeaving: (() => void | Promise<void>) | undefined;
  /**
   * Does nothing until a wait has begun, so an `answer` given before the write is lost and the
   * write then stays pending.
   */
  private release: () => void = () => undefined;

  answer(): void {
    this.release();
  }

  /**
   * The second argument, the completion callback, is never run. The controller therefore sees a
   * write that succeeded without its waiting screen finishing, which is the case where it must
   * remember that a reload is still due.
   */
  async awaitGenerationAndRefresh<T>(
    apiCall: () => Promise<T>,
    _: unknown,
    options: GenerationWaitOptions = {},
    afterLeaving?: () => void | Promise<void>,
  ) {
    this.options.push(options);
    this.afterLeaving = afterLeaving;
    this.isWriting = true;
    // The executor runs synchronously, so `release` is already set when the call returns its
    // promise. A test can call `answer` right after `sendCancellation`, with no await between
    // them.
    await new Promise<void>((resolve) => (this.release = resolve));
    // The write starts only once released, and its error passes through to the caller; `isWriting`
    // drops in both cases, or the controller would stay blocked.
    try {
      return await apiCall();
    } finally {
      this.isWriting = false;
    }
  }
}

/**
 * Loads the week named by the spec, or the current one, so the service holds it before `onInit`
 * looks it up. `spec` is the session as the route would hand it over and may differ from the one
 * in the plan.
 */
async function started(
  plan: FakeSessionPlan,
  spec: SessionSpec,
  { waits, ...options }: { weekId?: string; waits?: HeldWait } = {},
) {
  await plan.userTrainingService.refreshData({ weekDate: spec.weekDate ?? thisWeek });
  // The wait comes last in the spread, so without `waits` it is undefined and the controller turns
  // to the registry for it. The cast is needed because `HeldWait` implements only the two members
  // the controller uses.
  const controller = new TrainingSessionController(session(spec), {
    ...plan.dependencies,
    ...options,
    websocketTrainingService: waits as WebsocketTrainingService | undefined,
  });
  await controller.onInit();
  return controller;
}

beforeEach(() => {
  // Only `Date` is faked: the week tests need a fixed now, while real timers keep running for
  // anything asynchronous.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(testNow);
});
afterEach(() => vi.useRealTimers());

describe('TrainingSessionController', () => {
  test('loads the week, its goal and its secondary race, and names the session in its week', async () => {
    const plan = new FakeSessionPlan({
      weeks: [week({ sessions: [{}, {}, {}, {}], controlledTrainingId: 'race-1' })],
      goals: [goalDetails({ startDate: weekAt(-5), event: event('Marathon du lac') })],
      controlledTrainings: [controlledTraining({ event: event('10 km de la ville') })],
    });
    const controller = await started(plan, { index: 1 });

    expect(controller.isLoading).toBe(false);
    expect(controller.week?._id).toBe(`week-${thisWeek}`);
    expect(controller.goal?._id).toBe('goal-1');
    expect(controller.controlledTraining?._id).toBe('race-1');
    // The numbers count from one: index 1 of four sessions gives 2 / 4, and a goal started five
    // weeks ago puts this week at 6.
    expect(controller.sessionContextHeader).toBe('Séance 2 / 4 - Semaine 6');
    expect(controller.eventTitle).toBe('Marathon du lac');
    expect(controller.exportStatus?.value).toBe('OK');
    expect(controller.getWeekId()).toBe(`week-${thisWeek}`);
    expect(controller.speedUnit.name).toBe('minKm');
  });

  test('a secondary race takes its name from the secondary race, not from the goal', async () => {
    const plan = new FakeSessionPlan({
      weeks: [week({ controlledTrainingId: 'race-1', sessions: [{ trainingType: 'low-priority-race' }] })],
      goals: [goalDetails({ event: event('Marathon du lac') })],
      controlledTrainings: [controlledTraining({ event: event('10 km de la ville') })],
    });
    const controller = await started(plan, { trainingType: 'low-priority-race' });
    expect(controller.eventTitle).toBe('10 km de la ville');
  });

  test('without its week the session stands alone', async () => {
    const plan = new FakeSessionPlan({ weeks: [week()] });
    // The service holds the current week only, so the lookup for a session thirty weeks back gives
    // null and the controller has no week.
    await plan.userTrainingService.refreshData({ weekDate: thisWeek });
    // Drops what the load above recorded, so the goal check below sees only the calls caused by
    // `onInit`.
    plan.calls.length = 0;
    const orphan = new TrainingSessionController(
      session({ index: 2, weekDate: weekAt(-30) }),
      plan.dependencies,
    );
    await orphan.onInit();

    expect(orphan.week).toBeNull();
    expect(orphan.sessionContextHeader).toBe('Séance 3');
    expect(orphan.isValidationEnabled).toBe(false);
    expect(orphan.exportStatus).toBeNull();
    expect(() => orphan.getWeekId()).toThrow('no week id and no week loaded');
    expect(plan.calls.filter((call) => call.startsWith('goal'))).toEqual([]);

    const given = new TrainingSessionController(session({ weekDate: weekAt(-30) }), {
      ...plan.dependencies,
      weekId: 'week-given',
    });
    await given.onInit();
    // A given `weekId` wins over the loaded week, so the id is available here even though no week
    // was found.
    expect(given.getWeekId()).toBe('week-given');
  });

  // The skip button opens on the same test (the session's week has begun), so both open at one instant.
  test.each([
    ['on Wednesday of its week', true, '2025-04-02T10:00:00+02:00', 0],
    ['at Monday 00:00 of its week, the very start', true, '2025-03-31T00:00:00+02:00', 0],
    ['on Sunday 23:59 before its week', false, '2025-03-30T23:59:00+02:00', 0],
    ['a week ahead of it', false, '2025-04-02T10:00:00+02:00', 1],
    ['a week after it', true, '2025-04-02T10:00:00+02:00', -1],
  ])('validation %s is open: %s', async (_, open, now, offset) => {
    // Replaces the instant set in `beforeEach`. With offset 1 the session's week starts on 7 April
    // while now is 2 April, so validation stays closed.
    vi.setSystemTime(new Date(now));
    const weekDate = weekAt(offset);
    const plan = new FakeSessionPlan({ weeks: [week({ weekDate })], goals: [goalDetails()] });
    const controller = await started(plan, { weekDate });
    expect(controller.isValidationEnabled).toBe(open);
  });

  test("the main race of a cancelled goal cannot be validated; the goal's other sessions can", async () => {
    const plan = new FakeSessionPlan({
      weeks: [week({ sessions: [{ trainingType: 'competition' }, {}] })],
      goals: [goalDetails({ status: 'cancelled' })],
    });
    // Both controllers share the cancelled goal; only the session that is its main race is shut,
    // which shows that the goal's status alone does not block validation.
    const race = await started(plan, { trainingType: 'competition', index: 0 });
    const other = await started(plan, { index: 1 });
    expect(race.isCancelledCompetition).toBe(true);
    expect(race.isValidationEnabled).toBe(false);
    expect(other.isCancelledCompetition).toBe(false);
    expect(other.isValidationEnabled).toBe(true);
  });

  test('opened with a session the plan has changed since, it shows the session as the plan has it', async () => {
    const plan = new FakeSessionPlan({ weeks: [week({ sessions: [{}, {}] })], goals: [goalDetails()] });
    // The route kept the session as it was when the screen was first opened: done, since cancelled.
    const controller = await started(plan, { index: 1, status: 'done', rating: 0 });
    // `onInit` replaced the route's session with the one at the same position in the loaded week:
    // number 2 minus one gives `sessions[1]`, which is still to do and has no rating.
    expect([controller.session.status.value, controller.session.racingNote]).toEqual(['todo', null]);
    expect(controller.flowArgument).toMatchObject({
      session: { trainingIndex: 1, status: { value: 'todo' } },
      weekId: `week-${thisWeek}`,
      goal: { _id: 'goal-1' },
    });
  });

  test('shows a change made elsewhere once the plan is reloaded', async () => {
    const plan = new FakeSessionPlan({ weeks: [week({ sessions: [{}, {}] })], goals: [goalDetails()] });
    const controller = await started(plan, { index: 1 });
    expect(controller.session.status.value).toBe('todo');

    plan.setStatus(`week-${thisWeek}`, 1, 'skip');
    // The reload gives the service new weeks, and the reaction registered at the end of `onInit`
    // then reads the session again. No method of the controller is called here.
    await plan.userTrainingService.refreshData({ weekDate: thisWeek });

    expect(controller.session.status.value).toBe('skip');
    expect(controller.session.trainingIndex).toBe(1);
  });

  test('a session whose position left its week is reported and kept', async () => {
    const report = vi.spyOn(ErrorReportingHelper, 'reportMessage').mockImplementation(() => undefined);
    const plan = new FakeSessionPlan({ weeks: [week({ sessions: [{}, {}, {}] })], goals: [goalDetails()] });
    const controller = await started(plan, { index: 2 });

    // The week shrinks to two sessions while the controller is at position 2, so `sessions[2]` is
    // undefined. The controller reports it and returns before replacing its session.
    plan.weeks = [week({ sessions: [{}, {}] })];
    await plan.userTrainingService.refreshData({ weekDate: thisWeek });

    expect(report).toHaveBeenCalledWith(
      'TrainingSessionController.updateSession: sessionIndex is out of bounds (sessionIndex: 2, updatedSessions.length: 2)',
    );
    expect(controller.session.trainingIndex).toBe(2);
  });

  test('stops following the plan once closed', async () => {
    const plan = new FakeSessionPlan({ weeks: [week()], goals: [goalDetails()] });
    const controller = await started(plan, {});
    // Closing disposes the reaction on the training weeks, so the reload below no longer reaches
    // this controller.
    await controller.onClose();
    plan.setStatus(`week-${thisWeek}`, 0, 'skip');
    await plan.userTrainingService.refreshData({ weekDate: thisWeek });
    expect(controller.session.status.value).toBe('todo');
  });

  test('a failed goal fetch is reported and the screen goes on without the goal', async () => {
    const report = vi.spyOn(ErrorReportingHelper, 'reportError').mockImplementation(() => undefined);
    const plan = new FakeSessionPlan({
      weeks: [week({ controlledTrainingId: 'race-1' })],
      controlledTrainings: [controlledTraining()],
    });
    // The goal and the secondary race are fetched side by side and settled separately, so this
    // rejection must not keep the race from arriving.
    plan.goalFailure = new Error('goal unavailable');
    const controller = await started(plan, {});
    expect(controller.isLoading).toBe(false);
    expect(controller.goal).toBeNull();
    expect(controller.controlledTraining?._id).toBe('race-1');
    expect(report).toHaveBeenCalledWith(plan.goalFailure, expect.anything());
  });

  test('an applied cancellation whose waiting screen was closed is not sent again before the plan shows it', async () => {
    const plan = new FakeSessionPlan({
      weeks: [week({ sessions: [{}, { status: 'done', rating: 0 }] })],
      goals: [goalDetails()],
    });
    const waits = new HeldWait();
    const controller = await started(plan, { index: 1, status: 'done', rating: 0 }, { waits });

    // Not awaited yet: the wait is held until `answer`, so awaiting here would never end.
    const sending = controller.sendCancellation({ onComplete: () => undefined });
    waits.answer();
    await sending;
    // Applied: a sheet opened before it is done with, and the session still reads done until the reload.
    expect([controller.appliedCancellations, controller.isCancellationBlocked]).toEqual([1, true]);
    // Returns at once because the applied cancellation is still waiting for its reload; the count
    // below stays at one write.
    await controller.sendCancellation({ onComplete: () => undefined });
    expect(plan.calls.filter((call) => call.startsWith('cancel'))).toHaveLength(1);

    // Plays the plan becoming ready after the waiting screen was closed, which clears the pending
    // reload and allows a new cancellation.
    await waits.afterLeaving?.();
    expect(controller.isCancellationBlocked).toBe(false);
  });

  test('a cancellation sends only the cancellation inside the wait, whose end reloads the plan; one tap, one write', async () => {
    const plan = new FakeSessionPlan({
      weeks: [week({ sessions: [{}, { status: 'done', rating: 0 }] })],
      goals: [goalDetails()],
    });
    const waits = new HeldWait();
    const controller = await started(plan, { index: 1, status: 'done', rating: 0 }, { waits });
    // Spied on after `started`, so the initial load is not counted.
    const refresh = vi.spyOn(plan.userTrainingService, 'refreshData');

    const sending = controller.sendCancellation({ onComplete: () => undefined });
    expect(controller.isWriteInFlight).toBe(true);
    // Can be awaited while the first write is held, because the `isSending` guard makes it return
    // without entering the wait.
    await controller.sendCancellation({ onComplete: () => undefined });
    waits.answer();
    await sending;

    expect(plan.calls.filter((call) => call.startsWith('cancel'))).toEqual([`cancel week-${thisWeek} 1`]);
    expect(waits.options).toEqual([{ visualMode: undefined, failedWriteTitle: 'Séance non enregistrée' }]);
    // A reload that fails after an applied cancellation must not make it look failed, nor send it again.
    expect(refresh).not.toHaveBeenCalled();
    expect([controller.isWriteInFlight, controller.isLoading]).toEqual([false, false]);
  });

  test('a failed cancellation reaches the caller and lifts the placeholder', async () => {
    const plan = new FakeSessionPlan({
      weeks: [week({ sessions: [{ status: 'skip' }] })],
      goals: [goalDetails()],
    });
    const controller = await started(plan, { status: 'skip' });
    const refresh = vi.spyOn(plan.userTrainingService, 'refreshData');
    plan.cancelFailure = new Error('server down');

    // Calls the write directly, outside any wait, to show that the error is rethrown while the
    // `finally` still clears `isLoading`.
    await expect(controller.cancelTraining()).rejects.toThrow('server down');
    expect(refresh).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });
});
