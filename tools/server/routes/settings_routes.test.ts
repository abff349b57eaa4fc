// @vitest-environment node
import { startStandInServer, type StandInServer } from '../stand_in_server';

const appOrigin = 'http://127.0.0.1:4100';
let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer({ port: 0, allowedOrigins: [appOrigin] });
});
afterAll(() => server.close());

const page = async (path: string) => (await fetch(`${server.url}${path}`)).text();

function authorize(redirect: string, state = 's1'): string {
  const query = new URLSearchParams({ client_id: 'c', response_type: 'code', redirect_uri: redirect, state });
  return `/oauth/strava/authorize?${query}`;
}

test('the sign-in page sends the runner back to the callback page with a code and the state it was given', async () => {
  const html = await page(authorize(`${server.url}/oauth/strava`, 'a&b'));
  const allow = /<a href="([^"]+)">Autoriser<\/a>/.exec(html)![1].replace(/&amp;/g, '&');
  const back = new URL(allow);
  expect(`${back.origin}${back.pathname}`).toBe(`${server.url}/oauth/strava`);
  expect(back.searchParams.get('state')).toBe('a&b');
  expect(back.searchParams.get('code')).toMatch(/^[0-9a-f]{24}$/);
});

test.each([
  ['another host', 'https://evil.example/oauth/strava'],
  ['another platform’s page', 'http://127.0.0.1:1/oauth/suunto'],
  ['no address', ''],
])('a sign-in asked with %s sends nobody anywhere', async (_, redirect) => {
  const html = await page(authorize(redirect));
  expect(html).toContain('La demande d’autorisation est invalide.');
  expect(html).not.toContain('Autoriser');
});

test('the callback page tells only the app’s own origins where it landed', async () => {
  const html = await page('/oauth/strava?code=c&state=s');
  expect(html).toContain(`for (const origin of ${JSON.stringify([appOrigin])})`);
  expect(html).not.toContain("'*'");
});
