// The training tab's opening frame, written in the page by the build.
//
// The entry paints that frame itself once the libraries and the app's own modules have been evaluated, which
// on a phone's CPU is a few tenths of a second after the page is in. The frame is the same for every runner
// and every day, so the build renders it once and writes it in the page, where a script of a few lines shows
// it while the modules load; the entry then keeps it on show rather than painting it again.
//
// Which page opens depends on the stored login, which the page can't read before the modules run (on Android
// it is in the keystore): the token service remembers in the web view's local storage whether the app opens
// on the training tab, and the page's script shows the frame only then. A runner signed out since is shown
// the frame for nothing, and the entry replaces it with the page that does open.
import { createServer, type Plugin } from 'vite';

/** What the frame's module gives the build (`src/app/startup_frame_markup.tsx`). */
export interface StartupFramePage {
  readonly markup: string;
  /** The frame with the loading form of a video's header, shown when `headerKey` holds `videoHeaderValue`. */
  readonly videoMarkup: string;
  readonly headerKey: string;
  readonly videoHeaderValue: string;
  readonly paths: readonly string[];
  readonly storageKey: string;
  readonly storedValue: string;
  readonly shownAttribute: string;
  readonly paintedAttribute: string;
}

/** The id of the frame's template in the page, and of the one with a video's header. */
export const frameTemplateId = 'startup-frame';
export const videoFrameTemplateId = 'startup-frame-video';

/**
 * The page's script: shows the template's frame in the root when the address is one of `paths` and the storage
 * holds `storedValue` under `storageKey`, and says so on the root (`shownAttribute`), where the entry finds it;
 * then `paintedAttribute` in the animation frame that paints it (the entry, a task later, knows it is on screen
 * without waiting for the paint's timing entry, which comes once the main thread is free). Anything that throws
 * (no storage) shows nothing. The frame is the one of the header's shape stored under `headerKey`.
 */
export function startupFrameScript({
  paths,
  storageKey,
  storedValue,
  shownAttribute,
  paintedAttribute,
  headerKey,
  videoHeaderValue,
}: Omit<StartupFramePage, 'markup' | 'videoMarkup'>): string {
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return [
    '(function () {',
    '  try {',
    `    if (${json(paths)}.indexOf(location.pathname) < 0) return;`,
    `    if (localStorage.getItem(${json(storageKey)}) !== ${json(storedValue)}) return;`,
    `    var video = localStorage.getItem(${json(headerKey)}) === ${json(videoHeaderValue)};`,
    `    var frame = document.getElementById(video ? ${json(videoFrameTemplateId)} : ${json(frameTemplateId)});`,
    `    var root = document.getElementById('root');`,
    `    root.appendChild(frame.content.cloneNode(true));`,
    `    root.setAttribute(${json(shownAttribute)}, ${json(storedValue)});`,
    `    requestAnimationFrame(function () { root.setAttribute(${json(paintedAttribute)}, ''); });`,
    '  } catch (error) {}',
    '})();',
  ].join('\n');
}

const emptyRoot = '<div id="root"></div>';

/** `html` with the frame's template and the script that shows it right after the (empty) root. */
export function withStartupFrame(html: string, page: StartupFramePage): string {
  const at = html.indexOf(emptyRoot);
  // A root renamed or filled would quietly take the frame away.
  if (at < 0 || html.indexOf(emptyRoot, at + 1) >= 0) throw new Error(`The page has no single ${emptyRoot}`);
  const end = at + emptyRoot.length;
  const frame =
    `<template id="${frameTemplateId}">${page.markup}</template>` +
    `<template id="${videoFrameTemplateId}">${page.videoMarkup}</template>` +
    `<script>\n${startupFrameScript(page)}\n</script>`;
  return html.slice(0, end) + frame + html.slice(end);
}

/**
 * Writes the frame of `frameModule` (a module of the app, rendered with the project's own configuration
 * `configFile`) in the app's page `page` (the path of its HTML file, from the project's root).
 */
export function startupFramePagePlugin(options: {
  readonly configFile: string;
  readonly frameModule: string;
  readonly page: string;
}): Plugin {
  let mode = 'production';
  let rendered: Promise<StartupFramePage> | null = null;
  const render = async (): Promise<StartupFramePage> => {
    const server = await createServer({
      configFile: options.configFile,
      mode,
      logLevel: 'warn',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    try {
      const module = (await server.ssrLoadModule(options.frameModule)) as {
        startupFramePage(): StartupFramePage;
      };
      return module.startupFramePage();
    } finally {
      await server.close();
    }
  };
  return {
    name: 'orvane-startup-frame-page',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { path }) {
        if (path !== options.page) return html;
        return withStartupFrame(html, await (rendered ??= render()));
      },
    },
  };
}
