import type { AxiosError } from 'axios';
import { redactUrl } from '@/core/redact';

/**
 * What the logs and error reports see of a failed request: method, address without credentials, status and the
 * client's error code. The client's own error carries the request's headers and body (the bearer token, a password),
 * so it never leaves the client.
 */
export class ApiRequestError extends Error {
  override name = 'ApiRequestError';

  constructor(
    readonly method: string,
    readonly url: string,
    readonly statusCode: number | null,
    readonly code: string | null,
  ) {
    super(`${method} ${url} failed: ${statusCode ?? code ?? 'no answer'}`);
  }

  static fromAxiosError(error: AxiosError, fullUrl: string): ApiRequestError {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const out = new ApiRequestError(
      method,
      redactUrl(fullUrl),
      error.response?.status ?? null,
      error.code ?? null,
    );
    // Keep where the request was made, without the client's message (it may quote the address).
    const frames = (error.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
    out.stack = [`${out.name}: ${out.message}`, ...frames].join('\n');
    return out;
  }
}
