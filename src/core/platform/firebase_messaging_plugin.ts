import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

/**
 * The push plugin's Android half, through Capacitor's bridge. The package's own entry would also bundle its
 * browser half, which needs the push service's whole web SDK: the browser build has no push project (see
 * `platform.ts`), so only the native half is registered.
 */
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
