import { devLog } from '@/core/log';
import { detailsNamedBy, planWindowAround, tellsComebackFirst } from '@/core/utils/plan_window';
import { serialiseQuery, type QueryParams } from './query_serialiser';

/**
 * Requests the entry sends before the rest of the app, and with it the API client, has run: on the phone's CPU
 * that takes longer than their round trip. Only the GETs start-up would send next, with no header of ours but
 * the stored login, so that each is the request the client would send; the plan's window goes beside the
 * answers that say whether start-up reads it, rather than a round trip after them. An answer is taken once, by
 * the first service that asks for it with the same login, and kept as it came: the client reads it through its
 * own handling as its own request's answer (a failure is that request's failure, an expired login is refreshed
 * and the request sent again). Only a request that got no answer at all is sent again at once.
 */

/** An answer as it came, its body as text: the client reads it as it reads its own. */
export interface EarlyAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Each request's login and its answer; null when none came (no answer at all, or the request was not sent). */
const sent = new Map<
  string,
  { readonly token: string | null; readonly answer: Promise<EarlyAnswer | null> }
>();
/** Counts the writes: a request decided before one is not sent after it. */
let writes = 0;
/** Whether the entry sent every request start-up reads before its first page (see `startupRequestsSent`). */
let allSent: Promise<boolean> = Promise.resolve(false);

/**
 * Where the entry keeps the details start-up asked for at the last start, with the runner they were for: the
 * goals and races the plan's weeks named. Nothing secret: ids of the runner's own plan.
 */
export const rememberedDetailsKey = 'orvane.startupDetails';

/** The only paths taken from the store: a goal's or a race's, as `startupPaths` writes them. */
const detailPathPattern = /^\/smart-training\/(?:goal|controlled-trainings)\/[^/?#]+$/;

/** The details remembered for `runner`; none for another runner, or when the store has none or refuses. */
export function rememberedDetails(runner: string): string[] {
  try {
    const stored = JSON.parse(localStorage.getItem(rememberedDetailsKey) ?? 'null') as {
      runner?: unknown;
      paths?: unknown;
    } | null;
    if (stored?.runner !== runner || !Array.isArray(stored.paths)) return [];
    return stored.paths.filter(
      (path): path is string => typeof path === 'string' && detailPathPattern.test(path),
    );
  } catch {
    return [];
  }
}

function rememberDetails(runner: string, paths: readonly string[]): void {
  try {
    localStorage.setItem(rememberedDetailsKey, JSON.stringify({ runner, paths }));
  } catch {
    // No storage: the next start asks for the details after the window, as when nothing is remembered.
  }
}

/**
 * Drops what the last start remembered of the runner's plan: at sign-out nothing of them stays on the device,
 * and the next start asks for the details after the window.
 */
export function forgetRememberedDetails(): void {
  try {
    localStorage.removeItem(rememberedDetailsKey);
  } catch {
    // No storage: nothing was remembered either.
  }
}

/** Start-up's requests that the entry may send, as the API services send them. */
export const startupPaths = {
  versions: '/mobile-versions',
  user: '/account/user-infos',
  activeGoals: '/smart-training/goal/active',
  activeRaces: '/smart-training/controlled-trainings/active',
  assiduity: '/smart-training/assiduity-status',
  planWindow: '/smart-training/active-training',
  goal: (id: string) => `/smart-training/goal/${encodeURIComponent(id)}`,
  race: (id: string) => `/smart-training/controlled-trainings/${encodeURIComponent(id)}`,
} as const;

/** The query of the plan's window from `from` to `to`: whole epoch milliseconds. */
export const planWindowQuery = (from: number, to: number): QueryParams => ({
  from: Math.trunc(from),
  to: Math.trunc(to),
});

/** The address the client sends a GET of `path` with `params` to, from the API at `baseUrl`. */
export function startupUrl(baseUrl: string, path: string, params?: QueryParams): string {
  const query = serialiseQuery(params);
  return query === '' ? `${baseUrl}${path}` : `${baseUrl}${path}?${query}`;
}

/** Whether the request got an answer, and a successful one. */
export const succeeded = (answer: EarlyAnswer | null): answer is EarlyAnswer =>
  answer !== null && answer.status >= 200 && answer.status < 300;

/** The bodies the entry has read to decide what to send next: the client takes them as read. */
const readBodies = new WeakMap<EarlyAnswer, unknown>();

/** The JSON of a successful answer; undefined for a failed one or a body that is not JSON. */
function jsonOf(answer: EarlyAnswer | null): unknown {
  if (!succeeded(answer)) return undefined;
  if (readBodies.has(answer)) return readBodies.get(answer);
  let json: unknown;
  try {
    json = JSON.parse(answer.body) as unknown;
  } catch {
    json = undefined;
  }
  readBodies.set(answer, json);
  return json;
}

/**
 * The body of `answer` as the entry read it, when it did (the plan's window, the answers that decide it):
 * its JSON is not read a second time. Undefined when it was not read, or is not JSON.
 */
export function bodyReadOf(answer: EarlyAnswer): unknown {
  return readBodies.get(answer);
}

/**
 * Whether start-up asks for the plan's window next, given the answers it reads before: the goals and the
 * secondary races, which it must have, and the assiduity status, after which a comeback is told first.
 * Anything else (a failure, an unreadable answer, a comeback) leaves the window to start-up.
 */
export function loadsPlanNext(
  assiduity: EarlyAnswer | null,
  activeGoals: EarlyAnswer | null,
  activeRaces: EarlyAnswer | null,
): boolean {
  const status = (jsonOf(assiduity) as { assiduity?: unknown } | null | undefined)?.assiduity;
  return (
    typeof status === 'string' &&
    !tellsComebackFirst(status) &&
    Array.isArray(jsonOf(activeGoals)) &&
    Array.isArray(jsonOf(activeRaces))
  );
}

/** The details start-up asks for once it has this answer to the plan's window: the goals' and races' its weeks name. */
export function detailPathsAfter(planWindow: EarlyAnswer | null): string[] {
  const weeks = jsonOf(planWindow);
  if (!Array.isArray(weeks)) return [];
  const { goalIds, raceIds } = detailsNamedBy(weeks);
  return [...goalIds.map(startupPaths.goal), ...raceIds.map(startupPaths.race)];
}

/** The answer's header lines as `getAllResponseHeaders` gives them, by lower-case name. */
function headersOf(lines: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of lines.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Through an XMLHttpRequest where there is one: its load comes in the task that ends the answer, where a
 * fetch's body is read in tasks queued behind whatever else came meanwhile (on a phone's CPU, tens of
 * milliseconds before the next request of the chain can leave).
 */
function requestAnswer(url: string, headers: Record<string, string>): Promise<EarlyAnswer | null> {
  return new Promise((resolve) => {
    const request = new XMLHttpRequest();
    request.open('GET', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.onload = () =>
      resolve({
        status: request.status,
        statusText: request.statusText,
        headers: headersOf(request.getAllResponseHeaders()),
        body: request.responseText,
      });
    request.onerror = request.onabort = request.ontimeout = () => resolve(null);
    request.send();
  });
}

function fetchAnswer(url: string, token: string | null): Promise<EarlyAnswer | null> {
  if (typeof XMLHttpRequest !== 'function' && typeof fetch !== 'function') return Promise.resolve(null);
  devLog('API', `GET ${url} (sent before the app has run)`);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  if (typeof XMLHttpRequest === 'function') return requestAnswer(url, headers);
  return fetch(url, { headers })
    .then(async (response) => {
      const answerHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => (answerHeaders[name] = value));
      const body = await response.text();
      return { status: response.status, statusText: response.statusText, headers: answerHeaders, body };
    })
    .catch(() => null);
}

/** Sends the GET of `url` now, with `token` as its bearer when given, for `takeEarlyAnswer(url, token)`. */
export function sendEarly(url: string, token: string | null = null): Promise<EarlyAnswer | null> {
  const answer = fetchAnswer(url, token);
  sent.set(url, { token, answer });
  return answer;
}

/**
 * The early answer to `url`, once, when it was sent without a login or with `token`; null when none was: the
 * caller then sends the request itself. Taken at once: a second caller, even before the answer came, gets null.
 */
export function takeEarlyAnswer(
  url: string,
  token: string | null = null,
): Promise<EarlyAnswer | null> | null {
  const early = sent.get(url);
  if (!early) return null;
  sent.delete(url);
  // One sent without a login holds for anyone; one sent with a login only for that login.
  if (early.token !== null && early.token !== token) return null;
  return early.answer;
}

/**
 * Resolves true once the entry has sent every request start-up reads before its first page: the plan's window
 * has been answered and the details it names are out, so what is left of start-up is waiting for answers.
 * False when it left some to start-up (signed out, in the questionnaire, a comeback to tell first, a write,
 * a window that got no answer).
 */
export function startupRequestsSent(): Promise<boolean> {
  return allSent;
}

/** A write was sent: the answers not taken yet may say what it changed, and are dropped. */
export function forgetEarlyAnswers(): void {
  sent.clear();
  writes += 1;
}

/** The requests start-up sends first whoever is signed in, for the API at `baseUrl`. */
export function sendStartupRequests(baseUrl: string): void {
  void sendEarly(startupUrl(baseUrl, startupPaths.versions));
}

/**
 * Those start-up sends next for the stored login `token`; for a runner past the questionnaire, the assiduity
 * status and the plan's window beside it. The window's answer is kept once the answers before it say start-up
 * asks for it next (dropped otherwise, as after a write), and the details its weeks name are sent then: they
 * are registered before its answer is handed over, so the training service finds them when it asks.
 *
 * The details the window named at `runner`'s last start go beside the window, a round trip sooner: a plan's
 * weeks name the same goal from one day to the next. Those its answer no longer names are dropped, untaken.
 */
export function sendSignedInStartupRequests(
  baseUrl: string,
  token: string,
  onboarded: boolean,
  runner: string | null = null,
): void {
  const send = (path: string) => sendEarly(startupUrl(baseUrl, path), token);
  const drop = (path: string) => sent.delete(startupUrl(baseUrl, path));
  allSent = Promise.resolve(false);
  void send(startupPaths.user);
  const goals = send(startupPaths.activeGoals);
  const races = send(startupPaths.activeRaces);
  if (!onboarded) return;
  const assiduity = send(startupPaths.assiduity);
  const { from, to } = planWindowAround(null);
  const planUrl = startupUrl(baseUrl, startupPaths.planWindow, planWindowQuery(from, to));
  const before = writes;
  // Sent beside the answers that say whether start-up reads it next rather than after them, a round trip
  // sooner; its answer is dropped when they say start-up doesn't.
  const windowAnswer = fetchAnswer(planUrl, token);
  const guessed = runner === null ? [] : rememberedDetails(runner);
  for (const path of guessed) void send(path);
  const planWindow = Promise.all([assiduity, goals, races]).then(async ([status, ...active]) => {
    if (writes !== before || !loadsPlanNext(status, ...active)) {
      guessed.forEach(drop);
      return null;
    }
    const answer = await windowAnswer;
    // A write has dropped every answer not taken, the guessed details with them.
    if (writes !== before) return null;
    const named = detailPathsAfter(answer);
    for (const path of guessed) if (!named.includes(path)) drop(path);
    for (const path of named) if (!guessed.includes(path)) void send(path);
    // A window that failed says nothing of the plan: what was remembered stays for the next start, as it
    // does when the window names what it held already.
    const unchanged = named.length === guessed.length && named.every((path, i) => path === guessed[i]);
    if (runner !== null && succeeded(answer) && !unchanged) rememberDetails(runner, named);
    return answer;
  });
  sent.set(planUrl, { token, answer: planWindow });
  allSent = planWindow.then((answer) => answer !== null && writes === before);
}
