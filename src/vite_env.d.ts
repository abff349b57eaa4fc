/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Declarations only: they merge with Vite's own global `ImportMetaEnv`, which works while this
   * file has no top-level import or export. Vite exposes variables with the `VITE_` prefix by
   * default and writes their values into the client bundle at build time. Each is optional, so a
   * reader must handle `undefined`.
   */
  readonly VITE_ORVANE_BASE_URL?: string;
  readonly VITE_ORVANE_WSS_URL?: string;
  readonly VITE_ORVANE_WEB_BASE_URL?: string;
  readonly VITE_ORVANE_LANDING_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_MAPBOX_URL?: string;
  readonly VITE_MAPBOX_ACCESS_TOKEN?: string;
  readonly VITE_CRISP_ID?: string;
  readonly VITE_CIRCLE_APP_DOMAIN?: string;
  readonly VITE_CIRCLE_CLIENT_ID?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_CLOUDINARY_BASE_URL?: string;
  readonly VITE_STRAVA_CLIENT_ID?: string;
  readonly VITE_STRAVA_REDIRECT_URI?: string;
  readonly VITE_SUUNTO_CLIENT_ID?: string;
  readonly VITE_SUUNTO_REDIRECT_URI?: string;
  readonly VITE_COROS_COMPLETE_URI?: string;
  readonly VITE_GARMIN_REDIRECT_URI?: string;
  readonly VITE_UPLOAD_CNI_TYPEFORM_URL?: string;
  /**
   * Environment values arrive as text, so "false" is truthy: compare with the expected string
   * rather than testing the value itself.
   */
  readonly VITE_LAP_MANUEL_ENABLED?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_ORTTO_APP_KEY?: string;
  readonly VITE_ORTTO_ENDPOINT?: string;
  readonly VITE_ORTTO_DATA_SOURCE_KEY?: string;
  readonly VITE_ORTTO_CAPTURE_JS_URL?: string;
  readonly VITE_ATTRIBUTION_DEV_KEY?: string;
  /** "true" prints the developer log in a release build too. */
  readonly VITE_DEV_LOG?: string;
}
