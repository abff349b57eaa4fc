import { expect, openOnOwnStandIn, tap, test, onShow, type Page } from './fixtures';
import { openClubLicencePage } from './club_steps';
import { setClubHistory } from '../tools/server/routes/club_routes';
import { demoEmail } from './stand_in';
import { fillPersonalDetails, signUp, uniqueEmail } from './onboarding_steps';

/*
 * What the runner sees of the texts, pictures, sizes and names of several screens: where a picture stands
 * beside its text, the contrast of a mark, what each control is called, what a skeleton is the size of.
 */

/** The WCAG contrast ratio of two CSS colours ("rgb(…)" or "#rrggbb"). */
async function contrast(page: Page, a: string, b: string): Promise<number> {
  // The callback is serialised and run in the browser, where it can't see this module: its helpers
  // are therefore defined inside it and the colours passed as arguments.
  return page.evaluate(
    ([first, second]) => {
      // "#1a2b3c" is cut into pairs and gives [26, 43, 60]. Any other string gives its first three
      // numbers, so "rgba(0, 0, 0, 0.5)" gives [0, 0, 0] with its alpha dropped. A string without
      // digits, such as a colour's name, throws.
      const rgb = (colour: string) => {
        const hex = /^#([0-9a-f]{6})$/i.exec(colour);
        if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16));
        return colour
          .match(/\d+(\.\d+)?/g)!
          .slice(0, 3)
          .map(Number);
      };
      // Relative luminance, from 0 for black to 1 for white: each channel is made linear before
      // the weighted sum.
      const luminance = (colour: string) => {
        const [r, g, b] = rgb(colour).map((v) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      // Sorted from lighter to darker, so the order of the arguments doesn't matter. White on
      // black gives 1.05 / 0.05 = 21, and two equal colours give 1.
      const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    },
    [a, b] as const,
  );
}

test('the beginner’s step row shows the step’s number beside its whole label', async ({
  page,
  standIn,
  screens,
}, testInfo) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; its value isn't used
  // here.
  void standIn;
  await signUp(page, { firstName: 'Lou', lastName: 'Petit', email: uniqueEmail('looks', testInfo) });
  await fillPersonalDetails(page, 'Lyon', 'Lyon, Auvergne-Rhône-Alpes, France');
  await tap(page, page.getByRole('button', { name: 'Suivant' }));
  await tap(page, page.getByRole('button', { name: /Je débute en course à pied/ }));
  await expect(page).toHaveURL(/\/onboarding\/runner-experience-beginner$/);

  const row = onShow(page).getByTestId('onboarding-steps');
  const number = row.getByRole('img', { name: /Étape 2/ });
  // Accepts either gender of the label, but nothing before or after it.
  const label = row.getByText(/^Expérience coureu(r|se)$/);
  await expect(number).toBeVisible();
  const [rowBox, numberBox, labelBox] = await Promise.all([
    row.boundingBox(),
    number.boundingBox(),
    label.boundingBox(),
  ]);
  // Both inside the row's visible width, the label right of the number.
  expect(numberBox!.x).toBeGreaterThanOrEqual(rowBox!.x - 0.5);
  expect(labelBox!.x).toBeGreaterThan(numberBox!.x + numberBox!.width);
  // Half a pixel of slack absorbs fractional layout positions.
  expect(labelBox!.x + labelBox!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width + 0.5);
  // Not a word cut at the edge: the label's text fits its box.
  expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await screens.check(page, 'looks-beginner-steps.png');
});

test('the race catalogue’s card has its logo on the line of "avec", and the help card its help mark', async ({
  page,
  ownStandIn,
  screens,
}) => {
  await openOnOwnStandIn(page, ownStandIn);
  await page.goto('/goals/add');
  const help = onShow(page).getByRole('button', { name: /Comment définir un objectif/ });
  await expect(help).toBeVisible();
  await screens.check(page, 'looks-add-goal.png');

  await page.goto('/goals/add/main');
  const card = onShow(page)
    .getByRole('button', { name: /Trouve ta prochaine course/ })
    .first();
  const logo = card.getByRole('img', { name: 'Finishers' });
  await expect(logo).toBeVisible();
  const title = card.getByText(/avec/);
  const [titleBox, logoBox] = await Promise.all([title.boundingBox(), logo.boundingBox()]);
  // The computed value reads like "24px", which `parseFloat` turns into 24. A "normal" line height
  // would give NaN, and the comparisons below would then fail.
  const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // Two lines, the logo in the second, after "avec".
  expect(titleBox!.height).toBeLessThan(lineHeight * 2.5);
  // With a title at y 100 and lines of 20, the logo has to start below 110 and, for a title 40
  // high, end by 141: that is the second line.
  expect(logoBox!.y).toBeGreaterThan(titleBox!.y + lineHeight * 0.5);
  expect(logoBox!.y + logoBox!.height).toBeLessThanOrEqual(titleBox!.y + titleBox!.height + 1);
  // Well in from the title's left edge, as a logo that follows a word is; one that opened the line
  // would fail.
  expect(logoBox!.x).toBeGreaterThan(titleBox!.x + 20);
  await screens.check(page, 'looks-add-main-goal.png');
});

test('the race search asks for no picture without an address', async ({ page, ownStandIn, screens }) => {
  const asked: string[] = [];
  // Registered before the app is opened, so pictures requested during the opening count too.
  page.on('request', (request) => {
    if (request.resourceType() === 'image') asked.push(request.url());
  });
  await openOnOwnStandIn(page, ownStandIn);
  await page.goto('/goals/find-race');
  const cards = page.getByRole('list').getByRole('article');
  await expect(cards.first()).toBeVisible();
  await screens.check(page, 'looks-race-search.png');
  // Each picture request names a picture: no address ends with the transformation's "/".
  expect(asked.filter((url) => /\/images\/[^/]*\/$/.test(url))).toEqual([]);
});

test.describe('the club’s licence page', () => {
  const openLicencePage = openClubLicencePage;

  test('a man gets the men’s jersey; the dark card’s mark reads on its box', async ({
    page,
    ownStandIn,
    screens,
  }) => {
    test.setTimeout(60_000);
    // Emptied before the page opens, so the page can't have loaded an earlier history.
    setClubHistory(ownStandIn.state, demoEmail, []);
    await openLicencePage(page, 'Homme');
    await expect(page.getByRole('heading', { name: 'Ton textile homme' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Maillot homme' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Maillot femme' })).toHaveCount(0);
    const pay = page.getByRole('button', { name: /^Paiement \(/ });
    // Each card ticked in turn, the light one and the dark one: the mark reads on the box's fill.
    for (const name of ['Licence loisir', 'Licence compétition']) {
      const box = page.getByRole('checkbox', { name });
      await box.check();
      // The mark is an SVG in the checkbox's background image, so its colour is read from the
      // `fill` in that data address, with "#" plain or encoded. Three digits are doubled ("fff"
      // becomes "ffffff") because `contrast` takes only the six-digit form. With no fill found the
      // mark is a bare "#", on which `contrast` throws, so a missing mark can't pass.
      const { fill, mark } = await box.evaluate((input) => {
        const style = getComputedStyle(input);
        const hex =
          /fill='(?:%23|#)([0-9a-fA-F]{3,6})'/.exec(decodeURIComponent(style.backgroundImage))?.[1] ?? '';
        const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
        return { fill: style.backgroundColor, mark: `#${full}` };
      });
      // 3:1 is the WCAG minimum for graphics and controls. The card's name is passed as the
      // message, to tell which turn of the loop failed.
      expect(await contrast(page, fill, mark), name).toBeGreaterThanOrEqual(3);
    }
    await page.getByLabel('Taille du textile inclus').selectOption('M');
    await expect(pay).toBeEnabled();
    await screens.check(page, 'looks-club-licence-man.png', { fullPage: true });
  });

  test('with no kit for the gender, the page says why the payment waits', async ({
    page,
    ownStandIn,
    screens,
  }) => {
    test.setTimeout(60_000);
    setClubHistory(ownStandIn.state, demoEmail, []);
    // The route has to be in place before the page opens and asks for the configuration.
    await page.route('**/subscription/orvane-club-config', async (route) => {
      // Fetched from this test's own stand-in, whose clock is the day of the sign-up.
      const response = await route.fetch({ url: `${ownStandIn.url}/subscription/orvane-club-config` });
      const config = await response.json();
      // Only prices marked "male" are removed; one with no `metaData` or no gender compares as
      // undefined and stays.
      config.additionalPrices = config.additionalPrices.filter(
        (p: { metaData?: { gender?: string } }) => p.metaData?.gender !== 'male',
      );
      // Passing `response` keeps the real status and headers, while `json` replaces the body.
      await route.fulfill({ response, json: config });
    });
    await openLicencePage(page, 'Homme');
    await page.getByRole('checkbox', { name: 'Licence loisir' }).check();
    await expect(page.getByText('Textile indisponible')).toBeVisible();
    await expect(page.getByText(/aucun textile homme n’est proposé pour le moment/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Paiement \(/ })).toBeDisabled();
    await screens.check(page, 'looks-club-licence-no-kit.png', { fullPage: true });
  });
});

test('the consents are named by their sentences, and a tap on a sentence ticks its box', async ({
  page,
  ownStandIn,
  screens,
}) => {
  await openOnOwnStandIn(page, ownStandIn);
  await page.goto('/more/settings/preferences/information-and-communications');
  const offers = page.getByRole('checkbox', { name: /me communiquer par email des offres/ });
  const analytics = page.getByRole('checkbox', { name: /à des fins d’amélioration du service/ });
  const terms = page.getByRole('checkbox', { name: 'Conditions générales et politiques de confidentialité' });
  // `isChecked` reads the state once, without waiting for it to settle. This assertion retries, so
  // the consents have a chance to arrive before the states below are read.
  await expect(terms).toBeChecked();
  // The test expects the opposite of whatever it finds, so it holds for either starting state.
  const before = await offers.isChecked();
  await page.getByText(/me communiquer par email des offres/).click();
  await expect(offers).toBeChecked({ checked: !before });
  const analyticsBefore = await analytics.isChecked();
  await page.getByText(/à des fins d’amélioration du service/).click();
  await expect(analytics).toBeChecked({ checked: !analyticsBefore });
  await screens.check(page, 'looks-consents.png');
});

test('the watch platforms’ buttons carry their logo, their text centred', async ({
  page,
  ownStandIn,
  screens,
}) => {
  await openOnOwnStandIn(page, ownStandIn);
  await page.goto('/more/external-services');
  const buttons = onShow(page).getByRole('button', { name: /: connect/ });
  // The exact count comes first because `all()` doesn't wait: on a list still empty, the loop
  // would run no check and pass.
  await expect(buttons).toHaveCount(4);
  for (const button of await buttons.all()) {
    const logo = button.locator('img');
    // `naturalWidth` stays 0 while an image is loading or if it's broken, so a positive value
    // proves that the picture arrived.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const [box, text] = await Promise.all([button.boundingBox(), button.locator('span').boundingBox()]);
    // Compares the two centres: a button at x 20 and 300 wide has its centre at 170, so the text's
    // must lie between 168 and 172.
    expect(Math.abs(text!.x + text!.width / 2 - (box!.x + box!.width / 2))).toBeLessThan(2);
  }
  await screens.check(page, 'looks-watch-platforms.png');
});

test('the results tab’s skeleton is the size of the cards it stands for', async ({
  page,
  ownStandIn,
  screens,
}) => {
  await openOnOwnStandIn(page, ownStandIn);
  let release: () => void = () => undefined;
  // A promise runs its callback at once, so `release` is already the real resolver when the route
  // below is registered.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/palmares/performances**', async (route) => {
    await held;
    // `fallback` hands the request on to any handler registered earlier, so it is answered as it
    // would be without this hold.
    await route.fallback();
  });
  await page.goto('/palmares');
  await tap(page, onShow(page).getByRole('tab', { name: 'Résultats' }));
  const skeleton = onShow(page).locator('[aria-label="Chargement des résultats"]');
  await expect(skeleton).toBeVisible();
  // The cancelled status's red flag, where the card draws its flag.
  await expect(skeleton.locator('img').first()).toBeVisible();
  await screens.save(page, 'looks-results-skeleton.png');
  // Measured before the release, since the skeleton gives way to the cards once the results
  // arrive.
  const placeholderHeight = await skeleton.evaluate(
    (el) => (el.lastElementChild!.firstElementChild as HTMLElement).getBoundingClientRect().height,
  );
  release();
  const card = onShow(page).getByRole('article').first();
  await expect(card).toBeVisible();
  // The first card of the demo runner is a goal with a bullet line, as the skeleton draws one.
  const cardHeight = await card.evaluate((el) => el.getBoundingClientRect().height);
  expect(Math.abs(cardHeight - placeholderHeight)).toBeLessThanOrEqual(1);
  await screens.check(page, 'looks-results.png');
});

test('the strength session: its pictures, the gear named, the description above the blocks', async ({
  page,
  ownStandIn,
  screens,
}) => {
  await openOnOwnStandIn(page, ownStandIn);
  await page.goto('/');
  await tap(
    page,
    page
      .getByRole('article', { name: 'Renforcement musculaire' })
      .getByRole('button', { name: 'Voir la séance' }),
  );
  const firstBlock = page.getByRole('group', { name: 'Bloc 1' });
  await expect(firstBlock).toBeVisible();
  // Noted as soon as the block shows, to be compared once the network is quiet. The comparison is
  // exact: even one pixel of shift fails.
  const top = (await firstBlock.boundingBox())!.y;
  await screens.check(page, 'looks-strength-session.png');
  // Nothing comes later above the blocks to push them down.
  await page.waitForLoadState('networkidle');
  expect((await firstBlock.boundingBox())!.y).toBe(top);

  await tap(page, firstBlock.getByRole('button', { name: /^Voir la vidéo/ }).first());
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  // The ".." step goes up to the close button's parent, the area whose lower edge is compared with
  // the sheet's.
  const [sheetBox, navy] = await Promise.all([
    sheet.locator('.kit-global-modal').boundingBox(),
    sheet
      .getByRole('button', { name: /^Fermer la vidéo/ })
      .locator('..')
      .boundingBox(),
  ]);
  // Compares bottom edges, y plus height: for a sheet at 200 and 600 high, the area has to end
  // between 799 and 801.
  expect(Math.abs(navy!.y + navy!.height - (sheetBox!.y + sheetBox!.height))).toBeLessThanOrEqual(1);
  await screens.check(page, 'looks-strength-video.png');
});

test('the strength set-up’s gear switches are named by their gear', async ({ page, ownStandIn, screens }) => {
  await openOnOwnStandIn(page, ownStandIn);
  await page.goto('/more/ppg/settings');
  await tap(page, page.getByRole('button', { name: /^Matériel / }));
  for (const name of ['Haltères', 'Swiss ball', 'Élastique']) {
    await expect(page.getByRole('switch', { name })).toBeVisible();
  }
  await screens.check(page, 'looks-gear.png');
});

test('the knowledge chips write their category as the headings do', async ({ page, ownStandIn, screens }) => {
  await openOnOwnStandIn(page, ownStandIn);
  await page.goto('/more/knowledges');
  // Waiting for the accented word first keeps the count of zero below from passing on a page that
  // hasn't loaded. `getByText` reads the text in the document, not the capitals that styling
  // draws.
  await expect(onShow(page).getByText('Entraînement', { exact: true }).first()).toBeVisible();
  // The chips draw their text in capitals: the accent stays on the "I".
  await expect(onShow(page).getByText(/^entrainement$/i)).toHaveCount(0);
  // `nth(1)` is the second match, so the accented spelling has to appear at least twice, whatever
  // its case.
  await expect(
    onShow(page)
      .getByText(/^entraînement$/i)
      .nth(1),
  ).toBeVisible();
  await screens.check(page, 'looks-knowledges.png');
});

test('a long app bar title is drawn smaller to fit, not cut', async ({ page, screens }) => {
  // Set before the page opens, so the title is laid out in the narrow width from the start.
  await page.setViewportSize({ width: 220, height: 600 });
  await page.goto('/password/forgot');
  const title = page.getByRole('heading', { name: 'Mot de passe oublié', level: 1 });
  await expect(title).toBeVisible();
  // A range measures the text itself rather than the heading's box. The room is the inner width
  // without padding: 220 with 16 on each side leaves 188, so text up to 188.5 fits.
  const fits = (el: HTMLElement) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const style = getComputedStyle(el);
    const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return range.getBoundingClientRect().width <= room + 0.5;
  };
  // Polled, because the title may be resized after its first drawing.
  await expect.poll(() => title.evaluate(fits)).toBe(true);
  // Fitting alone would also hold for a title that was cut or wrapped, so the font itself has to
  // be smaller.
  expect(await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeLessThan(22);
  await screens.check(page, 'looks-app-bar.png');
});

test('a result’s line draws its "・" with a face of the app', async ({ page, ownStandIn }) => {
  await openOnOwnStandIn(page, ownStandIn);
  await page.goto('/palmares');
  await tap(page, onShow(page).getByRole('tab', { name: 'Résultats' }));
  await expect(onShow(page).getByText(/km・/).first()).toBeVisible();
  // U+30FB is the code of "・". The browser loads a face limited to that range only when the
  // character is drawn, so "loaded" shows that this face was called for. Loading is asynchronous,
  // hence the poll.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.unicodeRange.toUpperCase() === 'U+30FB')
          .map((face) => `${face.family} ${face.status}`),
      ),
    )
    .toContain('Inter loaded');
});
