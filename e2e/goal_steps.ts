/*
 * The steps the goal-definition tests share: the app opened on the training tab of a stand-in of the test's own,
 * the goal pages' trail form and race-day calendar, and the write that ends in the plan-generation wait.
 */
import {
  expect,
  openOnOwnStandInWithSocket,
  type Locator,
  type Page,
  requestsTo,
  type StandInServer,
  type StatusSocket,
  tap,
} from './fixtures';

export { dayMs } from '../tools/server/dates';

/** Opens the app on the training tab; `server`'s requests are read from there on, the test plays the socket. */
export async function openOnTraining(page: Page, server: StandInServer): Promise<StatusSocket> {
  const socket = await openOnOwnStandInWithSocket(page, server);
  await page.goto('/');
  await expect(page).toHaveURL(/\/training$/);
  server.controls.clearRequests();
  return socket;
}

/** The day a preparation may start on, as the goal page asks it: wait for it before opening that page. */
export const nearestDateAnswer = (page: Page): Promise<number> =>
  page
    .waitForResponse((answer) => answer.url().endsWith('/smart-training/goal/nearest-date'))
    .then(async (answer) => ((await answer.json()) as { date: number }).date);

/** The main goal page's trail tab, its card unfolded on the form. */
export async function openTrailForm(page: Page): Promise<Locator> {
  await page.goto('/goals/add/main');
  await tap(page, page.getByRole('tab', { name: 'Trail' }));
  const trail = page.getByRole('region', { name: 'Trail' });
  await tap(page, trail.getByRole('button', { name: /Courir en nature, avec du dénivelé/ }));
  return trail;
}

/** Picks a day in the open race-day calendar, turning its months forward to `month` ("Août 2025"). */
export async function pickRaceDay(page: Page, month: string, dayName: string): Promise<Locator> {
  const calendar = page.getByRole('dialog', { name: 'Date de ta course' });
  const next = calendar.getByRole('button', { name: 'Mois suivant' });
  await expect(next).toBeVisible();
  const shown = calendar.getByRole('button', { name: `${month}, choisir le mois` });
  for (let i = 0; i < 12 && !(await shown.isVisible()); i += 1) await tap(page, next);
  await tap(page, calendar.getByRole('button', { name: dayName, exact: true }));
  return calendar;
}

/** Writes the goal from its confirmation page: it is sent once, and its body is returned. */
export async function defineGoal(page: Page, server: StandInServer): Promise<unknown> {
  await tap(page, page.getByRole('button', { name: 'Définir cet objectif' }));
  const writes = () => requestsTo(server, 'POST', '/smart-training/goal');
  await expect.poll(writes).toHaveLength(1);
  return writes()[0]!.body;
}

/** Ends the plan-generation wait: the new goal's share page opens. */
export async function endWaitOnSharePage(page: Page, socket: StatusSocket): Promise<void> {
  socket.send('done');
  await expect(page).toHaveURL(/\/goals\/share$/);
}
