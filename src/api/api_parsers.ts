import axios from 'axios';

/** A list answer: the JSON array read element by element, in order, with the record's reader. */
export function listOf<T>(reader: (json: unknown) => T): (body: unknown) => T[] {
  return (body) => {
    if (!Array.isArray(body))
      throw new TypeError(`expected a JSON array, got ${body === null ? 'null' : typeof body}`);
    return body.map((element) => reader(element));
  };
}

/** For the operations whose answer the caller doesn't read. */
export const ignoreBody = (body: unknown): unknown => body;

/** A value that came from data, as one path segment. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

/** Whether `error` is an answer of the server with this status. */
export function isHttpStatus(error: unknown, status: number): boolean {
  return axios.isAxiosError(error) && error.response?.status === status;
}

/** The answer body's `reason` when it is a text. */
export function reasonOf(error: unknown): string | null {
  if (!axios.isAxiosError(error)) return null;
  const body: unknown = error.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const reason = (body as Record<string, unknown>).reason;
  return typeof reason === 'string' ? reason : null;
}
