import { BusinessException } from './exceptions';

/**
 * Whether a failure is a request that got no answer at all (offline, unreachable host, refused connection,
 * time-out), as opposed to an answer the server gave. A `BusinessException` without a status is one (the API
 * client maps a request without an answer so); so is a bare axios error without a response, an error that
 * says so with `isNetworkFailure`, and an error caused by any of these.
 */
export function isNetworkFailure(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current !== null && typeof current === 'object'; depth++) {
    if (current instanceof BusinessException) return current.statusCode === null;
    const candidate = current as {
      isNetworkFailure?: unknown;
      isAxiosError?: unknown;
      response?: unknown;
      cause?: unknown;
    };
    if (candidate.isNetworkFailure === true) return true;
    if (candidate.isAxiosError === true)
      return candidate.response === undefined || candidate.response === null;
    current = candidate.cause;
  }
  return false;
}
