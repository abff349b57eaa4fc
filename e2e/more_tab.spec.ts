import { demoUserId, expect, fixClock, tap, test, type Page, type StandInServer } from './fixtures';

/*
 * The More tab of the demo runner, against a stand-in of the test's own: the band, the resources and the
 * knowledge library with its search and its filters.
 */

const searches = (server: StandInServer) =>
  server.controls.requests().filter((r) => r.method === 'POST' && r.path === '/knowledge/knowledges');
/**
 * Paths are compared whole, so a count is not also taken for a search, although its path begins
 * with the search's.
 */
const counts = (server: StandInServer) =>
  server.controls.requests().filter((r) => r.method === 'POST' && r.path === '/knowledge/knowledges/count');

/**
 * The unused filters are expected as explicit nulls: toEqual would fail on a body that left one
 * out.
 */
const emptyBody = {
  limit: 50,
  skip: 0,
  text: null,
  important: null,
  tag: null,
  disciplines: null,
  themes: null,
};

async function openMore(page: Page) {
  await fixClock(page);
  await page.goto('/more');
  await expect(page).toHaveURL(/\/more$/);
}

test('the More tab shows the runner’s band, the community and the resources', async ({
  page,
  ownStandIn,
  screens,
}) => {
  await openMore(page);
  await expect(page.getByRole('heading', { name: 'Camille', level: 2 })).toBeVisible();
  // The age is matched as any number; only the town and country are pinned.
  await expect(page.getByText(/\d+ ans - Lyon, France/)).toBeVisible();
  await expect(page.getByRole('list', { name: 'Communauté' }).getByRole('button')).toHaveCount(3);
  // The knowledge card gets its count of every article once it has arrived.
  await expect(page.getByRole('button', { name: /Conseils\s*4 articles/ })).toBeVisible();
  // Comparing the whole array also proves that exactly one count was sent, with no filter set.
  expect(counts(ownStandIn).map((r) => r.body)).toEqual([emptyBody]);
  await expect(page.getByRole('button', { name: 'Réglages' })).toBeVisible();
  await screens.check(page, 'more.png', { fullPage: true });
});

test('typing in the knowledge search sends one search after half a second and lists the articles', async ({
  page,
  ownStandIn,
  screens,
}) => {
  await openMore(page);
  await tap(page, page.getByRole('button', { name: /Conseils/ }));
  await expect(page).toHaveURL(/\/more\/knowledges$/);
  await expect(page.getByRole('region', { name: 'Recommandés par' })).toBeVisible();
  await screens.check(page, 'knowledges_landing.png');

  const field = page.getByRole('textbox', { name: 'Rechercher un article' });
  // Five letters 80 ms apart stay well inside the half second, so the pauses between them should
  // not trigger a search.
  await field.pressSequentially('trail', { delay: 80 });
  const typedAt = Date.now();
  await expect(page.getByRole('list', { name: 'Articles trouvés' }).getByRole('button')).toHaveCount(1);
  await expect(page.getByRole('button', { name: /Récupérer après un trail/ })).toBeVisible();
  const sent = searches(ownStandIn);
  // A single body holding the full word shows that no search went out for "t" or "tra".
  expect(sent.map((r) => r.body)).toEqual([{ ...emptyBody, text: 'trail' }]);
  // typedAt is read after the last letter went in, so the measured gap is shorter than the real
  // wait: read 80 ms late, a 500 ms wait shows as 420, which still passes.
  expect(sent[0].at - typedAt).toBeGreaterThanOrEqual(400);
  await screens.check(page, 'knowledges_search.png');

  await tap(page, page.getByRole('button', { name: /Récupérer après un trail/ }));
  await expect(page).toHaveURL(/\/more\/knowledges\/content$/);
  await expect(page.getByRole('heading', { name: 'Récupérer après un trail' })).toBeVisible();
  // The article came from the search's answer; its reading is reported, and the test ends once it is.
  await expect
    .poll(() => ownStandIn.controls.requests().filter((r) => r.path.endsWith('/has_accessed_knowledge')))
    .toHaveLength(1);
  expect(searches(ownStandIn)).toHaveLength(1);
});

test('each filter changed in the sheet updates the count, and applying it lists the matches', async ({
  page,
  ownStandIn,
  screens,
}) => {
  await openMore(page);
  await tap(page, page.getByRole('button', { name: /Conseils/ }));
  await expect(page.getByRole('region', { name: 'Recommandés par' })).toBeVisible();

  await tap(page, page.getByRole('button', { name: 'Filtres', exact: true }));
  const sheet = page.getByRole('dialog', { name: 'Filtres' });
  // The pattern leaves the number out, so this locator keeps finding the button while its count
  // changes.
  const seeArticles = sheet.getByRole('button', { name: /Voir les articles/ });
  await expect(seeArticles).toHaveText(/Voir les articles \(4\)/);

  await tap(page, sheet.getByRole('button', { name: 'Récupération' }));
  await expect(seeArticles).toHaveText(/Voir les articles \(1\)/);
  await tap(page, sheet.getByRole('button', { name: 'Équipement' }));
  await expect(seeArticles).toHaveText(/Voir les articles \(2\)/);
  // Only the last two counts matter here, as opening the tab already sent an unfiltered one. The
  // themes add up in the order tapped, and "Équipement" is sent without its accent.
  expect(
    counts(ownStandIn)
      .map((r) => r.body)
      .slice(-2),
  ).toEqual([
    { ...emptyBody, themes: ['Récupération'] },
    { ...emptyBody, themes: ['Récupération', 'Equipement'] },
  ]);
  await screens.check(page, 'knowledges_filters.png');

  await tap(page, seeArticles);
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('list', { name: 'Articles trouvés' }).getByRole('button')).toHaveCount(2);
  // Two themes are chosen but the button says 1: they count together as one active filter.
  await expect(page.getByRole('button', { name: 'Filtres, 1 actif' })).toBeVisible();
  // One search in the whole log means that the taps in the sheet sent counts only, and the search
  // waited for the button.
  expect(searches(ownStandIn).map((r) => r.body)).toEqual([
    { ...emptyBody, themes: ['Récupération', 'Equipement'] },
  ]);
  await screens.check(page, 'knowledges_filtered.png');
});

test('a runner whose address is not confirmed is asked to, under the header band', async ({
  page,
  ownStandIn,
  screens,
}) => {
  // This must come before openMore, so that the account is already unconfirmed when the page loads
  // it.
  ownStandIn.state.accounts.get(demoUserId)!.user.confirmed = false;
  await openMore(page);
  const banner = page.getByRole('region', { name: 'Confirmation de l’adresse email' });
  await expect(banner).toContainText('Confirme ton email pour');
  const header = page.getByTestId('custom-sliver-app-bar');
  const [band, asked] = await Promise.all([header.boundingBox(), banner.boundingBox()]);
  // Half a pixel of overlap is allowed for rounding: under a band ending at 200, a banner starting
  // at 199.5 passes.
  expect(asked!.y).toBeGreaterThanOrEqual(band!.y + band!.height - 0.5);
  await screens.check(page, 'more-unconfirmed.png');
  await tap(page, banner.getByRole('button', { name: 'Confirmer mon adresse' }));
  await expect(page).toHaveURL(/\/more\/settings\/profile\/email-address$/);
});
