// @vitest-environment node
import { circleSignUpUrl } from '@/features/community/models/community_links';
import { mondayUtc } from '../dates';
import { startStandInServer, type StandInServer } from '../stand_in_server';

/**
 * The password is also handed to the server at start-up, so the login below and the demo account
 * agree.
 */
const demo = { email: 'demo@orvane.test', password: 'web-demo' };
let server: StandInServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from server.url.
  server = await startStandInServer({ port: 0, demoPassword: demo.password });
});
afterAll(() => server.close());
// Needed because the server is shared and the sign-up test changes the demo account.
beforeEach(() => server.controls.reset());

async function login(): Promise<string> {
  const answer = await fetch(`${server.url}/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(demo),
  });
  return ((await answer.json()) as { token: string }).token;
}
/**
 * Without a token no Authorization header is sent, as when a browser opens a public page.
 */
const get = (url: string, token?: string) =>
  fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

test('the community’s outing and events are dated from this week, as the demo plan is, not in the spring they were written in', async () => {
  const community = (await (await get(`${server.url}/community`, await login())).json()) as Record<
    string,
    { title: string; date?: number }[]
  >;
  // Written for the week of Monday 31 March 2025.
  const fromWrittenWeek = (date: number) => date - Date.UTC(2025, 2, 31);
  // Dates are compared as distances from a Monday, so the test holds in any week. An event written
  // for 12 April at 12:00 UTC lies 12 days and 12 hours after 31 March.
  const dated = Object.values(community)
    .flat()
    .filter((item) => item.date !== undefined)
    .map((item) => [item.title, item.date! - mondayUtc(server.state.anchorMs)]);

  expect(dated).toEqual([
    ['Sortie longue collective à Lyon', fromWrittenWeek(Date.UTC(2025, 3, 12, 12))],
    ['Live : récupérer après un marathon', fromWrittenWeek(Date.UTC(2025, 3, 7, 17))],
    ['Fractionné sur piste', fromWrittenWeek(Date.UTC(2025, 3, 12, 16))],
  ]);
});

test('every article, event and post of the community summary opens a page of its own on this host', async () => {
  const token = await login();
  const community = (await (await get(`${server.url}/community`, token)).json()) as Record<
    string,
    { title: string; deeplink?: string; redirection?: string }[]
  >;
  // An item may carry two links; both are checked, and those that are not http or https are left
  // out.
  const links = Object.values(community)
    .flat()
    .flatMap((item) => [item.deeplink, item.redirection].map((link) => ({ title: item.title, link })))
    .filter((entry): entry is { title: string; link: string } => /^https?:/.test(entry.link ?? ''));

  // With no links the loop would assert nothing and the test would pass for no reason.
  expect(links.length).toBeGreaterThan(0);
  for (const { title, link } of links) {
    expect(link.startsWith(`${server.url}/`), link).toBe(true);
    const page = await get(link);
    expect(page.status).toBe(200);
    // The page escapes its title, so apostrophes must be escaped here to match.
    expect(await page.text()).toContain(`<h1>${title.replace(/'/g, '&#39;')}</h1>`);
  }
});

test('"Rejoindre la communauté" signs the runner in on the site, which creates the community account', async () => {
  const token = await login();
  const settings = {
    orvaneWebBaseUrl: `${server.url}/web`,
    circleClientId: 'dev-circle-client',
    circleAppDomain: 'community.orvane.example',
  };

  // Opening this page is what creates the account, so user-infos has to be read afterwards.
  const page = await (await get(circleSignUpUrl(settings, token))).text();

  expect(page).toContain('Bienvenue dans la communauté Orvane');
  const user = await (await get(`${server.url}/account/user-infos`, token)).json();
  expect(user.externalServices.circle).toBe(true);
  expect(await (await get(circleSignUpUrl(settings, 'not-a-token'))).text()).toContain('Session expirée');
});
