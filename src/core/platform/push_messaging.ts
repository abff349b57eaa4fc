import { devLog } from '@/core/log';
import type { FirebaseOptions } from '@/core/app_settings';

/** A push message as the push client hands it over. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  /** The part the system shows as a notification; absent for data-only messages. */
  readonly notification?: { readonly title?: string; readonly body?: string } | null;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The push-messaging client. */
export interface PushMessagingClient {
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** The device's push token, null when the device has none. */
  getToken(): Promise<string | null>;
  setForegroundNotificationPresentationOptions(options: PushPresentationOptions): Promise<void>;
  /** Messages received while the app is in the foreground; answers the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The handler the platform runs for a message received in the background. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages whose notification the runner tapped to open the app; answers the unsubscribe function. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  getNotificationSettings(): Promise<{ readonly authorizationStatus: PushAuthorizationStatus }>;
}

function browserPermission(): PushAuthorizationStatus {
  if (typeof Notification === 'undefined') return 'notDetermined';
  // Each read asks the browser for it again, synchronously, during start-up: read once.
  const permission = Notification.permission;
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * No push project is reachable from this build: the client writes what it is asked to the developer log,
 * delivers no message and has no token. The notification permission is the browser's, where there is one.
 */
export const logPushMessaging = {
  async initializeApp(options) {
    devLog('Push', `initialise (project ${options.projectId || 'none'})`);
  },
  async getToken() {
    devLog('Push', 'no push token on this build');
    return null;
  },
  async setForegroundNotificationPresentationOptions(options) {
    devLog('Push', `present foreground messages ${JSON.stringify(options)}`);
  },
  onMessage() {
    devLog('Push', 'listening to foreground messages');
    return () => undefined;
  },
  onBackgroundMessage() {
    devLog('Push', 'background handler installed');
  },
  onMessageOpened() {
    return () => undefined;
  },
  async getNotificationSettings() {
    return { authorizationStatus: browserPermission() };
  },
} satisfies PushMessagingClient;

/** Records every call; `receive` delivers a foreground message to the current listeners. */
export class RecordingPushMessaging implements PushMessagingClient {
  readonly calls: string[] = [];
  token: string | null = 'push-token';
  authorizationStatus: PushAuthorizationStatus = 'notDetermined';
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  async initializeApp() {
    this.calls.push('initializeApp');
  }
  async getToken() {
    this.calls.push('getToken');
    return this.token;
  }
  async setForegroundNotificationPresentationOptions(options: PushPresentationOptions) {
    this.calls.push(`presentForeground ${JSON.stringify(options)}`);
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.calls.push('onMessage');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>) {
    this.calls.push('onBackgroundMessage');
    this.backgroundHandler = handler;
  }
  onMessageOpened(listener: (message: PushMessage) => void) {
    this.calls.push('onMessageOpened');
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  async getNotificationSettings() {
    this.calls.push('getNotificationSettings');
    return { authorizationStatus: this.authorizationStatus };
  }
  receive(message: PushMessage) {
    for (const listener of this.listeners) listener(message);
  }
  /** The runner taps the notification of `message`. */
  open(message: PushMessage) {
    for (const listener of this.openedListeners) listener(message);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
