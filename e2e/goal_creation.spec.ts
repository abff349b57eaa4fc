/*
 * Playwright tests that define a main goal by three routes, a distance card, the trail form and
 * the race catalogue, and compare what the app sends to the test's own server. Each of these opens
 * the app on training, keeps the socket that step returns, walks the screens to the confirmation
 * page and reads the goal back from the shared define step. The socket is then handed over to end
 * the wait on the share page. The last block defines no goal: it opens the race-day calendar and
 * looks at the type its date checks carry.
 */
import {
  checkScreen,
  demoSession,
  expect,
  type Page,
  requestsTo,
  tap,
  tapWhenAllowed,
  test,
} from './fixtures';
import * as steps from './goal_steps';

/*
 * A main goal defined from the road tab: the runner picks a length of preparation, confirms, and the goal is
 * written inside the plan-generation wait. Each test has a stand-in of its own, pinned to the demo plan's week,
 * and plays the status socket itself.
 */

/** The Sunday nearest to a UTC day, as the plan counts a preparation's end. */
function nearestSunday(epochMs: number): number {
  // getUTCDay gives 0 for Sunday; turning it into 7 numbers the week from Monday as 1 to Sunday as
  // 7.
  const weekday = new Date(epochMs).getUTCDay() || 7;
  if (weekday === 7) return epochMs;
  // Monday to Wednesday go back, Thursday to Saturday go forward, by three days at most. Wednesday
  // 2 April 2025 gives -3, so 30 March; Thursday 3 April gives 7 - 4 = 3, so 6 April. Whole days
  // are added, so the time of day is kept.
  return epochMs + (weekday <= 3 ? -weekday : 7 - weekday) * steps.dayMs;
}

test('a 10 km goal over 12 weeks is written inside the wait and opens its share page', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await steps.openOnTraining(page, server);
  // Not awaited here: the promise is made before the goal pages open, and its value is collected
  // once the goal has been sent.
  const nearestDate = steps.nearestDateAnswer(page);

  await page.goto('/goals/add');
  await expect(page.getByRole('heading', { name: 'Définir un objectif', level: 1 })).toBeVisible();
  await checkScreen(page, testInfo, 'add-goal.png');

  await tap(page, page.getByRole('button', { name: /Définis ton objectif principal/ }));
  await expect(page).toHaveURL(/\/goals\/add\/main$/);
  await expect(page.getByText('La distance reine sur route')).toBeVisible();
  await checkScreen(page, testInfo, 'add-main-goal.png');

  const tenKm = page.getByRole('region', { name: '10 km' });
  await tap(page, tenKm.getByRole('button', { name: /La distance reine sur route/ }));
  // The card unfolds first: a tap while it grows lands on the pager, which then turns to the next tab.
  await expect(tenKm.getByRole('button', { name: 'Confirmer' })).toBeInViewport();
  await tap(page, tenKm.getByRole('button', { name: /^À partir du / }));
  await tap(page, tenKm.getByRole('button', { name: '12 semaines' }));
  const confirm = tenKm.getByRole('button', { name: 'Confirmer' });
  await expect(confirm).toBeEnabled();
  await checkScreen(page, testInfo, 'road-goal-weeks.png');

  await tap(page, confirm);
  await expect(page).toHaveURL(/\/goals\/add\/main\/confirm$/);
  await expect(page.getByText(/^Compétition de 10km - 12 semaines$/)).toBeVisible();
  await checkScreen(page, testInfo, 'add-main-goal-confirm.png');

  const goal = await steps.defineGoal(page, server);
  await expect(page.getByRole('dialog', { name: demoSession.runnerCaption })).toBeVisible();
  const from = await nearestDate;
  // toEqual compares the whole body, so an extra value or a missing null fails. The date is the
  // answered one plus 12 * 7 = 84 days, moved to a Sunday: Wednesday 2 April 2025 would give
  // Wednesday 25 June, then Sunday 22 June.
  expect(goal).toEqual({
    competitionDate: nearestSunday(from + 12 * 7 * steps.dayMs),
    goalType: '10km',
    specificData: null,
    break: null,
    raceId: null,
    sportInfos: null,
  });

  await steps.endWaitOnSharePage(page, socket);
  await checkScreen(page, testInfo, 'share-placeholder.png');
});

test("a trail goal defined from its form carries its category and the runner's hill", async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await steps.openOnTraining(page, server);
  const trail = await steps.openTrailForm(page);
  await trail.getByLabel('Distance (en kilomètres)').fill('42,2');
  await trail.getByLabel('Dénivelé positif (en mètres)').fill('2100');
  const dateField = trail.getByLabel('Date de ta course');
  await expect(dateField).toBeEnabled();

  await tap(page, dateField);
  const calendar = await steps.pickRaceDay(page, 'Août 2025', 'dimanche 31 août 2025');
  await tap(page, calendar.getByRole('button', { name: 'Confirmer' }));
  await expect(dateField).toHaveValue('31 août 2025');
  await expect(trail.getByText(/^Temps estimé : entre /)).toBeVisible();
  await checkScreen(page, testInfo, 'trail-form-dated.png');

  await tap(page, trail.getByRole('button', { name: 'Confirmer' }));
  await expect(page).toHaveURL(/\/goals\/add\/main\/confirm$/);
  await expect(page.getByText(/^Compétition de 42.2km \(2100m D\+\) - /)).toBeVisible();
  // The runner answered the hill question before: the answer is offered again, and the goal can be defined.
  await expect(page.getByRole('button', { name: 'Définir cet objectif' })).toBeEnabled();
  await checkScreen(page, testInfo, 'trail-confirm-with-hill.png');

  // The 42,2 typed with a comma must arrive as the number 42.2, and month 7 is August because
  // Date.UTC counts months from 0. Category, title and hill were not entered in this test, yet
  // must be in the body. toMatchObject leaves the fields not listed unchecked.
  expect(await steps.defineGoal(page, server)).toMatchObject({
    competitionDate: Date.UTC(2025, 7, 31),
    goalType: 'trail-v2',
    specificData: { distance: 42.2, elevationGain: 2100, trailCategory: 'M', trailTitle: 'medium' },
    sportInfos: { trailPreferences: { availableHill: '4' } },
  });
  await steps.endWaitOnSharePage(page, socket);
});

test('the half of a two-day race found in the catalogue is built for its own day, the second', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await steps.openOnTraining(page, server);
  await page.goto('/goals/find-race');
  // 14–15 February 2026: its 10 km on the Saturday, its half-marathon on the Sunday.
  const title = 'Semi-marathon d’hiver de Toulouse';
  await page.getByLabel('Nom de la course, Ville, Pays...').fill(title);
  const card = page.getByRole('list').getByRole('article', { name: title });
  await tap(page, card.getByRole('button', { name: `Voir la course ${title}` }));

  await tap(page, page.getByRole('button', { name: /Compétition de 21\.1km - 12 semaines/ }));
  await tapWhenAllowed(page, page.getByRole('button', { name: 'Définir cet objectif' }));
  await expect(page).toHaveURL(/\/goals\/add\/main\/confirm$/);
  // From 23 November to 15 February is 84 days, the 12 weeks of the chosen plan, ending on the
  // Sunday and not on the race's first day.
  await expect(page.getByText('23.11.2025 - 15.02.2026')).toBeVisible();
  await checkScreen(page, testInfo, 'catalogue-race-confirm.png');

  expect(await steps.defineGoal(page, server)).toMatchObject({
    competitionDate: Date.UTC(2026, 1, 15),
    goalType: 'half-marathon',
    raceId: 'fin-gen-269-2',
  });
  await steps.endWaitOnSharePage(page, socket);
});

test.describe('the race-day calendar checks the days for the kind of goal chosen', () => {
  // A check sent without the parameter gives null here, which keeps it visible to the comparison
  // below.
  const checks = (server: Parameters<typeof steps.openOnTraining>[1]) =>
    requestsTo(server, 'GET', '/smart-training/check/v2/goal/insert').map((request) =>
      new URLSearchParams(request.query).get('goalType'),
    );

  // "as const" keeps each row a tuple, so the third item stays callable instead of becoming a
  // union with the strings.
  for (const [kind, goalType, openCalendar] of [
    [
      'a 10 km',
      '10km',
      async (page: Page) => {
        await page.goto('/goals/add/main');
        const tenKm = page.getByRole('region', { name: '10 km' });
        await tap(page, tenKm.getByRole('button', { name: /La distance reine sur route/ }));
        await expect(tenKm.getByRole('button', { name: 'Confirmer' })).toBeInViewport();
        await tap(page, tenKm.getByLabel('Date de la course 10 km'));
      },
    ],
    [
      'a trail',
      'trail-v2',
      async (page: Page) => {
        const trail = await steps.openTrailForm(page);
        await trail.getByLabel('Distance (en kilomètres)').fill('42,2');
        await trail.getByLabel('Dénivelé positif (en mètres)').fill('2100');
        await tap(page, trail.getByLabel('Date de ta course'));
      },
    ],
  ] as const) {
    test(`${kind}: its type goes with the check`, async ({ page, ownServer: server }) => {
      await steps.openOnTraining(page, server);
      await openCalendar(page);
      const calendar = page.getByRole('dialog', { name: 'Date de ta course' });
      // The requests are read just once after this, without polling, so the calendar has to be on
      // screen first. The set then folds repeated checks into one, while an empty list or a second
      // type fails.
      await expect(calendar.getByRole('button', { name: 'Mois suivant' })).toBeVisible();
      // The trail form checks its category beside the calendar's own check: each carries the type.
      expect([...new Set(checks(server))]).toEqual([goalType]);
    });
  }
});
