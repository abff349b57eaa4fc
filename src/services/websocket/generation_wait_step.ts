import { writeFailureText } from '@/core/failure_words';

/** Where the write of one wait stands. */
export type WriteState = 'unsent' | 'pending' | 'succeeded' | 'failed';

/** What a wait knows at one moment. */
export interface GenerationWaitFacts {
  readonly write: WriteState;
  /** The socket said "done" (at any time after its greeting, even before the write's answer). */
  readonly socketSaidDone: boolean;
  /** The time-out, counted from the write's success, has passed. */
  readonly timedOut: boolean;
  /** The server reported a generation failure that the runner has not retried yet. */
  readonly statusFailed: boolean;
}

/**
 * What the wait does next: go on waiting; show the write's failure; end (refresh, then the caller's callback);
 * or only refresh, keeping the failure card the server's status put up.
 */
export type GenerationWaitStep = 'keepWaiting' | 'showWriteFailure' | 'end' | 'refreshOnly';

/**
 * A write the server has not answered, or refused, never ends a wait as done: neither a "done" frame nor the
 * time-out is enough before the answer. A "done" heard before the answer still counts once it comes, since
 * the server may regenerate the plan before its answer reaches the phone.
 */
export function generationWaitStep(facts: GenerationWaitFacts): GenerationWaitStep {
  if (facts.write === 'failed') return 'showWriteFailure';
  if (facts.write !== 'succeeded') return 'keepWaiting';
  if (facts.socketSaidDone) return 'end';
  if (facts.timedOut) return facts.statusFailed ? 'refreshOnly' : 'end';
  return 'keepWaiting';
}

/** What the waiting screen's card says of a failed write, under the caller's title. */
export function failedWriteText(error: unknown): string {
  return writeFailureText(error);
}

/** The wait was left before its write went out: nothing was sent. */
export class GenerationWaitLeft extends Error {
  override name = 'GenerationWaitLeft';
  constructor() {
    super('The waiting screen was closed before the write was sent');
  }
}

/** Another write is still waiting for its answer: this one is not sent, so that no write goes twice. */
export class WriteInFlight extends Error {
  override name = 'WriteInFlight';
  constructor() {
    super('A write is still waiting for its answer');
  }
}
