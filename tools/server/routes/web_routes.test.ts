// @vitest-environment node
import { circleSignUpUrl } from '@/features/community/models/community_links';
import { startStandInServer, type StandInServer } from '../stand_in_server';

const demo = { email: 'demo@orvane.test', password: 'web-demo' };
let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer({ port: 0, demoPassword: demo.password });
});
afterAll(() => server.close());
beforeEach(() => server.controls.reset());

async function login(): Promise<string> {
  const answer = await fetch(`${server.url}/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(demo),
  });
  return ((await answer.json()) as { token: string }).token;
}
const get = (url: string, token?: string) =>
  fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

test('every article, event and post of the community summary opens a page of its own on this host', async () => {
  const token = await login();
  const community = (await (await get(`${server.url}/community`, token)).json()) as Record<
    string,
    { title: string; deeplink?: string; redirection?: string }[]
  >;
  const links = Object.values(community)
    .flat()
    .flatMap((item) => [item.deeplink, item.redirection].map((link) => ({ title: item.title, link })))
    .filter((entry): entry is { title: string; link: string } => /^https?:/.test(entry.link ?? ''));

  expect(links.length).toBeGreaterThan(0);
  for (const { title, link } of links) {
    expect(link.startsWith(`${server.url}/`), link).toBe(true);
    const page = await get(link);
    expect(page.status).toBe(200);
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

  const page = await (await get(circleSignUpUrl(settings, token))).text();

  expect(page).toContain('Bienvenue dans la communauté Orvane');
  const user = await (await get(`${server.url}/account/user-infos`, token)).json();
  expect(user.externalServices.circle).toBe(true);
  expect(await (await get(circleSignUpUrl(settings, 'not-a-token'))).text()).toContain('Session expirée');
});
