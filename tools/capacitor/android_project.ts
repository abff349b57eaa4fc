import type { AppSettings, FirebaseOptions } from '../../src/core/app_settings';
import { hasPushProject } from '../../src/core/push_project';

/** The Capacitor command line we sync with; its major follows `@capacitor/core` and `@capacitor/android`. */
export const capacitorCliPackage = '@capacitor/cli@8.7.1';

/** The command line refuses Node before 22; this one comes from the npm registry like any package. */
export const node22Package = 'node@22.24.0';

/** Where the sync script writes the app-link host that the manifest's intent filter names. */
export const appLinksResourcePath = 'android/app/src/main/res/values/app_links.xml';

/**
 * The arguments of `npx` that run `cap …args`. Under Node 22 or later the command line runs on it; under an
 * older Node, npx also installs Node 22 as a package, whose `node` comes first on the command's PATH.
 */
export function capacitorCommand(nodeVersion: string, args: readonly string[]): string[] {
  const major = Number(/^v?(\d+)\./.exec(nodeVersion)?.[1] ?? 0);
  const node = major >= 22 ? [] : ['-p', node22Package];
  return ['-y', ...node, '-p', capacitorCliPackage, '--', 'cap', ...args];
}

/**
 * The host that Android opens in the app: our web site's. App links are verified over https, so a site
 * served otherwise can't have them, and the sync stops rather than build an app that never gets its links.
 */
export function appLinkHost(settings: Pick<AppSettings, 'orvaneLandingUrl'>): string {
  const site = new URL(settings.orvaneLandingUrl);
  if (site.protocol !== 'https:' || site.port !== '') {
    throw new Error(`App links need the web site on https without a port, not ${site.origin}`);
  }
  return site.hostname;
}

/** The resource file that holds the app-link host. */
export function appLinksResource(host: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`npm run android:sync\` from the build's settings (the web site's address): edit the settings,
     not this file. -->
<resources>
    <string name="app_link_host" translatable="false">${host}</string>
</resources>
`;
}

/**
 * A build against the stand-in server reaches it in plain http on the loopback: its websocket and images
 * then load into the web view's https page only if mixed content is allowed. Any other server is https.
 */
export function needsMixedContent(settings: Pick<AppSettings, 'orvaneBaseUrl' | 'orvaneWssUrl'>): boolean {
  return [settings.orvaneBaseUrl, settings.orvaneWssUrl].some((address) => {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'ws:') && url.hostname === '127.0.0.1';
  });
}

/** Where the sync script writes the push project's options, which the native push client starts from. */
export const pushProjectResourcePath = 'android/app/src/main/res/values/push_project.xml';

const xmlText = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'");

/**
 * The resource file of the push project: the options under the names the native client reads at the process's
 * start (those the push service's own Gradle plugin writes from its JSON file). Without a project in the
 * settings, or with that JSON file in the project (whose plugin writes the same names), it holds none.
 */
export function pushProjectResource(options: FirebaseOptions, hasServicesFile: boolean): string {
  const named: [string, string][] =
    hasPushProject(options) && !hasServicesFile
      ? [
          ['google_app_id', options.appId],
          ['google_api_key', options.apiKey],
          ['gcm_defaultSenderId', options.messagingSenderId],
          ['project_id', options.projectId],
          ['google_storage_bucket', options.storageBucket],
        ]
      : [];
  const strings = named
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `    <string name="${name}" translatable="false">${xmlText(value)}</string>\n`)
    .join('');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`npm run android:sync\` from the build's settings (VITE_FIREBASE_…): edit the settings, not
     this file. -->
<resources>
${strings}</resources>
`;
}
