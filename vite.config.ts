import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The kit gallery is a page of its own, built only for the browser tests (mode "e2e"); the
// development server serves it as /gallery.html.
const pages = (mode: string) => ({
  main: fileURLToPath(new URL('./index.html', import.meta.url)),
  ...(mode === 'e2e' ? { gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)) } : {}),
});

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: { input: pages(mode) },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    restoreMocks: true,
  },
}));
