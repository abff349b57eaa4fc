import { devLog } from '@/core/log';

/**
 * Requests the entry sends before the rest of the app, and with it the API client, has run: on the phone's CPU
 * that takes longer than the request's round trip. Only a GET that needs no login and no header of ours, so
 * that the request is the same as the client's (and a simple one, without a CORS preflight on the web build).
 * Its answer is taken once, by the first service that asks for it; a failed one is asked again by the client,
 * whose own handling then applies.
 */
const sent = new Map<string, Promise<unknown>>();

/** The server's minimum and recommended versions, which start-up checks before it shows a page. */
export const mobileVersionsPath = '/mobile-versions';

/** What a failed early request leaves: the service asks again through the client. */
const failed = Symbol('failed');

/** Sends the GET of `url` now (the API's base URL and a path), for `takeEarlyAnswer(url)` to take. */
export function sendEarly(url: string): void {
  if (typeof fetch !== 'function') return;
  devLog('API', `GET ${url} (sent with the first frame)`);
  sent.set(
    url,
    fetch(url, { headers: { Accept: 'application/json' } })
      .then((answer) => (answer.ok ? (answer.json() as Promise<unknown>) : failed))
      .catch(() => failed),
  );
}

/**
 * The body of the early answer to `url`, once; `undefined` when none was sent or it failed: the caller then
 * sends the request itself.
 */
export async function takeEarlyAnswer(url: string): Promise<unknown> {
  const answer = sent.get(url);
  if (!answer) return undefined;
  sent.delete(url);
  const body = await answer;
  return body === failed ? undefined : body;
}

/** The requests start-up sends first whoever is signed in, for the API at `baseUrl`. */
export function sendStartupRequests(baseUrl: string): void {
  sendEarly(`${baseUrl}${mobileVersionsPath}`);
}
