/*
 * Checks the screen of one training session as it moves between to do, done and skipped, and the
 * waiting screen that covers each such change. The server is shared, so the tests that need a
 * given state first write it through the API with a login of their own, then open the app with
 * another. That second token is what lets them pick the app's writes out of the common log. The
 * waiting screen is closed either by a message the test sends on the routed status socket or by
 * moving the page's clock past its limit.
 */
import {
  checkScreen,
  expect,
  routeStatusSocket,
  runClockUntil,
  seedLogin,
  tap,
  test,
  type APIRequestContext,
  type Login,
  type Page,
  type SharedStandIn,
  onShow,
} from './fixtures';
import { standInUrl } from './stand_in';
import { mondayUtc, weekMs } from '../tools/server/dates';

/**
 * Just the fields these tests read from the answer. A session is addressed by the week's _id and
 * its own trainingIndex, not by its position in the array.
 */
interface Week {
  readonly _id: string;
  readonly weekDate: number;
  readonly sessions: { displayName: string; trainingIndex: number; status: string; sport: string }[];
}

/**
 * Both captions also serve as the accessible name of the waiting dialog, so finding the dialog
 * proves which visual is shown: the first after a cancellation, the second when a skipped session
 * is redone.
 */
const runnerCaption = 'Génération de tes séances d’entrainement';
const applauseCaption = 'Chaque séance est un pas vers un objectif réussi';
/** The session these tests change; each test puts it back as to do, as the seeded plan has it. */
const sessionName = 'Footing de récupération';

// The tests change the same session of the shared stand-in, one after the other.
test.describe.configure({ mode: 'serial' });

const bearer = (login: Login) => ({ Authorization: `Bearer ${login.token}` });

/** The plan week of today, as the server holds it. */
async function currentWeek(request: APIRequestContext, login: Login): Promise<Week> {
  // Read once, so that the range asked for and the Monday looked up below belong to the same
  // instant even when the run crosses midnight.
  const now = Date.now();
  const answer = await request.get(`${standInUrl}/smart-training/active-training`, {
    params: { from: String(now - 2 * weekMs), to: String(now + weekMs) },
    headers: bearer(login),
  });
  expect(answer.ok()).toBe(true);
  const weeks: Week[] = await answer.json();
  // An exact match in milliseconds. This week's Monday lies less than seven days back, well inside
  // the range that starts two weeks ago.
  const week = weeks.find((w) => w.weekDate === mondayUtc(now));
  // Fails with a readable message before the non-null assertion below could hand on an undefined
  // week.
  expect(week, 'the stand-in holds a week of today').toBeDefined();
  return week!;
}

/** Sets the session's status on the server, as another screen of the app would. */
async function markSession(request: APIRequestContext, login: Login, status: 'todo' | 'done' | 'skip') {
  const week = await currentWeek(request, login);
  const session = week.sessions.find((s) => s.displayName === sessionName)!;
  // A done session needs a result to show, and its "manual" source is what the cancellation test
  // later reads as "Manuel". For to do and skip, null is sent instead, the same value the app
  // sends when it puts a session back.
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
  // The two parts of the session's path, from which callers build the write they expect of the
  // app.
  return { weekId: week._id, trainingIndex: session.trainingIndex };
}

/** The session writes the stand-in received with this login's token. */
async function sessionWrites(standIn: SharedStandIn, login: Login, weekId: string) {
  // Reduced to path and body so that callers can compare the whole list with toEqual. A second
  // write from the app would then fail the comparison as surely as a wrong one.
  return (await standIn.requests())
    .filter((r) => r.method === 'PUT' && r.path.startsWith(`/smart-training/session/${weekId}/`))
    .filter((r) => r.headers.authorization === `Bearer ${login.token}`)
    .map((r) => ({ path: r.path, body: r.body }));
}

/** Opens the app signed in, on the training tab, then the session from its card. */
async function openSession(page: Page, login: Login, name = sessionName) {
  // The clock has to be installed before the page loads, so that the app's timers run on it and a
  // test can move them forward. Time goes on passing normally until then.
  await page.clock.install();
  await seedLogin(page, login);
  await page.goto('/');
  await expect(page).toHaveURL(/\/training$/);
  const card = page.getByRole('article', { name });
  await tap(page, card.getByRole('button', { name: 'Voir la séance' }));
  await expect(page).toHaveURL(/\/training\/session\/detail$/);
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  // Callers act right after this returns, so it waits for the session's content and not only for
  // the address.
  await expect(page.getByText('Conseil du coach')).toBeVisible();
}

/**
 * Keeps lookups inside the bar: "Annuler" also occurs in the name of the cancellation sheet's
 * confirm button.
 */
const actions = (page: Page) => onShow(page).getByTestId('session-actions');
const waitingScreen = (page: Page, caption: string) => page.getByRole('dialog', { name: caption });

/** Cancels the shown session from its actions bar and confirms in the sheet. */
async function cancelSession(page: Page) {
  await tap(page, actions(page).getByRole('button', { name: 'Annuler' }));
  // Returns right after the confirming tap, with the write possibly still under way. Callers check
  // the waiting screen themselves.
  await tap(
    page,
    page
      .getByRole('dialog', { name: 'Annuler ma séance' })
      .getByRole('button', { name: 'Confirmer l’annulation de ma séance' }),
  );
}

test.describe('the session screen', () => {
  test('shows a session to do with its blocks and its actions', async ({
    page,
    request,
    standIn,
  }, testInfo) => {
    const login = await standIn.login();
    // Runs before the page opens, so the app loads the session already in the state under test.
    await markSession(request, await standIn.login(), 'todo');
    // Every change and frame of the page: the session's column never shows its blocks without its description.
    await page.addInitScript(() => {
      // The counter lives on window because the script runs inside the page, and the test can only
      // read it back from there.
      const w = window as unknown as { columnsWithoutDescription: number };
      w.columnsWithoutDescription = 0;
      const check = () => {
        // The column has no marker of its own, so it is found from the coach's advice: climb from
        // its parent to the first ancestor that also holds a block.
        const advice = Array.from(document.querySelectorAll('h2, h3, p, span')).find(
          (element) => element.textContent === 'Conseil du coach',
        );
        let column = advice?.parentElement ?? null;
        while (column && !column.querySelector('[role="group"]')) column = column.parentElement;
        // Without advice or blocks the climb ends in null and nothing is counted. Only blocks
        // shown while the description is missing add to the counter.
        if (column && !column.textContent?.includes('Footing très facile pour récupérer'))
          w.columnsWithoutDescription += 1;
      };
      const frame = () => {
        check();
        requestAnimationFrame(frame);
      };
      // The script runs before the document has a body to observe, hence the wait for
      // DOMContentLoaded.
      addEventListener('DOMContentLoaded', () => {
        // The observer sees added and removed nodes; the frame loop also catches text changed in
        // place, which childList alone does not report.
        new MutationObserver(check).observe(document.body, { subtree: true, childList: true });
        frame();
      });
    });
    await openSession(page, login);
    expect(
      await page.evaluate(
        () => (window as unknown as { columnsWithoutDescription: number }).columnsWithoutDescription,
      ),
    ).toBe(0);
    await expect(actions(page).getByRole('button', { name: 'Valider' })).toBeEnabled();
    await expect(actions(page).getByRole('button', { name: 'Courir' })).toBeVisible();
    await expect(page.getByRole('group', { name: /^Bloc/ }).first()).toBeVisible();
    await checkScreen(page, testInfo, 'session-to-do.png');
    await page.getByRole('group', { name: /^Bloc/ }).first().scrollIntoViewIfNeeded();
    await checkScreen(page, testInfo, 'session-to-do-blocks.png');
  });

  test('a done trail session shows its result above its numbered blocks', async ({
    page,
    standIn,
  }, testInfo) => {
    // No state is written first: this session is already done in the plan, and the test only looks
    // at it.
    await openSession(page, await standIn.login(), 'Côtes');
    await expect(page.getByRole('region', { name: 'Séance réalisée' })).toContainText('de dénivelé');
    const repeated = page.getByRole('group', { name: 'Bloc 2' });
    await expect(repeated.getByText('6x')).toBeVisible();
    await expect(repeated).toContainText('2 min à une intensité');
    // Given an array, toHaveText checks number and order too, so a third button would fail here.
    await expect(actions(page).getByRole('button')).toHaveText(['Annuler', 'Modifier']);
    await checkScreen(page, testInfo, 'trail-done.png');
    await repeated.scrollIntoViewIfNeeded();
    await checkScreen(page, testInfo, 'trail-done-blocks.png');
  });

  test('cancelling a done session sends it back to do inside the waiting screen, which closes on "done"', async ({
    page,
    request,
    standIn,
  }, testInfo) => {
    const login = await standIn.login();
    // Prepared with a login of its own, so that the app's writes are told apart by their token.
    const { weekId, trainingIndex } = await markSession(request, await standIn.login(), 'done');
    // The socket is routed before the app opens, so the test decides when the plan counts as
    // ready.
    const socket = await routeStatusSocket(page);
    await openSession(page, login);
    await expect(page.getByRole('region', { name: 'Séance réalisée' })).toContainText('Manuel');
    await checkScreen(page, testInfo, 'session-done.png');

    await tap(page, actions(page).getByRole('button', { name: 'Annuler' }));
    const sheet = page.getByRole('dialog', { name: 'Annuler ma séance' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Tu vas annuler ta séance')).toBeVisible();
    await checkScreen(page, testInfo, 'cancel-sheet.png');

    await tap(page, sheet.getByRole('button', { name: 'Confirmer l’annulation de ma séance' }));
    await expect(waitingScreen(page, runnerCaption)).toBeVisible();
    await expect
      .poll(() => sessionWrites(standIn, login, weekId))
      .toEqual([
        {
          path: `/smart-training/session/${weekId}/${trainingIndex}`,
          body: { status: 'todo', racingNote: null },
        },
      ]);
    await checkScreen(page, testInfo, 'cancel-waiting.png');
    expect(socket.opened()).toBe(1);

    // "pending" must leave the waiting screen up. Sending it before "done" shows that the content
    // of the message closes the screen, not the arrival of any message.
    socket.send('pending');
    await expect(waitingScreen(page, runnerCaption)).toBeVisible();
    socket.send('done');
    await expect(waitingScreen(page, runnerCaption)).toBeHidden();
    await expect(sheet).toBeHidden();
    await expect(actions(page).getByRole('button', { name: 'Valider' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Séance réalisée' })).toBeHidden();
    await checkScreen(page, testInfo, 'cancel-done.png');
  });

  test('back from the validation options after a cancellation, the session shows as the plan now has it', async ({
    page,
    request,
    standIn,
  }, testInfo) => {
    const login = await standIn.login();
    await markSession(request, await standIn.login(), 'done');
    const socket = await routeStatusSocket(page);
    await openSession(page, login);
    await cancelSession(page);
    await expect(waitingScreen(page, runnerCaption)).toBeVisible();
    socket.send('done');
    await expect(waitingScreen(page, runnerCaption)).toBeHidden();

    await tap(page, actions(page).getByRole('button', { name: 'Valider' }));
    await expect(page).toHaveURL(/\/training\/session\/detail\/validation$/);
    await tap(page, page.getByRole('button', { name: 'Retour' }));
    await expect(page).toHaveURL(/\/training\/session\/detail$/);
    await expect(page.getByText('Conseil du coach')).toBeVisible();
    // The bar must still offer the actions of a session to do. Coming back with "Annuler" and
    // "Modifier" would mean the detail had returned to the result it held before the cancellation.
    await expect(actions(page).getByRole('button')).toHaveText(['Valider', 'Courir']);
    await expect(page.getByRole('region', { name: 'Séance réalisée' })).toBeHidden();
    await checkScreen(page, testInfo, 'cancel-then-back.png');
  });

  test('when the socket stays silent the waiting screen closes after 12 seconds', async ({
    page,
    request,
    standIn,
  }, testInfo) => {
    test.setTimeout(60_000);
    const login = await standIn.login();
    await markSession(request, await standIn.login(), 'done');
    // Nothing is ever sent on this socket, so only the time limit can close the waiting screen.
    await routeStatusSocket(page);
    await openSession(page, login);

    await cancelSession(page);
    await expect(waitingScreen(page, runnerCaption)).toBeVisible();
    // One second short of the limit: the screen must still be there, which rules out a shorter
    // wait.
    await page.clock.fastForward(11_000);
    await expect(waitingScreen(page, runnerCaption)).toBeVisible();
    await checkScreen(page, testInfo, 'silent-waiting.png');
    // The 12 seconds run from the write's answer, which a busy machine hands the page late.
    await page.clock.fastForward(1_500);
    // 11 + 1.5 = 12.5 seconds would do if the count began at the tap. If the answer arrives only
    // after the first jump, just 1.5 of the 12 have gone by, so the clock is run on until the
    // screen closes.
    await runClockUntil(page, async () => !(await waitingScreen(page, runnerCaption).isVisible()));
    await expect(waitingScreen(page, runnerCaption)).toBeHidden();
    await expect(actions(page).getByRole('button', { name: 'Valider' })).toBeVisible();
    await checkScreen(page, testInfo, 'silent-done.png');
  });

  test('redoing a skipped session shows the applause visual, then the session to do', async ({
    page,
    request,
    standIn,
  }, testInfo) => {
    const login = await standIn.login();
    const { weekId, trainingIndex } = await markSession(request, await standIn.login(), 'skip');
    const socket = await routeStatusSocket(page);
    await openSession(page, login);
    await expect(page.getByText('Séance prévue')).toBeVisible();
    await checkScreen(page, testInfo, 'session-skipped.png');

    await tap(page, actions(page).getByRole('button', { name: 'Refaire la séance' }));
    const waiting = waitingScreen(page, applauseCaption);
    await expect(waiting).toBeVisible();
    await expect(waiting.getByText(applauseCaption)).toBeVisible();
    // Redoing a skipped session sends the same write as cancelling a done one: back to do, with no
    // result. Only the caption of the waiting screen differs.
    await expect
      .poll(() => sessionWrites(standIn, login, weekId))
      .toEqual([
        {
          path: `/smart-training/session/${weekId}/${trainingIndex}`,
          body: { status: 'todo', racingNote: null },
        },
      ]);
    await checkScreen(page, testInfo, 'redo-waiting.png');

    socket.send('done');
    await expect(waiting).toBeHidden();
    await expect(actions(page).getByRole('button', { name: 'Valider' })).toBeVisible();
    // "Séance prévue" was shown while the session was skipped, so its absence confirms that the
    // screen left that state.
    await expect(page.getByText('Séance prévue')).toBeHidden();
    await checkScreen(page, testInfo, 'redo-done.png');
  });
});
