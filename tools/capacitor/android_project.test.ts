/*
 * Checks the Android project's XML files against the app's settings and routes, and the functions
 * the sync script uses to write resources and build its command line. The manifest is parsed once,
 * as the module is evaluated, and the tests share its elements without changing them. Its two VIEW
 * intent filters are told apart by position alone, so their order in the manifest matters. The
 * tests of the written resources compare files on disk with what the functions give for the
 * current settings, so they pass only after a sync with those same settings.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { readAppSettings } from '../../src/core/app_settings';
import { redirectUriOf, type SignInSettings } from '../../src/features/settings/models/platform_sign_in';
import { Routes } from '../../src/navigation/routes';
import {
  appLinkHost,
  appLinksResource,
  appLinksResourcePath,
  capacitorCommand,
  needsMixedContent,
  pushProjectResource,
  pushProjectResourcePath,
} from './android_project';

// The XML is read with the DOM parser of the test environment; paths from the project's root.
const root = `${resolve(import.meta.dirname, '../..')}/`;
/**
 * Attributes are looked up by this namespace and their local name, so the prefix the XML binds to
 * it makes no difference.
 */
const androidNs = 'http://schemas.android.com/apk/res/android';
const readXml = (path: string) =>
  new DOMParser().parseFromString(readFileSync(`${root}${path}`, 'utf8'), 'application/xml');
/**
 * Gives null for an attribute the element lacks, which is why the lists below go through
 * filter(Boolean) before they are compared.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(androidNs, name);

const manifest = readXml('android/app/src/main/AndroidManifest.xml');
const application = manifest.querySelector('application')!;
/**
 * A selector can't bind the `android` prefix, so `*|name` accepts the attribute in whatever
 * namespace it has. The value must be written exactly as `.MainActivity`, with the leading dot.
 */
const activity = manifest.querySelector('activity[*|name=".MainActivity"]')!;
/**
 * Keeps the filters that open addresses; an intent filter without the VIEW action is left out and
 * doesn't shift the two positions read next.
 */
const viewFilters = [...activity.querySelectorAll('intent-filter')].filter((filter) =>
  [...filter.querySelectorAll('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
);
/**
 * The first VIEW filter must be the one for the app's own pages and the second the one for the
 * sign-in callbacks. Swapped in the manifest, each would be held to the other's rules.
 */
const appLinkFilter = viewFilters[0];
const callbackFilter = viewFilters[1];

/** Android's simple glob, as far as these patterns go: "." any character, "*" any number of the one before. */
const globMatches = (pattern: string, path: string) =>
  new RegExp(`^${pattern.replace(/[\\^$+?()[\]{}|/-]/g, '\\$&')}$`).test(path);

describe('the Android manifest', () => {
  test('the activity stays in portrait', () => {
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    // Android 16 lets large screens rotate an app that targets API 36 unless the app opts out.
    const optOut = [...application.querySelectorAll(':scope > property')].find(
      (p) => attr(p, 'name') === 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY',
    );
    // With the property gone, `optOut` is undefined and the assertion fails plainly instead of
    // throwing on a missing element.
    expect(optOut && attr(optOut, 'value')).toBe('true');
  });

  test('the app asks for the network and nothing else of its own', () => {
    const permissions = [...manifest.querySelectorAll('uses-permission')].map((p) => attr(p, 'name'));
    // The whole list is compared, so one more permission in this manifest fails the test. Those
    // that libraries bring in when the manifests are merged aren't read here.
    expect(permissions).toEqual(['android.permission.INTERNET']);
  });

  test("nothing of the app's data goes to a backup or a new device", () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    // Since Android 12, allowBackup alone may not stop a transfer from one device to another, so
    // both sections of the extraction rules are checked as well.
    const rules = readXml('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)].map((e) =>
        e.getAttribute('domain'),
      );
      // Further excluded domains are accepted, but these five must be there in each section, and
      // no include may stand beside them.
      expect(excluded).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
      expect(rules.querySelectorAll(`${section} > include`)).toHaveLength(0);
    }
  });

  test('cleartext only in debug builds, and only to the loopback', () => {
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = readXml('android/app/src/main/res/xml/network_security_config.xml');
    expect(release.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(release.querySelectorAll('domain-config')).toHaveLength(0);

    // The debug resource has the same name as the main one and replaces it in debug builds, so it
    // has to refuse cleartext by default on its own account.
    const debug = readXml('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const open = [...debug.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')];
    // The list is exact: a second host opened to cleartext fails the test, even in a debug build.
    expect(open.map((domain) => domain.textContent?.trim())).toEqual(['127.0.0.1']);
  });

  test("app links: verified, https, on the web site's host from the settings", () => {
    expect(appLinkFilter.getAttributeNS(androidNs, 'autoVerify')).toBe('true');
    const categories = [...appLinkFilter.querySelectorAll('category')].map((c) => attr(c, 'name'));
    expect(categories).toEqual(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']);
    const data = [...appLinkFilter.querySelectorAll('data')];
    // Android combines the `data` elements of one filter, so scheme, host and paths may stand in
    // separate elements. Those without a scheme are dropped, and https must remain exactly once.
    expect(data.map((d) => attr(d, 'scheme')).filter(Boolean)).toEqual(['https']);
    expect(data.map((d) => attr(d, 'host')).filter(Boolean)).toEqual(['@string/app_link_host']);

    // What `npm run android:sync` writes from the settings this machine builds with.
    const settings = readAppSettings(loadEnv('production', root, 'VITE_'));
    // The text must match to the character, so a web site address changed in the settings without
    // a new sync fails here.
    expect(readFileSync(`${root}${appLinksResourcePath}`, 'utf8')).toBe(
      appLinksResource(appLinkHost(settings)),
    );
  });

  test('the sign-in callbacks of the watch platforms: verified app links on the same host', () => {
    // A third VIEW filter would escape the checks made by position, so the count is fixed.
    expect(viewFilters).toHaveLength(2);
    expect(attr(callbackFilter, 'autoVerify')).toBe('true');
    const categories = [...callbackFilter.querySelectorAll('category')].map((c) => attr(c, 'name'));
    expect(categories).toEqual(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']);
    const data = [...callbackFilter.querySelectorAll('data')];
    expect(data.map((d) => attr(d, 'scheme')).filter(Boolean)).toEqual(['https']);
    expect(data.map((d) => attr(d, 'host')).filter(Boolean)).toEqual(['@string/app_link_host']);
    // The cases below read `pathPattern` only; a path or prefix would take addresses they never
    // see.
    expect(data.some((d) => attr(d, 'path') || attr(d, 'pathPrefix'))).toBe(false);
  });

  // The pattern must cover the whole path. One such as `/settings/services/.*-callback` takes the
  // coros callback, but not `/settings/services/coros`, which lacks the ending, nor the `/blog`
  // address, which starts otherwise.
  test.each([
    ['/settings/services/coros-callback', true],
    ['/settings/services/suunto-callback', true],
    ['/settings/services/strava-callback', true],
    ['/settings/services/garmin-callback', true],
    ['/settings/services', false],
    ['/settings/services/coros', false],
    ['/settings/profile', false],
    ['/blog/settings/services/coros-callback', false],
  ])('the callback filter takes %s: %s', (path, taken) => {
    const patterns = [...callbackFilter.querySelectorAll('data')]
      .map((d) => attr(d, 'pathPattern'))
      .filter((p): p is string => Boolean(p));
    // One matching pattern is enough, as it is for Android.
    expect(patterns.some((pattern) => globMatches(pattern, path))).toBe(taken);
  });

  test("Coros's callback on the web site, as the app asks for it, is one of them", () => {
    const settings = {
      stravaClientId: 'strava-client',
      stravaRedirectUri: 'https://www.orvane.example/settings/services/strava-callback',
      suuntoClientId: 'suunto-client',
      suuntoRedirectUri: 'https://www.orvane.example/settings/services/suunto-callback',
      corosCompletURi: '',
      garminRedirectUri: 'https://www.orvane.example/settings/services/garmin-callback',
      orvaneWebBaseUrl: 'https://www.orvane.example/',
    } satisfies SignInSettings;
    // The path comes from the function that builds the redirect address, so a change there that
    // the manifest doesn't follow fails this test. The host is left aside, as the filter takes it
    // from a resource.
    const { pathname } = new URL(redirectUriOf('coros', settings));
    const patterns = [...callbackFilter.querySelectorAll('data')].map((d) => attr(d, 'pathPattern') ?? '');
    expect(patterns.some((pattern) => pattern && globMatches(pattern, pathname))).toBe(true);
  });

  test("app links: every first segment of the app's routes, and no other page of the site", () => {
    const data = [...appLinkFilter.querySelectorAll('data')];
    const paths = data.map((d) => attr(d, 'path')).filter(Boolean);
    const prefixes = data.map((d) => attr(d, 'pathPrefix')).filter(Boolean);
    expect(data.some((d) => attr(d, 'pathPattern') || attr(d, 'pathAdvancedPattern'))).toBe(false);
    // A route `/settings/services` splits into '', 'settings' and 'services' and gives
    // `/settings`; the set keeps one entry for routes that share a first segment.
    const segments = [...new Set(Routes.getAllPaths().map((path) => `/${path.split('/')[1]}`))];
    expect(new Set(paths)).toEqual(new Set(segments));
    // Each segment needs two entries: the exact path `/settings` and the prefix `/settings/`. The
    // prefix `/settings` alone would also take `/settings-old`. Compared as sets, a missing entry
    // fails as well as one that no route needs.
    expect(new Set(prefixes)).toEqual(new Set(segments.map((segment) => `${segment}/`)));
  });
});

describe('the sync', () => {
  // The cases sit on both sides of the limit: major 21 still brings Node 22 along as a package,
  // and 22.0.0 no longer does. The package versions are written out, so raising one in the module
  // means changing it here too.
  test.each([
    ['v20.19.0', ['-y', '-p', 'node@22.24.0', '-p', '@capacitor/cli@8.7.1', '--', 'cap', 'sync', 'android']],
    ['v21.7.3', ['-y', '-p', 'node@22.24.0', '-p', '@capacitor/cli@8.7.1', '--', 'cap', 'sync', 'android']],
    ['v22.0.0', ['-y', '-p', '@capacitor/cli@8.7.1', '--', 'cap', 'sync', 'android']],
    ['v24.1.0', ['-y', '-p', '@capacitor/cli@8.7.1', '--', 'cap', 'sync', 'android']],
  ])('under Node %s runs the command line with %j', (version, expected) => {
    expect(capacitorCommand(version, ['sync', 'android'])).toEqual(expected);
  });

  test.each([
    ['https://www.orvane.example', 'www.orvane.example'],
    ['https://Run.Example.org/fr/', 'run.example.org'],
  ])('the web site %s gives the app-link host %s', (orvaneLandingUrl, host) => {
    expect(appLinkHost({ orvaneLandingUrl })).toBe(host);
  });

  // The first address fails on its scheme, the second on its port and the third on both.
  test.each(['http://www.orvane.example', 'https://www.orvane.example:8443', 'http://127.0.0.1:8787/web'])(
    'a web site at %s cannot carry verified app links: the sync stops',
    (orvaneLandingUrl) => {
      expect(() => appLinkHost({ orvaneLandingUrl })).toThrow(/App links need the web site on https/);
    },
  );

  test.each([
    ['the stand-in on the loopback', 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787/ws', true],
    ['a server in https', 'https://api.orvane.example', 'wss://api.orvane.example/ws', false],
    ['plain http elsewhere than the loopback', 'http://192.0.2.10', 'ws://192.0.2.10/ws', false],
  ])('mixed content for %s', (_, orvaneBaseUrl, orvaneWssUrl, expected) => {
    expect(needsMixedContent({ orvaneBaseUrl, orvaneWssUrl })).toBe(expected);
  });

  const project = {
    apiKey: 'AIza-test',
    appId: '1:123:android:abc',
    messagingSenderId: '123',
    projectId: 'orvane-test',
    storageBucket: '',
  };
  // Parses the resource back into `name=value` lines in document order, so the cases check what an
  // XML reader gets, not the layout or the escaping.
  const strings = (xml: string) =>
    [...new DOMParser().parseFromString(xml, 'application/xml').querySelectorAll('string')].map(
      (string) => `${string.getAttribute('name')}=${string.textContent}`,
    );

  test.each([
    [
      'a push project',
      project,
      false,
      [
        'google_app_id=1:123:android:abc',
        'google_api_key=AIza-test',
        'gcm_defaultSenderId=123',
        'project_id=orvane-test',
      ],
    ],
    ['a push project beside the service’s own JSON file', project, true, []],
    ['a project without its id', { ...project, projectId: '' }, false, []],
  ])('the push project’s resources for %s', (_, options, hasServicesFile, expected) => {
    // With the service's JSON file present the list is empty even for a complete project, since
    // the plugin that reads that file defines the same names.
    expect(strings(pushProjectResource(options, hasServicesFile))).toEqual(expected);
  });

  test('the push project’s resources are those of the settings this machine builds with', () => {
    const settings = readAppSettings(loadEnv('production', root, 'VITE_'));
    // `false` means a project folder without google-services.json. The sync script passes whether
    // that file exists, so the comparison is with what it writes when there is none.
    expect(readFileSync(`${root}${pushProjectResourcePath}`, 'utf8')).toBe(
      pushProjectResource(settings.firebaseOptions, false),
    );
  });
});
