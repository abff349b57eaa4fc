import {
  checkScreen,
  demoUserId,
  expect,
  fixClock,
  openOnOwnStandInWithSocket,
  tap,
  test,
  type Page,
  type StandInServer,
  type StatusSocket,
  onShow,
} from './fixtures';

/*
 * The support's live chat from its three entries: the More tab's card, the absence pages' header and the failed
 * generation's bubble. With a chat site in the build's settings, each opens the chat service's own script (the
 * test plays it: nothing here reaches the service) with the runner's identity; without one, each writes to the
 * support instead.
 */

const chatSite = 'orvane-e2e-site';

/**
 * The chat service's script as the test plays it: it takes the commands the app queued before it came, then
 * those that follow, and shows a panel with who the chat was opened for once it is asked to open.
 */
const chatScript = `(() => {
  const queued = Array.isArray(window.$crisp) ? window.$crisp : [];
  const user = {};
  const run = ([verb, name, args]) => {
    if (verb === 'set' && name.startsWith('user:')) user[name.slice(5)] = args[0];
    if (verb !== 'do' || name !== 'chat:open') return;
    const panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', 'Chat du support');
    panel.style.cssText = 'position:fixed;inset:auto 0 0 0;z-index:99999;background:#fff;padding:16px';
    panel.textContent = [window.CRISP_WEBSITE_ID, window.CRISP_TOKEN_ID ?? 'sans jeton', user.email, user.nickname].join(' | ');
    const close = panel.appendChild(document.createElement('button'));
    close.textContent = 'Fermer le chat';
    close.onclick = () => panel.remove();
    document.body.appendChild(panel);
  };
  window.$crisp = { is: true, push: run };
  queued.forEach(run);
})();`;

/** Gives the build a chat site (or none) and plays the chat's script; answers how many times it was fetched. */
async function withChatSite(page: Page, site: string | null) {
  let fetched = 0;
  await page.route('https://client.crisp.chat/**', (route) => {
    fetched += 1;
    return route.fulfill({ contentType: 'application/javascript', body: chatScript });
  });
  if (site)
    await page.addInitScript(
      (settings) => localStorage.setItem('orvane.e2e.settings', settings),
      JSON.stringify({ VITE_CRISP_ID: site }),
    );
  // The browser hands a "mailto:" address to the mail application, which it has none of: it says so.
  const mails: string[] = [];
  page.on('console', (message) => {
    const mailto = /'(mailto:[^']+)'/.exec(message.text());
    if (mailto) mails.push(mailto[1]);
  });
  return { fetched: () => fetched, mails };
}

/**
 * Checks the chat was opened for the demo runner, by their e-mail and name (their id is no token of the
 * service's: it would restore their conversation for anyone who knows it), then closes it.
 */
async function expectChatOfTheRunner(page: Page) {
  const chat = page.getByRole('dialog', { name: 'Chat du support' });
  await expect(chat).toHaveText(
    new RegExp(`^${chatSite} \\| sans jeton \\| [^|@]+@[^|]+ \\| Camille Martin`),
  );
  await tap(page, chat.getByRole('button', { name: 'Fermer le chat' }));
  await expect(chat).toBeHidden();
}

const supportCard = (page: Page) => onShow(page).getByRole('button', { name: /Chat en direct/ });

async function openAbsencePage(page: Page, server: StandInServer) {
  const runner = server.state.runner(demoUserId);
  runner.assiduity = { ...runner.assiduity, assiduity: 'short-absence', assiduitySubStatus: 'continue' };
  const socket = await openOnOwnStandInWithSocket(page, server);
  await page.goto('/');
  await tap(page, page.getByRole('button', { name: /Je n’ai pas fait mes séances/ }));
  await expect(page).toHaveURL(/\/training\/absence\/missed-sessions$/);
  return socket;
}

/** The comeback's generation fails: the waiting screen shows its failure card and the chat's bubble. */
async function failGeneration(page: Page, socket: StatusSocket) {
  await tap(page, page.getByRole('button', { name: 'Douleur' }));
  await tap(page, page.getByRole('button', { name: 'Continuer mon plan' }));
  await expect.poll(() => socket.opened()).toBe(1);
  socket.send('failed');
  await expect(page.getByText('Génération non réussie')).toBeVisible();
}

const headerChat = (page: Page) => onShow(page).getByRole('button', { name: 'Discuter avec le support' });

test.describe('with a chat site in the settings', () => {
  test('the More tab’s card opens the chat with the runner’s identity, its script fetched once', async ({
    page,
    ownStandIn,
  }, testInfo) => {
    void ownStandIn;
    const chat = await withChatSite(page, chatSite);
    await fixClock(page);
    await page.goto('/more');
    await tap(page, supportCard(page));
    await checkScreen(page, testInfo, 'live-chat-more.png');
    await expectChatOfTheRunner(page);
    await tap(page, supportCard(page));
    await expectChatOfTheRunner(page);
    expect(chat.fetched()).toBe(1);
    expect(chat.mails).toEqual([]);
  });

  test('the absence header and the failed generation’s bubble open the chat with the runner’s identity', async ({
    page,
    ownServer,
  }, testInfo) => {
    const chat = await withChatSite(page, chatSite);
    const socket = await openAbsencePage(page, ownServer);
    await tap(page, headerChat(page));
    await expectChatOfTheRunner(page);

    await failGeneration(page, socket);
    const failure = page.getByRole('dialog').filter({ hasText: 'Génération non réussie' });
    await tap(page, failure.getByRole('button', { name: 'Discuter avec le support' }));
    await checkScreen(page, testInfo, 'live-chat-waiting.png');
    await expectChatOfTheRunner(page);
    expect(chat.mails).toEqual([]);
  });
});

test.describe('without a chat site', () => {
  test('each entry writes to the support, and nothing of the chat is fetched', async ({
    page,
    ownServer,
  }) => {
    const chat = await withChatSite(page, null);
    const socket = await openAbsencePage(page, ownServer);
    await tap(page, headerChat(page));
    await expect.poll(() => chat.mails.length).toBe(1);

    await failGeneration(page, socket);
    const failure = page.getByRole('dialog').filter({ hasText: 'Génération non réussie' });
    await tap(page, failure.getByRole('button', { name: 'Discuter avec le support' }));
    await expect.poll(() => chat.mails.length).toBe(2);
    expect(chat.mails).toEqual(['mailto:support@orvane.example', 'mailto:support@orvane.example']);
    await expect(page.getByRole('dialog', { name: 'Chat du support' })).toHaveCount(0);
    expect(chat.fetched()).toBe(0);
  });

  test('the More tab’s card writes to the support', async ({ page, ownStandIn }) => {
    void ownStandIn;
    const chat = await withChatSite(page, null);
    await fixClock(page);
    await page.goto('/more');
    await tap(page, supportCard(page));
    await expect.poll(() => chat.mails).toEqual(['mailto:support@orvane.example']);
    expect(chat.fetched()).toBe(0);
  });
});
