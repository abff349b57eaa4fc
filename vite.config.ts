import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { InputOptions, RolldownOutput } from 'rolldown';
import { build, normalizePath, type Plugin } from 'vite';
// With its extension, as Node's own loader of this file will want it; the bundler finds the TypeScript source.
import { firstRoadChunks, type RoadStep } from './tools/build/first_road_chunks.js';
import { startupFramePagePlugin } from './tools/build/startup_frame_page.js';
import {
  firstTranslationsModule,
  laterTranslationsModule,
  translationTrees,
} from './tools/build/translation_trees.js';

// The kit gallery is a page of its own, built only for the browser tests (mode "e2e"); the
// development server serves it as /gallery.html.
const pages = (mode: string) => ({
  main: fileURLToPath(new URL('./index.html', import.meta.url)),
  ...(mode === 'e2e' ? { gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)) } : {}),
});

// Our modules do no work at import time: one none of whose exports is used can be left out, and one that
// only lazy chunks use goes with them. Without this, everything the kit's (and any feature's) index
// re-exports lands in the first chunk as soon as any lazy screen uses it. Kept whole: the pages' entries,
// which start them, and the kit's index, which brings the app's style sheet; style sheets and packages keep
// their own side effects.
const ownSources = normalizePath(fileURLToPath(new URL('./src/', import.meta.url)));
const withSideEffects = new Set(
  ['main.tsx', 'gallery/gallery_main.tsx', 'kit/index.ts'].map((file) => `${ownSources}${file}`),
);
const ownModuleSideEffects = (id: string): boolean | undefined =>
  id.startsWith(ownSources) && /\.tsx?$/.test(id) && !withSideEffects.has(id) ? false : undefined;

// The first road comes in a few large chunks rather than the hundred small ones the lazy screens' sharing
// would cut it into (see `tools/build/first_road_chunks.ts`): the page's libraries, the page's own code, the
// app behind the start-up frame, the training tab, the landing, and the registrations deferred off the
// first road. The rest is split as usual.
const mainPage = fileURLToPath(new URL('./index.html', import.meta.url));
const appStart = `${ownSources}app/app_start.tsx`;
const deferredRegistrations = [
  `${ownSources}api/deferred_api_services.ts`,
  `${ownSources}services/domain/deferred_domain_services.ts`,
  `${ownSources}app/deferred_session_stores.ts`,
];
// The features' texts that start-up reads while its first requests are out (`loadAllTranslations`): one chunk,
// fetched beside the entry, rather than one per file. The first ones, what can show while start-up runs (its
// failure screen, the kit's own texts, the landing's buttons, which the start-up frame paints), come with the
// translation layer that starts with them.
const translations = `${ownSources}assets/translations/`;
const firstTranslationFiles = ['auth', 'core', 'kit', 'routes'];
const translationLayer = `${ownSources}core/i18n.ts`;
const isLaterTranslations = (id: string) => id === laterTranslationsModule || id.startsWith(translations);
const trainingTab = `${ownSources}features/training/screens/training_screen.tsx`;
const landing = `${ownSources}features/auth/screens/landing_screen.tsx`;
const firstRoad: readonly RoadStep[] = [
  { name: 'frame-libraries', roots: [mainPage], test: (id) => id.includes('/node_modules/') },
  { name: 'frame', roots: [mainPage] },
  { name: 'app', roots: [appStart] },
  { name: 'deferred-services', roots: deferredRegistrations },
  { name: 'first-screens', roots: [trainingTab, landing], shared: true },
  { name: 'training-tab', roots: [trainingTab] },
  { name: 'landing', roots: [landing] },
];

/**
 * Every function of the first road's chunks runs as the app opens: marked so on their first line, they are
 * compiled beside the download on a background thread, rather than one at a time on the main thread at their
 * first call (a hint that engines which do not know it ignore). Written last, above the list of a chunk's
 * imports that the build puts at its top; its map then starts one line lower.
 */
const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';
function compileFirstRoadEagerly(): Plugin {
  const roadNames = new Set(firstRoad.map((step) => step.name));
  return {
    name: 'orvane-compile-first-road-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !(file.isEntry || roadNames.has(file.name))) continue;
          file.code = eagerCompileHint + file.code;
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/** Set during the first build, which cuts the chunks the default way and is not written. */
const planningBuild = 'ORVANE_PLANNING_BUILD';

/** The first build: which chunks each step of the road loads when the bundler cuts them itself. */
async function planFirstRoad(mode: string): Promise<Map<string, string>> {
  process.env[planningBuild] = '1';
  try {
    const result = await build({
      configFile: fileURLToPath(import.meta.url),
      root: fileURLToPath(new URL('.', import.meta.url)),
      mode,
      logLevel: 'silent',
      build: { write: false, sourcemap: false, minify: false, emptyOutDir: false },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as readonly RolldownOutput[];
    const chunks = outputs.flatMap((output) =>
      output.output.flatMap((file) => (file.type === 'chunk' ? [file] : [])),
    );
    const plan = firstRoadChunks(chunks, firstRoad);
    // A root renamed or moved would quietly bring the hundred scripts back.
    const named = new Set(plan.values());
    const missing = firstRoad
      .filter((step) => !step.shared && !named.has(step.name))
      .map((step) => step.name);
    if (missing.length > 0)
      throw new Error(`No module found for the first road's chunks: ${missing.join(', ')}`);
    return plan;
  } finally {
    delete process.env[planningBuild];
  }
}

// The entry only paints the start-up frame; the rest of the app is a chunk it imports at once. Listed in the
// page, that chunk and what it imports are fetched beside the entry instead of after it has run; so are the
// deferred registrations, which start-up imports as soon as it runs and waits for.
const originOf = (url: unknown) => {
  try {
    return typeof url === 'string' && url ? new URL(url).origin : null;
  } catch {
    return null;
  }
};
const headLink = (attrs: Record<string, string | boolean>) => ({
  tag: 'link',
  attrs,
  injectTo: 'head' as const,
});
// The faces the first screens' texts use (the carousel's titles, the bar's and the buttons' labels, the week's
// cards' titles), in the subset French needs: declared in the kit's style sheet, they would be asked for only
// once their text has been laid out, which would first paint in a fallback face.
const firstScreenFonts = [
  'inter-latin-400-normal.woff2',
  'inter-latin-600-normal.woff2',
  'poppins-latin-500-normal.woff2',
  'poppins-latin-900-normal.woff2',
];
function preloadAppChunk(): Plugin {
  let base = '/';
  let apiOrigin: string | null = null;
  return {
    name: 'orvane-preload-app-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      apiOrigin = originOf(config.env.VITE_ORVANE_BASE_URL);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const fonts = Object.values(bundle).flatMap((output) =>
          output.type === 'asset' && output.names.some((name) => firstScreenFonts.includes(name))
            ? [
                headLink({
                  rel: 'preload',
                  as: 'font',
                  type: 'font/woff2',
                  crossorigin: true,
                  href: `${base}${output.fileName}`,
                }),
              ]
            : [],
        );
        const chunks = new Map(
          Object.values(bundle).flatMap((output) =>
            output.type === 'chunk' ? [[output.fileName, output]] : [],
          ),
        );
        const holding = (test: (id: string) => boolean) =>
          [...chunks.values()].filter((chunk) => chunk.moduleIds.some(test));
        const [app] = holding((id) => id === appStart);
        if (!app) return fonts;
        const staticGraph = (start: string, into = new Set<string>()) => {
          if (into.has(start)) return into;
          into.add(start);
          for (const imported of chunks.get(start)?.imports ?? []) staticGraph(imported, into);
          return into;
        };
        const loaded = staticGraph(entry.fileName);
        if (loaded.has(app.fileName)) return fonts;
        const early = staticGraph(app.fileName);
        for (const chunk of holding((id) => deferredRegistrations.includes(id) || isLaterTranslations(id)))
          staticGraph(chunk.fileName, early);
        // The first requests go to the API's server as soon as the app runs: its connection is opened now.
        const preconnect = apiOrigin
          ? [headLink({ rel: 'preconnect', href: apiOrigin, crossorigin: true })]
          : [];
        const beside = [...early].filter((file) => !loaded.has(file));
        return [
          ...fonts,
          ...preconnect,
          ...beside.map((file) =>
            headLink({ rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }),
          ),
        ];
      },
    },
  };
}

// A cycle among the chunks stops the bundler from folding shared modules into the chunks that already load
// them, so a screen would wait for chunks it does not use. A dynamic import of a feature's index (which keeps
// every re-export, used or not) closes one easily: the build refuses it, naming its edges, rather than ship it.
const refuseChunkCycles: NonNullable<InputOptions['onLog']> = (level, log, handler) => {
  if (log.code === 'INEFFECTIVE_CHUNK_OPTIMIZATION') throw new Error(log.message);
  handler(level, log);
};

const reactRouterProduction = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

export default defineConfig(async ({ mode, command }) => {
  const roadChunks =
    command === 'build' && !process.env[planningBuild]
      ? await planFirstRoad(mode)
      : new Map<string, string>();
  const chunkName = (id: string): string | null => {
    // Not in the first build: its cutting must show which texts the road loads statically.
    if (roadChunks.size === 0) return null;
    if (id === firstTranslationsModule) return roadChunks.get(translationLayer) ?? null;
    return roadChunks.get(id) ?? (isLaterTranslations(id) ? 'translations' : null);
  };
  return {
    plugins: [
      translationTrees({ dir: `${translations}fr/`, first: firstTranslationFiles }),
      react(),
      preloadAppChunk(),
      compileFirstRoadEagerly(),
      // Not in the first build, which writes no page.
      ...(process.env[planningBuild]
        ? []
        : [
            startupFramePagePlugin({
              configFile: fileURLToPath(import.meta.url),
              frameModule: '/src/app/startup_frame_markup.tsx',
              page: '/index.html',
            }),
          ]),
    ],
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        // The router's package points every import condition at its development build, whose checks and
        // warnings run on every navigation; the production build it ships beside it differs by that switch only.
        ...(command === 'build' ? [{ find: /^react-router$/, replacement: reactRouterProduction }] : []),
      ],
    },
    build: {
      target: 'es2022',
      sourcemap: true,
      // Pictures are files of their own: inlined, they would be strings in the script that every start
      // downloads and parses, whether the screen shows them or not.
      assetsInlineLimit: 0,
      // One style sheet, linked in the page: the screens' own rules come to a few kilobytes, and a sheet added
      // as a lazy screen loads (the training tab's, at start-up) restyles the whole page on the phone's CPU.
      cssCodeSplit: false,
      rolldownOptions: {
        input: pages(mode),
        treeshake: { moduleSideEffects: ownModuleSideEffects },
        onLog: refuseChunkCycles,
        output: {
          codeSplitting: {
            // The road's chunks hold their modules' imports already: nothing else is pulled in.
            groups: [
              {
                name: chunkName,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
      restoreMocks: true,
      // Room for the waits above on a loaded machine; a test that hangs still fails.
      testTimeout: 15_000,
    },
  };
});
