/*
 * Drives a load state through successes, failures, retries and overlapping loads, and checks its
 * phase, its error, what each call answers and what gets reported. The table of scenarios uses a
 * harness that holds every load open until a step settles it by its index, so answers can arrive
 * out of order. The later tests use loads that settle on their own, to cover reporting, a state
 * built loaded and refreshes.
 */
import { autorun } from 'mobx';
import { ErrorReportingHelper, RecordingReportTransport } from './error_reporting';
import { BusinessException } from './exceptions';
import { LoadState, type LoadPhase } from './load_state';

/** A load whose answers the test gives one by one, in the order it chooses. */
function harness() {
  const answers: ((ok: boolean) => void)[] = [];
  const state = new LoadState(
    () =>
      new Promise<void>((resolve, reject) => {
        // Pushed while `load()` is still running synchronously, so the answer at index n belongs
        // to the nth load started, counting from 0, and exists as soon as that call returns.
        answers.push((ok) => (ok ? resolve() : reject(new BusinessException({ statusCode: 500 }))));
      }),
  );
  const phases: LoadPhase[] = [];
  // The autorun records the phase once on creation, hence the leading 'loading' in every expected
  // list. A load started while the phase is already 'loading' changes nothing observable and adds
  // no entry.
  const stop = autorun(() => void phases.push(state.phase));
  return { state, answers, phases, stop };
}

type Step = 'load' | 'retry' | { answer: number; ok: boolean };
const ok = (answer: number): Step => ({ answer, ok: true });
const fail = (answer: number): Step => ({ answer, ok: false });

test.each<[string, Step[], LoadPhase, LoadPhase[], boolean[]]>([
  ['a load that succeeds', ['load', ok(0)], 'loaded', ['loading', 'loaded'], [true]],
  ['a load that fails', ['load', fail(0)], 'failed', ['loading', 'failed'], [false]],
  [
    'a retry after a failure, which succeeds',
    ['load', fail(0), 'retry', ok(1)],
    'loaded',
    ['loading', 'failed', 'loading', 'loaded'],
    [false, true],
  ],
  [
    'a retry after a failure, which fails again',
    ['load', fail(0), 'retry', fail(1)],
    'failed',
    ['loading', 'failed', 'loading', 'failed'],
    [false, false],
  ],
  [
    'a second load while one runs: the first answer, late, changes nothing',
    ['load', 'load', ok(1), fail(0)],
    'loaded',
    ['loading', 'loaded'],
    [true, true],
  ],
  [
    'a second load while one runs: the first answer, early, does not decide',
    ['load', 'load', ok(0), fail(1)],
    'failed',
    ['loading', 'failed'],
    [false, false],
  ],
])('%s', async (_, steps, phase, phases, answered) => {
  const run = harness();
  const loads: Promise<boolean>[] = [];
  for (const step of steps) {
    if (step === 'load') loads.push(run.state.load());
    else if (step === 'retry') loads.push(run.state.retry());
    else {
      run.answers[step.answer]!(step.ok);
      // Lets the settled load resume and set its phase before the next step. Without this turn, a
      // retry would start first and make the failed attempt outdated, and 'failed' would never be
      // recorded.
      await Promise.resolve();
    }
  }
  // Every load answers once the last one started has decided.
  await expect(Promise.all(loads)).resolves.toEqual(answered);
  run.stop();
  expect(run.state.phase).toBe(phase);
  expect(run.phases).toEqual(phases);
  expect(run.state.error instanceof BusinessException).toBe(phase === 'failed');
  // One fetch for each load or retry, even when they overlap.
  expect(run.answers).toHaveLength(loads.length);
});

test.each([
  ['the server’s refusal, which the API client reports', new BusinessException({ statusCode: 500 }), 0],
  ['a lost connection', new BusinessException({ isNetworkFailure: true }), 0],
  ['a fault of the app', new TypeError('goal is undefined'), 1],
])('a failed load reports %s only when nothing else does', async (_, error, reported) => {
  // A new transport for each row, so the count covers this load alone.
  const reports = new RecordingReportTransport();
  await ErrorReportingHelper.init(reports);
  const state = new LoadState(() => Promise.reject(error));
  await state.load();
  expect([state.phase, state.error]).toEqual(['failed', error]);
  expect(reports.events).toHaveLength(reported);
});

test('a state built loaded shows its content until asked to load', async () => {
  const state = new LoadState(() => Promise.reject(new BusinessException({ statusCode: 500 })), {
    loaded: true,
  });
  expect(state.phase).toBe('loaded');
  // The failure comes back as false and a phase, not as a rejection; the load given at
  // construction had not run until now.
  await expect(state.load()).resolves.toBe(false);
  expect(state.phase).toBe('failed');
});

test('a refresh before the first load succeeded is that load; after, it keeps the content and throws its failure', async () => {
  // Read at each call, so one state can fail, succeed, then fail again.
  let fails = true;
  const state = new LoadState(() =>
    fails ? Promise.reject(new BusinessException({ statusCode: 500 })) : Promise.resolve(),
  );
  await state.refresh();
  expect(state.phase).toBe('failed');
  fails = false;
  await state.refresh();
  expect(state.phase).toBe('loaded');
  fails = true;
  // Once loaded, a refresh awaits the fetch directly: its rejection reaches the caller, and
  // neither phase nor error is touched.
  await expect(state.refresh()).rejects.toBeInstanceOf(BusinessException);
  expect([state.phase, state.error]).toEqual(['loaded', null]);
});
