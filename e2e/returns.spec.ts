import { fixture, type StoredGoal } from '../tools/server/state';
import {
  checkScreen,
  demoUserId,
  expect,
  fixClock,
  forwardToStandIn,
  type Locator,
  openOnOwnStandIn,
  ownLogin,
  type Page,
  planNow,
  seedLogin,
  type StandInServer,
  tap,
  test,
  onShow,
  tabButton,
} from './fixtures';
import { fillPersonalDetails, signUp } from './onboarding_steps';

/*
 * Coming back to a screen from a page opened over it: the screen is as the runner left it (its tab, its year,
 * its week, its scroll) and asks the server for nothing again. Against a stand-in of this test's own, pinned
 * to the demo plan's week.
 */

const years = (page: Page) => page.getByRole('navigation', { name: 'Années' });
const weeks = (page: Page) => page.getByRole('navigation', { name: 'Semaines' });
/**
 * The way back for the rows that bring none of their own.
 */
const back = (page: Page) => tap(page, page.getByRole('button', { name: 'Retour' }));

/** What the app asked of the server since `from`, as "METHOD path?query". */
const askedSince = (server: StandInServer, from: number) =>
  server.controls
    .requests()
    .slice(from)
    .filter((request) => request.method === 'GET' || request.path.includes('count'))
    .map((request) => `${request.method} ${request.path}${request.query ? `?${request.query}` : ''}`);

/** Two frames: the effects of a screen built again, and their requests, would have run by then. */
const settle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/**
 * The scrolled area shown (the tallest one that scrolls): scrolled by `by` pixels first when given; answers where
 * it stands.
 */
const scrollOf = (page: Page, by = 0): Promise<number> =>
  page.evaluate((by) => {
    // An element qualifies if its style lets it scroll, its content overflows by more than one
    // pixel, which leaves rounding aside, and it is rendered: an element inside a `display: none`
    // part is passed over.
    const scrollers = Array.from(document.querySelectorAll('*')).filter(
      (element) =>
        /auto|scroll/.test(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight + 1 &&
        element.checkVisibility(),
    );
    // The tallest box is taken as the page itself: a 700 px page wins over a 200 px list inside
    // it.
    const scroller = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    // With nothing to scroll the answer is -1, which the callers' check for a place above 0 turns
    // into a failure.
    if (!scroller) return -1;
    // With `by` left at 0 nothing moves, so the same function serves to read the place after a
    // return.
    if (by) scroller.scrollTop += by;
    // Rounded because a scroll place can be a fraction of a pixel, and the places are later
    // compared as text.
    return Math.round(scroller.scrollTop);
  }, by);

/** Scrolls the page shown down by `by` pixels and waits until it stands there; answers its place. */
async function scrollDown(page: Page, by: number): Promise<number> {
  // The place reached is answered, not the distance asked: the browser stops at the end of the
  // page, so 400 asked with 250 left gives 250.
  const top = await scrollOf(page, by);
  // A page built again also stands at 0, so a test that went on from there could not tell a kept
  // place from a lost one.
  expect(top, 'the page scrolls').toBeGreaterThan(0);
  // Scroll listeners (the page's own note of its place) hear it once the frame is drawn.
  await settle(page);
  return top;
}

/** Scrolls the page shown until `target` stands in its middle, as a runner would reach it; answers its place. */
async function scrollTo(page: Page, target: Locator): Promise<number> {
  // The place depends on the layout, so it is read from the page afterwards instead of being
  // worked out. The target has to lie in the page's main scrolled area, the one `scrollOf` reads.
  await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const top = await scrollOf(page);
  expect(top, 'the page scrolls').toBeGreaterThan(0);
  await settle(page);
  return top;
}

/**
 * One screen and the way to leave it and return. The loop calls `arrange`, `change`, `open`,
 * `back` and `shown` in that order on the same page. `change` and `shown` must word their answers
 * alike, since the test compares the two strings exactly.
 */
interface Row {
  /**
   * Also part of the test's title, so no two rows may share it.
   */
  readonly screen: string;
  /** The day the page's clock shows; the plan's written week unless said. */
  readonly at?: Date;
  /** What the runner's data must hold before the app opens. */
  readonly arrange?: (server: StandInServer) => void;
  /** Opens the screen and changes what it shows; answers what it shows now. */
  readonly change: (page: Page) => Promise<string>;
  /** Opens a page over the screen (or another tab). */
  readonly open: (page: Page) => Promise<void>;
  /** Comes back to the screen: the page's back button unless said. */
  readonly back?: (page: Page) => Promise<void>;
  /** What the screen shows, to compare with what `change` answered. */
  readonly shown: (page: Page) => Promise<string>;
  /** The requests the screen would send again if it were built again. */
  readonly its: RegExp;
}

/**
 * Serves as `open` for both goals rows and is called directly by the tab and history tests.
 * Waiting for the address makes sure the return starts from the page opened, not from the goals
 * tab still on screen.
 */
const addGoal = async (page: Page) => {
  await tap(page, page.getByRole('button', { name: 'Ajouter un objectif' }));
  await expect(page).toHaveURL(/\/goals\/add$/);
};

const diaryHeader = (page: Page) => onShow(page).getByTestId('custom-sliver-app-bar');

/**
 * Besides the new title, it waits for the sessions button, so that the diary's content is there
 * when a caller scrolls. A scroll on a page still filling could stop short.
 */
async function chooseDiaryGoal(page: Page, title: string) {
  await tap(page, diaryHeader(page).getByRole('button', { name: 'Choisir un objectif' }));
  await tap(
    page,
    page
      .getByRole('dialog')
      .getByRole('article', { name: title })
      .getByRole('button', { name: 'Voir cet objectif' }),
  );
  await expect(diaryHeader(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voir les séances' })).toBeVisible();
}

/** A session of the demo plan's week. */
const sessionName = 'Sortie longue trail';
const sessionActions = (page: Page) => onShow(page).getByTestId('session-actions');

/** A day the sign-up to the club's next season is open. */
const clubBoardingOpen = new Date('2025-06-16T10:00:00+02:00');

/**
 * Found by a part of its name, so the rest of the label may change.
 */
const renewButton = (page: Page) => page.getByRole('button', { name: /Renouveler/ });

const watchLinkCard = (page: Page) => page.getByRole('button', { name: /montre/i });

/**
 * The name must start with the title and a space: "Volume" finds "Volume 1 séance par semaine" but
 * not "Volumes". The title goes into the pattern unescaped, so it must hold no character with a
 * meaning in a regular expression.
 */
const strengthCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} `) });

/**
 * The first row must stay first: three tests further down call `rows[0].change` to bring the goals
 * tab to 2024.
 */
const rows: readonly Row[] = [
  {
    screen: 'the goals tab on its years',
    // The tab opens on 2025 and is moved one year back, since a screen left on its default would
    // look the same after being rebuilt. The answer can be a fixed text because the expectation
    // before it has already proved the year.
    change: async (page) => {
      await page.goto('/goals');
      await expect(years(page).getByRole('button', { name: '2025' })).toBeVisible();
      await tap(page, years(page).getByRole('button', { name: 'Année précédente' }));
      await expect(years(page).getByRole('button', { name: '2024' })).toBeVisible();
      return 'Par année 2024';
    },
    open: addGoal,
    // The four-digit pattern leaves out the buttons for the previous and the next year, which
    // stand in the same navigation.
    shown: async (page) => {
      await expect(page.getByRole('tab', { name: 'Par année' })).toHaveAttribute('aria-selected', 'true');
      return `Par année ${
        (await years(page)
          .getByRole('button', { name: /^\d{4}$/ })
          .textContent()) ?? ''
      }`;
    },
    its: /timeline/,
  },
  {
    screen: 'the goals tab on its weeks',
    change: async (page) => {
      await page.goto('/goals');
      await tap(page, page.getByRole('tab', { name: 'Par semaine' }));
      await expect(weeks(page)).toBeVisible();
      // The week's text is kept to recognise the change: read straight after the tap, the
      // navigation might still show the old week, and the row would then compare the wrong one.
      const thisWeek = (await weeks(page).textContent()) ?? '';
      await tap(page, weeks(page).getByRole('button', { name: 'Semaine suivante' }));
      await expect(weeks(page)).not.toHaveText(thisWeek);
      return `Par semaine ${(await weeks(page).textContent()) ?? ''}`;
    },
    open: addGoal,
    // The navigation's whole text is compared, so the row needs no date of its own and follows
    // whatever week the step led to.
    shown: async (page) => {
      await expect(page.getByRole('tab', { name: 'Par semaine' })).toHaveAttribute('aria-selected', 'true');
      return `Par semaine ${(await weeks(page).textContent()) ?? ''}`;
    },
    its: /timeline/,
  },
  {
    screen: 'the record book on a year',
    change: async (page) => {
      await page.goto('/palmares');
      const year = page.getByRole('combobox', { name: 'Année' });
      await expect(year).toHaveValue('2025');
      await year.selectOption('2024');
      // Waits for a result of 2024, so that the year's list is in before the screen is left.
      await expect(page.getByRole('article', { name: '10 km de Lyon' })).toBeVisible();
      return 'Résultats 2024';
    },
    open: async (page) => {
      await tap(page, page.getByRole('article', { name: '10 km de Lyon' }).getByRole('button').first());
      await expect(page).toHaveURL(/\/palmares\/performance\//);
    },
    // The year is read from the select's value, while the article shows that the list below it
    // belongs to that year too.
    shown: async (page) => {
      await expect(page.getByRole('tab', { name: 'Résultats' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('article', { name: '10 km de Lyon' })).toBeVisible();
      return `Résultats ${await page.getByRole('combobox', { name: 'Année' }).inputValue()}`;
    },
    its: /palmares/,
  },
  {
    screen: 'the More tab, scrolled',
    change: async (page) => {
      await page.goto('/more');
      await expect(page.getByRole('button', { name: /Conseils\s*4 articles/ })).toBeVisible();
      // The runner scrolls a page whose blocks are all in: the community's articles arrive last.
      await expect(page.getByRole('list', { name: 'Communauté' })).toBeVisible();
      // Scrolling to the very card that `open` taps keeps it on screen. A tap that first had to
      // bring it into view would move the page and spoil the place noted here.
      return `Conseils 4 articles, at ${await scrollTo(page, watchLinkCard(page))}`;
    },
    open: async (page) => {
      await tap(page, watchLinkCard(page));
      await expect(page).toHaveURL(/\/more\/external-services$/);
    },
    // Reads the place without scrolling, so a page sent back to its top shows as a different
    // number.
    shown: async (page) => {
      await expect(page.getByRole('button', { name: /Conseils\s*4 articles/ })).toBeVisible();
      return `Conseils 4 articles, at ${await scrollOf(page)}`;
    },
    its: /knowledge|club|user|history/,
  },
  {
    screen: 'the diary on another goal, scrolled',
    change: async (page) => {
      await page.goto('/diary');
      await chooseDiaryGoal(page, '10 km de Lyon');
      return `10 km de Lyon, at ${await scrollDown(page, 400)}`;
    },
    // The sessions are recognised by their heading.
    open: async (page) => {
      await tap(page, page.getByRole('button', { name: 'Voir les séances' }));
      await expect(page.getByRole('heading', { name: 'Détails des semaines' })).toBeVisible();
    },
    shown: async (page) => {
      await expect(diaryHeader(page).getByRole('heading', { name: '10 km de Lyon' })).toBeVisible();
      return `10 km de Lyon, at ${await scrollOf(page)}`;
    },
    its: /running-diary/,
  },
  {
    screen: 'the diary on another goal and tab, left for another tab',
    // Covers a choice of goal and of tab together: a diary that kept only one of them would answer
    // a different text.
    change: async (page) => {
      await page.goto('/diary');
      await chooseDiaryGoal(page, '10 km de Lyon');
      await tap(page, page.getByRole('tab', { name: 'Distance' }));
      await expect(page.getByRole('tab', { name: 'Distance' })).toHaveAttribute('aria-selected', 'true');
      return '10 km de Lyon, Distance';
    },
    open: async (page) => {
      await tap(page, tabButton(page, 'Plus'));
      await expect(page).toHaveURL(/\/more$/);
    },
    // A tab has no page to close, so the return goes through the tab bar instead of the back
    // button.
    back: async (page) => {
      await tap(page, tabButton(page, 'Journal'));
      await expect(page).toHaveURL(/\/diary$/);
    },
    shown: async (page) => {
      await expect(diaryHeader(page).getByRole('heading', { name: '10 km de Lyon' })).toBeVisible();
      // The selected tab is read from the page rather than assumed, so a fall back to another tab
      // shows in the text.
      const tab = await page.getByRole('tab', { selected: true }).textContent();
      return `10 km de Lyon, ${tab ?? ''}`;
    },
    its: /running-diary/,
  },
  {
    screen: 'the session screen, scrolled',
    change: async (page) => {
      await page.goto('/training');
      const card = page.getByRole('article', { name: sessionName });
      await tap(page, card.getByRole('button', { name: 'Voir la séance' }));
      // The coach's advice is awaited first, so the page has its content when it is scrolled.
      await expect(page.getByText('Conseil du coach')).toBeVisible();
      return `${sessionName}, at ${await scrollDown(page, 300)}`;
    },
    open: async (page) => {
      await tap(page, sessionActions(page).getByRole('button', { name: 'Valider' }));
      await expect(page).toHaveURL(/\/training\/session\/detail\/validation$/);
    },
    shown: async (page) => {
      await expect(page.getByRole('heading', { name: sessionName, level: 1 })).toBeVisible();
      return `${sessionName}, at ${await scrollOf(page)}`;
    },
    its: /smart-training\/(goal|controlled|active-training)|account\/user/,
  },
  {
    screen: 'a performance of the record book, scrolled',
    change: async (page) => {
      await page.goto('/palmares');
      await page.getByRole('combobox', { name: 'Année' }).selectOption('2024');
      // Goes one level deeper than the record book row: the screen under test here is the
      // performance itself, opened from the year's list.
      await tap(page, page.getByRole('button', { name: 'Voir 10 km de Lyon' }));
      await expect(page.getByRole('heading', { name: '10 km de Lyon' })).toBeVisible();
      // Not so far that the button it opens leaves the screen.
      return `10 km de Lyon, at ${await scrollDown(page, 120)}`;
    },
    open: async (page) => {
      await tap(page, page.getByRole('button', { name: 'Données clés' }));
      await expect(page).toHaveURL(/\/result\/data$/);
    },
    shown: async (page) => {
      await expect(page.getByRole('heading', { name: '10 km de Lyon' })).toBeVisible();
      return `10 km de Lyon, at ${await scrollOf(page)}`;
    },
    its: /palmares|result|goal/,
  },
  {
    screen: 'the club page of a member, scrolled',
    at: clubBoardingOpen,
    // Needs the row's own clock, 16 June 2025, for the renewal button to be offered; in the plan's
    // week the sign-up is not the one this row is about.
    change: async (page) => {
      await page.goto('/more');
      await tap(page, page.getByRole('button', { name: /Club Orvane/ }));
      await expect(page).toHaveURL(/\/more\/orvane-club-member$/);
      // Not so far that the renewal it opens leaves the screen.
      return `Club Orvane, at ${await scrollDown(page, 100)}`;
    },
    open: async (page) => {
      await tap(page, renewButton(page));
      await expect(page).toHaveURL(/\/signup$/);
    },
    shown: async (page) => {
      await expect(renewButton(page)).toBeVisible();
      return `Club Orvane, at ${await scrollOf(page)}`;
    },
    its: /club/,
  },
  {
    screen: 'the strength settings',
    change: async (page) => {
      await page.goto('/more/ppg/settings');
      await expect(strengthCard(page, 'Volume')).toContainText('1 séance par semaine et séances moyennes');
      return 'Volume 1 séance par semaine et séances moyennes';
    },
    // A volume of 2 is tapped and then left without any confirmation, so the settings must still
    // show the one session a week they started with.
    open: async (page) => {
      await tap(page, strengthCard(page, 'Volume'));
      await expect(page.getByRole('heading', { name: 'Mon volume', level: 1 })).toBeVisible();
      await tap(page, page.getByRole('button', { name: '2', exact: true }));
    },
    shown: async (page) => {
      await expect(page.getByRole('heading', { name: 'Mon renforcement', level: 1 })).toBeVisible();
      // The card's text starts with its title, perhaps with no space after it. The title is cut
      // off and put back with one space, so "Volume1 séance" and "Volume 1 séance" both compare
      // equal to the text from `change`.
      return `Volume ${((await strengthCard(page, 'Volume').textContent()) ?? '').replace(/^Volume\s*/, '')}`;
    },
    its: /account|ppg/,
  },
];

test.describe('back to a screen', () => {
  test.beforeEach(async ({ ownServer: server }) => {
    // The goals are added to the runner's own list before any page opens, so the app's first
    // reading includes them.
    server.state.runner(demoUserId).goals.push(...fixture<StoredGoal[]>('goal_timeline.json'));
  });

  for (const row of rows) {
    test(`${row.screen}: as it was, nothing asked again`, async ({ page, ownServer: server }, testInfo) => {
      // Data, server, login and clock are all in place before `change` makes the first navigation;
      // set later, they would miss what the app reads and computes while starting.
      row.arrange?.(server);
      await forwardToStandIn(page, server);
      await seedLogin(page, await ownLogin(server));
      await fixClock(page, row.at ?? planNow);
      const changed = await row.change(page);
      await row.open(page);
      // Lets the opened page send its own first requests before the mark is taken, so they are not
      // blamed on the return.
      await settle(page);
      // A position in the log, not a cleared log: whatever is appended after it belongs to the way
      // back.
      const from = server.controls.requests().length;
      await (row.back ?? back)(page);
      expect(await row.shown(page)).toBe(changed);
      // A screen built again would send its requests from effects that run after it is drawn, so
      // the log is read only after two more frames.
      await settle(page);
      // Requests outside the row's pattern are let through, as other parts of the app may ask for
      // things of their own. Since `askedSince` keeps only GETs and paths with "count", a plain
      // POST does not fail a row either.
      expect(askedSince(server, from).filter((request) => row.its.test(request))).toEqual([]);
      await checkScreen(page, testInfo, 'back.png');
    });
  }

  test('the questionnaire’s personal details: as typed, nothing asked again', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await forwardToStandIn(page, server);
    await fixClock(page);
    // No login is seeded here: the sign-up makes the runner whose questionnaire is left and
    // reopened.
    await signUp(page, { firstName: 'Léa', lastName: 'Petit', email: 'lea.petit@orvane.test' });
    await fillPersonalDetails(page, 'Lyon', 'Lyon, Auvergne-Rhône-Alpes, France');
    const town = page.getByLabel('Ville, Région, Pays');
    // Read back from the fields instead of copied from the arguments, so the comparison holds
    // whatever form the fields gave to the town and the date.
    const typed = {
      firstName: await page.getByLabel('Prénom').inputValue(),
      town: await town.inputValue(),
      birthDate: await page.getByLabel('Date de naissance').inputValue(),
    };
    await tap(page, page.getByRole('button', { name: 'Suivant', exact: true }));
    await expect(page).toHaveURL(/\/onboarding\/runner-experience-landing$/);
    await settle(page);
    const from = server.controls.requests().length;

    await back(page);
    await expect(page).toHaveURL(/\/onboarding\/personal-infos$/);
    expect({
      firstName: await page.getByLabel('Prénom').inputValue(),
      town: await town.inputValue(),
      birthDate: await page.getByLabel('Date de naissance').inputValue(),
    }).toEqual(typed);
    // The answers must count as valid again without being touched, not merely be displayed.
    await expect(page.getByRole('button', { name: 'Suivant', exact: true })).toBeEnabled();
    await settle(page);
    // Stricter than the rows: no pattern is applied, so any GET or count request after the return
    // fails the test.
    expect(askedSince(server, from)).toEqual([]);
    await checkScreen(page, testInfo, 'back.png');
  });

  test('tapping the tab shown goes back to its root page, as it was left', async ({
    page,
    ownServer: server,
  }) => {
    await openOnOwnStandIn(page, server);
    await rows[0].change(page);
    await addGoal(page);
    // The goals tab is already the current one, with a page over its root. Tapping it must close
    // that page and still show 2024, where a rebuilt root would open on 2025.
    await tap(page, tabButton(page, 'Objectifs'));
    await expect(page).toHaveURL(/\/goals$/);
    await expect(years(page).getByRole('button', { name: '2024' })).toBeVisible();
  });

  test('another tab and back shows the tab’s root as it was left, not the page opened over it', async ({
    page,
    ownServer: server,
  }) => {
    await openOnOwnStandIn(page, server);
    await rows[0].change(page);
    await addGoal(page);
    // Leaves the goals tab while the add page is still open on it; the return must land on
    // `/goals`, with that page gone and the year kept.
    await tap(page, tabButton(page, 'Plus'));
    await expect(page).toHaveURL(/\/more$/);
    await tap(page, tabButton(page, 'Objectifs'));
    await expect(page).toHaveURL(/\/goals$/);
    await expect(years(page).getByRole('button', { name: '2024' })).toBeVisible();
  });

  test('the browser’s back and forward walk the same pages', async ({ page, ownServer: server }) => {
    await openOnOwnStandIn(page, server);
    await rows[0].change(page);
    await addGoal(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/goals$/);
    await expect(years(page).getByRole('button', { name: '2024' })).toBeVisible();
    // Going forward has to bring the closed page back whole, its back button included, and not
    // just its address.
    await page.goForward();
    await expect(page).toHaveURL(/\/goals\/add$/);
    await expect(page.getByRole('button', { name: 'Retour' })).toBeVisible();
  });

  test('a typed deep address builds its way back from the route’s parents', async ({
    page,
    ownServer: server,
  }) => {
    await openOnOwnStandIn(page, server);
    // Nothing was opened before this page, so the back button cannot rely on history: it climbs
    // from `/goals/add/main` to `/goals/add`, then to `/goals`.
    await page.goto('/goals/add/main');
    await expect(page.getByRole('button', { name: 'Retour' })).toBeVisible();
    await back(page);
    await expect(page).toHaveURL(/\/goals\/add$/);
    await back(page);
    await expect(page).toHaveURL(/\/goals$/);
    await expect(page.getByRole('tab', { name: 'Par année' })).toBeVisible();
  });
});

test('pages pushed and popped 50 times are let go: the heap stays where it was', async ({
  page,
  ownServer: server,
}, testInfo) => {
  // 55 rounds of opening and closing a page need more than an ordinary test's time.
  test.setTimeout(120_000);
  await openOnOwnStandIn(page, server);
  await page.goto('/training');
  const card = page.getByRole('article', { name: sessionName });
  // One push and one pop. Both ends are awaited, so a round never starts while the last one is
  // still closing.
  const round = async () => {
    await tap(page, card.getByRole('button', { name: 'Voir la séance' }));
    await expect(page.getByRole('heading', { name: sessionName, level: 1 })).toBeVisible();
    await back(page);
    await expect(page).toHaveURL(/\/training$/);
  };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  /** The heap in use and the document's nodes (those still held once taken off the page included). */
  const held = async () => {
    await settle(page);
    // Garbage is collected before each reading; otherwise pages already let go but not yet swept
    // would count as held.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    return { heap: usedSize, nodes };
  };
  // The first rounds load the screen's chunk and fill the caches a session page uses.
  for (let i = 0; i < 5; i++) await round();
  // Measured after the warm-up, so the one-time costs sit in both readings and cancel out in the
  // difference.
  const before = await held();
  for (let i = 0; i < 50; i++) await round();
  const after = await held();
  // Megabytes of 2 ** 20 bytes, the same unit as the limit below: 4194304 bytes print as "4.0 MB".
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
  testInfo.annotations.push({
    type: 'held',
    description: `${mb(before.heap)}, ${before.nodes} nodes before; ${mb(after.heap)}, ${after.nodes} nodes after`,
  });
  // A session page kept after its pop holds its DOM, its controller and its week: 50 of them are several
  // megabytes. What a round leaves behind besides (the history entries, the analytics queue) is far less.
  expect(after.heap - before.heap).toBeLessThan(4 * 2 ** 20);
  // Over 50 rounds this allows 40 nodes a round, and the heap limit about 84 kB a round. A single
  // page left behind may slip under both, but one left behind at each round adds up past them.
  expect(after.nodes - before.nodes).toBeLessThan(2000);
});

test.describe('the inactive page', () => {
  test.beforeEach(async ({ page, ownServer: server }) => {
    const runner = server.state.runner(demoUserId);
    // The other fields are copied over and only the two statuses change. This happens before the
    // app opens, as its first page depends on them.
    runner.assiduity = { ...runner.assiduity, assiduity: 'inactive', assiduitySubStatus: 'inactive' };
    await openOnOwnStandIn(page, server);
  });

  test('keeps the bar locked while the goal choice is pushed over it, and after', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    // The root address itself leads an inactive runner here.
    await expect(page).toHaveURL(/\/training\/inactive$/);
    await expect(tabButton(page, 'Palmarès')).toHaveAttribute('aria-disabled', 'true');
    await tap(page, page.getByRole('button', { name: /Ajouter un objectif/ }));
    await expect(page).toHaveURL(/\/goals\/add\/main$/);
    // The goal choice has a `/goals` address, yet the lock must follow the runner's state and not
    // the page shown.
    await expect(tabButton(page, 'Palmarès')).toHaveAttribute('aria-disabled', 'true');
    // A tap on the greyed bar does nothing.
    await tabButton(page, 'Palmarès').dispatchEvent('click');
    // The click was dispatched straight to the element, past the checks an ordinary Playwright
    // click makes first, so it is the app that has to ignore it. An unchanged address shows that
    // it did.
    await expect(page).toHaveURL(/\/goals\/add\/main$/);
    await checkScreen(page, testInfo, 'inactive-goal-choice-locked.png');
    await back(page);
    // Back returns to the page underneath. The same address typed by hand goes back to
    // `/goals/add` instead, because there no page was under it.
    await expect(page).toHaveURL(/\/training\/inactive$/);
    await expect(tabButton(page, 'Palmarès')).toHaveAttribute('aria-disabled', 'true');
  });
});
