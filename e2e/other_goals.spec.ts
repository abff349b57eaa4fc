/*
 * Drives three goal forms in the browser and checks what each accepts or sends. The two tests that
 * write a goal open the app through `steps.openOnTraining`, keep the socket it returns and hand it
 * to `steps.endWaitOnSharePage` once the written goal has been compared field by field. That order
 * matters: the body is read while the wait is still on screen. The trail test never confirms its
 * form, so it needs no socket and looks only at validation.
 */
import { checkScreen, demoSession, expect, requestsTo, tap, test, onShow } from './fixtures';
import * as steps from './goal_steps';

/*
 * The goals besides a road main goal: a secondary race, a beginner programme and a trail goal. Each test has
 * a stand-in of its own, pinned to the demo plan's week, and plays the status socket itself.
 */

test('a secondary half-marathon is written inside the wait and opens its share page', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await steps.openOnTraining(page, server);
  await page.goto('/goals/add');
  await tap(page, page.getByRole('button', { name: /Définis ton objectif secondaire/ }));
  await expect(page).toHaveURL(/\/goals\/add\/secondary$/);
  await expect(page.getByRole('heading', { name: 'Définir un objectif secondaire', level: 1 })).toBeVisible();
  await checkScreen(page, testInfo, 'add-secondary-goal.png');

  const half = page.getByRole('region', { name: 'Semi-marathon' });
  await tap(page, half.getByRole('button', { name: /Une course longue dans ton plan/ }));
  const confirm = half.getByRole('button', { name: 'Confirmer' });
  // This assertion does not scroll by itself, so it passes only if opening the card has already
  // left the button in view.
  await expect(confirm).toBeInViewport();
  await expect(confirm).toBeDisabled();

  await tap(page, half.getByLabel('Date de ta course'));
  const calendar = await steps.pickRaceDay(page, 'Avril 2025', 'samedi 12 avril 2025');
  await checkScreen(page, testInfo, 'secondary-goal-calendar.png');
  await tap(page, calendar.getByRole('button', { name: 'Confirmer' }));
  await expect(calendar).toBeHidden();
  await expect(half.getByLabel('Date de ta course')).toHaveValue('12 avril 2025');
  await expect(confirm).toBeEnabled();
  await checkScreen(page, testInfo, 'secondary-goal-dated.png');

  await tap(page, confirm);
  await expect(page.getByRole('dialog', { name: demoSession.runnerCaption })).toBeVisible();
  // A function rather than a list, so that each turn of the poll reads the requests received so
  // far. The dialog can show before the POST has been recorded.
  const writes = () => requestsTo(server, 'POST', '/smart-training/controlled-trainings');
  await expect.poll(writes).toHaveLength(1);
  // Months count from zero in `Date.UTC`, so 3 is April: the day picked as "samedi 12 avril 2025"
  // must be sent as midnight UTC, 1744416000000, whatever the browser's time zone. The distance is
  // in kilometres.
  expect(writes()[0]!.body).toEqual({
    date: Date.UTC(2025, 3, 12),
    trainingType: 'low-priority-race',
    details: { sport: 'road', raceDist: 21.0975, raceElevationGain: 0 },
    raceId: null,
  });

  await steps.endWaitOnSharePage(page, socket);
});

for (const weeks of [4, 12]) {
  test(`a ${weeks}-week beginner programme ends ${weeks} weeks after the nearest day`, async ({
    page,
    ownServer: server,
  }, testInfo) => {
    const socket = await steps.openOnTraining(page, server);
    // Started before the page is opened and awaited only after the goal is written, so an answer
    // that arrives while the form loads is not missed.
    const nearestDate = steps.nearestDateAnswer(page);
    await page.goto('/goals/add/main');
    await tap(page, page.getByRole('tab', { name: 'Hors compétition' }));
    const beginner = page.getByRole('region', { name: 'Débuter la course à pied' });
    await tap(page, beginner.getByRole('button', { name: /Un programme pour bien commencer/ }));
    const confirm = beginner.getByRole('button', { name: 'Confirmer' });
    await expect(confirm).toBeInViewport();
    await expect(confirm).toBeDisabled();
    await tap(page, beginner.getByRole('button', { name: `${weeks} semaines` }));
    await expect(confirm).toBeEnabled();
    // Captured for one length only: both runs would otherwise use the same file name.
    if (weeks === 4) await checkScreen(page, testInfo, 'beginner-programme.png');

    await tap(page, confirm);
    await expect(page).toHaveURL(/\/goals\/add\/main\/confirm$/);
    await expect(page.getByRole('heading', { name: 'Débutant', level: 1 })).toBeVisible();
    await expect(onShow(page).getByText(`${weeks} semaines`, { exact: true })).toHaveCount(1);
    if (weeks === 4) await checkScreen(page, testInfo, 'beginner-confirm.png');

    const goal = await steps.defineGoal(page, server);
    const from = await nearestDate;
    // The end date counts from the day the server answered, not from today: 4 weeks add 28 times
    // `dayMs`, 12 weeks add 84 times. The whole object is compared, so the fields a beginner
    // programme does not use must be present as null.
    expect(goal).toEqual({
      competitionDate: from + weeks * 7 * steps.dayMs,
      goalType: 'beginner',
      specificData: { _t: 'SmartGoalSpecificDataBeginner', numberOfWeek: weeks },
      break: null,
      raceId: null,
      sportInfos: null,
    });
    await steps.endWaitOnSharePage(page, socket);
  });
}

test('a trail distance outside 5 to 300 km is refused; one with a decimal comma is accepted', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await steps.openOnTraining(page, server);
  const trail = await steps.openTrailForm(page);
  const distance = trail.getByLabel('Distance (en kilomètres)');
  const elevation = trail.getByLabel('Dénivelé positif (en mètres)');
  const dateField = trail.getByLabel('Date de ta course');
  const refusal = trail.getByText('La distance doit être entre 5 et 300km');

  // One value below the range and one just above it, since each bound is refused with the same
  // message.
  await distance.fill('2');
  await expect(refusal).toBeVisible();
  await distance.fill('301');
  await expect(refusal).toBeVisible();
  // With the elevation filled in, the refused distance is what remains to keep the date field
  // disabled.
  await elevation.fill('2100');
  await expect(dateField).toBeDisabled();
  await checkScreen(page, testInfo, 'trail-distance-refused.png');

  await distance.fill('42,2');
  await expect(refusal).toBeHidden();
  await expect(trail.getByText(/^Trail moyen - 10 semaines de préparation minimum$/)).toBeVisible();
  await expect(dateField).toBeEnabled();
  // The distance is now valid but no date has been picked, so the form still cannot be confirmed.
  await expect(trail.getByRole('button', { name: 'Confirmer' })).toBeDisabled();
  await checkScreen(page, testInfo, 'trail-category.png');
});
