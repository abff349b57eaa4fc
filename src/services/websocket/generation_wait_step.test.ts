/*
 * Checks the decision table of `generationWaitStep`, one combination of facts per row, without a
 * socket or a timer.
 */
import {
  generationWaitStep,
  type GenerationWaitFacts,
  type GenerationWaitStep,
} from './generation_wait_step';

/**
 * The defaults describe a successful write with nothing else heard, so each row names only what
 * differs.
 */
const facts = (changes: Partial<GenerationWaitFacts>): GenerationWaitFacts => ({
  write: 'succeeded',
  socketSaidDone: false,
  timedOut: false,
  statusFailed: false,
  ...changes,
});

// Several rows set two facts at once to fix which one wins: the write's state comes before "done"
// and the time-out, and "done" comes before a failure status.
test.each<[string, Partial<GenerationWaitFacts>, GenerationWaitStep]>([
  ['a write not sent yet, even with "done" heard', { write: 'unsent', socketSaidDone: true }, 'keepWaiting'],
  ['a write without answer after "done"', { write: 'pending', socketSaidDone: true }, 'keepWaiting'],
  ['a write without answer past the time-out', { write: 'pending', timedOut: true }, 'keepWaiting'],
  ['a refused write after "done"', { write: 'failed', socketSaidDone: true }, 'showWriteFailure'],
  ['a refused write past the time-out', { write: 'failed', timedOut: true }, 'showWriteFailure'],
  ['a successful write before "done" and the time-out', {}, 'keepWaiting'],
  ['a successful write and "done"', { socketSaidDone: true }, 'end'],
  ['a successful write past the time-out', { timedOut: true }, 'end'],
  ['a failure status past the time-out', { timedOut: true, statusFailed: true }, 'refreshOnly'],
  ['a failure status, then "done"', { socketSaidDone: true, statusFailed: true }, 'end'],
])('%s', (_, changes, step) => {
  expect(generationWaitStep(facts(changes))).toBe(step);
});
