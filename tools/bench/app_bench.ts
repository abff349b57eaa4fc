// Speed of the app as a runner's phone sees it: the scripts are in the package, so what a runner waits for is
// the phone's CPU and the API's round trips, not a download.
//   npm run bench:app
// Builds the app (production mode) and the minimal Vite + React page, serves both locally without throttling,
// slows Chromium's CPU four times and delays every API request by a round trip (BENCH_RTT_MS, 150 ms). The API is
// served from the app's own origin, through a delaying proxy to a stand-in of the run's own, so that no CORS
// preflight goes out (the Android build's native HTTP sends none), over HTTP/2 with a certificate of the run's
// own (made with `openssl`). Cold runs, BENCH_RUNS (5) each, the pages in turn, median:
// first paint, ready (the landing's first button; the training tab's week cards; the minimal page's heading),
// largest paint and longest task, each beside the minimal page's; then the training tab's week moves at CPU ×4,
// each move's interaction-to-next-paint. Settings: ORVANE_BENCH_APP_PORT (4192), ORVANE_BENCH_MINIMAL_PORT
// (4193), BENCH_RUNS, BENCH_RTT_MS, CHROMIUM_PATH.
// Chromium is driven over its protocol alone, without a test driver (see `bare_chromium.ts`): a driver's
// inspector makes the page parse its scripts again for the stack of every error it creates, which no phone does.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import {
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { chromiumPath } from '../chromium_path';
import { BareChromium, type BarePage } from './bare_chromium';
import {
  benchDemo,
  buildBenchPages,
  demoTokens,
  median,
  minimalRoot,
  ms,
  repoRoot,
  storeTokens,
  type LoginTokens,
} from './bench_pages';
import { startStandInServer, type StandInServer } from '../server/stand_in_server';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const roundTripMs = Number(process.env.BENCH_RTT_MS ?? 150);
const appPort = Number(process.env.ORVANE_BENCH_APP_PORT ?? 4192);
const minimalPort = Number(process.env.ORVANE_BENCH_MINIMAL_PORT ?? 4193);
// Over HTTP/2: with HTTP/1.1 Chromium would hold every request after the sixth to the same server for a free
// connection, which the Android build's native HTTP does not do.
const appOrigin = `https://127.0.0.1:${appPort}`;
const minimalOrigin = `https://127.0.0.1:${minimalPort}`;
const apiPrefix = '/bench-api';
const cpuSlowdown = 4;
const weekMoves = 10;

/** What the app must reach, median of the runs, against the minimal page of the same run. */
const targets = {
  firstPaintLateByMs: 200,
  landingReadyRatio: 2,
  trainingReadyRatio: 3,
  weekMoveInpMs: 200,
  medianRunWeekMoveInpMs: 100,
};

const verdict = (ok: boolean) => (ok ? 'within' : 'OVER');

/** Headers of one connection that HTTP/2 has no place for (and the HTTP/2 pseudo-headers, on the way up). */
const hopByHop = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'host',
]);
const forwarded = (headers: IncomingHttpHeaders | OutgoingHttpHeaders) =>
  Object.fromEntries(
    Object.entries(headers).filter(([name]) => !name.startsWith(':') && !hopByHop.has(name.toLowerCase())),
  );

/** Hands `/bench-api/…` to the stand-in a round trip later, as a mobile network would. */
function delayingProxy(standIn: StandInServer) {
  const target = new URL(standIn.url);
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (!req.url?.startsWith(`${apiPrefix}/`)) return next();
    const path = req.url.slice(apiPrefix.length);
    setTimeout(() => {
      const upstream = httpRequest(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path,
          headers: forwarded(req.headers),
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, forwarded(answer.headers));
          answer.pipe(res);
        },
      );
      upstream.on('error', () => {
        res.statusCode = 502;
        res.end();
      });
      req.pipe(upstream);
    }, roundTripMs);
  };
}

/** A certificate of the run's own for 127.0.0.1, which the bench's Chromium is told to accept. */
function selfSignedCertificate(dir: string): { key: string; cert: string } {
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
}

function serve(
  root: string,
  outDir: string,
  port: number,
  https: { key: string; cert: string },
  standIn?: StandInServer,
): Promise<PreviewServer> {
  return preview({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, https },
    plugins: standIn
      ? [
          {
            name: 'bench-delaying-api-proxy',
            configurePreviewServer: (server) => void server.middlewares.use(delayingProxy(standIn)),
          },
        ]
      : [],
  });
}

type ReadyAt = 'landing' | 'training' | 'minimal';

/**
 * Watches the page from its first script on: paints, the largest paint, long tasks, and the frame in which what
 * the runner waits for is first on screen (checked at each animation frame, that is just before it is painted).
 * Plain script text: the runner of this file wraps named functions in a helper the page does not have.
 */
const probeScript = (readyAt: ReadyAt) => `(() => {
  const readyAt = ${JSON.stringify(readyAt)};
  const probe = { firstPaint: 0, largestPaint: 0, longestTask: 0, ready: 0 };
  window.benchProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint' && !probe.firstPaint) probe.firstPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.largestPaint = Math.max(probe.largestPaint, entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longestTask = Math.max(probe.longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const shown = (element) => element !== null && element.getBoundingClientRect().height > 0;
  const selector = { landing: 'button', training: '[role="article"], article', minimal: 'h1' }[readyAt];
  const check = () => {
    if (shown(document.querySelector(selector))) probe.ready = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Each move's slowest event, by interaction, from the page's first script on (plain script text, as above). */
const interactionScript = `(() => {
  const byInteraction = new Map();
  window.benchInteractions = byInteraction;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      byInteraction.set(entry.interactionId, Math.max(byInteraction.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
})();`;

interface LoadFigures {
  readonly firstPaint: number;
  readonly ready: number;
  readonly largestPaint: number;
  readonly longestTask: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What a page's storage holds: each key's text. */
type StoredItems = Readonly<Record<string, string>>;

/** Run in the page: puts `storage` in its local storage. */
function restoreStorage(storage: StoredItems) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
}

/** The script that puts the demo runner's login in the page's storage, as a sign-in leaves it. */
const loginScript = (tokens: LoginTokens) => `(${storeTokens.toString()})(${JSON.stringify(tokens)});`;
/** The script that puts back what an earlier start left in the page's storage. */
const storageScript = (stored: StoredItems) => `(${restoreStorage.toString()})(${JSON.stringify(stored)});`;

/** A page of its own at the phone's size, its CPU slowed, `setUp` run before the page's own scripts. */
async function slowPage(browser: BareChromium, setUp?: string): Promise<BarePage> {
  const page = await browser.newPage({ width: 390, height: 844 }, 'fr-FR');
  await page.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.send('Page.enable');
  if (setUp) await page.addInitScript(setUp);
  return page;
}

/**
 * A cold load of `url` in a page set up by `setUp`, until it is ready (`readyAt`) and a moment more (the
 * largest paint may still come, a picture, on the slowed CPU); then `read`, evaluated in the page.
 */
async function loadAndRead<T>(
  browser: BareChromium,
  url: string,
  readyAt: ReadyAt,
  setUp: string | undefined,
  read: string,
): Promise<T> {
  // A new context every run: nothing cached, nothing compiled from an earlier run.
  const page = await slowPage(browser, setUp);
  try {
    await page.addInitScript(probeScript(readyAt));
    await page.goto(url);
    await page.waitFor('window.benchProbe?.ready > 0', 'The page being ready');
    await pause(1_500);
    return await page.evaluate<T>(read);
  } finally {
    await page.close();
  }
}

/**
 * What the app leaves in the page's storage after it has opened on the training tab with `tokens`: the login
 * and what start-up keeps for the next start. A phone's cold start finds it there.
 */
const storageAfterAStart = (browser: BareChromium, tokens: LoginTokens) =>
  loadAndRead<StoredItems>(
    browser,
    `${appOrigin}/`,
    'training',
    loginScript(tokens),
    '({ ...localStorage })',
  );

const coldLoad = (browser: BareChromium, url: string, readyAt: ReadyAt, stored?: StoredItems) =>
  loadAndRead<LoadFigures>(
    browser,
    url,
    readyAt,
    stored && storageScript(stored),
    '({ ...window.benchProbe })',
  );

/** The median of each figure over a page's runs, its runs printed first. */
function summarise(label: string, figures: readonly LoadFigures[]): LoadFigures {
  figures.forEach((figure, i) =>
    console.log(
      `  ${label} ${i + 1}/${figures.length}: first paint ${ms(figure.firstPaint)}, ready ${ms(figure.ready)}, ` +
        `largest paint ${ms(figure.largestPaint)}, longest task ${ms(figure.longestTask)}`,
    ),
  );
  const of = (key: keyof LoadFigures) => median(figures.map((figure) => figure[key]));
  return {
    firstPaint: of('firstPaint'),
    ready: of('ready'),
    largestPaint: of('largestPaint'),
    longestTask: of('longestTask'),
  };
}

/**
 * The pages' runs in turn, one of each a round: the machine's speed swings from one minute to the next, and
 * each page's median then comes from the same minutes as the page it is compared with.
 */
async function loadRounds(pages: readonly (() => Promise<LoadFigures>)[]): Promise<LoadFigures[][]> {
  const figures = pages.map((): LoadFigures[] => []);
  for (let i = 0; i < runs; i++) for (const [k, run] of pages.entries()) figures[k].push(await run());
  return figures;
}

/** Each week move's interaction-to-next-paint, in one cold run of the training tab at CPU ×4. */
async function weekMoveRun(browser: BareChromium, stored: StoredItems): Promise<number[]> {
  const page = await slowPage(browser, storageScript(stored));
  const weekName = `document.querySelectorAll('nav[aria-label="Semaines"] button')[1]`;
  try {
    await page.addInitScript(interactionScript);
    await page.goto(`${appOrigin}/`);
    await page.waitFor(`${weekName}?.getBoundingClientRect().height > 0`, 'The week’s name being shown');
    await pause(1_000);
    const inp: number[] = [];
    const move = async (label: string) => {
      const before = await page.evaluate<string>(`${weekName}.textContent`);
      const seen = await page.evaluate<number[]>('[...window.benchInteractions.keys()]');
      await page.click(`nav[aria-label="Semaines"] button[aria-label="${label}"]`);
      await page.waitFor(`${weekName}?.textContent !== ${JSON.stringify(before)}`, `A move to “${label}”`);
      // The event entry comes with the paint after the move.
      await pause(300);
      const moves = await page.evaluate<number[]>(
        `[...window.benchInteractions.entries()].filter(([id]) => !${JSON.stringify(seen)}.includes(id))` +
          '.map(([, duration]) => duration)',
      );
      // An interaction faster than the observer's 16 ms threshold leaves no entry.
      inp.push(Math.max(16, ...moves));
    };
    for (let i = 0; i < weekMoves / 2; i++) await move('Semaine suivante');
    for (let i = 0; i < weekMoves / 2; i++) await move('Semaine précédente');
    return inp;
  } finally {
    await page.close();
  }
}

async function main() {
  const outRoot = mkdtempSync(join(tmpdir(), 'orvane-app-bench-'));
  const standIn = await startStandInServer({
    port: 0,
    demoPassword: benchDemo.password,
    allowedOrigins: [appOrigin],
    accessTokenTtlSeconds: 3600,
  });
  const servers: PreviewServer[] = [];
  const browser = BareChromium.launch(chromiumPath());
  try {
    const built = await buildBenchPages(outRoot, standIn, `${appOrigin}${apiPrefix}`);
    const certificate = selfSignedCertificate(outRoot);
    servers.push(
      await serve(repoRoot, built.app, appPort, certificate, standIn),
      await serve(minimalRoot, built.minimal, minimalPort, certificate),
    );
    const stored = await storageAfterAStart(browser, await demoTokens(standIn));
    console.log(
      `The training tab's runs start with what an earlier start left: ${Object.keys(stored).join(', ')}`,
    );
    console.log(
      `${runs} cold run(s) each, CPU ×${cpuSlowdown}, API round trip ${roundTripMs} ms, no network throttling, ` +
        `HTTP/2`,
    );
    const [minimalRuns, landingRuns, trainingRuns] = await loadRounds([
      () => coldLoad(browser, `${minimalOrigin}/`, 'minimal'),
      () => coldLoad(browser, `${appOrigin}/landing`, 'landing'),
      () => coldLoad(browser, `${appOrigin}/`, 'training', stored),
    ]);
    const minimal = summarise('minimal page', minimalRuns);
    const landing = summarise('landing', landingRuns);
    const training = summarise('training tab', trainingRuns);

    const ratio = (value: number, yardstick: number) => (yardstick > 0 ? value / yardstick : Infinity);
    // The minimal page may have no task long enough to be reported: no ratio then.
    const shownRatio = (value: number, yardstick: number) =>
      yardstick > 0 ? `×${ratio(value, yardstick).toFixed(2)}` : '–';
    console.log(`\nmedian of ${runs}                   app    minimal   ratio   target`);
    const row = (name: string, value: number, yardstick: number, goal: string) =>
      console.log(
        `${name.padEnd(28)} ${ms(value).padStart(8)} ${ms(yardstick).padStart(9)}  ${shownRatio(value, yardstick).padEnd(7)} ${goal}`,
      );
    for (const [name, figures] of [
      ['landing', landing],
      ['training tab', training],
    ] as const) {
      const late = figures.firstPaint - minimal.firstPaint;
      row(
        `${name} first paint`,
        figures.firstPaint,
        minimal.firstPaint,
        `≤ minimal + ${targets.firstPaintLateByMs} ms: ${verdict(late <= targets.firstPaintLateByMs)}`,
      );
      const readyRatio = name === 'landing' ? targets.landingReadyRatio : targets.trainingReadyRatio;
      row(
        `${name} ready`,
        figures.ready,
        minimal.ready,
        `≤ ×${readyRatio}: ${verdict(ratio(figures.ready, minimal.ready) <= readyRatio)}`,
      );
      row(`${name} largest paint`, figures.largestPaint, minimal.largestPaint, '');
      row(`${name} longest task`, figures.longestTask, minimal.longestTask, '');
    }

    console.log(`\nWeek moves at CPU ×${cpuSlowdown}, ${weekMoves} a run (interaction to next paint)`);
    const moveRuns: number[][] = [];
    for (let i = 0; i < runs; i++) {
      const inp = await weekMoveRun(browser, stored);
      console.log(`  run ${i + 1}/${runs}: ${inp.map(ms).join(', ')}`);
      moveRuns.push(inp);
    }
    const worst = moveRuns.map((inp) => Math.max(...inp));
    const medianRun = moveRuns[worst.indexOf(median(worst))] ?? moveRuns[0];
    const overall = Math.max(...worst);
    console.log(
      `slowest move ${ms(overall)} (≤ ${targets.weekMoveInpMs} ms: ${verdict(overall <= targets.weekMoveInpMs)}); ` +
        `slowest of the median run ${ms(Math.max(...medianRun))} (≤ ${targets.medianRunWeekMoveInpMs} ms: ` +
        `${verdict(Math.max(...medianRun) <= targets.medianRunWeekMoveInpMs)})`,
    );
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    await standIn.close();
    rmSync(outRoot, { recursive: true, force: true });
  }
}

await main();
