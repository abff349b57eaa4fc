import { isAbsolute } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tools/chromium_path';
import { APP_PORT, appOrigin, demoPassword, STAND_IN_PORT, standInUrl } from './e2e/stand_in';

const PORT = APP_PORT;
const builtApp = process.env.ORVANE_E2E_BUILD_DIR ?? 'dist-e2e';
// Git, ESLint and Prettier leave every "dist-…" folder of the project alone; a build anywhere else in it would be
// linted and offered for commit.
if (!isAbsolute(builtApp) && !/^(\.\/)?dist-[^/]+\/?$/.test(builtApp))
  throw new Error(
    `ORVANE_E2E_BUILD_DIR: "${builtApp}" must be a "dist-…" folder of the project, or an absolute path`,
  );

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.ORVANE_E2E_RESULTS ?? 'test-results',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: [
    ['list'],
    ['html', { open: 'never', outputFolder: process.env.ORVANE_E2E_REPORT ?? 'playwright-report' }],
  ],
  timeout: 30_000,
  use: {
    baseURL: appOrigin,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    // Sheets then open and close at once: the tests wait for states, not for animations.
    reducedMotion: 'reduce',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: [
    {
      // The stand-in training server, on a port of its own so that a running `npm start` is left alone.
      command: 'npx tsx tools/server/main.ts',
      url: `${standInUrl}/mobile-versions`,
      env: {
        ORVANE_STANDIN_PORT: String(STAND_IN_PORT),
        ORVANE_STANDIN_ORIGINS: appOrigin,
        ORVANE_STANDIN_DEMO_PASSWORD: demoPassword,
      },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The built app, with the kit gallery page that only the "e2e" mode builds. Vite refuses a second build or
      // preview of the same project while one runs; runs beside each other have their own folder and port, so
      // its lock is bypassed.
      command: `npx vite build --mode e2e --outDir ${builtApp} --logLevel warn --bypass-lock && npx vite preview --mode e2e --outDir ${builtApp} --port ${PORT} --strictPort --bypass-lock`,
      url: `${appOrigin}/gallery.html`,
      // The app built against the stand-in above.
      env: {
        VITE_ORVANE_BASE_URL: standInUrl,
        VITE_ORVANE_WSS_URL: `ws://127.0.0.1:${STAND_IN_PORT}/ws`,
        VITE_ORVANE_WEB_BASE_URL: `${standInUrl}/web`,
        VITE_MAPBOX_URL: `${standInUrl}/geocoding/places/`,
        VITE_STRAVA_REDIRECT_URI: `${standInUrl}/oauth/strava`,
        // As a release build: Strava's own page, which the settings tests hand over to their stand-in.
        VITE_STRAVA_AUTHORIZE_URL: 'https://www.strava.com/oauth/authorize',
        VITE_SUUNTO_REDIRECT_URI: `${standInUrl}/oauth/suunto`,
        VITE_GARMIN_REDIRECT_URI: `${standInUrl}/oauth/garmin`,
        VITE_COROS_COMPLETE_URI: `${standInUrl}/oauth/coros/authorize?client_id=dev-coros-client&response_type=code&redirect_uri=${encodeURIComponent(`${standInUrl}/oauth/coros`)}`,
        VITE_VIDEO_STREAM_BASE_URL: `${standInUrl}/video-stream/`,
        VITE_CLOUDINARY_BASE_URL: `${standInUrl}/images/`,
        // As the development build: the club's checkout, guide and FAQ are the stand-in's pages.
        VITE_CLUB_CHECKOUT_HOSTS: standInUrl,
        VITE_CLUB_GUIDE_URL: `${standInUrl}/landing/club-orvane`,
      },
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
