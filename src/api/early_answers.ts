import { devLog } from '@/core/log';

/**
 * Requests the entry sends before the rest of the app, and with it the API client, has run: on the phone's CPU
 * that takes longer than their round trip. Only the GETs start-up sends first whatever it finds, with no header
 * of ours but the stored login, so that each is the request the client would send. An answer is taken once, by
 * the first service that asks for it with the same login; a failed one (a refusal, an expired login, no answer)
 * is asked again by the client, whose own handling then applies.
 */
const sent = new Map<string, { readonly token: string | null; readonly answer: Promise<unknown> }>();

/** What a failed early request leaves: the service asks again through the client. */
const failed = Symbol('failed');

/** Start-up's first requests, whoever is signed in, then for a stored login, then for a runner past the questionnaire. */
export const startupPaths = {
  anyone: ['/mobile-versions'],
  signedIn: [
    '/account/user-infos',
    '/smart-training/goal/active',
    '/smart-training/controlled-trainings/active',
  ],
  onboarded: ['/smart-training/assiduity-status'],
} as const;

/** Sends the GET of `url` now, with `token` as its bearer when given, for `takeEarlyAnswer(url, token)`. */
export function sendEarly(url: string, token: string | null = null): void {
  if (typeof fetch !== 'function') return;
  devLog('API', `GET ${url} (sent with the first frame)`);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const answer = fetch(url, { headers })
    .then((response) => (response.ok ? (response.json() as Promise<unknown>) : failed))
    .catch(() => failed);
  sent.set(url, { token, answer });
}

/**
 * The body of the early answer to `url`, once, when it was sent without a login or with `token`; `undefined`
 * when none was, or it failed: the caller then sends the request itself.
 */
export async function takeEarlyAnswer(url: string, token: string | null = null): Promise<unknown> {
  const early = sent.get(url);
  if (!early) return undefined;
  sent.delete(url);
  // One sent without a login holds for anyone; one sent with a login only for that login.
  if (early.token !== null && early.token !== token) return undefined;
  const body = await early.answer;
  return body === failed ? undefined : body;
}

/** The requests start-up sends first whoever is signed in, for the API at `baseUrl`. */
export function sendStartupRequests(baseUrl: string): void {
  for (const path of startupPaths.anyone) sendEarly(`${baseUrl}${path}`);
}

/** Those start-up sends next for the stored login `token`, and for a runner past the questionnaire. */
export function sendSignedInStartupRequests(baseUrl: string, token: string, onboarded: boolean): void {
  for (const path of startupPaths.signedIn) sendEarly(`${baseUrl}${path}`, token);
  if (onboarded) for (const path of startupPaths.onboarded) sendEarly(`${baseUrl}${path}`, token);
}
