/**
 * The `catch` of a call whose failure is already taken care of where it happened: the plan-generation wait
 * shows a refused write with its retry, a controller puts its failure on screen, the API client reports a
 * failed request, the caller that awaits the same promise hears it; or of a clean-up whose failure leaves
 * nothing to do (a listener or a lock already gone). Catching it here only keeps it from being an unhandled
 * rejection, or reported twice. The one way to drop a failure: lint refuses a local `() => undefined`.
 */
export function failureAlreadyHandled(): void {}
