/**
 * The `catch` of a call whose failure is already taken care of where it happened: the plan-generation wait
 * shows a refused write with its retry, a controller puts its failure on screen, the API client reports a
 * failed request. Catching it here only keeps it from being an unhandled rejection, or reported twice.
 */
export function failureAlreadyHandled(): void {}
