/*
 * Checks how build variables become settings, passing plain objects to the reader so that neither
 * the build's own environment nor the cached settings play a part. The cases go from defaults and
 * single overrides to values the reader assembles or converts. The last one compares the names the
 * reader looks up with those listed in `.env.example`.
 */
import { readAppSettings } from './app_settings';

test('without variables the settings point at the stand-in server on this machine', () => {
  const settings = readAppSettings({});
  expect(settings).toMatchObject({
    orvaneBaseUrl: 'http://127.0.0.1:8787',
    orvaneWssUrl: 'ws://127.0.0.1:8787/ws',
    sentryDsn: '',
    lapManuelEnabledFlag: false,
  });
  expect(settings.mapBoxQueryParams).toMatch(
    /^limit=10&proximity=ip&types=place&language=fr&access_token=.+/,
  );
});

test.each([
  [
    'VITE_ORVANE_BASE_URL',
    'https://api.orvane.example',
    (s: ReturnType<typeof readAppSettings>) => s.orvaneBaseUrl,
  ],
  [
    'VITE_ORVANE_WSS_URL',
    'wss://api.orvane.example/ws',
    (s: ReturnType<typeof readAppSettings>) => s.orvaneWssUrl,
  ],
  [
    'VITE_SENTRY_DSN',
    'https://k@errors.orvane.example/1',
    (s: ReturnType<typeof readAppSettings>) => s.sentryDsn,
  ],
  [
    'VITE_ANDROID_APP_ID',
    'app.orvane.other',
    (s: ReturnType<typeof readAppSettings>) => s.attributionConfig.appId,
  ],
])('%s sets its setting', (name, value, read) => {
  expect(read(readAppSettings({ [name]: value }))).toBe(value);
});

// Only the text "true" turns the flag on: "1" is kept as given and fails the comparison, while the
// blank value counts as left out and takes the fallback "false".
test.each([
  ['true', true],
  ['false', false],
  ['1', false],
  ['  ', false],
])('VITE_LAP_MANUEL_ENABLED %j gives %s', (value, flag) => {
  expect(readAppSettings({ VITE_LAP_MANUEL_ENABLED: value }).lapManuelEnabledFlag).toBe(flag);
});

test('the geocoding access token ends the place-search query', () => {
  expect(readAppSettings({ VITE_MAPBOX_ACCESS_TOKEN: 'pk.abc' }).mapBoxQueryParams).toBe(
    'limit=10&proximity=ip&types=place&language=fr&access_token=pk.abc',
  );
});

test('the attribution and marketing clients are configured as the services expect', () => {
  const { attributionConfig, orttoConfig } = readAppSettings({
    VITE_ORTTO_ENDPOINT: 'https://crm.orvane.example',
  });
  expect(attributionConfig).toMatchObject({ showDebug: false, manualStart: false, appInviteOneLink: null });
  expect(orttoConfig).toMatchObject({
    endpoint: 'https://crm.orvane.example',
    apiHost: 'https://crm.orvane.example',
    skipNonExistingContacts: false,
    allowAnonUsers: false,
  });
});

test('.env.example names every variable the settings read', async () => {
  const { readFileSync } = await import('node:fs');
  // A name counts only at the start of a line and directly followed by "=", so a commented-out
  // variable is not taken as listed.
  const named = new Set(
    readFileSync('.env.example', 'utf8')
      .split('\n')
      .map((line) => /^(VITE_[A-Z0-9_]+)=/.exec(line)?.[1])
      .filter(Boolean),
  );
  // Every name the reader asks the build for, whatever its branches.
  const read = new Set<string>();
  // The proxy notes each name and, through `void`, answers undefined, so every setting takes its
  // fallback while the names are collected.
  readAppSettings(new Proxy({}, { get: (_, name) => void read.add(String(name)) }));
  expect([...read].filter((name) => !named.has(name))).toEqual([]);
});
