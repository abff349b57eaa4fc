/*
 * Plays the strength session from the plan to its validation, its guided training, its undoing and
 * its videos. Each test opens the session through a shared helper that returns the status socket,
 * and a wait dialog stays up until the test sends `done` on it. The tests that change the session
 * follow one order: tap, see the dialog, see the write in the server's log, then end the wait.
 * Tests that need a skipped or completed session change the server's state before opening the
 * page.
 */
import {
  checkScreen,
  expect,
  openOnOwnStandIn,
  type Page,
  routeStatusSocket,
  type StandInServer,
  tap,
  test,
  demoUserId,
  onShow,
} from './fixtures';

/*
 * The demo plan's strength session of this week (the third of the week), against a stand-in of the test's own
 * pinned to the week the plan is written for. The status socket is played by the test.
 */
const sessionTitle = 'Renforcement musculaire';
/**
 * The last segment is a zero-based index: 2 is the third session of the week, shown as "Séance 3".
 * The week id must stay the same as the one in `leaveSession`.
 */
const sessionPath = '/smart-training/session/6b45ba58a0bd9df5fc92a1a5/2';
const liftingCaption = 'Génération de tes séances de renforcement';

// The guided training walks thirty-three steps, each tapped past the app's tap window.
test.describe.configure({ timeout: 90_000 });

/**
 * The socket is taken over before the page opens, so that the app's connection is already the
 * test's to answer. Waiting for the first block means that the session's content, not just its
 * title, has loaded before a test acts on it.
 */
async function openSession(page: Page, server: StandInServer) {
  const socket = await routeStatusSocket(page);
  await openOnOwnStandIn(page, server);
  await page.goto('/');
  await expect(page).toHaveURL(/\/training$/);
  await tap(
    page,
    page.getByRole('article', { name: sessionTitle }).getByRole('button', { name: 'Voir la séance' }),
  );
  await expect(page.getByRole('heading', { name: sessionTitle, level: 1 })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Bloc 1' })).toBeVisible();
  return socket;
}

/**
 * Short names such as "Valider" or "Modifier" are looked up inside this bar, so a like-named
 * button elsewhere cannot be tapped instead.
 */
const actions = (page: Page) => onShow(page).getByTestId('session-actions');

test('validating a strength session sends the feeling inside the lifting wait, then lands on the plan', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await openSession(page, server);
  await expect(page.getByText('Élastique')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Répété 3 fois' })).toBeVisible();
  await checkScreen(page, testInfo, 'session.png');

  await tap(page, actions(page).getByRole('button', { name: 'Valider' }));
  await expect(page).toHaveURL(/\/training\/ppg-session\/detail\/validation$/);
  await expect(page.getByRole('heading', { name: 'Compléter ma séance' })).toBeVisible();
  await expect(page.getByText(/^Séance 3 \/ \d+ - /)).toBeVisible();
  await checkScreen(page, testInfo, 'validation.png');

  await tap(page, page.getByRole('button', { name: 'Valider ma séance' }));
  const waiting = page.getByRole('dialog', { name: liftingCaption });
  await expect(waiting).toBeVisible();
  // Polled, because the dialog can appear before the request is logged. The order matters: the
  // write must be on the server while the wait is still open.
  await expect.poll(() => server.controls.requests().filter((r) => r.path === sessionPath).length).toBe(1);
  await checkScreen(page, testInfo, 'waiting.png');
  // Nothing else in the test ends the wait, so the dialog hiding afterwards is the effect of this
  // message.
  socket.send('done');
  await expect(waiting).toBeHidden();
  await expect(page).toHaveURL(/\/training$/);

  const writes = server.controls.requests().filter((r) => r.method === 'PUT' && r.path === sessionPath);
  // Comparing the whole list also proves there was a single write. The form was sent untouched,
  // hence a rating of 0 and an empty comment, with a time of 24 * 60 = 1440. The null fields must
  // be present in the body: `toEqual` does not accept a missing key for null.
  expect(writes.map((r) => r.body)).toEqual([
    {
      status: 'done',
      racingNote: {
        time: 24 * 60,
        source: 'auto',
        sessionRating: 0,
        sessionComment: '',
        externalId: null,
        name: null,
        activeCalories: null,
        averageHeartRateInBeatsPerMinute: null,
        deviceName: null,
        completionDate: null,
        _t: 'SmartPPGRacingNoteForm',
      },
    },
  ]);
});

test('the guided training plays the first video after its tour, counts a rest down and reaches the last step', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openSession(page, server);
  await tap(page, actions(page).getByRole('button', { name: 'Démarrer' }));
  const guided = page.getByRole('dialog', { name: 'Séance guidée' });
  await expect(guided.getByText('1/33')).toBeVisible();
  await expect(guided.getByText('Échauffement articulaire')).toBeVisible();

  // First use on this device: the tour goes first, and the video waits for it.
  for (const next of ['Suivant', 'Suivant', 'Suivant']) {
    // `exact` is required here, since "Suivant" is also contained in "Étape suivante", the button
    // of the training underneath.
    await tap(page, page.getByRole('button', { name: next, exact: true }));
  }
  await checkScreen(page, testInfo, 'tour-last-step.png', { include: '[role="dialog"]' });
  await tap(page, page.getByRole('button', { name: 'C’est parti !' }));
  const video = guided.locator('video');
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.3);
  // A position past 0.3 shows that the video has really moved; this adds that it is still running
  // and did not stop after a moment.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
  await checkScreen(page, testInfo, 'guided-video.png');

  await tap(page, guided.getByRole('button', { name: 'Étape suivante' }));
  // Two steps on from 1/33 give 3/33, the rest whose countdown is tested.
  await tap(page, guided.getByRole('button', { name: 'Étape suivante' }));
  await expect(guided.getByText('3/33')).toBeVisible();
  const timer = guided.getByRole('timer', { name: 'Secondes de repos restantes' });
  await expect(timer).toHaveText('20');
  await page.clock.fastForward(3000);
  // 20 minus the 3 seconds skipped is 17; 16 is accepted too, as another second may tick before
  // the text is read.
  await expect(timer).toHaveText(/^1[67]$/);
  await expect(guided.getByText('Souffle bien avant le prochain exercice')).toBeVisible();
  await checkScreen(page, testInfo, 'guided-rest.png');

  for (let step = 3; step < 33; step++)
    await tap(page, guided.getByRole('button', { name: 'Étape suivante' }));
  await expect(guided.getByText('33/33')).toBeVisible();
  // The last step offers no way forward except finishing. The loop above made 30 taps, from step 3
  // to step 33.
  await expect(guided.getByRole('button', { name: 'Étape suivante' })).toBeHidden();
  await tap(page, guided.getByRole('button', { name: 'Terminer la séance' }));
  await expect(guided).toBeHidden();
  await expect(page).toHaveURL(/\/training\/ppg-session\/detail\/validation$/);
});

const applauseCaption = 'Chaque séance est un pas vers un objectif réussi';

/** The demo strength session as the runner left it: skipped, or done with a feeling and a comment. */
function leaveSession(server: StandInServer, status: 'skip' | 'done') {
  // The assertions make a missing week or session fail right here with an error, rather than later
  // as a puzzling page. The object found is changed in place, so the server serves it from then
  // on.
  const week = server.state.runner(demoUserId).weeks.find((w) => w._id === '6b45ba58a0bd9df5fc92a1a5')!;
  const session = (week.sessions as Record<string, unknown>[]).find((s) => s.trainingIndex === 2)!;
  session.status = status;
  session.racingNote =
    status === 'done'
      ? {
          time: 24 * 60,
          source: 'auto',
          sessionRating: 1,
          sessionComment: 'Gainage difficile',
          _t: 'SmartPPGRacingNote',
        }
      : null;
}

/**
 * Returns the bodies rather than a count, so one comparison covers how many writes there were and
 * what they held.
 */
const statusWrites = (server: StandInServer) =>
  server.controls
    .requests()
    .filter((r) => r.method === 'PUT' && r.path === sessionPath)
    .map((r) => r.body);

test('a skipped strength session is put back to do inside the applause wait', async ({
  page,
  ownServer: server,
}, testInfo) => {
  // Must come before the page is opened, because the page shows the status it loaded.
  leaveSession(server, 'skip');
  const socket = await openSession(page, server);
  await checkScreen(page, testInfo, 'skipped-session.png');
  await tap(page, actions(page).getByRole('button', { name: 'Refaire la séance' }));
  const waiting = page.getByRole('dialog', { name: applauseCaption });
  await expect(waiting).toBeVisible();
  await expect.poll(() => statusWrites(server)).toEqual([{ status: 'todo', racingNote: null }]);
  socket.send('done');
  await expect(waiting).toBeHidden();
  // Putting a session back to do keeps the runner on it, with "Valider" on offer again; cancelling
  // a completed one, tested below, returns to the plan.
  await expect(actions(page).getByRole('button', { name: 'Valider' })).toBeVisible();
});

test('a done strength session is edited from its recorded feeling, then cancelled inside the lifting wait', async ({
  page,
  ownServer: server,
}, testInfo) => {
  leaveSession(server, 'done');
  const socket = await openSession(page, server);
  await tap(page, actions(page).getByRole('button', { name: 'Modifier' }));
  await expect(page).toHaveURL(/\/training\/ppg-session\/detail\/validation$/);
  // The text comes from the note stored by `leaveSession`, so the form starts from what was
  // recorded and not from an empty one.
  await expect(page.getByRole('textbox')).toHaveValue('Gainage difficile');
  // Leaves the form without saving. The later comparison expects a single write, so opening and
  // leaving the form must send nothing.
  await tap(page, page.getByRole('button', { name: 'Retour' }));

  await tap(page, actions(page).getByRole('button', { name: 'Annuler' }));
  await checkScreen(page, testInfo, 'cancel-sheet.png');
  // The first tap on "Annuler" opens a sheet; the session is put back to do after this
  // confirmation.
  await tap(page, page.getByRole('button', { name: 'Confirmer l’annulation de ma séance' }));
  const waiting = page.getByRole('dialog', { name: liftingCaption });
  await expect(waiting).toBeVisible();
  await expect.poll(() => statusWrites(server)).toEqual([{ status: 'todo', racingNote: null }]);
  socket.send('done');
  await expect(waiting).toBeHidden();
  await expect(page).toHaveURL(/\/training$/);
});

test('an exercise card opens its video sheet, which plays the stream and closes', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openSession(page, server);
  const exercise = page.getByRole('button', { name: /^Voir la vidéo : / }).first();
  // The name is read from the card itself, so the test does not depend on which exercise the plan
  // lists first. The sheet and its close button must carry the same name.
  const name = (await exercise.getAttribute('aria-label'))!.replace('Voir la vidéo : ', '');
  // The play sign is what shows at the thumbnail's centre, over the picture, with nothing drawn on top of it.
  await expect
    .poll(() =>
      exercise.evaluate((card) => {
        const [thumbnail, ...over] = Array.from(card.querySelectorAll('img'));
        // Answering false instead of failing lets the poll try again while the card is still being
        // drawn.
        if (!thumbnail) return false;
        const box = thumbnail.getBoundingClientRect();
        // `elementFromPoint` gives the topmost element at that point, so a layer covering the sign
        // would be returned in its place. It works in viewport coordinates, as does the box, and
        // gives null for a point off screen.
        const shown = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return thumbnail.complete && over.length === 1 && shown === over[0];
      }),
    )
    .toBe(true);
  await checkScreen(page, testInfo, 'exercise-card.png');
  await tap(page, exercise);
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet).toBeVisible();
  const video = sheet.locator('video');
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.3);
  await checkScreen(page, testInfo, 'video-sheet.png');
  await tap(page, sheet.getByRole('button', { name: `Fermer la vidéo : ${name}` }));
  await expect(sheet).toBeHidden();
});
