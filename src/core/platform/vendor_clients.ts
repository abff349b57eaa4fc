import { Capacitor } from '@capacitor/core';
import { appSettings, type AppSettings } from '@/core/app_settings';
import { devLog } from '@/core/log';
import { hasPushProject } from '@/core/push_project';
import { logAttributionSdk, type AttributionClient, type AttributionSdk } from './attribution';
import type { LiveChatClient } from './live_chat';
import type { PlatformFacilities } from './platform';
import { logPushMessaging, type PushMessagingClient } from './push_messaging';

/**
 * A client whose module is fetched at its first use: the vendor's code stays out of what runs before the
 * first paint. Listeners given before it is in are handed to it once it is.
 */
export function lazyPushMessaging(load: () => Promise<PushMessagingClient>): PushMessagingClient {
  let loading: Promise<PushMessagingClient> | null = null;
  const client = () => {
    loading ??= load().catch((error: unknown) => {
      // A chunk that failed to arrive is asked for again at the next use.
      loading = null;
      throw error;
    });
    return loading;
  };
  const subscribe = (add: (client: PushMessagingClient) => () => void) => {
    let remove: (() => void) | null = null;
    let ended = false;
    client()
      .then((loaded) => {
        if (!ended) remove = add(loaded);
      })
      .catch(() => devLog('Push', 'push client not loaded'));
    return () => {
      ended = true;
      remove?.();
    };
  };
  return {
    initializeApp: async (options) => (await client()).initializeApp(options),
    getToken: async () => (await client()).getToken(),
    setForegroundNotificationPresentationOptions: async (options) =>
      (await client()).setForegroundNotificationPresentationOptions(options),
    onMessage: (listener) => subscribe((loaded) => loaded.onMessage(listener)),
    onBackgroundMessage: (handler) =>
      void subscribe((loaded) => {
        loaded.onBackgroundMessage(handler);
        return () => undefined;
      }),
    onMessageOpened: (listener) => subscribe((loaded) => loaded.onMessageOpened(listener)),
    getNotificationSettings: async () => (await client()).getNotificationSettings(),
  };
}

/**
 * An SDK whose module is fetched when its client is first used: the vendor's code stays out of what runs
 * before the first paint.
 */
export function lazyAttributionSdk(load: () => Promise<AttributionSdk>): AttributionSdk {
  let loading: Promise<AttributionSdk> | null = null;
  const sdk = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    createClient(config) {
      let created: Promise<AttributionClient> | null = null;
      const client = () => (created ??= sdk().then((loaded) => loaded.createClient(config)));
      return {
        initSdk: async (options) => (await client()).initSdk(options),
        setCustomerUserId: async (userId) => (await client()).setCustomerUserId(userId),
        logEvent: async (name, values) => (await client()).logEvent(name, values),
      };
    },
  };
}

/**
 * A client whose module is fetched when the runner first opens the chat: the vendor's code stays out of what
 * runs before the first paint.
 */
export function lazyLiveChat(load: () => Promise<LiveChatClient>): LiveChatClient {
  let loading: Promise<LiveChatClient> | null = null;
  return {
    async openChat(config) {
      loading ??= load().catch((error: unknown) => {
        // Asked for again at the next tap.
        loading = null;
        throw error;
      });
      await (await loading).openChat(config);
    },
  };
}

/**
 * The outside services' clients of the vendors, in place of the developer-log ones, where the build's settings
 * name the service's project; a setting left empty keeps the developer log, as in development and the tests.
 * Run once the first page is painted; each vendor's module is fetched at its client's first use.
 */
export function withVendorClients(
  facilities: PlatformFacilities,
  settings: AppSettings = appSettings(),
  android: boolean = Capacitor.isNativePlatform(),
): PlatformFacilities {
  return {
    ...facilities,
    // The browser build keeps the developer log: the push plugin's browser half needs the service's web SDK,
    // a service worker and a key of its own, for a build that only serves development and the tests.
    push:
      facilities.push === logPushMessaging && android && hasPushProject(settings.firebaseOptions)
        ? lazyPushMessaging(() => import('./firebase_push_messaging').then((m) => m.firebasePushMessaging()))
        : facilities.push,
    // No package of the marketing-automation service runs in a web view: the client stays our own layer.
    // The attribution plugin has no browser half.
    attribution:
      facilities.attribution === logAttributionSdk && android && settings.attributionConfig.devKey !== ''
        ? lazyAttributionSdk(() => import('./appsflyer_attribution').then((m) => m.appsFlyerAttributionSdk()))
        : facilities.attribution,
    liveChat:
      facilities.liveChat ??
      (settings.crispId !== ''
        ? lazyLiveChat(() => import('./crisp_live_chat').then((m) => m.crispLiveChat()))
        : null),
  };
}
