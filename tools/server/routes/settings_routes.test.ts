// @vitest-environment node
import { startStandInServer, type StandInServer } from '../stand_in_server';

const appOrigin = 'http://127.0.0.1:4100';
let server: StandInServer;
beforeAll(async () => {
  // Port 0 makes the system pick a free port, so every address below is built from `server.url`.
  server = await startStandInServer({ port: 0, allowedOrigins: [appOrigin] });
});
afterAll(() => server.close());

const page = async (path: string) => (await fetch(`${server.url}${path}`)).text();

/**
 * `URLSearchParams` percent-encodes both values, so a redirect with its own `://` or a state such
 * as `a&b` stays one parameter.
 */
function authorize(redirect: string, state = 's1'): string {
  const query = new URLSearchParams({ client_id: 'c', response_type: 'code', redirect_uri: redirect, state });
  return `/oauth/strava/authorize?${query}`;
}

test('the sign-in page sends the runner back to the callback page with a code and the state it was given', async () => {
  const html = await page(authorize(`${server.url}/oauth/strava`, 'a&b'));
  // The page escapes the link for HTML, so `&amp;` has to become `&` again before parsing;
  // otherwise the second parameter would be read as `amp;state` and the lookup of `state` would
  // give null.
  const allow = /<a href="([^"]+)">Autoriser<\/a>/.exec(html)![1].replace(/&amp;/g, '&');
  const back = new URL(allow);
  expect(`${back.origin}${back.pathname}`).toBe(`${server.url}/oauth/strava`);
  expect(back.searchParams.get('state')).toBe('a&b');
  // Twelve random bytes written in hex make 24 characters.
  expect(back.searchParams.get('code')).toMatch(/^[0-9a-f]{24}$/);
});

test.each([
  ['another host', 'https://evil.example/oauth/strava'],
  ['another platform’s page', 'http://127.0.0.1:1/oauth/suunto'],
  ['no address', ''],
])('a sign-in asked with %s sends nobody anywhere', async (_, redirect) => {
  const html = await page(authorize(redirect));
  expect(html).toContain('La demande d’autorisation est invalide.');
  // The match is case-sensitive: the error sentence holds "autorisation" in lower case, so only
  // the link's own text could fail this check.
  expect(html).not.toContain('Autoriser');
});

test('the callback page tells only the app’s own origins where it landed', async () => {
  const html = await page('/oauth/strava?code=c&state=s');
  expect(html).toContain(`for (const origin of ${JSON.stringify([appOrigin])})`);
  expect(html).not.toContain("'*'");
});

test('the callback page posts only to web origins: the Android shell’s scheme would make a browser throw', async () => {
  const shell = await startStandInServer({
    port: 0,
    allowedOrigins: [appOrigin, 'https://localhost', 'capacitor://localhost'],
  });
  try {
    const html = await (await fetch(`${shell.url}/oauth/strava?code=c&state=s`)).text();
    expect(html).toContain(`for (const origin of ${JSON.stringify([appOrigin, 'https://localhost'])})`);
  } finally {
    await shell.close();
  }
});

test('Garmin’s page, from the address our server gives, sends the runner back with its token and a verifier', async () => {
  const login = await fetch(`${server.url}/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@orvane.test', password: server.settings.demoPassword }),
  });
  const { token } = (await login.json()) as { token: string };
  // The Garmin address is asked for as a signed-in runner, hence the login first and its token in
  // the bearer header.
  const auth = await fetch(`${server.url}/garmin/auth`, { headers: { Authorization: `Bearer ${token}` } });
  const { redirectUrl } = (await auth.json()) as { redirectUrl: string };
  const requestToken = new URL(redirectUrl).searchParams.get('oauth_token');
  expect(redirectUrl).toBe(`${server.url}/oauth/garmin/authorize?oauth_token=${requestToken}`);

  // `page` puts `server.url` in front, so only the path and query are passed on.
  const html = await page(new URL(redirectUrl).pathname + new URL(redirectUrl).search);
  const allow = new URL(/<a href="([^"]+)">Autoriser<\/a>/.exec(html)![1].replace(/&amp;/g, '&'));
  // The callback address is built from the request's Host header, which is why it comes back on
  // the port picked at start.
  expect(`${allow.origin}${allow.pathname}`).toBe(`${server.url}/oauth/garmin`);
  expect(allow.searchParams.get('oauth_token')).toBe(requestToken);
  expect(allow.searchParams.get('oauth_verifier')).toMatch(/^[0-9a-f]{24}$/);
  expect(await page(allow.pathname + allow.search)).toContain('Retour vers Orvane Pace');
});
