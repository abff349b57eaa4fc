/*
 * Takes a runner from one page to another tab, or to a page laid over it, and checks the page left
 * behind, usually after coming back to it. Where a test needs special data, it edits its own
 * server's state first and opens the app afterwards, so the first load already carries the change.
 * The video test also answers for the video host through routes and reads what the player frame
 * was told. Locators are resolved again at each use, so one built before leaving is also used to
 * find the elements shown after the return.
 */
import {
  demoSession,
  demoUserId,
  expect,
  openOnOwnStandIn,
  openOnOwnStandInWithSocket,
  type Page,
  type StandInServer,
  tap,
  test,
  onShow,
  tabBar,
} from './fixtures';

/*
 * Pages kept under another page or tab: what they run while out of sight, and what they show when the runner
 * comes back. Each test has a stand-in of its own, pinned to the demo plan's week.
 */

const header = (page: Page) => onShow(page).getByTestId('custom-sliver-app-bar');

type Json = Record<string, unknown>;

/**
 * Tests write to the week returned here, so it has to be called before the app is opened. The cast
 * hides the case where no week has the demo session's id: the result is then undefined and the
 * caller fails on its first property access.
 */
function demoWeek(server: StandInServer): Json & { sessions: Json[] } {
  const runner = server.state.runner(demoUserId);
  return runner.weeks.find((week) => week._id === demoSession.weekId) as Json & { sessions: Json[] };
}

async function openDiary(page: Page, server: StandInServer) {
  await openOnOwnStandIn(page, server);
  await page.goto('/diary');
  await expect(header(page).getByRole('heading', { level: 1, name: 'Trail des Balcons' })).toBeVisible();
}

const videoId = 'aBcDeFgHiJk';

/**
 * The video host played by the test: its description, its thumbnail and a player that records the commands
 * its page sends it.
 */
async function routeVideoHost(page: Page) {
  // Routes have to be in place before the page that asks for them is opened. The trailing ** lets
  // the pattern match whatever query string follows.
  await page.route('https://www.youtube.com/oembed**', (route) =>
    route.fulfill({ json: { width: 640, height: 360 } }),
  );
  await page.route('https://i.ytimg.com/**', (route) =>
    route.fulfill({ contentType: 'image/jpeg', body: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) }),
  );
  // The player page keeps an array on its own window and adds the func field of every message it
  // receives, which must be a JSON string. A newly loaded frame starts again with an empty array.
  await page.route('https://www.youtube-nocookie.com/embed/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>player</title><script>
        window.commands = [];
        addEventListener('message', (event) => window.commands.push(JSON.parse(event.data).func));
      </script>`,
    }),
  );
}

/**
 * Looks the frame up at each call, so it can be polled while the page changes. An empty array
 * means a player that has received no command, while 'gone' means there is no frame left to ask.
 */
const playerCommands = async (page: Page): Promise<string[] | 'gone'> => {
  const player = page.frames().find((frame) => frame.url().includes('youtube-nocookie.com/embed/'));
  if (!player || player.isDetached()) return 'gone';
  // A frame taken down with its page plays nothing either.
  return player
    .evaluate(() => (window as unknown as { commands: string[] }).commands)
    .catch(() => 'gone' as const);
};

test('a playing article video is paused once another tab is shown', async ({ page, ownServer: server }) => {
  const article = server.state.catalogue.articles.find((a) => String(a.title).includes('courir lentement'))!;
  // The video block is appended to the article's body before the app opens, so the article already
  // has it when it is fetched.
  (article.body as Json[]).push({ video: { providerUid: videoId }, _t: 'VideoRecord' });
  await routeVideoHost(page);
  await openOnOwnStandIn(page, server);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
  // Months count from 0 in Date.UTC, so this is Monday 31 March 2025 at midnight UTC, and the path
  // ends in 1743379200000.
  await page.goto(`/training/orvane-week/${Date.UTC(2025, 2, 31)}`);
  await tap(page, page.getByRole('region', { name: 'Articles de la semaine' }).getByText(/courir lentement/));
  await expect(page).toHaveURL(/\/training\/article\//);
  await tap(page, onShow(page).getByRole('button', { name: 'Lire la vidéo' }));
  // Sets the starting point: the player frame exists and has had no command yet. A result of
  // 'gone' would fail here, so the check after the tab change starts from a player that was really
  // there.
  await expect.poll(() => playerCommands(page)).toEqual([]);

  await tap(page, tabBar(page).getByRole('button', { name: 'Journal' }));
  await expect(page).toHaveURL(/\/diary$/);
  await expect.poll(() => playerCommands(page)).toMatch(/^gone$|pauseVideo/);
});

test('cycle cards after a return: one unfolded card, and the page where it was left', async ({
  page,
  ownServer: server,
}) => {
  await openDiary(page, server);
  await tap(page, page.getByRole('tab', { name: 'Cycles' }));
  const cards = onShow(page).getByRole('button', { name: 'Voir le détail' });
  await expect(cards.first()).toBeVisible();
  // With three cards, last is 2. The check below needs at least two cards, because with one the
  // first and the last would be the same card and the closing step at the end would prove nothing.
  const last = (await cards.count()) - 1;
  expect(last).toBeGreaterThan(0);
  await cards.nth(last).click();
  await expect(cards.nth(last)).toHaveAttribute('aria-expanded', 'true');
  // Back to the top of the tab, the unfolded card out of sight.
  const scroller = cards.first().evaluateHandle((card) => {
    // Climbs from the card's parent to the nearest ancestor whose content is taller than its box
    // and whose overflow-y is not visible, which is the element that scrolls. With no such
    // ancestor the result is null and the next step fails.
    let element: HTMLElement | null = card.parentElement;
    while (
      element &&
      !(element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY !== 'visible')
    )
      element = element.parentElement;
    return element!;
  });
  // Unlike a locator, the handle stays tied to the element found before leaving, so the reading
  // after the return concerns that same element.
  await (await scroller).evaluate((element) => (element.scrollTop = 0));
  await expect.poll(async () => (await scroller).evaluate((element) => element.scrollTop)).toBe(0);

  await tap(page, tabBar(page).getByRole('button', { name: 'Courir' }));
  await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
  await tap(page, tabBar(page).getByRole('button', { name: 'Journal' }));
  await expect(cards.nth(last)).toHaveAttribute('aria-expanded', 'true');
  // A few frames for a scroll to the unfolded card to show, if one was started.
  const afterFrames = () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
  // Each call waits for two animation frames, so five calls let ten frames pass before the
  // position is read.
  for (let frame = 0; frame < 5; frame++) await afterFrames();
  expect(await (await scroller).evaluate((element) => element.scrollTop)).toBe(0);

  // Unfolding the first card has to fold the last one, which shows that the rule of one open card
  // still holds after the return.
  await cards.first().click();
  await expect(cards.first()).toHaveAttribute('aria-expanded', 'true');
  await expect(cards.nth(last)).toHaveAttribute('aria-expanded', 'false');
});

test('back from the goal’s completion, the validation form is free to send again', async ({
  page,
  ownServer: server,
}) => {
  // The session is turned into a competition before the app opens, so that finishing it counts as
  // reaching the goal.
  const race = demoWeek(server).sessions.find((session) => session.trainingIndex === 4)!;
  race.trainingType = 'competition';
  const socket = await openOnOwnStandInWithSocket(page, server);
  await page.goto('/');
  await tap(
    page,
    page.getByRole('article', { name: demoSession.name }).getByRole('button', { name: 'Voir la séance' }),
  );
  await tap(page, onShow(page).getByTestId('session-actions').getByRole('button', { name: 'Valider' }));
  await tap(page, page.getByRole('button', { name: 'Voir toutes les options' }));
  await tap(page, page.getByRole('button', { name: /^Automatique : / }));
  await expect(page).toHaveURL(/\/validation\/validate$/);
  const next = onShow(page).getByRole('button', { name: 'Étape suivante' });
  await tap(page, next);
  await expect(page.getByRole('dialog', { name: demoSession.runnerCaption })).toBeVisible();
  // Polled because the request reaches the server's log some time after the tap. Exactly one PUT
  // is expected: a second one would mean the form was sent twice.
  await expect
    .poll(() => server.controls.requests().filter((r) => r.method === 'PUT' && r.path === demoSession.path))
    .toHaveLength(1);
  // The completion message goes out only after the PUT has been seen, so the page is still waiting
  // for it when it arrives.
  socket.send('done');
  await expect(page).toHaveURL(/\/complete\/data$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/validation\/validate$/);
  // The button was left busy by the first sending. It must be enabled, without its busy mark, and
  // the waiting text must be gone, or the runner could not send again.
  await expect(next).toBeEnabled();
  await expect(next).not.toHaveAttribute('aria-busy', 'true');
  await expect(onShow(page).getByText('Ton entraînement se met à jour…')).toHaveCount(0);
});

test('the week’s sessions page shows its own week again after a page over it moved the training tab', async ({
  page,
  ownServer: server,
}) => {
  // Set before the diary opens, so the export step further on offers to fill in the sessions still
  // to do.
  demoWeek(server).exportStatus = 'TodoWarning';
  await openDiary(page, server);
  await tap(page, page.getByRole('button', { name: 'Voir les séances' }));
  await tap(page, page.getByRole('button', { name: 'SEMAINE 5', exact: true }));
  await expect(header(page)).toContainText('Semaine 5');
  const session = onShow(page).getByRole('article', { name: demoSession.name });
  await tap(page, session.getByRole('button', { name: 'Voir la séance' }));
  await tap(page, onShow(page).getByTestId('session-actions').getByRole('button', { name: 'Courir' }));
  await tap(page, onShow(page).getByRole('button', { name: /Exporter ma séance/ }));
  // Filling last week in moves the training tab to it, then leaves the session.
  await tap(page, page.getByRole('dialog').getByRole('button', { name: 'Compléter mes séances' }));

  // The address must carry 1743379200000, the Monday of the page's own week, and the header must
  // still say week 5 although the training tab has moved to another week.
  await expect(page).toHaveURL(new RegExp(`/diary/weeks/${Date.UTC(2025, 2, 31)}$`));
  await expect(header(page)).toContainText('Semaine 5');
  await expect(session).toBeVisible();
});
