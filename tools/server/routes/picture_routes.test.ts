// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startStandInServer, type StandInServer } from '../stand_in_server';
import { callerOrigin, picturePath } from './picture_routes';

let server: StandInServer;
beforeAll(async () => {
  // Both passwords are set here so that the login below can use a known value.
  server = await startStandInServer({
    port: 0,
    demoPassword: 'test-demo-password',
    adminPassword: 'test-admin',
  });
});
afterAll(() => server.close());

const get = (path: string, token?: string) =>
  fetch(`${server.url}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

/**
 * Cuts "routes/" and the file name off this module's path, with either kind of slash, and puts the
 * sibling folder in their place.
 */
const fixtureDir = fileURLToPath(import.meta.url).replace(/routes[/\\][^/\\]*$/, 'fixtures/');
/**
 * Collects the path after the host of each picture address in the fixtures, once each. The match
 * stops at a quote, backslash, closing bracket or space, so addresses inside escaped JSON or
 * Markdown end where they should. The folder must hold files alone, as readFileSync throws on a
 * subfolder.
 */
const fixturePictures = [
  ...new Set(
    readdirSync(fixtureDir).flatMap((file) =>
      [
        ...readFileSync(`${fixtureDir}${file}`, 'utf8').matchAll(
          /https:\/\/images\.orvane\.test\/([^"\\) ]+)/g,
        ),
      ].map((match) => match[1]),
    ),
  ),
];

describe('the pictures of the stand-in', () => {
  test('every picture the data names is a file the server sends', async () => {
    // If the pattern stopped matching, the loop below would have nothing to check and the test
    // would pass.
    expect(fixturePictures.length).toBeGreaterThan(0);
    // Gathering the failures lets one run list all the missing pictures instead of stopping at the
    // first.
    const missing: string[] = [];
    for (const path of fixturePictures) {
      const answer = await get(`/images/${path}`);
      if (answer.status !== 200 || answer.headers.get('content-type') !== 'image/svg+xml') missing.push(path);
    }
    expect(missing).toEqual([]);
  });

  test("the answers name this server's pictures, at the address it was reached by", async () => {
    const login = await fetch(`${server.url}/account/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@orvane.test', password: 'test-demo-password' }),
    });
    const { token } = (await login.json()) as { token: string };
    const partners = await (await get('/partner', token)).text();
    expect(partners).not.toContain('images.orvane.test');
    // Takes the first partner picture from the raw JSON; with no match, logo is undefined and the
    // next check fails.
    const logo = /"(http:\/\/[^"]+\/images\/partners\/[^"]+)"/.exec(partners)?.[1];
    expect(logo?.startsWith(`${server.url}/images/`)).toBe(true);
    expect((await fetch(logo!)).status).toBe(200);
  });

  test("the image CDN's resized copies and its fetched addresses serve the same picture", async () => {
    const direct = await (await get('/images/events/trail-des-balcons.svg')).text();
    // The transformation segment is dropped first, then everything up to the "images" segment that
    // follows the host, leaving "events/trail-des-balcons.svg". The double slash is harmless
    // because picturePath discards empty segments.
    const fetched = `/images/h_180.0,w_390.0,ar_1:1,g_auto,c_lfill,q_auto:low,f_auto/${server.url}/images/events/trail-des-balcons.svg`;
    expect(await (await get(fetched)).text()).toBe(direct);
    expect(await (await get('/images/h_50.0,w_50.0/events/trail-des-balcons.svg')).text()).toBe(direct);
  });

  test('an exercise video still is a drawn exercise, the same for the same video', async () => {
    const first = await get('/video-thumbnails/0155285bb36aed6611bf/thumbnail.webp');
    expect(first.headers.get('content-type')).toBe('image/svg+xml');
    // The drawing is picked by a hash of the playback id, so the same id gives the same file; two
    // different ids may share one.
    expect(await first.text()).toBe(
      await (await get('/video-thumbnails/0155285bb36aed6611bf/thumbnail.webp')).text(),
    );
  });

  // These fail in different ways. The first is absent from the index; the second decodes to a path
  // with ".." that is no key of it. In the third, fetch itself resolves "%2E%2E", so the request
  // leaves as "/routes/picture_routes.ts". The last is malformed, and the error decodeURIComponent
  // throws becomes a 404.
  test.each([
    '/images/events/absent.svg',
    '/images/..%2F..%2Fsettings.ts',
    '/images/%2E%2E/routes/picture_routes.ts',
    '/images/events/%E0%A4%A',
  ])('%s is not a picture', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe('reading a picture address', () => {
  // The third case has one slash after "http:", which reads the same as two once empty segments
  // are gone. The last has no "images" segment after its host, so nothing is left of it.
  test.each([
    ['events/x.svg', 'events/x.svg'],
    ['h_10.0,w_10.0/events/x.svg', 'events/x.svg'],
    [
      'h_10.0,w_10.0/http:/127.0.0.1:8787/images/challenges/octobre/badge.svg',
      'challenges/octobre/badge.svg',
    ],
    ['h_10.0,w_10.0/https:/elsewhere.example/other/x.svg', ''],
  ])('%s names %j', (path, expected) => {
    expect(picturePath(path)).toBe(expected);
  });

  // A name, an IPv4 address or a bracketed IPv6 address is accepted, with or without a port. A
  // Host with other characters, or none, gives the fallback, so it is not copied into the answers.
  test.each([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['localhost', 'http://localhost'],
    ['[::1]:8787', 'http://[::1]:8787'],
    ['evil.example/"><script>', 'http://fallback'],
    [undefined, 'http://fallback'],
  ])('a Host of %j answers pictures on %s', (host, expected) => {
    expect(callerOrigin(host, 'http://fallback')).toBe(expected);
  });
});
