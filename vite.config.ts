import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { normalizePath } from 'vite';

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

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    // Pictures are files of their own: inlined, they would be strings in the script that every start
    // downloads and parses, whether the screen shows them or not.
    assetsInlineLimit: 0,
    rolldownOptions: { input: pages(mode), treeshake: { moduleSideEffects: ownModuleSideEffects } },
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
