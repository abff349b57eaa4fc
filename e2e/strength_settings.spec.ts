/*
 * Walks through the strength settings from their summary: changing the volume alone, redoing the
 * whole set-up, then stopping and restarting. Each save opens a wait dialog that the test closes
 * by sending `done` on the status socket, once the server has logged the profile. The preferences
 * in that log are then compared in full, so a field the runner did not touch cannot change unseen.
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
} from './fixtures';

/*
 * The demo runner's strength settings (prevention of the trail body, one medium session a week, an elastic
 * band), against a stand-in of the test's own. The status socket is played by the test.
 */
const liftingCaption = 'Génération de tes séances de renforcement';

/**
 * The status socket is taken over before the page is opened and handed back to the test, which
 * needs it to end the waits.
 */
async function openSummary(page: Page, server: StandInServer) {
  const socket = await routeStatusSocket(page);
  await openOnOwnStandIn(page, server);
  await page.goto('/more/ppg/settings');
  await expect(page.getByRole('heading', { name: 'Mon renforcement', level: 1 })).toBeVisible();
  return socket;
}

/**
 * The card's accessible name runs on from its title into its current value. Anchoring the title
 * and requiring a space after it matches "Volume 1 séance par semaine…" but not a name that merely
 * contains the word.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title} `) });

/** The strength preferences of each profile the app sent. */
const sentPreferences = (server: StandInServer) =>
  server.controls
    .requests()
    .filter((r) => r.method === 'PUT' && r.path === '/account/sport-info')
    .map((r) => (r.body as { ppgPreferences: unknown }).ppgPreferences);

/**
 * Fits the first save of a test only, as it expects exactly one profile in the log. `done` is sent
 * after that profile has arrived, so the dialog cannot close on a save that never left.
 */
async function endWait(
  page: Page,
  server: StandInServer,
  socket: Awaited<ReturnType<typeof routeStatusSocket>>,
  caption: string,
) {
  const waiting = page.getByRole('dialog', { name: caption });
  await expect(waiting).toBeVisible();
  await expect.poll(() => sentPreferences(server).length).toBe(1);
  socket.send('done');
  await expect(waiting).toBeHidden();
}

test('the volume alone is saved inside the lifting wait and the summary shows it', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await openSummary(page, server);
  await expect(card(page, 'Objectif')).toContainText('Prévention - Général trail');
  // The starting value matters: the test moves from one medium session to two long ones, so both
  // halves of the text have to change.
  await expect(card(page, 'Volume')).toContainText('1 séance par semaine et séances moyennes');
  await checkScreen(page, testInfo, 'summary.png');

  await tap(page, card(page, 'Volume'));
  await expect(page.getByRole('heading', { name: 'Mon volume', level: 1 })).toBeVisible();
  await tap(page, page.getByRole('button', { name: '2', exact: true }));
  await tap(page, page.getByRole('button', { name: /^Longue/ }));
  await checkScreen(page, testInfo, 'volume.png');
  await tap(page, page.getByRole('button', { name: 'Valider', exact: true }));
  // The dialog is still up for this picture, because `done` is not sent until the next call.
  await checkScreen(page, testInfo, 'waiting.png');
  await endWait(page, server, socket, liftingCaption);

  await expect(page).toHaveURL(/\/more\/ppg\/settings$/);
  await expect(card(page, 'Volume')).toContainText('2 séances par semaine et séances longues');
  // The request carries the full set of preferences, not just the change: the goal and its
  // sub-type go along as they were, while the number of sessions and the duration are new.
  expect(sentPreferences(server)).toEqual([
    {
      active: true,
      nWeeklySessions: 2,
      goalType: 'prevention',
      goalSubType: 'general-trail',
      durationCategory: 'long',
      // The demo profile stores "nothing" beside its band; the app sends only the real gear.
      availableGear: ['rubber-band'],
      lastStoppingReason: null,
    },
  ]);
});

test('the whole set-up from the goal: performance asks for two sessions, no gear shows its card', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await openSummary(page, server);
  await tap(page, card(page, 'Objectif'));
  await expect(page.getByRole('heading', { name: 'Mon objectif', level: 1 })).toBeVisible();
  // Discovery would save at once; going back forgets it, and the summary keeps its volume and gear.
  await tap(page, page.getByRole('button', { name: /^Découverte/ }));
  // Discovery turns the button from "Suivant" into "Valider", as this goal needs no volume or gear
  // step.
  await expect(page.getByRole('button', { name: 'Valider', exact: true })).toBeEnabled();
  await tap(page, page.getByRole('button', { name: 'Retour' }));
  // Both cards would be affected by a discovery goal; the last test sees the volume card disappear
  // after one is saved. Their presence here shows that the choice was dropped.
  await expect(card(page, 'Volume')).toBeVisible();
  await expect(card(page, 'Matériel')).toBeVisible();

  await tap(page, card(page, 'Objectif'));
  // On reopening, the stored goal is selected again and not the abandoned one.
  await expect(page.getByRole('button', { name: /^Prévention/ })).toHaveAttribute('aria-pressed', 'true');
  await tap(page, page.getByRole('button', { name: /^Performance/ }));
  await checkScreen(page, testInfo, 'goal.png');
  await tap(page, page.getByRole('button', { name: 'Suivant', exact: true }));

  await expect(page.getByRole('heading', { name: 'Mon volume', level: 1 })).toBeVisible();
  // Performance rules out a single weekly session. The runner had one, so the step must move the
  // selection to 2 by itself instead of keeping a value it no longer allows.
  await expect(page.getByRole('button', { name: '1', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: '2', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await tap(page, page.getByRole('button', { name: /^Courte/ }));
  await tap(page, page.getByRole('button', { name: 'Suivant', exact: true }));

  await expect(page.getByRole('heading', { name: 'Ton matériel', level: 1 })).toBeVisible();
  const validate = page.getByRole('button', { name: 'Valider mes paramètres' });
  await tap(page, page.getByRole('switch', { name: 'Haltères' }));
  // Turned on after the dumbbells, to show that "no gear" clears what was already chosen; the
  // switch is checked just below.
  await tap(page, page.getByRole('switch', { name: 'Aucun matériel' }));
  await expect(
    page.getByText('Tes séances seront construites avec des exercices au poids du corps.'),
  ).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Haltères' })).not.toBeChecked();
  await expect(validate).toBeEnabled();
  await checkScreen(page, testInfo, 'gear.png');
  await tap(page, validate);
  await endWait(page, server, socket, liftingCaption);

  await expect(page).toHaveURL(/\/more\/ppg\/settings$/);
  await expect(card(page, 'Objectif')).toContainText('Performance');
  await expect(card(page, 'Matériel')).toContainText('Aucun matériel');
  // One entry for the whole path through three screens: the choices are gathered and sent at the
  // end. Performance has no sub-type, so the earlier `general-trail` becomes null, and "no gear"
  // is sent as an empty list.
  expect(sentPreferences(server)).toEqual([
    {
      active: true,
      nWeeklySessions: 2,
      goalType: 'performance',
      goalSubType: null,
      durationCategory: 'short',
      availableGear: [],
      lastStoppingReason: null,
    },
  ]);
});

test('stopping with a reason lands on the presentation, which restarts with a discovery goal', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await openSummary(page, server);
  await tap(page, page.getByRole('button', { name: 'Arrêter le renforcement' }));
  await expect(page.getByRole('heading', { name: 'Arrêter le renforcement', level: 1 })).toBeVisible();
  // The summary and the stopping page both have a button with this name. The heading awaited above
  // makes sure that the page has changed, so this locator finds the one that confirms.
  const stop = page.getByRole('button', { name: 'Arrêter le renforcement' });
  // Stopping requires a reason, and the button stays disabled until one is picked.
  await expect(stop).toBeDisabled();
  await tap(page, page.getByRole('radio', { name: 'Manque de motivation' }));
  await checkScreen(page, testInfo, 'stop.png');
  await tap(page, stop);
  await endWait(page, server, socket, 'Nous retirons le renforcement de ton plan');

  await expect(page).toHaveURL(/\/more\/ppg\/presentation$/);
  await expect(page.getByRole('heading', { name: 'Le renforcement musculaire', level: 1 })).toBeVisible();
  const restart = page.getByRole('button', { name: 'Réactiver le renforcement' });
  await expect(restart).toBeVisible();
  await checkScreen(page, testInfo, 'presentation.png');
  // Stopping switches `active` off and records the reason; the other preferences go back as
  // stored. The gear therefore still includes `nothing`, unlike the list sent when the volume is
  // changed.
  expect(sentPreferences(server)).toEqual([
    {
      active: false,
      nWeeklySessions: 1,
      goalType: 'prevention',
      goalSubType: 'general-trail',
      durationCategory: 'mid',
      availableGear: ['nothing', 'rubber-band'],
      lastStoppingReason: 'motivation',
    },
  ]);

  await tap(page, restart);
  await expect(page.getByRole('heading', { name: 'Mon objectif', level: 1 })).toBeVisible();
  await tap(page, page.getByRole('button', { name: /^Découverte/ }));
  await tap(page, page.getByRole('button', { name: 'Valider', exact: true }));
  const waiting = page.getByRole('dialog', { name: liftingCaption });
  await expect(waiting).toBeVisible();
  // The wait is played by hand here because stopping has already logged one profile, so the
  // restart brings the count to 2, while `endWait` looks for 1.
  await expect.poll(() => sentPreferences(server).length).toBe(2);
  socket.send('done');
  await expect(waiting).toBeHidden();
  await expect(page).toHaveURL(/\/more\/ppg\/settings$/);
  // With a discovery goal the summary has no volume to offer.
  await expect(card(page, 'Volume')).toBeHidden();
  // Index 1 is the restart. The duration goes from `mid` to `short` and the gear is emptied,
  // though the runner picked nothing but the goal, and the reason for having stopped is kept.
  expect(sentPreferences(server)[1]).toEqual({
    active: true,
    nWeeklySessions: 1,
    goalType: 'discovery',
    goalSubType: null,
    durationCategory: 'short',
    availableGear: [],
    lastStoppingReason: 'motivation',
  });
});
