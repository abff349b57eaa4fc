import type {
  FirebaseMessagingPlugin,
  Notification as PluginNotification,
  PermissionStatus,
} from '@capacitor-firebase/messaging';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { devLog } from '@/core/log';
import type { FirebaseOptions } from '@/core/app_settings';
import { FirebaseMessaging } from './firebase_messaging_plugin';
import type { PushAuthorizationStatus, PushMessage, PushMessagingClient } from './push_messaging';

type Listener = (message: PushMessage) => void;

/** The push message the plugin hands over, in the shape the marketing-automation client reads. */
export function pushMessageOf(notification: PluginNotification): PushMessage {
  const data: Record<string, string> = {};
  if (notification.data && typeof notification.data === 'object')
    for (const [key, value] of Object.entries(notification.data as Record<string, unknown>))
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  const shown = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    data,
    notification: shown ? { title: notification.title, body: notification.body } : null,
  };
}

export function authorizationOf(status: PermissionStatus): PushAuthorizationStatus {
  if (status.receive === 'granted') return 'authorized';
  if (status.receive === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Android's push client (the Firebase messaging plugin). The plugin gets every message that reaches the app
 * while its process lives, and data-only ones in the background too: which of the two handlers a message goes
 * to is whether the app is on screen when it comes. The messages whose notification the system showed come
 * back when the runner taps it.
 */
export function firebasePushMessaging(
  plugin: FirebaseMessagingPlugin = FirebaseMessaging,
  isInForeground: () => boolean = () => document.visibilityState === 'visible',
): PushMessagingClient {
  const received = new Set<Listener>();
  const opened = new Set<Listener>();
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  let subscribed = false;

  // One subscription to each of the plugin's events, whatever the number of listeners: a message is handed
  // over once.
  const subscribe = () => {
    if (subscribed) return;
    subscribed = true;
    void plugin.addListener('notificationReceived', ({ notification }) => {
      const message = pushMessageOf(notification);
      if (isInForeground()) for (const listener of received) listener(message);
      else background?.(message).catch((error: unknown) => ErrorReportingHelper.reportError(error));
    });
    void plugin.addListener('notificationActionPerformed', ({ notification }) => {
      const message = pushMessageOf(notification);
      for (const listener of opened) listener(message);
    });
  };

  return {
    async initializeApp(options: FirebaseOptions) {
      // The native client starts with the process, from the same project options, which the Android sync
      // writes into the app's resources.
      devLog('Push', `initialise (project ${options.projectId})`);
    },
    async getToken() {
      const { token } = await plugin.getToken();
      return token || null;
    },
    async setForegroundNotificationPresentationOptions(options) {
      // Android shows no notification for a message received on screen, whatever is asked; the marketing
      // client, which is handed the message, decides what the runner sees.
      devLog('Push', `present foreground messages ${JSON.stringify(options)}`);
    },
    onMessage(listener) {
      subscribe();
      received.add(listener);
      return () => received.delete(listener);
    },
    onBackgroundMessage(handler) {
      subscribe();
      background = handler;
    },
    onMessageOpened(listener) {
      subscribe();
      opened.add(listener);
      return () => opened.delete(listener);
    },
    async getNotificationSettings() {
      return { authorizationStatus: authorizationOf(await plugin.checkPermissions()) };
    },
  };
}
