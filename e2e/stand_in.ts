// The stand-in training server the browser tests run against (started by the Playwright config).
// Ports (and output folders, in the Playwright config) can be moved so that several runs share a machine.
export const APP_PORT = Number(process.env.ORVANE_E2E_APP_PORT ?? 4174);
export const STAND_IN_PORT = Number(process.env.ORVANE_E2E_STAND_IN_PORT ?? 8797);
export const standInUrl = `http://127.0.0.1:${STAND_IN_PORT}`;
/** Where the built app is served: the stand-ins started by tests must allow it. */
export const appOrigin = `http://127.0.0.1:${APP_PORT}`;
export const demoEmail = 'demo@orvane.test';
// A value of this test run only, handed to the stand-in through its environment.
export const demoPassword = 'e2e-demo-runner';
