/*
 * What the browser tests share: `test` and `expect` with the stand-in fixtures, the signed-in page, the clock,
 * the status socket played by the test, taps past the app's tap window, and the screenshot and accessibility
 * scan every screen of a flow gets (`screens.check(page, 'name')`, or `checkScreen(page, testInfo, 'name')`).
 */
import AxeBuilder from '@axe-core/playwright';
import {
  test as base,
  expect,
  type APIRequestContext,
  type Download,
  type Locator,
  type Page,
  type Request,
  type TestInfo,
  type WebSocketRoute,
} from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';
import type { Fault, RecordedRequest as StandInRecord } from '../tools/server/controls';
import { startStandInServer, type StandInServer } from '../tools/server/stand_in_server';
import { checkoutPath } from '../tools/server/routes/club_routes';
import { fixtureNow } from '../tools/server/state';
import type { TrainingStatusConnection } from '../tools/server/websocket';
import { appOrigin, demoEmail, demoPassword, standInUrl } from './stand_in';

export { expect };
export type { APIRequestContext, Locator, Page, TestInfo, WebSocketRoute };
export type { Fault, StandInServer };

/**
 * The page on show, as a scope to find elements in. Kept pages stay in the document, hidden, with a copy of
 * every text, label and test id of theirs: a locator of the whole page would match those copies too. Each
 * finder here answers only what is visible (the page on show, the bar, a sheet over them).
 */
export function onShow(page: Page) {
  const visible = (locator: Locator) => locator.filter({ visible: true });
  return {
    getByRole: (...args: Parameters<Page['getByRole']>) => visible(page.getByRole(...args)),
    getByText: (...args: Parameters<Page['getByText']>) => visible(page.getByText(...args)),
    getByLabel: (...args: Parameters<Page['getByLabel']>) => visible(page.getByLabel(...args)),
    getByTestId: (...args: Parameters<Page['getByTestId']>) => visible(page.getByTestId(...args)),
    locator: (selector: string) => visible(page.locator(selector)),
  };
}

/** One request as the stand-in received it; tests reach into the bodies they assert on. */
export interface RecordedRequest extends Omit<StandInRecord, 'body'> {
  readonly body: any;
}

/** What the login routes answer, and what the app keeps in its secure store. */
export interface Login {
  readonly token: string;
  readonly refreshToken: string;
}

/** Wednesday 2 April 2025, 10:00 in Paris: the demo plan's current week, as written, is the one of 31 March. */
export const planNow = new Date('2025-04-02T10:00:00+02:00');

// ---------------------------------------------------------------------------------------------------------------
// Screenshots and accessibility

type ScreenshotTarget = Page | Locator;

const pngName = (name: string) => (name.endsWith('.png') ? name : `${name}.png`);

/** Kept as a file of the test's output folder and attached to the report. */
export async function saveScreenshot(
  target: ScreenshotTarget,
  testInfo: TestInfo,
  name: string,
  { fullPage = false }: { fullPage?: boolean } = {},
): Promise<void> {
  const file = pngName(name);
  const path = testInfo.outputPath(file);
  const body =
    'goto' in target
      ? await target.screenshot({ animations: 'disabled', fullPage })
      : await target.screenshot({ animations: 'disabled' });
  await writeFile(path, body);
  await testInfo.attach(file, { path, contentType: 'image/png' });
}

/** What axe finds on the page (or the part `include` selects), split by how the tests treat it. */
export async function axeFindings(
  page: Page,
  { include }: { include?: string } = {},
): Promise<{ serious: string[]; contrast: { target: unknown; summary?: string }[] }> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  return {
    serious: violations
      .filter((v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'))
      .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`),
    contrast: violations
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes.map((n) => ({ target: n.target, summary: n.failureSummary }))),
  };
}

/**
 * Scans the page (or the part `include` selects) with axe. Serious and critical violations fail the test, but
 * softly, so that a flow goes on and reports every screen at fault. Contrast findings never fail: the palette's
 * orange, yellow and half-opacity texts are fixed by the design and fall short of the ratios, so they are saved
 * for review as an attachment instead.
 */
export async function scanAccessibility(
  page: Page,
  testInfo: TestInfo,
  name: string,
  options: { include?: string } = {},
): Promise<void> {
  const { serious, contrast } = await axeFindings(page, options);
  if (contrast.length)
    await testInfo.attach(`${name}-color-contrast.json`, {
      body: JSON.stringify(contrast, null, 2),
      contentType: 'application/json',
    });
  expect.soft(serious, `serious accessibility violations on "${name}"`).toEqual([]);
}

/** What a shared PNG picture is: its size and the left edge's pixels at the top and halfway down (RGBA). */
export interface SharedPicture {
  readonly width: number;
  readonly height: number;
  readonly top: number[];
  readonly middle: number[];
}

/**
 * Reads the picture a share produced as a download (the browser build's way to share a file): a PNG named
 * "image.png", attached to the report under `name`, decoded by the page itself.
 */
export async function readSharedPicture(
  page: Page,
  download: Promise<Download>,
  testInfo: TestInfo,
  name: string,
): Promise<SharedPicture> {
  const file = await download;
  expect(file.suggestedFilename()).toBe('image.png');
  const bytes = await readFile((await file.path())!);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  await testInfo.attach(name, { body: bytes, contentType: 'image/png' });
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
    return {
      width: bitmap.width,
      height: bitmap.height,
      top: at(0, 0),
      middle: at(0, Math.floor(bitmap.height / 2)),
    };
  }, bytes.toString('base64'));
}

/** Screenshot, then accessibility scan: what every screen a flow visits gets. */
export async function checkScreen(
  page: Page,
  testInfo: TestInfo,
  name: string,
  { include, fullPage }: { include?: string; fullPage?: boolean } = {},
): Promise<void> {
  await saveScreenshot(page, testInfo, name, { fullPage });
  await scanAccessibility(page, testInfo, name.replace(/\.png$/, ''), { include });
}

/** The screenshot and the accessibility scan of each screen a test visits, bound to that test. */
export interface Screens {
  /** Screenshot only, of the page or of one element. */
  save(target: ScreenshotTarget, name: string, options?: { fullPage?: boolean }): Promise<void>;
  /** Accessibility scan only. */
  scan(page: Page, name: string, options?: { include?: string }): Promise<void>;
  /** Screenshot, then accessibility scan: what every screen of a flow gets. */
  check(page: Page, name: string, options?: { include?: string; fullPage?: boolean }): Promise<void>;
}

function screensOf(testInfo: TestInfo): Screens {
  return {
    save: (target, name, options) => saveScreenshot(target, testInfo, name, options),
    scan: (page, name, options) => scanAccessibility(page, testInfo, name.replace(/\.png$/, ''), options),
    check: (page, name, options) => checkScreen(page, testInfo, name, options),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Taps and the clock

/** The page's clock from `at` on, running: timers fire, and a test can still jump ahead with fastForward. */
export async function fixClock(page: Page, at: Date = planNow): Promise<void> {
  await page.clock.install({ time: at });
  await page.clock.resume();
}

/**
 * Pulls the page shown down from its top, as a finger does to refresh it; `whilePulled` runs before the finger
 * lifts (a screenshot of the indicator).
 */
export async function pullDown(page: Page, whilePulled?: () => Promise<void>): Promise<void> {
  const scroller = onShow(page).getByTestId('home-scaffold-scroll');
  await expect(scroller).toBeVisible();
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
  for (let y = 40; y <= 260; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + y }] });
  await whilePulled?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A tap past the half-second in which the app drops a tap that follows another one (a runner is never that
 * quick). For a page whose clock the test drives (`fixClock` or `page.clock.install`).
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  await page.clock.fastForward(600);
  await target.click();
}

/**
 * Moves the page's clock `stepMs` at a time until `done` holds (at most `timeout` of real time): for a timer that
 * the app starts only once an answer is in, which a busy machine hands the page late, so that no single jump of
 * the clock is sure to pass it.
 */
export async function runClockUntil(
  page: Page,
  done: () => Promise<boolean>,
  { stepMs = 1_000, timeout = 20_000 }: { stepMs?: number; timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.clock.fastForward(stepMs);
        return done();
      },
      { timeout },
    )
    .toBe(true);
}

/**
 * Picks the stop date on a goal's cancellation page, in the month before the plan's clock: the sheet opened
 * from the field, the day, then "Confirmer".
 */
export async function pickStopDate(page: Page, day: string): Promise<Locator> {
  await tap(page, page.getByLabel('Date d’arrêt'));
  const sheet = page.getByRole('dialog', { name: 'Date d’arrêt' });
  await tap(page, sheet.getByRole('button', { name: 'Mois précédent' }));
  await tap(page, sheet.getByRole('button', { name: day }));
  await tap(page, sheet.getByRole('button', { name: 'Confirmer' }));
  return sheet;
}

/**
 * The same tap on a page left on its own clock: waits for the app's tap window to close instead of moving time.
 * A string names a main button.
 */
export async function tapWhenAllowed(page: Page, target: Locator | string): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.orvaneE2e?.isTapThrottled() ?? true)).toBe(false);
  await (
    typeof target === 'string' ? page.getByRole('button', { name: target, exact: true }) : target
  ).click();
}

/** What a test may do to a control: each of these is a tap, and the app's tap window may drop it. */
const tapMethods = ['click', 'dblclick', 'tap'] as const;

let tapsWaitForTheWindow = false;
let clickAtOnce: ((this: Locator, ...args: unknown[]) => Promise<void>) | null = null;

/** A click that does not wait for the app's tap window: for a test of the window itself, whose tap must drop. */
export async function clickInsideTheTapWindow(target: Locator): Promise<void> {
  if (!clickAtOnce) throw new Error('No page was opened through the fixtures yet');
  await clickAtOnce.call(target);
}

/**
 * From here on, every tap of a test on a control that shares the app's tap window (main buttons and route
 * cards, marked `data-throttled`) first waits for that window to close, as a runner's next tap always comes
 * after it. Without it a tap that follows another one is dropped on a quick machine and taken on a slow one.
 * On a page whose clock the test holds still the window never closes by itself: the tap then fails at once,
 * naming `tap`, which moves that clock past the window.
 */
function makeTapsWaitForTheWindow(page: Page): void {
  if (tapsWaitForTheWindow) return;
  tapsWaitForTheWindow = true;
  const prototype = Object.getPrototypeOf(page.locator('html')) as Record<
    (typeof tapMethods)[number],
    (this: Locator, ...args: unknown[]) => Promise<void>
  >;
  clickAtOnce = prototype.click;
  for (const name of tapMethods) {
    const original = prototype[name];
    prototype[name] = async function (this: Locator, ...args: unknown[]) {
      await waitForTheTapWindow(this);
      return original.apply(this, args);
    };
  }
}

async function waitForTheTapWindow(target: Locator): Promise<void> {
  // Disabled or not, a throttled control carries its mark: one that turns enabled is still tapped after the window.
  const throttled = await target
    .evaluate((element) => element.closest('[data-throttled]') !== null)
    .catch(() => false);
  if (!throttled) return;
  const page = target.page();
  const leftMs = () => page.evaluate(() => window.orvaneE2e?.tapWindowLeftMs() ?? 0).catch(() => 0);
  const left = await leftMs();
  if (left <= 0) return;
  await expect
    .poll(leftMs, {
      timeout: left + 1_000,
      intervals: [Math.min(left, 100), 50],
      message:
        'The app would drop this tap (it follows another one within its tap window) and the page’s clock does ' +
        'not move: tap with `tap(page, …)`, which moves the clock past the window.',
    })
    .toBe(0);
}

// ---------------------------------------------------------------------------------------------------------------
// Signing in

/** Asks `baseUrl` for a login, as the login screen would. */
export async function logInAt(baseUrl: string, email: string, password: string): Promise<Login> {
  const answer = await fetch(`${baseUrl}/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!answer.ok) throw new Error(`login of ${email} at ${baseUrl} answered ${answer.status}`);
  return (await answer.json()) as Login;
}

/**
 * Puts `login` in the app's store before its first load, as after an earlier session. Only the first load is
 * seeded: a sign-out must not be undone by a later load.
 */
export async function seedLogin(page: Page, login: Login): Promise<void> {
  // Init scripts run in every frame too: the pages framed in the app's sheets (another origin, whose storage the
  // browser may refuse) get no login.
  await page.addInitScript(
    ({ token, refreshToken, origin }) => {
      if (location.origin !== origin) return;
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', 'yes');
      localStorage.setItem('orvane.secure.token', token);
      localStorage.setItem('orvane.secure.refreshToken', refreshToken);
    },
    { ...login, origin: appOrigin },
  );
}

// ---------------------------------------------------------------------------------------------------------------
// The shared stand-in, started by the Playwright config

/** The training-status socket controls of a stand-in reached over HTTP. */
export interface StatusSocketControls {
  connections(): Promise<TrainingStatusConnection[]>;
  /** The next `count` upgrades are answered with `status` instead of a socket. */
  refuseUpgrades(count?: number, status?: number): Promise<void>;
  /** The next `count` upgrades (with `token`, only those carrying it) get no answer at all. */
  hangUpgrades(count?: number, token?: string): Promise<void>;
  /** Breaks every open socket without a close frame. */
  dropStreams(): Promise<void>;
  sendStatus(status: string, userId?: string): Promise<void>;
  sendFrame(frame: string, userId?: string): Promise<void>;
  /** What a write that regenerates the plan makes the stand-in send, `stepMs` apart; [] keeps it silent. */
  setScript(frames: readonly string[], stepMs?: number): Promise<void>;
  /** The frame sent on opening, null for none. */
  setGreeting(frame: string | null): Promise<void>;
}

/**
 * The stand-in every test shares. Other tests run beside this one: what it records is read from this test's
 * start on, and a change of its state (a reset, a socket script, a fault on a busy path) reaches them too.
 * A test that needs the stand-in to itself takes `ownServer` or `ownStandIn`.
 */
export class SharedStandIn {
  readonly url = standInUrl;
  readonly statusSocket: StatusSocketControls;

  constructor(
    private readonly request: APIRequestContext,
    /** Requests up to this one came before the test. */
    readonly startSeq: number,
  ) {
    const post = (path: string, data: unknown = {}) => this.control('POST', `/__control/ws/${path}`, data);
    this.statusSocket = {
      connections: async () => (await this.control('GET', '/__control/ws/connections')).json(),
      refuseUpgrades: async (count = 1, status = 503) => void (await post('refuse', { count, status })),
      hangUpgrades: async (count = 1, token) => void (await post('hang', { count, token })),
      dropStreams: async () => void (await post('drop')),
      sendStatus: async (status, userId) => void (await post('send', { status, userId })),
      sendFrame: async (frame, userId) => void (await post('send', { frame, userId })),
      setScript: async (frames, stepMs) => void (await post('script', { frames, stepMs })),
      setGreeting: async (frame) => void (await post('greeting', { frame })),
    };
  }

  static async open(request: APIRequestContext): Promise<SharedStandIn> {
    return new SharedStandIn(request, await SharedStandIn.lastSeq(request));
  }

  /** The number of the last request the stand-in received so far. */
  static async lastSeq(request: APIRequestContext): Promise<number> {
    const answer = await request.get(`${standInUrl}/__control/requests`);
    const all: RecordedRequest[] = await answer.json();
    return all.reduce((max, r) => Math.max(max, r.seq), 0);
  }

  private async control(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) {
    const answer = await this.request.fetch(`${standInUrl}${path}`, { method, data });
    expect(answer.ok(), `${method} ${path} answered ${answer.status()}`).toBe(true);
    return answer;
  }

  /** The requests received since `since` (by default, since this test started), in order. */
  async requests({ since = this.startSeq }: { since?: number } = {}): Promise<RecordedRequest[]> {
    return (await this.control('GET', `/__control/requests?since=${since}`)).json();
  }

  lastSeq(): Promise<number> {
    return SharedStandIn.lastSeq(this.request);
  }

  async queueFault(fault: Fault): Promise<void> {
    await this.control('POST', '/__control/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.control('DELETE', '/__control/faults');
  }

  /** Every access token issued so far answers 401; their refresh tokens still work. */
  async expireAccessTokens(): Promise<void> {
    await this.control('POST', '/__control/expire-tokens');
  }

  /** Back to the seeded data, for every test that shares the stand-in. */
  async reset(): Promise<void> {
    await this.control('POST', '/__control/reset');
  }

  /** A fresh login; two logins of one runner tell their requests apart by their tokens. */
  async login(email = demoEmail, password = demoPassword): Promise<Login> {
    const answer = await this.request.post(`${standInUrl}/account/login`, { data: { email, password } });
    expect(answer.ok(), `login of ${email} answered ${answer.status()}`).toBe(true);
    return answer.json();
  }
}

// ---------------------------------------------------------------------------------------------------------------
// A stand-in of the test's own

export const ownPassword = 'e2e-own-stand-in';

/** How a test's own stand-in starts. */
export interface OwnStandInOptions {
  /** The demo plan moved to this week, and the stand-in on the real clock. */
  readonly today?: boolean;
  /** Where the club's purchase sends the runner to pay (the stand-in's setting `checkoutPageBase`). */
  readonly checkoutPageBase?: string;
  /** The origins the stand-in answers and its callback pages tell (the app's alone unless given). */
  readonly allowedOrigins?: readonly string[];
}

/** A stand-in for one test, pinned to the week the demo plan is written for or (`today`) moved to this week. */
export function startOwnStandIn({
  today = false,
  checkoutPageBase,
  allowedOrigins = [appOrigin],
}: OwnStandInOptions = {}): Promise<StandInServer> {
  return startStandInServer({
    port: 0,
    // As the development app's: this stand-in's checkout page, at the address the app knows it by.
    checkoutPageBase: checkoutPageBase ?? `${standInUrl}${checkoutPath}/pay`,
    clock: today ? null : new Date(fixtureNow),
    demoPassword: ownPassword,
    allowedOrigins,
  });
}

/** The demo runner's login at a stand-in started by `startOwnStandIn`. */
export const ownLogin = (server: StandInServer): Promise<Login> =>
  logInAt(server.url, demoEmail, ownPassword);

/**
 * The app is built for the shared stand-in: hands this page's requests for it over to `server`, so that faults,
 * recorded requests and the demo data stay the test's own. `seen` hears each request on its way.
 */
export async function forwardToStandIn(
  page: Page,
  server: StandInServer,
  seen?: (request: Request, url: URL) => void,
): Promise<void> {
  await page.route(`${standInUrl}/**`, async (route) => {
    const url = route.request().url().replace(standInUrl, server.url);
    seen?.(route.request(), new URL(url));
    let response;
    try {
      response = await route.fetch({ url });
    } catch {
      // The stand-in dropped the connection (a fault of the test's): the page sees it dropped too.
      await route.abort('connectionreset');
      return;
    }
    await route.fulfill({ response });
  });
}

/** The page signed in as the demo runner of `server`, its requests handed to it, at the plan's clock. */
export async function openOnOwnStandIn(page: Page, server: StandInServer): Promise<void> {
  await forwardToStandIn(page, server);
  await seedLogin(page, await ownLogin(server));
  await fixClock(page);
}

// ---------------------------------------------------------------------------------------------------------------
// The training-status socket, played by the test

/** The app's training-status sockets of one page, answered by the test instead of a stand-in. */
export interface StatusSocket {
  /** Sends a generation status to the last socket opened: "done" ends the app's wait. */
  send(status: string): void;
  /** How many sockets the app opened. */
  opened(): number;
}

/**
 * Greets the app as the server does (with the state of the previous generation), answers its pings, then stays
 * silent until the test speaks, so that nothing else written meanwhile can end this page's wait.
 */
export async function routeStatusSocket(
  page: Page,
  { onOpen }: { onOpen?: () => void } = {},
): Promise<StatusSocket> {
  const sockets: WebSocketRoute[] = [];
  await page.routeWebSocket(/\/smart-training\/training-status\/ws$/, (socket) => {
    onOpen?.();
    sockets.push(socket);
    socket.onMessage((message) => {
      if (message === 'ping') socket.send('pong');
    });
    socket.send(JSON.stringify({ status: 'done' }));
  });
  return {
    send: (status) => {
      expect(sockets.length, 'the app opened its status socket').toBeGreaterThan(0);
      sockets[sockets.length - 1].send(JSON.stringify({ status }));
    },
    opened: () => sockets.length,
  };
}

/** The page as `openOnOwnStandIn` leaves it, not opened yet, with its status socket played by the test. */
export async function openOnOwnStandInWithSocket(page: Page, server: StandInServer): Promise<StatusSocket> {
  const socket = await routeStatusSocket(page);
  await openOnOwnStandIn(page, server);
  return socket;
}

/** What a stand-in of the test's own received for one method and path, in order. */
export const requestsTo = (server: StandInServer, method: string, path: string): RecordedRequest[] =>
  server.controls.requests().filter((r) => r.method === method && r.path === path);

// ---------------------------------------------------------------------------------------------------------------
// The kit gallery

/** The gallery page of the e2e build; `standIn` is where its paged list and pictures are fetched. */
export async function openGallery(
  page: Page,
  { fakeClock = false, standIn }: { fakeClock?: boolean; standIn?: string } = {},
): Promise<void> {
  if (fakeClock) await page.clock.install();
  await page.goto(standIn ? `/gallery.html?standIn=${encodeURIComponent(standIn)}` : '/gallery.html');
  await expect(page.getByRole('heading', { name: 'Galerie du kit' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

// ---------------------------------------------------------------------------------------------------------------
// Fixtures

interface Fixtures {
  /** The shared stand-in, its requests read from this test's start on. */
  standIn: SharedStandIn;
  /** A login of the demo runner at the shared stand-in. */
  demoLogin: Login;
  /** The page with `demoLogin` in the app's store, not opened yet. */
  signedInPage: Page;
  /**
   * How this test's own stand-in starts (`ownServer`, `ownStandIn`): `test.use({ ownStandInOptions: { today:
   * true } })` in a describe block moves the demo plan to this week.
   */
  ownStandInOptions: OwnStandInOptions;
  /**
   * A stand-in of this test's own, pinned to the demo plan's written week, that the page does not reach yet: the
   * test hands the page over (`openOnOwnStandIn`, `forwardToStandIn` or a forwarding of its own) and may change
   * the stand-in's state first (`ownServer.state`, `ownServer.controls`); no other test reaches it.
   */
  ownServer: StandInServer;
  /**
   * The same stand-in with the page's requests handed over to it and the demo runner's login already in the
   * page's store. Pair it with `fixClock(page)`.
   */
  ownStandIn: StandInServer;
  screens: Screens;
}

export const test = base.extend<Fixtures>({
  page: async ({ page }, provide) => {
    makeTapsWaitForTheWindow(page);
    await provide(page);
  },
  standIn: async ({ request }, provide) => {
    await provide(await SharedStandIn.open(request));
  },
  demoLogin: async ({ standIn }, provide) => {
    await provide(await standIn.login());
  },
  signedInPage: async ({ page, demoLogin }, provide) => {
    await seedLogin(page, demoLogin);
    await provide(page);
  },
  ownStandInOptions: [{}, { option: true }],
  ownServer: async ({ page, ownStandInOptions }, provide) => {
    const server = await startOwnStandIn(ownStandInOptions);
    try {
      await provide(server);
    } finally {
      // The page outlives this fixture and may still be sending (page views, a reload's requests): with its
      // routes left, those would be handed to a closed stand-in and fail the test after its end.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await server.close();
    }
  },
  ownStandIn: async ({ page, ownServer }, provide) => {
    await forwardToStandIn(page, ownServer);
    await seedLogin(page, await ownLogin(ownServer));
    // The test reads what its page asked, not the login above.
    ownServer.controls.clearRequests();
    await provide(ownServer);
  },
  // Playwright reads a fixture's needs from this pattern: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  screens: async ({}, provide, testInfo) => {
    await provide(screensOf(testInfo));
  },
});

/** The demo runner's id in the stand-in's data. */
export const demoUserId = '65f1c2a9e4b0d83a1c7e5b21';

/** The demo plan's road session still to do this week (the fifth of the week), and its waiting screen's caption. */
export const demoSession = {
  name: 'Footing de récupération',
  weekId: '6b45ba58a0bd9df5fc92a1a5',
  path: '/smart-training/session/6b45ba58a0bd9df5fc92a1a5/4',
  runnerCaption: 'Génération de tes séances d’entrainement',
} as const;

/** The bottom bar of the tabs, drawn once for every page of the shell. */
export const tabBar = (page: Page): Locator => page.getByRole('navigation', { name: 'Onglets' });
export const tabButton = (page: Page, label: string): Locator =>
  tabBar(page).getByRole('button', { name: label });
/** A tap on a tab of the bar. */
export const showTab = (page: Page, label: string): Promise<void> => tap(page, tabButton(page, label));
/** The plan-generation wait of the demo runner's writes. */
export const waitingScreen = (page: Page): Locator =>
  page.getByRole('dialog', { name: demoSession.runnerCaption });
