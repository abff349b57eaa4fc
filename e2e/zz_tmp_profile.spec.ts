import { expect, test } from '@playwright/test';
import { startStandInServer } from '../tools/server/stand_in_server';
import { fixtureNow } from '../tools/server/state';
import { APP_PORT, demoEmail, standInUrl } from './stand_in';

test('profile a move', async ({ page }) => {
  const server = await startStandInServer({ port: 0, clock: new Date(fixtureNow), demoPassword: 'p', allowedOrigins: [`http://127.0.0.1:${APP_PORT}`] });
  await page.route(`${standInUrl}/**`, async (route) => {
    await route.fulfill({ response: await route.fetch({ url: route.request().url().replace(standInUrl, server.url) }) });
  });
  const login = await (await fetch(`${server.url}/account/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: demoEmail, password: 'p' }) })).json();
  // Runs before the page's own scripts, so the tokens are already stored when the app starts.
  await page.addInitScript(({ token, refreshToken }) => { localStorage.setItem('orvane.secure.token', token); localStorage.setItem('orvane.secure.refreshToken', refreshToken); }, login);
  await page.clock.install({ time: new Date('2025-04-02T10:00:00+02:00') });
  await page.clock.resume();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/');
  const nav = page.getByRole('navigation', { name: 'Semaines' });
  await expect(nav.getByRole('button').nth(1)).toHaveText('Semaine 5');
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    const w = window as any;
    w.skeletons = 0;
    // Counts added subtrees, not skeletons: one holding two adds 1, and a skeleton already on
    // screen adds nothing.
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof Element && (n.matches('[data-testid="training-skeleton"]') || n.querySelector('[data-testid="training-skeleton"]'))) w.skeletons++;
    }).observe(document.body, { subtree: true, childList: true });
  });
  const events: any[] = [];
  cdp.on('Tracing.dataCollected', (e: any) => events.push(...e.value));
  // Listening starts before the trace ends, or the completion event could be missed and the wait
  // never finish.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing', transferMode: 'ReportEvents' });
  await nav.getByRole('button', { name: 'Semaine suivante' }).click();
  await expect(nav.getByRole('button').nth(1)).toHaveText('Semaine 6');
  await page.waitForTimeout(500);
  console.log('SKELETONS', await page.evaluate(() => (window as any).skeletons));
  await cdp.send('Tracing.end');
  await done;
  // Trace durations are in microseconds: 30000 keeps tasks longer than 30 ms.
  const tasks = events.filter((e) => e.name === 'RunTask' && e.dur > 30000).sort((x, y) => y.dur - x.dur);
  for (const task of tasks.slice(0, 3)) {
    const inside = events.filter((e) => e.tid === task.tid && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur && e.ph === 'X' && e !== task);
    const sum = new Map<string, number>();
    // Nested events each add their full duration, so a 20 ms call inside a 30 ms one gives 50 ms
    // across the names.
    for (const e of inside) sum.set(e.name, (sum.get(e.name) ?? 0) + e.dur);
    console.log('TASK', (task.dur / 1000).toFixed(1), [...sum].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${k}=${(v / 1000).toFixed(1)}`).join(' '));
    const fns = inside.filter((e) => e.name === 'FunctionCall' || e.name === 'EventDispatch' || e.name === 'TimerFire' || e.name === 'FireAnimationFrame').slice(0, 8).map((e) => `${e.name}:${(e.dur / 1000).toFixed(1)}:${JSON.stringify(e.args?.data ?? {}).slice(0, 120)}`);
    console.log(fns.join('\n'));
  }
  await server.close();
});
