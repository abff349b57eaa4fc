import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@/core/platform/firebase_messaging_plugin';
import { registry } from '@/core/registry';
import { NotificationRequestContent } from '@/features/settings';
import { NotificationRequestModal, type NotificationRequestServices } from '@/kit';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { OrttoExtension } from '@/services/ortto_extension';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { UserExperienceEventTag, Analytics } from '@/services/user_experience_service';

/** Asks the platform for the permission to notify: the Android prompt, or the browser's. */
export interface NotificationPermissionPrompt {
  request(): Promise<unknown>;
}

export const capacitorNotificationPermissionPrompt = {
  // The push plugin's own prompt: a second push plugin would take its messages from it.
  request: () => FirebaseMessaging.requestPermissions(),
} satisfies NotificationPermissionPrompt;

export const webNotificationPermissionPrompt = {
  request: async () =>
    typeof Notification === 'undefined' ? 'unsupported' : Notification.requestPermission(),
} satisfies NotificationPermissionPrompt;

/** Test fake: counts the prompts. */
export class RecordingNotificationPermissionPrompt implements NotificationPermissionPrompt {
  prompts = 0;
  request(): Promise<unknown> {
    this.prompts += 1;
    return Promise.resolve('granted');
  }
}

const platformPrompt = (): NotificationPermissionPrompt =>
  Capacitor.isNativePlatform() ? capacitorNotificationPermissionPrompt : webNotificationPermissionPrompt;

function requestServices(prompt: NotificationPermissionPrompt): NotificationRequestServices {
  return {
    logEvent: (tag) => {
      const event =
        tag === 'has_accepted_notification'
          ? UserExperienceEventTag.hasAcceptedNotification
          : UserExperienceEventTag.hasNotAcceptedNotification;
      Analytics.event(event);
    },
    requestPermission: () => prompt.request(),
    setHasAlreadyRequestNotificationPermission: () =>
      registry.findOptional(SharedPreferencesService)?.setHasAlreadyRequestNotificationPermission(),
    sendPushToken: () => OrttoExtension.sendFcmPushToken(),
    reportError: (error) => ErrorReportingHelper.reportError(error),
  };
}

/** The one-time request of the notification permission, as a sheet closed only by its two answers. */
export function showNotificationRequest(
  prompt: NotificationPermissionPrompt = platformPrompt(),
): Promise<void> {
  return NotificationRequestModal.show({
    services: requestServices(prompt),
    content: <NotificationRequestContent />,
  }).then(() => undefined);
}
