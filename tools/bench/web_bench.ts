// Speed of the built app on a mid-range phone, beside a minimal Vite + React page built and served the same way.
//   npm run bench:web
// Builds both pages (production mode, the app against a stand-in of its own), serves them with `vite preview`,
// runs Lighthouse's mobile preset (4× CPU, 150 ms round trip, 1.6 Mbit/s) on the landing page, the signed-in
// training tab and the minimal page, median of BENCH_RUNS runs (5), then drives the training tab's week moves
// with the CPU slowed four times. Settings: ORVANE_BENCH_APP_PORT (4190), ORVANE_BENCH_MINIMAL_PORT (4191),
// CHROME_PATH (Debian’s chromium), BENCH_RUNS, BENCH_REPORT_DIR (keeps each Lighthouse report there). BENCH_ONLY=weeks runs the week moves alone, without Lighthouse.
import { chromiumPath } from '../chromium_path';
import {
  benchDemo,
  buildBenchPages,
  demoTokens,
  median,
  minimalRoot,
  ms,
  repoRoot,
  storeTokens,
} from './bench_pages';
import { chromium, type Browser, type Page } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { startStandInServer, type StandInServer } from '../server/stand_in_server';
import { failureAlreadyHandled } from '../../src/core/utils/failure_already_handled';

const runs = Number(process.env.BENCH_RUNS ?? 5);
// Where to keep each Lighthouse report (JSON), to read what a figure is made of.
const reportDir = process.env.BENCH_REPORT_DIR;
const weeksOnly = process.env.BENCH_ONLY === 'weeks';
const appPort = Number(process.env.ORVANE_BENCH_APP_PORT ?? 4190);
const minimalPort = Number(process.env.ORVANE_BENCH_MINIMAL_PORT ?? 4191);
const appOrigin = `http://127.0.0.1:${appPort}`;
const minimalOrigin = `http://127.0.0.1:${minimalPort}`;

// The browser's own threshold of a long task (the ones that hold a tap back), counted among the week moves' tasks.
const longTaskMs = 50;

// Chromium's sandbox cannot start as root; anywhere else it stays on.
const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

function serve(root: string, outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
}

interface PaintFigures {
  readonly lcp: number;
  readonly tbt: number;
  /** Lighthouse's measure of this machine's speed at the time: a busy machine gives a lower one. */
  readonly benchmarkIndex: number;
}

async function lighthouseRun(url: string, port: number, keepStorage: boolean): Promise<PaintFigures> {
  const result = await lighthouse(
    url,
    {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: keepStorage,
    },
    undefined,
  );
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (reportDir) {
    const file = join(
      reportDir,
      `${new URL(url).pathname.replace(/\W+/g, '_') || 'root'}-${Date.now()}.json`,
    );
    writeFileSync(file, JSON.stringify(lhr));
  }
  if (lhr.runtimeError)
    throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const figure = (audit: string) => {
    const value = lhr.audits[audit]?.numericValue;
    if (value === undefined) throw new Error(`Lighthouse on ${url} has no ${audit}`);
    return value;
  };
  if (lhr.finalDisplayedUrl !== url) console.log(`  (${url} ended on ${lhr.finalDisplayedUrl})`);
  return {
    lcp: figure('largest-contentful-paint'),
    tbt: figure('total-blocking-time'),
    benchmarkIndex: lhr.environment.benchmarkIndex,
  };
}

const weeks = (page: Page) => page.getByRole('navigation', { name: 'Semaines' });
const weekName = (page: Page) => weeks(page).getByRole('button').nth(1);

/** Signs the browser's own profile in and gives the training tab's address. */
async function signInProfile(browser: Browser, standIn: StandInServer): Promise<string> {
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.goto(`${appOrigin}/`);
  await page.evaluate(storeTokens, await demoTokens(standIn));
  await page.goto(`${appOrigin}/`);
  await weekName(page).waitFor({ timeout: 20_000 });
  const url = page.url();
  await page.close();
  return url;
}

async function paintRuns(label: string, url: string, port: number, before?: () => Promise<void>) {
  const figures: PaintFigures[] = [];
  for (let i = 0; i < runs; i++) {
    await before?.();
    const run = await lighthouseRun(url, port, before !== undefined);
    console.log(`  ${label} run ${i + 1}/${runs}: LCP ${ms(run.lcp)}, TBT ${ms(run.tbt)}`);
    figures.push(run);
  }
  return {
    lcp: median(figures.map((f) => f.lcp)),
    tbt: median(figures.map((f) => f.tbt)),
    benchmarkIndex: median(figures.map((f) => f.benchmarkIndex)),
  };
}

async function lighthouseFigures(standIn: StandInServer) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags });
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const minimal = await paintRuns('minimal page', `${minimalOrigin}/`, chrome.port);
    const landing = await paintRuns('landing', `${appOrigin}/landing`, chrome.port);
    const trainingUrl = await signInProfile(browser, standIn);
    // The signed-in runs keep the profile's storage (the login) but not its cache: every run loads cold.
    const cdpPage = await browser.contexts()[0].newPage();
    const cdp = await browser.contexts()[0].newCDPSession(cdpPage);
    const training = await paintRuns('training tab', trainingUrl, chrome.port, async () => {
      await cdp.send('Network.clearBrowserCache');
    });
    return { minimal, landing, training, trainingUrl };
  } finally {
    await browser.close().catch(failureAlreadyHandled);
    chrome.kill();
  }
}

/** Longest main-thread task of the page's renderer in a trace, in milliseconds. */
function longestTask(trace: Buffer): { longest: number; over: number } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: any[] }).traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000);
  return { longest: Math.max(0, ...tasks), over: tasks.filter((d) => d > longTaskMs).length };
}

async function weekMoveProbe(standIn: StandInServer) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromeFlags.slice(1) });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
    await context.addInitScript(storeTokens, await demoTokens(standIn));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${appOrigin}/`);
    await weekName(page).waitFor({ timeout: 20_000 });
    const button = (name: string) => weeks(page).getByRole('button', { name });
    const move = async (name: string) => {
      const before = await weekName(page).textContent();
      await button(name).click();
      for (let tries = 0; (await weekName(page).textContent()) === before; tries++) {
        if (tries > 500) throw new Error(`"${name}" did not change the week ${before}`);
        await page.waitForTimeout(10);
      }
    };
    // From the plan's first week, so that ten moves forward stay inside it.
    while (await button('Semaine précédente').isEnabled()) await move('Semaine précédente');
    const roundTrip = async () => {
      for (let i = 0; i < 10; i++) await move('Semaine suivante');
      for (let i = 0; i < 10; i++) await move('Semaine précédente');
    };
    await roundTrip();

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(page, {
      categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline'],
    });
    await roundTrip();
    await page.waitForTimeout(500);
    const tasks = longestTask(await browser.stopTracing());

    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await cdp.send('HeapProfiler.enable');
    const heapBefore = await heap();
    for (let i = 0; i < 3; i++) await roundTrip();
    const heapAfter = await heap();
    return { ...tasks, heapBefore, heapAfter };
  } finally {
    await browser.close();
  }
}

function printProbe(probe: Awaited<ReturnType<typeof weekMoveProbe>>) {
  const growth = probe.heapAfter - probe.heapBefore;
  console.log(
    `longest task moving between weeks: ${ms(probe.longest)}, ${probe.over} task(s) over ${longTaskMs} ms`,
  );
  console.log(
    `JS heap after GC: ${mb(probe.heapBefore)} before, ${mb(probe.heapAfter)} after 60 moves ` +
      `(growth ${mb(growth)})`,
  );
}

async function main() {
  const outRoot = mkdtempSync(join(tmpdir(), 'orvane-web-bench-'));
  const standIn = await startStandInServer({
    port: 0,
    demoPassword: benchDemo.password,
    allowedOrigins: [appOrigin],
    // No token renewal in the middle of a run.
    accessTokenTtlSeconds: 3600,
  });
  const servers: PreviewServer[] = [];
  try {
    const built = await buildBenchPages(outRoot, standIn);
    servers.push(
      await serve(repoRoot, built.app, appPort),
      await serve(minimalRoot, built.minimal, minimalPort),
    );
    if (weeksOnly) {
      console.log('Week moves at 4× CPU: 10 each way, then 60 for the heap');
      printProbe(await weekMoveProbe(standIn));
      return;
    }
    console.log(`Lighthouse ${runs} run(s) each, mobile preset, against the stand-in on ${standIn.url}`);
    const paint = await lighthouseFigures(standIn);
    console.log('Week moves at 4× CPU: 10 each way, then 60 for the heap');
    const probe = await weekMoveProbe(standIn);

    const ratio = (value: number, yardstick: number) =>
      yardstick > 0 ? `×${(value / yardstick).toFixed(2)}` : '(minimal page: 0)';
    const rows = [
      ['landing LCP', paint.landing.lcp, paint.minimal.lcp],
      ['training tab LCP', paint.training.lcp, paint.minimal.lcp],
      ['training tab TBT', paint.training.tbt, paint.minimal.tbt],
      ['landing TBT', paint.landing.tbt, paint.minimal.tbt],
    ] as const;
    console.log(`\nmedian of ${runs}            app     minimal   ratio`);
    for (const [name, value, yardstick] of rows) {
      console.log(
        `${name.padEnd(18)} ${ms(value).padStart(9)} ${ms(yardstick).padStart(9)}  ${ratio(value, yardstick)}`,
      );
    }
    console.log(
      `(training tab at ${paint.trainingUrl}; Lighthouse's benchmark index of this machine: ` +
        `${Math.round(paint.training.benchmarkIndex)}, lower when other work shares the CPU)`,
    );
    printProbe(probe);
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await standIn.close();
    rmSync(outRoot, { recursive: true, force: true });
  }
}

await main();
