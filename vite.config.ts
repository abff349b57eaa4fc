import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { normalizePath, type Plugin } from 'vite';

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

// The libraries the entry paints the start-up frame with make one chunk, rather than the several small ones
// they would be split into as the lazy screens share them.
const frameLibraries =
  /node_modules\/(react|react-dom|scheduler|mobx|mobx-react-lite|@capacitor\/core|jwt-decode)\//;

// The entry only paints the start-up frame; the rest of the app is a chunk it imports at once. Listed in the
// page, that chunk and what it imports are fetched beside the entry instead of after it has run; so are the
// deferred registrations (`deferred_*.ts`), which start-up imports as soon as it runs and waits for.
const appStart = `${ownSources}app/app_start.tsx`;
const isDeferredRegistrations = (id: string | null) =>
  id !== null && id.startsWith(ownSources) && /\/deferred_[a-z_]+\.ts$/.test(id);
function preloadAppChunk(): Plugin {
  let base = '/';
  return {
    name: 'orvane-preload-app-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const chunks = new Map(
          Object.values(bundle).flatMap((output) =>
            output.type === 'chunk' ? [[output.fileName, output]] : [],
          ),
        );
        const app = [...chunks.values()].find((chunk) => chunk.facadeModuleId === appStart);
        if (!app || !entry.dynamicImports.includes(app.fileName)) return;
        const staticGraph = (start: string, into = new Set<string>()) => {
          if (into.has(start)) return into;
          into.add(start);
          for (const imported of chunks.get(start)?.imports ?? []) staticGraph(imported, into);
          return into;
        };
        const loaded = staticGraph(entry.fileName);
        const early = staticGraph(app.fileName);
        for (const chunk of chunks.values())
          if (isDeferredRegistrations(chunk.facadeModuleId)) staticGraph(chunk.fileName, early);
        return [...early]
          .filter((file) => !loaded.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadAppChunk()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    // Pictures are files of their own: inlined, they would be strings in the script that every start
    // downloads and parses, whether the screen shows them or not.
    assetsInlineLimit: 0,
    rolldownOptions: {
      input: pages(mode),
      treeshake: { moduleSideEffects: ownModuleSideEffects },
      output: {
        codeSplitting: {
          groups: [{ name: 'frame-libraries', test: frameLibraries }],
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
}));
