/*
 * Presses back through the hook on window.orvaneE2e, then judges the outcome by the URL, the open
 * dialogs and a running count of how often the app was left. The count separates two results that
 * look alike from outside: a press the page refuses and a press that leaves the app both keep the
 * URL, but only the second raises the count.
 */
import {
  checkScreen,
  demoUserId,
  expect,
  openOnOwnStandIn,
  type Page,
  type StandInServer,
  tap,
  test,
  onShow,
} from './fixtures';

/*
 * Android's back button in the built app (played through the e2e build's recording of the platform's back
 * action): the sheet on top closes first, then the page shown is left unless it refuses, and at a tab's root
 * with nothing to close the app is left, as Android's own back does.
 */

const bar = (page: Page) => page.getByRole('navigation', { name: 'Onglets' });
const shown = (page: Page) => onShow(page).getByTestId('custom-sliver-app-bar');
/**
 * The non-null assertion is erased at run time, so in a build without the hook this call throws
 * and the test fails instead of passing with no press made.
 */
const pressBack = (page: Page) => page.evaluate(() => window.orvaneE2e!.pressBack());
const timesAppLeft = (page: Page) => page.evaluate(() => window.orvaneE2e!.timesAppLeft());

function setAssiduity(server: StandInServer, assiduity: string, assiduitySubStatus: string) {
  const runner = server.state.runner(demoUserId);
  runner.assiduity = { ...runner.assiduity, assiduity, assiduitySubStatus } as typeof runner.assiduity;
}

test('at a tab’s root with nothing to close, back leaves the app and the tab stays as it was', async ({
  page,
  ownServer: server,
}) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/goals');
  await expect(shown(page).getByRole('heading', { name: 'Objectifs' })).toBeVisible();
  await pressBack(page);
  // Polled because the press may resolve before the app has recorded that it was left.
  await expect.poll(() => timesAppLeft(page)).toBe(1);
  await expect(page).toHaveURL(/\/goals$/);
  await expect(bar(page).getByRole('button', { name: 'Objectifs' })).toHaveAttribute('aria-current', 'page');
});

test('a sheet open over a root closes first; the next back leaves the app', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/diary');
  await tap(page, shown(page).getByRole('button', { name: 'Choisir un objectif' }));
  await expect(page.getByRole('dialog')).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/diary$/);
  // The count is cumulative: still 0 once the sheet has gone, then 1 after the next press.
  expect(await timesAppLeft(page)).toBe(0);
  await checkScreen(page, testInfo, 'diary-after-sheet-back.png');
  await pressBack(page);
  await expect.poll(() => timesAppLeft(page)).toBe(1);
});

test('a page opened over the training tab is left, back to the tab as it was', async ({
  page,
  ownServer: server,
}) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/training');
  const card = page.getByRole('article', { name: 'Footing de récupération' });
  await tap(page, card.getByRole('button', { name: 'Voir la séance' }));
  await expect(page).toHaveURL(/\/training\/session\/detail$/);
  await pressBack(page);
  await expect(page).toHaveURL(/\/training$/);
  await expect(page.getByRole('article', { name: 'Footing de récupération' })).toBeInViewport();
  expect(await timesAppLeft(page)).toBe(0);
});

for (const [assiduity, subStatus, path] of [
  ['inactive', 'inactive', /\/training\/inactive$/],
  ['short-absence', 'continue', /\/training\/absence$/],
] as const) {
  test(`the ${assiduity} page refuses back, and the app is not left; a page opened over it is left`, async ({
    page,
    ownServer: server,
  }, testInfo) => {
    setAssiduity(server, assiduity, subStatus);
    await openOnOwnStandIn(page, server);
    await page.goto('/');
    await expect(page).toHaveURL(path);
    await expect(bar(page).getByRole('button', { name: 'Objectifs' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await pressBack(page);
    await expect(page).toHaveURL(path);
    expect(await timesAppLeft(page)).toBe(0);
    await checkScreen(page, testInfo, `${assiduity}-after-back.png`);

    // The page the flow opens over it (the goal choice, the missed sessions) can be left backwards.
    const opens = assiduity === 'inactive' ? /Ajouter un objectif/ : /Je n’ai pas fait mes séances/;
    await tap(page, page.getByRole('button', { name: opens }));
    // Waits until the opened page has replaced this one. Without it, the URL check after the next
    // press could pass on a page that was never left.
    await expect(page).not.toHaveURL(path);
    await pressBack(page);
    await expect(page).toHaveURL(path);
    // Pressed again on the same page, to show that it still refuses after another page was opened
    // over it and left.
    await pressBack(page);
    await expect(page).toHaveURL(path);
    expect(await timesAppLeft(page)).toBe(0);
    await expect(bar(page).getByRole('button', { name: 'Objectifs' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });
}
