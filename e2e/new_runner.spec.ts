import {
  checkScreen,
  expect,
  fixClock,
  tapWhenAllowed as tap,
  test,
  type Page,
  type TestInfo,
  onShow,
} from './fixtures';
import {
  addTenKmRoadResult,
  answerAsRunner,
  chooseMindsetAndBackground,
  fillPersonalDetails,
  nextButton,
  signUp,
  uniqueEmail,
} from './onboarding_steps';
import { standInUrl } from './stand_in';
import { mondayUtc, weekMs } from '../tools/server/dates';

/*
 * A runner who signs up on the shared stand-in, as anyone trying the app does: after the questionnaire, every
 * screen shows this runner's own data, not the demo runner's.
 */

const weeks = (page: Page) => page.getByRole('navigation', { name: 'Semaines' });
const cardTitles = (page: Page) => page.getByRole('article').getByRole('heading').allTextContents();

interface PlanWeek {
  readonly weekDate: number;
  readonly weekStats: { readonly expectedDuration: number };
  readonly sessions: readonly { readonly displayName: string; readonly trainingType: string | null }[];
}

/** The runner's plan as the stand-in holds it, asked with the page's own login. */
async function planWeeks(page: Page): Promise<PlanWeek[]> {
  const token = await page.evaluate(() => localStorage.getItem('orvane.secure.token'));
  const to = Date.now() + 60 * 7 * 86_400_000;
  const answer = await page.request.get(`${standInUrl}/smart-training/active-training?from=0&to=${to}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as PlanWeek[];
}

/**
 * Sign-up and the questionnaire, living in `town`, with a 10 km road result and, unless told otherwise, a
 * 10 km goal twelve weeks ahead.
 */
async function signUpThroughQuestionnaire(
  page: Page,
  testInfo: TestInfo,
  town: string,
  { mainGoal = true }: { mainGoal?: boolean } = {},
) {
  const email = uniqueEmail('new-runner', testInfo);
  // Today's clock, which the test may move on past a wheel's debounce.
  await fixClock(page, new Date());
  await signUp(page, { firstName: 'Inès', lastName: 'Moreau', email });
  await fillPersonalDetails(page, town, new RegExp(`^${town}, `));
  await answerAsRunner(page);

  // One road result, so that road goals are open to the runner.
  await addTenKmRoadResult(page, async () => {
    await tap(page, page.getByRole('button', { name: 'Temps 00 : 00 : 00' }));
    const time = page.getByRole('dialog', { name: 'Résultat' });
    const minutes = time.getByRole('spinbutton', { name: 'MIN' });
    await minutes.focus();
    for (let i = 0; i < 50; i++) await page.keyboard.press('ArrowDown');
    await expect(minutes).toHaveAttribute('aria-valuenow', '50');
    // The wheel hands its value over once it has settled: past its debounce.
    await page.clock.fastForward(1_000);
    await tap(page, time.getByRole('button', { name: 'Ajouter' }));
    await expect(time).toBeHidden();
  });
  await chooseMindsetAndBackground(page, /Mix/);
  if (mainGoal) {
    await tap(page, page.getByRole('button', { name: 'Choisir mon objectif' }));
    const tenKm = page
      .getByRole('dialog', { name: 'Définir un objectif' })
      .getByRole('region', { name: '10 km' });
    await tenKm.getByRole('button').first().click();
    await tenKm.getByRole('group', { name: 'Date de la course' }).getByRole('button').nth(1).click();
    await tenKm.getByRole('button', { name: /12 semaines/ }).click();
    await tap(
      page,
      page
        .getByRole('dialog', { name: 'Confirmer ton objectif' })
        .getByRole('button', { name: 'Définir cet objectif' }),
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await tap(page, nextButton(page, 'Terminer'));
  await expect(page).toHaveURL(/\/training$/, { timeout: 20_000 });
}

test('a new runner’s plan, record book, diary and challenges are the runner’s own', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  await signUpThroughQuestionnaire(page, testInfo, 'Nantes');

  // The plan: this week, then the goal's twelve weeks, each unlike the one before, the race in the last.
  const plan = await planWeeks(page);
  const names = plan.map((week) => week.sessions.map((session) => session.displayName));
  expect(plan).toHaveLength(13);
  for (let week = 2; week < plan.length; week++) {
    expect([names[week], plan[week].weekStats.expectedDuration]).not.toEqual([
      names[week - 1],
      plan[week - 1].weekStats.expectedDuration,
    ]);
  }
  expect(plan.map((week) => week.sessions.some((s) => s.trainingType === 'competition'))).toEqual([
    ...Array(12).fill(false),
    true,
  ]);
  // The training tab shows each of them, week after week.
  for (let week = 0; week < plan.length; week++) {
    if (week > 0) await weeks(page).getByRole('button', { name: 'Semaine suivante' }).click();
    await expect.poll(async () => (await cardTitles(page)).sort()).toEqual([...names[week]].sort());
    if (week === 0) await checkScreen(page, testInfo, 'new-runner-this-week.png');
    if (week === 1) await checkScreen(page, testInfo, 'new-runner-first-goal-week.png');
  }
  const race = page.getByRole('article', { name: '10 km' });
  await expect(race.getByText('Compétition')).toBeVisible();
  await race.scrollIntoViewIfNeeded();
  await checkScreen(page, testInfo, 'new-runner-race-week.png');

  // The goals timeline opens on this week, "Semaine en cours", followed by the goal's first week.
  await page.goto('/goals');
  await page.getByRole('tab', { name: 'Par semaine' }).click();
  const current = page.getByText('Semaine en cours', { exact: true });
  await expect(current).toBeVisible();
  // Plan weeks are dated by their Monday, a UTC midnight, of the week of today in France.
  const monday = new Date(mondayUtc(Date.now()) + weekMs);
  const nextMonday = `${String(monday.getUTCDate()).padStart(2, '0')}.${String(monday.getUTCMonth() + 1).padStart(2, '0')}`;
  await expect(page.getByText(`Semaine du ${nextMonday}`, { exact: true })).toBeVisible();
  await checkScreen(page, testInfo, 'new-runner-goals-timeline.png');

  // The record book: no kilometre yet, the runner's own result, no challenge.
  await page.goto('/palmares');
  await expect(page.getByRole('article', { name: '10 km' })).toBeVisible();
  await expect(page.getByRole('article', { name: '10 km de Villeurbanne' })).toHaveCount(0);
  await checkScreen(page, testInfo, 'new-runner-results.png');
  await page.getByRole('tab', { name: 'Statistiques' }).click();
  await expect(page.getByRole('article', { name: 'Distance parcourue' })).toContainText('0km');
  await expect(page.getByRole('article', { name: 'Distance parcourue' })).not.toContainText('1843');
  await checkScreen(page, testInfo, 'new-runner-statistics.png');
  await page.getByRole('tab', { name: 'Challenges' }).click();
  await expect(page.getByText('Désolé, aucun challenge trouvé')).toBeVisible();
  await checkScreen(page, testInfo, 'new-runner-challenges.png');

  // The diary: the runner's 10 km goal, with a road goal's tabs, and the goal in its picker.
  await page.goto('/diary');
  const header = onShow(page).getByTestId('custom-sliver-app-bar');
  await expect(header).toContainText('10km');
  await expect(page.getByRole('tab', { name: 'Dénivelé' })).toHaveCount(0);
  await checkScreen(page, testInfo, 'new-runner-diary.png');
  await header.getByRole('button', { name: 'Choisir un objectif' }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('heading', { name: 'Choisir un objectif' })).toBeVisible();
  await expect(picker.getByText('Trail des Balcons')).toHaveCount(0);
  await checkScreen(page, testInfo, 'new-runner-diary-picker.png');

  // The club: its sign-up form is reached from the club page, with the runner's own details.
  await page.goto('/more');
  await tap(page, page.getByRole('button', { name: /Club Orvane/ }));
  await expect(page).toHaveURL(/\/more\/orvane-club-non-member$/);
  await checkScreen(page, testInfo, 'new-runner-club.png');
  await tap(page, page.getByRole('button', { name: 'Prendre ma licence' }));
  await expect(page).toHaveURL(/\/orvane-club-non-member\/signup$/);
  await expect(page.getByLabel('Prénom')).toHaveValue('Inès');
  await expect(page.getByLabel('Nom', { exact: true })).toHaveValue('Moreau');
  await checkScreen(page, testInfo, 'new-runner-club-signup.png');
});

test('a new runner without a goal finds its background training in its diary', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await signUpThroughQuestionnaire(page, testInfo, 'Nantes', { mainGoal: false });

  await page.goto('/diary');
  const header = onShow(page).getByTestId('custom-sliver-app-bar');
  await expect(header.getByRole('heading', { name: 'Améliorer la vitesse' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Dénivelé' })).toHaveCount(0);
  await checkScreen(page, testInfo, 'new-runner-background-diary.png');
});
