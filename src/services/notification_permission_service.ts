/*
 * Keeps the observable state that tells screens whether to ask for the notification permission. A
 * check starts from the stored record of an earlier request, then lets the Android level rule the
 * request out. The authorisation status is fetched alongside and arrives on its own, so the end of
 * a check does not mean that the status is known.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { RegistryService } from '@/core/registry';
import type { DeviceInfoSource } from '@/core/platform/device_info';
import { ErrorReportingHelper } from '@/core/error_reporting';
import type { PushAuthorizationStatus, PushMessagingClient } from '@/core/platform/push_messaging';
import type { SharedPreferencesService } from '@/core/shared_preferences_service';

/** Android asks for the notification permission at run time from API level 33 on. */
const firstLevelWithRuntimePermission = 33;

/** What the screens need to know about the notification permission. */
export class NotificationPermissionService extends RegistryService {
  notificationsAuthorizationStatus: PushAuthorizationStatus | null = null;
  /**
   * Stays true until the first check has read the preferences.
   */
  shouldRequestPermission = true;
  isCheckingPermission = false;

  constructor(
    private readonly preferences: SharedPreferencesService,
    private readonly deviceInfo: DeviceInfoSource,
    private readonly push: PushMessagingClient,
    private readonly sendPushToken: () => Promise<void>,
  ) {
    super();
    makeObservable(this, {
      notificationsAuthorizationStatus: observable,
      shouldRequestPermission: observable,
      isCheckingPermission: observable,
    });
  }

  override onInit(): void {
    // Not awaited, so registration does not wait for the device; the check handles its own
    // failures.
    void this.checkNotificationPermission();
    void super.onInit();
  }

  async checkNotificationPermission({
    syncWithOrtto = false,
  }: { syncWithOrtto?: boolean } = {}): Promise<void> {
    // One action sets both flags, so observers never see the check started with the previous
    // answer.
    runInAction(() => {
      this.isCheckingPermission = true;
      this.shouldRequestPermission = !this.preferences.hasAlreadyRequestNotificationPermission;
    });
    try {
      const apiLevel = await this.deviceInfo.androidApiLevel();
      // The null test matters: in a bare comparison null would count as 0, fall below 33 and turn
      // the request off.
      if (apiLevel !== null && apiLevel < firstLevelWithRuntimePermission) {
        runInAction(() => (this.shouldRequestPermission = false));
      }
      // The settings may answer after the check has ended; the screens follow the status when it comes.
      this.push.getNotificationSettings().then(
        ({ authorizationStatus }) =>
          runInAction(() => (this.notificationsAuthorizationStatus = authorizationStatus)),
        (error) => ErrorReportingHelper.reportError(error),
      );
      // Awaited inside the try, so the checking flag stays up until the token is sent and a
      // failure is reported below.
      if (syncWithOrtto) await this.sendPushToken();
    } catch (error) {
      ErrorReportingHelper.reportError(error);
    } finally {
      runInAction(() => (this.isCheckingPermission = false));
    }
  }
}
