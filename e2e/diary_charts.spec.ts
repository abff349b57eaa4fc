import {
  checkScreen,
  expect,
  type Locator,
  openOnOwnStandIn,
  type Page,
  type StandInServer,
  tap,
  test,
  onShow,
} from './fixtures';

/*
 * The diary's charts under a finger, with Chromium's touch emulation: the demo runner's trail goal is in its
 * fifth week of nine on the plan's written day, the 10 km of last autumn is over.
 */

async function openDiary(page: Page, server: StandInServer) {
  // The requests are handed over, the login seeded and the clock set before the first navigation,
  // as the app reads all three while it loads.
  await openOnOwnStandIn(page, server);
  await page.goto('/diary');
  await expect(page.getByTestId('custom-sliver-app-bar').getByRole('heading', { level: 1 })).toBeVisible();
}

/**
 * Puts a finger on the chart at the given week and keeps it there; the tooltip only shows while it stays.
 * Weeks are spread as the chart spreads them: 1 % of the weeks' count kept free at each end.
 */
async function holdFingerOnWeek(page: Page, chart: Locator, week: number, weeks: number) {
  // Scrolling comes before measuring: the box is relative to the viewport, and so are the touch
  // coordinates computed from it.
  await chart.scrollIntoViewIfNeeded();
  const box = await chart.boundingBox();
  if (!box) throw new Error('chart not laid out');
  // Weeks count from 1. For week 3 of 9 the axis runs from 0.91 to 9.09, so the finger lands at (3
  // - 0.91) / 8.18, about 25.6 % of the chart's width. Week 1 of 10 lands near 1.1 % and week 10
  // of 10 near 98.9 %, both still inside the box.
  const minX = 1 - 0.01 * weeks;
  const maxX = weeks + 0.01 * weeks;
  const x = box.x + ((week - minX) / (maxX - minX)) * box.width;
  const y = box.y + box.height / 2;
  // Playwright's own tap lifts the finger at once, so the touch is sent through the DevTools
  // protocol, which keeps it down until a touchEnd is sent.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The caller gets the only handle on this finger and must call `release` once its checks are
  // done. The session stays attached until then, because the touchEnd goes through it.
  return {
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * Locators are resolved again at each use, so the same helper proves the tooltip is there during a
 * hold and gone after it.
 */
const tooltip = (page: Page) => page.getByRole('tooltip');
const entries = (page: Page) => tooltip(page).getByTestId('diary-chart-tooltip-entry');

async function openTab(page: Page, name: string) {
  // Without `exact` the name would match as a part of a longer one, ignoring case.
  await tap(page, page.getByRole('tab', { name, exact: true }));
}

test.describe('the diary’s charts', () => {
  test('volume charts of a trail goal tell the touched week', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openDiary(page, server);

    await openTab(page, 'Distance');
    const distance = page.getByRole('img', { name: 'Distance par semaine, prévue et réalisée' });
    await expect(distance).toBeVisible();
    // A trail goal's distance has the done line alone, so no legend.
    await expect(page.getByRole('tabpanel').getByText('Prévus')).toHaveCount(0);
    // The variable is reused from hold to hold: release the current finger before assigning the
    // next, or nothing is left to lift it with.
    let finger = await holdFingerOnWeek(page, distance, 3, 9);
    await expect(entries(page)).toHaveCount(1);
    // Week 1 starts on 3 March, so week 3 starts 14 days later, on the 17th.
    await expect(entries(page)).toContainText('17.03.25 - S3');
    // The closing `$` matters: the entry must end on the done distance, with no planned figure
    // after it.
    await expect(entries(page)).toContainText(/\d+(\.\d)? km$/);
    await checkScreen(page, testInfo, 'diary-chart-distance.png');
    await finger.release();
    // Waiting for the tooltip to go keeps the next hold from being checked against this one's
    // text.
    await expect(tooltip(page)).toHaveCount(0);

    await openTab(page, 'Durée');
    const duration = page.getByRole('img', { name: 'Durée par semaine, prévue et réalisée' });
    await expect(page.getByRole('tabpanel').getByText('Prévus')).toBeVisible();
    finger = await holdFingerOnWeek(page, duration, 3, 9);
    // The planned point of a past week says nothing: the done point tells both values.
    await expect(entries(page)).toHaveCount(1);
    await expect(entries(page)).toContainText('17.03.25 - S3');
    // A regular expression is matched against the raw text, line break included. It expects two
    // durations, then their signed difference.
    await expect(entries(page)).toContainText(/\dh\d\d • \dh\d\d\n [+-] \dh\d\d sur la semaine/);
    await checkScreen(page, testInfo, 'diary-chart-duration.png');
    await finger.release();
    // A week ahead has its planned figure only, and the shock block's title.
    finger = await holdFingerOnWeek(page, duration, 6, 9);
    await expect(entries(page)).toHaveCount(1);
    await expect(entries(page)).toContainText('BLOC CHOC');
    await expect(entries(page)).toContainText('07.04.25 - S6');
    await expect(entries(page)).not.toContainText('sur la semaine');
    await finger.release();

    await openTab(page, 'Dénivelé');
    const elevation = page.getByRole('img', { name: 'Dénivelé par semaine, recommandé et réalisé' });
    await expect(page.getByRole('tabpanel').getByText('Minimum recommandé')).toBeVisible();
    finger = await holdFingerOnWeek(page, elevation, 2, 9);
    // The chart has a recommended and a done series, yet a single entry must carry both figures.
    await expect(entries(page)).toHaveCount(1);
    await expect(entries(page)).toContainText('10.03.25 - S2');
    await expect(entries(page)).toContainText(/\d+ m \n\d+ m min\. recommandé/);
    await checkScreen(page, testInfo, 'diary-chart-elevation.png');
    await finger.release();
  });

  test('the progress detail draws the trail band and tells its bounds', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openDiary(page, server);
    await expect(page.getByRole('heading', { name: 'TEMPS À L’OBJECTIF' })).toBeVisible();
    await checkScreen(page, testInfo, 'diary-progression-pace.png');
    await tap(page, page.getByRole('button', { name: 'Voir la progression' }));
    await expect(page.getByRole('heading', { name: 'Détails de ta progression' })).toBeVisible();
    await expect(page).toHaveURL(/\/diary\/progress-detail$/);
    // The diary may stay in the document, hidden, under the pushed page, so the text is looked for
    // among visible elements only.
    await expect(onShow(page).getByText('Avis aux traileurs !')).toBeVisible();
    const chart = page.getByRole('img', { name: 'Évolution de ton temps estimé par semaine' });
    const finger = await holdFingerOnWeek(page, chart, 3, 9);
    await expect(entries(page)).toHaveCount(1);
    // The whole text is pinned here: both bounds of the band for that week, where the road goal
    // below tells a single time.
    await expect(entries(page)).toHaveText('17.03.25\n________________\n5h27 à 5h57\nSemaine 3');
    await checkScreen(page, testInfo, 'diary-chart-progress.png');
    await finger.release();
  });

  test('the paces and cycles of a road goal', async ({ page, ownServer: server }, testInfo) => {
    await openDiary(page, server);
    await tap(
      page,
      page.getByTestId('custom-sliver-app-bar').getByRole('button', { name: 'Choisir un objectif' }),
    );
    await tap(
      page,
      page.getByRole('article', { name: '10 km de Lyon' }).getByRole('button', { name: 'Voir cet objectif' }),
    );
    // The trail goal has a Distance tab and a chart of the same name. Going on before the title
    // changes could put the finger on its nine-week chart.
    await expect(page.getByRole('heading', { level: 1, name: '10 km de Lyon' })).toBeVisible();

    await openTab(page, 'Distance');
    const distance = page.getByRole('img', { name: 'Distance par semaine, prévue et réalisée' });
    let finger = await holdFingerOnWeek(page, distance, 1, 10);
    // The array also fixes the number of entries at one. The difference is done minus planned:
    // 31.2 - 32 = -0.8 km.
    await expect(entries(page)).toHaveText([
      '02.09.24 - S1\n__________________________\n31.2 km • 32 km\n - 0.8 km sur la semaine',
    ]);
    await finger.release();

    await openTab(page, 'Allures');
    const paces = page.getByRole('img', { name: 'Évolution de tes allures par semaine' });
    finger = await holdFingerOnWeek(page, paces, 1, 10);
    // Four entries in this order, one per pace; the date and the rule under it belong to the first
    // entry alone.
    await expect(entries(page)).toHaveText([
      `02.09.24 - S1\n${'_'.repeat(32)}\n●  Endurance F - 5:39 à 5:52`,
      '●  Seuil 60 - 4:27 à 4:34',
      '●  VMA - 3:58',
      '●  Allure 10km - 4:39 à 4:45',
    ]);
    await checkScreen(page, testInfo, 'diary-chart-paces.png');
    await finger.release();
    await expect(page.getByText('ESTIMATION DE TES TEMPS DE COURSE')).toBeVisible();

    await openTab(page, 'Cycles');
    await expect(page.getByText('DÉROULEMENT DES CYCLES')).toBeVisible();
    await expect(page.getByTestId('cycle-bar')).toHaveCount(3);
    // The tab view slides in: the picture waits for it to settle.
    await expect
      .poll(async () => (await page.getByText('DÉROULEMENT DES CYCLES').boundingBox())?.x)
      .toBeCloseTo(16, 0);
    await checkScreen(page, testInfo, 'diary-chart-cycles.png');
    const cards = page
      .getByRole('group', { name: 'Terminé' })
      .getByRole('button', { name: 'Voir le détail' });
    // Plain clicks are enough here: the page's clock keeps running, and the fixtures make a click
    // on a throttled control wait for the tap window to close.
    await cards.nth(0).click();
    await expect(cards.nth(0)).toHaveAttribute('aria-expanded', 'true');
    await cards.nth(1).click();
    // One card open at a time.
    await expect(cards.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await expect(cards.nth(0)).toHaveAttribute('aria-expanded', 'false');
    await checkScreen(page, testInfo, 'diary-cycles.png');

    // The race time of a road goal that is over: one solid line, no band.
    await openTab(page, 'Progression');
    await tap(page, page.getByRole('button', { name: 'Voir la progression' }));
    const progress = page.getByRole('img', { name: 'Évolution de ton temps estimé par semaine' });
    finger = await holdFingerOnWeek(page, progress, 10, 10);
    await expect(entries(page)).toHaveCount(1);
    // Week 10 starts 63 days after 2 September, on 4 November. Anchored at both ends, the pattern
    // leaves no room for a second time.
    await expect(entries(page)).toContainText(/^04\.11\.24\n_{16}\n\d+min\nSemaine 10$/);
    await checkScreen(page, testInfo, 'diary-chart-progress-road.png');
    await finger.release();
  });
});
