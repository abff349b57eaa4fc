/**
 * Settings of the stand-in server. Every key and password here is a development value of a local stand-in: each
 * can be replaced through its environment variable, and none is used by the app's real server.
 */
export interface StandInSettings {
  readonly host: string;
  readonly port: number;
  /** HS256 key of the access tokens. */
  readonly jwtKey: string;
  /** Lifetime of an access token, in seconds. */
  readonly accessTokenTtlSeconds: number;
  readonly demoEmail: string;
  readonly demoPassword: string;
  readonly adminEmail: string;
  readonly adminPassword: string;
  /** The access token the geocoding stand-in accepts. */
  readonly geocodingToken: string;
  /** Origins of the app allowed by CORS. */
  readonly allowedOrigins: readonly string[];
  /**
   * The day the demo data is centred on; the plan's current week is moved to the week holding it. Null: today.
   */
  readonly clock: Date | null;
  /**
   * The address before "/<id>" of the checkout pages the club's purchase answers. Null: this stand-in's own
   * page, on the host the app asked ("http://<host>/club-checkout/pay"), as the development app expects.
   */
  readonly checkoutPageBase: string | null;
}

export const developmentDefaults = {
  jwtKey: 'orvane-stand-in-development-signing-key',
  demoPassword: 'orvane-demo',
  adminPassword: 'orvane-admin',
  // The app's development build sends this one (VITE_MAPBOX_ACCESS_TOKEN).
  geocodingToken: 'dev-geocoding-token',
} as const;

const defaultOrigins = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  // jsdom's page address, for component tests that talk to the stand-in.
  'http://localhost:3000',
  // The Android shell serves the app from these.
  'http://localhost',
  'https://localhost',
  'capacitor://localhost',
];

function intFrom(text: string | undefined, fallback: number): number {
  const value = text === undefined ? NaN : Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  const clock = env.ORVANE_STANDIN_CLOCK ? new Date(env.ORVANE_STANDIN_CLOCK) : null;
  return {
    host: env.ORVANE_STANDIN_HOST ?? '127.0.0.1',
    port: intFrom(env.ORVANE_STANDIN_PORT, 8787),
    jwtKey: env.ORVANE_STANDIN_JWT_KEY ?? developmentDefaults.jwtKey,
    accessTokenTtlSeconds: intFrom(env.ORVANE_STANDIN_ACCESS_TTL, 900),
    demoEmail: 'demo@orvane.test',
    demoPassword: env.ORVANE_STANDIN_DEMO_PASSWORD ?? developmentDefaults.demoPassword,
    adminEmail: 'admin@orvane.test',
    adminPassword: env.ORVANE_STANDIN_ADMIN_PASSWORD ?? developmentDefaults.adminPassword,
    geocodingToken: env.ORVANE_STANDIN_GEOCODING_TOKEN ?? developmentDefaults.geocodingToken,
    allowedOrigins: env.ORVANE_STANDIN_ORIGINS
      ? env.ORVANE_STANDIN_ORIGINS.split(',').map((origin) => origin.trim())
      : defaultOrigins,
    clock: clock && !Number.isNaN(clock.getTime()) ? clock : null,
    checkoutPageBase: env.ORVANE_STANDIN_CHECKOUT_PAGE_BASE?.replace(/\/+$/, '') || null,
  };
}
