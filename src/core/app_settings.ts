/**
 * The build-time settings, read from the `VITE_…` variables of the build (see `.env.example`). A variable
 * left out takes the development value, which points at the stand-in server on this machine. Keys and tokens
 * among them are shipped inside the app, as every mobile client's are; they are never written to a log.
 */
export interface AppSettings {
  readonly orvaneBaseUrl: string;
  readonly orvaneWssUrl: string;
  readonly orvaneWebBaseUrl: string;
  readonly orvaneLandingUrl: string;
  readonly sentryDsn: string;
  readonly mapBoxUrl: string;
  /** Fixed query of the place search, ending with the geocoding access token. */
  readonly mapBoxQueryParams: string;
  readonly crispId: string;
  readonly circleAppDomain: string;
  readonly circleClientId: string;
  readonly androidAppId: string;
  readonly cloudinaryBasUrl: string;
  /** The video host's HLS base: a playback id and ".m3u8" follow it. */
  readonly videoStreamBaseUrl: string;
  readonly stravaClientId: string;
  readonly stravaRedirectUri: string;
  /** Strava's authorisation page; the development build has the stand-in play it. */
  readonly stravaAuthorizeUrl: string;
  readonly suuntoClientId: string;
  readonly suuntoRedirectUri: string;
  /** Suunto's authorisation page; the development build has the stand-in play it. */
  readonly suuntoAuthorizeUrl: string;
  readonly corosCompletURi: string;
  /** Our web site's page Garmin sends the runner back to. */
  readonly garminRedirectUri: string;
  readonly uploadCniTypeformUrl: string;
  /**
   * Where the payment provider's checkout pages are: the club's purchase is paid on one of them only. Each entry
   * is a host (https) or an origin; the development value is the stand-in, which plays the checkout page.
   */
  readonly clubCheckoutHosts: readonly string[];
  /** The club's guide on the public web site; the development value is the stand-in's copy. */
  readonly clubGuideUrl: string;
  /** The club's FAQ, whose answers are reached by their anchors ("#faq-…"). */
  readonly clubFaqUrl: string;
  /** The athletics federation's public web site, where a new member fills in the health form. */
  readonly federationSiteUrl: string;
  readonly lapManuelEnabledFlag: boolean;
  /** The hosted explainer videos of the comeback pages; a page shows none whose id is left out. */
  readonly comebackVideoIds: ComebackVideoIds;
  readonly firebaseOptions: FirebaseOptions;
  readonly orttoConfig: OrttoConfig;
  readonly attributionConfig: AttributionConfig;
}

/** Ids of the video host (11 characters each) of the comeback pages' videos. */
export interface ComebackVideoIds {
  /** Sessions run during the break but not validated. */
  readonly unvalidatedSessions: string;
  readonly compromisedGoal: string;
  readonly beginner: string;
  readonly retake: string;
  readonly restart: string;
}

/** Project options of the push-messaging client. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Configuration of the marketing-automation client and of its capture. */
export interface OrttoConfig {
  readonly appKey: string;
  readonly endpoint: string;
  readonly skipNonExistingContacts: boolean;
  readonly allowAnonUsers: boolean;
  readonly dataSourceKey: string;
  readonly captureJsUrl: string;
  readonly apiHost: string;
}

/** Configuration of the attribution client. */
export interface AttributionConfig {
  readonly devKey: string;
  readonly appId: string;
  readonly showDebug: boolean;
  readonly manualStart: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly appInviteOneLink: string | null;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const geocodingQuery = 'limit=10&proximity=ip&types=place&language=fr&access_token=';

/** Reads the settings from a build's variables. */
export function readAppSettings(env: Env): AppSettings {
  const text = (name: string, fallback: string): string => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  const orttoEndpoint = text('VITE_ORTTO_ENDPOINT', 'http://127.0.0.1:8787/ortto');
  const androidAppId = text('VITE_ANDROID_APP_ID', 'app.orvane.pace');
  const clubGuideUrl = text('VITE_CLUB_GUIDE_URL', 'http://127.0.0.1:8787/landing/club-orvane');
  return {
    orvaneBaseUrl: text('VITE_ORVANE_BASE_URL', 'http://127.0.0.1:8787'),
    orvaneWssUrl: text('VITE_ORVANE_WSS_URL', 'ws://127.0.0.1:8787/ws'),
    orvaneWebBaseUrl: text('VITE_ORVANE_WEB_BASE_URL', 'http://127.0.0.1:8787/web'),
    orvaneLandingUrl: text('VITE_ORVANE_LANDING_URL', 'https://www.orvane.example'),
    sentryDsn: text('VITE_SENTRY_DSN', ''),
    mapBoxUrl: text('VITE_MAPBOX_URL', 'http://127.0.0.1:8787/geocoding/places/'),
    mapBoxQueryParams: geocodingQuery + text('VITE_MAPBOX_ACCESS_TOKEN', 'dev-geocoding-token'),
    // Left out, the app has no live chat: its entries write to the support instead.
    crispId: text('VITE_CRISP_ID', ''),
    circleAppDomain: text('VITE_CIRCLE_APP_DOMAIN', 'community.orvane.example'),
    circleClientId: text('VITE_CIRCLE_CLIENT_ID', 'dev-circle-client'),
    androidAppId,
    cloudinaryBasUrl: text('VITE_CLOUDINARY_BASE_URL', 'http://127.0.0.1:8787/images/'),
    videoStreamBaseUrl: text('VITE_VIDEO_STREAM_BASE_URL', 'http://127.0.0.1:8787/video-stream/'),
    stravaClientId: text('VITE_STRAVA_CLIENT_ID', 'dev-strava-client'),
    stravaRedirectUri: text('VITE_STRAVA_REDIRECT_URI', 'http://127.0.0.1:8787/oauth/strava'),
    stravaAuthorizeUrl: text('VITE_STRAVA_AUTHORIZE_URL', 'http://127.0.0.1:8787/oauth/strava/authorize'),
    suuntoClientId: text('VITE_SUUNTO_CLIENT_ID', 'dev-suunto-client'),
    suuntoRedirectUri: text('VITE_SUUNTO_REDIRECT_URI', 'http://127.0.0.1:8787/oauth/suunto'),
    suuntoAuthorizeUrl: text('VITE_SUUNTO_AUTHORIZE_URL', 'http://127.0.0.1:8787/oauth/suunto/authorize'),
    garminRedirectUri: text('VITE_GARMIN_REDIRECT_URI', 'http://127.0.0.1:8787/oauth/garmin'),
    corosCompletURi: text(
      'VITE_COROS_COMPLETE_URI',
      'http://127.0.0.1:8787/oauth/coros/authorize?client_id=dev-coros-client&response_type=code&redirect_uri=http%3A%2F%2F127.0.0.1%3A8787%2Foauth%2Fcoros',
    ),
    uploadCniTypeformUrl: text('VITE_UPLOAD_CNI_TYPEFORM_URL', 'https://forms.orvane.example/identity'),
    clubCheckoutHosts: text('VITE_CLUB_CHECKOUT_HOSTS', 'http://127.0.0.1:8787')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter(Boolean),
    clubGuideUrl,
    clubFaqUrl: text('VITE_CLUB_FAQ_URL', clubGuideUrl),
    federationSiteUrl: text('VITE_FEDERATION_SITE_URL', 'https://www.athle.fr'),
    lapManuelEnabledFlag: text('VITE_LAP_MANUEL_ENABLED', 'false') === 'true',
    comebackVideoIds: {
      unvalidatedSessions: text('VITE_COMEBACK_VIDEO_UNVALIDATED_SESSIONS', ''),
      compromisedGoal: text('VITE_COMEBACK_VIDEO_COMPROMISED_GOAL', ''),
      beginner: text('VITE_COMEBACK_VIDEO_BEGINNER', ''),
      retake: text('VITE_COMEBACK_VIDEO_RETAKE', ''),
      restart: text('VITE_COMEBACK_VIDEO_RESTART', ''),
    },
    firebaseOptions: {
      apiKey: text('VITE_FIREBASE_API_KEY', ''),
      appId: text('VITE_FIREBASE_APP_ID', ''),
      messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: text('VITE_FIREBASE_PROJECT_ID', ''),
      storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET', ''),
    },
    orttoConfig: {
      appKey: text('VITE_ORTTO_APP_KEY', ''),
      endpoint: orttoEndpoint,
      skipNonExistingContacts: false,
      allowAnonUsers: false,
      dataSourceKey: text('VITE_ORTTO_DATA_SOURCE_KEY', ''),
      captureJsUrl: text('VITE_ORTTO_CAPTURE_JS_URL', 'http://127.0.0.1:8787/ortto/capture.js'),
      apiHost: orttoEndpoint,
    },
    attributionConfig: {
      devKey: text('VITE_ATTRIBUTION_DEV_KEY', ''),
      appId: androidAppId,
      showDebug: false,
      manualStart: false,
      disableAdvertisingIdentifier: false,
      appInviteOneLink: null,
    },
  };
}

let current: AppSettings | null = null;

/** The settings of this build. */
export function appSettings(): AppSettings {
  current ??= readAppSettings(import.meta.env);
  return current;
}

/** Replaces some settings (tests); `resetAppSettings` goes back to the build's. */
export function overrideAppSettings(overrides: Partial<AppSettings>): void {
  current = { ...appSettings(), ...overrides };
}

export function resetAppSettings(): void {
  current = null;
}
