/*
 * The steps the goal-definition tests share: the app opened on the training tab of a stand-in of the test's own,
 * the goal pages' trail form and race-day calendar, and the write that ends in the plan-generation wait.
 */
import {
  demoUserId,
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

/** A secondary 10 km on the road in mid-June, without a result yet, added to the demo runner's races. */
export function addSecondaryTenKm(server: StandInServer, raceId: string): void {
  server.state.runner(demoUserId).controlledTrainings.push({
    controlledTraining: {
      userId: demoUserId,
      _id: raceId,
      date: Date.UTC(2025, 5, 15),
      trainingType: 'low-priority-race',
      details: { sport: 'road', raceDist: 10, raceElevationGain: null },
      feedback: null,
      eventId: null,
    },
    event: null,
    weekId: null,
    trainingIndex: null,
  });
}

/** On the main goal page, the 10 km card prepared over 12 weeks from the nearest day, confirmed. */
export async function chooseTenKmOverTwelveWeeks(page: Page): Promise<void> {
  const tenKm = page.getByRole('region', { name: '10 km' });
  await tap(page, tenKm.getByRole('button', { name: /La distance reine sur route/ }));
  // The card unfolds first: a tap while it grows lands on the pager, which then turns to the next tab.
  await expect(tenKm.getByRole('button', { name: 'Confirmer' })).toBeInViewport();
  await tap(page, tenKm.getByRole('button', { name: /^À partir du / }));
  await tap(page, tenKm.getByRole('button', { name: '12 semaines' }));
  await tap(page, tenKm.getByRole('button', { name: 'Confirmer' }));
  await expect(page).toHaveURL(/\/goals\/add\/main\/confirm$/);
}
