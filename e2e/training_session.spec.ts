import {
  expect,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
  type TestInfo,
  type WebSocketRoute,
} from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { demoEmail, demoPassword, standInUrl } from './stand_in';

interface Login {
  readonly token: string;
  readonly refreshToken: string;
}

interface Week {
  readonly _id: string;
  readonly weekDate: number;
  readonly sessions: { displayName: string; trainingIndex: number; status: string; sport: string }[];
}

const weekMs = 7 * 86_400_000;
const runnerCaption = 'Génération de tes séances d’entrainement';
const applauseCaption = 'Chaque séance est un pas vers un objectif réussi';
/** The session these tests change; each test puts it back as to do, as the seeded plan has it. */
const sessionName = 'Footing de récupération';

// The tests change the same session of the shared stand-in, one after the other.
test.describe.configure({ mode: 'serial' });

/** Kept as a file of the test's output folder and attached to the report. */
async function saveScreenshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(name);
  await writeFile(path, await page.screenshot({ animations: 'disabled' }));
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function demoLogin(request: APIRequestContext): Promise<Login> {
  const answer = await request.post(`${standInUrl}/account/login`, {
    data: { email: demoEmail, password: demoPassword },
  });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

const bearer = (login: Login) => ({ Authorization: `Bearer ${login.token}` });

/** The plan week of today, as the server holds it. */
async function currentWeek(request: APIRequestContext, login: Login): Promise<Week> {
  const now = Date.now();
  const answer = await request.get(`${standInUrl}/smart-training/active-training`, {
    params: { from: String(now - 2 * weekMs), to: String(now + weekMs) },
    headers: bearer(login),
  });
  expect(answer.ok()).toBe(true);
  const weeks: Week[] = await answer.json();
  const week = weeks.find((w) => w.weekDate <= now && now < w.weekDate + weekMs);
  expect(week, 'the stand-in holds a week of today').toBeDefined();
  return week!;
}

/** Sets the session's status on the server, as another screen of the app would. */
async function markSession(request: APIRequestContext, login: Login, status: 'todo' | 'done' | 'skip') {
  const week = await currentWeek(request, login);
  const session = week.sessions.find((s) => s.displayName === sessionName)!;
  const racingNote =
    status === 'done'
      ? {
          _t: 'SmartRacingNoteForm',
          source: 'manual',
          sessionRating: 0,
          sessionComment: '',
          distance: 6,
          time: 2100,
        }
      : null;
  const answer = await request.put(
    `${standInUrl}/smart-training/session/${week._id}/${session.trainingIndex}`,
    {
      data: { status, racingNote },
      headers: bearer(login),
    },
  );
  expect(answer.ok()).toBe(true);
  return { weekId: week._id, trainingIndex: session.trainingIndex };
}

/** The session writes the stand-in received with this login's token. */
async function sessionWrites(request: APIRequestContext, login: Login, weekId: string) {
  const answer = await request.get(`${standInUrl}/__control/requests`);
  const requests: { method: string; path: string; headers: Record<string, string>; body: unknown }[] =
    await answer.json();
  return requests
    .filter((r) => r.method === 'PUT' && r.path.startsWith(`/smart-training/session/${weekId}/`))
    .filter((r) => r.headers.authorization === `Bearer ${login.token}`)
    .map((r) => ({ path: r.path, body: r.body }));
}

/**
 * The training-status socket of this page only: it greets the app as the server does, then stays silent
 * until the test speaks, so that other tests' writes on the shared stand-in cannot end this page's wait.
 */
async function routeStatusSocket(page: Page): Promise<{ send(status: string): void; opened: () => number }> {
  const sockets: WebSocketRoute[] = [];
  await page.routeWebSocket(/\/smart-training\/training-status\/ws$/, (socket) => {
    sockets.push(socket);
    socket.onMessage((message) => {
      if (message === 'ping') socket.send('pong');
    });
    socket.send(JSON.stringify({ status: 'done' }));
  });
  return {
    send: (status) => sockets[sockets.length - 1].send(JSON.stringify({ status })),
    opened: () => sockets.length,
  };
}

/**
 * A tap past the 500 ms window in which the app ignores a tap that follows another one (a runner is never
 * that quick); the page's clock is driven there.
 */
async function tap(page: Page, target: Locator) {
  await page.clock.fastForward(600);
  await target.click();
}

/** Opens the app signed in, on the training tab, then the session from its card. */
async function openSession(page: Page, login: Login, name = sessionName) {
  await page.clock.install();
  await page.addInitScript(({ token, refreshToken }) => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', 'yes');
    localStorage.setItem('orvane.secure.token', token);
    localStorage.setItem('orvane.secure.refreshToken', refreshToken);
  }, login);
  await page.goto('/');
  await expect(page).toHaveURL(/\/training$/);
  const card = page.getByRole('article', { name });
  await tap(page, card.getByRole('button', { name: 'Voir la séance' }));
  await expect(page).toHaveURL(/\/training\/session\/detail$/);
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  await expect(page.getByText('Conseil du coach')).toBeVisible();
}

const actions = (page: Page) => page.getByTestId('session-actions');
const waitingScreen = (page: Page, caption: string) => page.getByRole('dialog', { name: caption });

test.describe('the session screen', () => {
  test('shows a session to do with its blocks and its actions', async ({ page, request }, testInfo) => {
    const login = await demoLogin(request);
    await markSession(request, await demoLogin(request), 'todo');
    await openSession(page, login);
    await expect(actions(page).getByRole('button', { name: 'Valider' })).toBeEnabled();
    await expect(actions(page).getByRole('button', { name: 'Courir' })).toBeVisible();
    await expect(page.getByRole('group', { name: /^Bloc/ }).first()).toBeVisible();
    await saveScreenshot(page, testInfo, 'session-to-do.png');
    await page.getByRole('group', { name: /^Bloc/ }).first().scrollIntoViewIfNeeded();
    await saveScreenshot(page, testInfo, 'session-to-do-blocks.png');
  });

  test('a done trail session shows its result above its numbered blocks', async ({
    page,
    request,
  }, testInfo) => {
    await openSession(page, await demoLogin(request), 'Côtes');
    await expect(page.getByRole('region', { name: 'Séance réalisée' })).toContainText('de dénivelé');
    const repeated = page.getByRole('group', { name: 'Bloc 2' });
    await expect(repeated.getByText('6x')).toBeVisible();
    await expect(repeated).toContainText('2 min à une intensité');
    await expect(actions(page).getByRole('button')).toHaveText(['Annuler', 'Modifier']);
    await saveScreenshot(page, testInfo, 'trail-done.png');
    await repeated.scrollIntoViewIfNeeded();
    await saveScreenshot(page, testInfo, 'trail-done-blocks.png');
  });

  test('cancelling a done session sends it back to do inside the waiting screen, which closes on "done"', async ({
    page,
    request,
  }, testInfo) => {
    const login = await demoLogin(request);
    // Prepared with a login of its own, so that the app's writes are told apart by their token.
    const { weekId, trainingIndex } = await markSession(request, await demoLogin(request), 'done');
    const socket = await routeStatusSocket(page);
    await openSession(page, login);
    await expect(page.getByRole('region', { name: 'Séance réalisée' })).toContainText('Manuel');
    await saveScreenshot(page, testInfo, 'session-done.png');

    await tap(page, actions(page).getByRole('button', { name: 'Annuler' }));
    const sheet = page.getByRole('dialog', { name: 'Annuler ma séance' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Tu vas annuler ta séance')).toBeVisible();
    await saveScreenshot(page, testInfo, 'cancel-sheet.png');

    await tap(page, sheet.getByRole('button', { name: 'Confirmer l’annulation de ma séance' }));
    await expect(waitingScreen(page, runnerCaption)).toBeVisible();
    await expect
      .poll(() => sessionWrites(request, login, weekId))
      .toEqual([
        {
          path: `/smart-training/session/${weekId}/${trainingIndex}`,
          body: { status: 'todo', racingNote: null },
        },
      ]);
    await saveScreenshot(page, testInfo, 'cancel-waiting.png');
    expect(socket.opened()).toBe(1);

    socket.send('pending');
    await expect(waitingScreen(page, runnerCaption)).toBeVisible();
    socket.send('done');
    await expect(waitingScreen(page, runnerCaption)).toBeHidden();
    await expect(sheet).toBeHidden();
    await expect(actions(page).getByRole('button', { name: 'Valider' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Séance réalisée' })).toBeHidden();
    await saveScreenshot(page, testInfo, 'cancel-done.png');
  });

  test('when the socket stays silent the waiting screen closes after 12 seconds', async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(60_000);
    const login = await demoLogin(request);
    await markSession(request, await demoLogin(request), 'done');
    await routeStatusSocket(page);
    await openSession(page, login);

    await tap(page, actions(page).getByRole('button', { name: 'Annuler' }));
    await tap(
      page,
      page
        .getByRole('dialog', { name: 'Annuler ma séance' })
        .getByRole('button', { name: 'Confirmer l’annulation de ma séance' }),
    );
    await expect(waitingScreen(page, runnerCaption)).toBeVisible();
    await page.clock.fastForward(11_000);
    await expect(waitingScreen(page, runnerCaption)).toBeVisible();
    await saveScreenshot(page, testInfo, 'silent-waiting.png');
    await page.clock.fastForward(1_500);
    await expect(waitingScreen(page, runnerCaption)).toBeHidden();
    await expect(actions(page).getByRole('button', { name: 'Valider' })).toBeVisible();
    await saveScreenshot(page, testInfo, 'silent-done.png');
  });

  test('redoing a skipped session shows the applause visual, then the session to do', async ({
    page,
    request,
  }, testInfo) => {
    const login = await demoLogin(request);
    const { weekId, trainingIndex } = await markSession(request, await demoLogin(request), 'skip');
    const socket = await routeStatusSocket(page);
    await openSession(page, login);
    await expect(page.getByText('Séance prévue')).toBeVisible();
    await saveScreenshot(page, testInfo, 'session-skipped.png');

    await tap(page, actions(page).getByRole('button', { name: 'Refaire la séance' }));
    const waiting = waitingScreen(page, applauseCaption);
    await expect(waiting).toBeVisible();
    await expect(waiting.getByText(applauseCaption)).toBeVisible();
    await expect
      .poll(() => sessionWrites(request, login, weekId))
      .toEqual([
        {
          path: `/smart-training/session/${weekId}/${trainingIndex}`,
          body: { status: 'todo', racingNote: null },
        },
      ]);
    await saveScreenshot(page, testInfo, 'redo-waiting.png');

    socket.send('done');
    await expect(waiting).toBeHidden();
    await expect(actions(page).getByRole('button', { name: 'Valider' })).toBeVisible();
    await expect(page.getByText('Séance prévue')).toBeHidden();
    await saveScreenshot(page, testInfo, 'redo-done.png');
  });
});
