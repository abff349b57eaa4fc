/**
 * Whether a failure is a request that got no answer at all (offline, unreachable host, refused connection,
 * time-out), as opposed to an answer the server gave. The API client's exceptions say so with
 * `isNetworkFailure`, or carry the transport's error as `cause`; a bare axios error without a response
 * counts too.
 */
export function isNetworkFailure(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current !== null && typeof current === 'object'; depth++) {
    const candidate = current as { isNetworkFailure?: unknown; isAxiosError?: unknown; response?: unknown; cause?: unknown };
    if (candidate.isNetworkFailure === true) return true;
    if (candidate.isAxiosError === true) return candidate.response === undefined || candidate.response === null;
    current = candidate.cause;
  }
  return false;
}
