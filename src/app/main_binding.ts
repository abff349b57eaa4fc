import { registry } from '@/core/registry';
import { MarketingTrackingService } from '@/services/marketing_tracking_service';
import { NotificationPermissionService } from '@/services/notification_permission_service';
import { OrttoExtension } from '@/services/ortto_extension';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { TimeWrapperService } from '@/core/time_wrapper_service';
import { platform } from '@/core/platform/platform';
import { startupSlots } from './startup_slots';

const longLived = { permanent: true } as const;

/** The registration of the API services, the domain services and the five services created at once. */
export class MainBinding {
  static dependencies(): void {
    // API services, then domain services: each created at the first lookup of its type, so a factory may
    // name a service registered further down.
    startupSlots.registerLazyServices();

    const facilities = platform();
    registry.put(
      NotificationPermissionService,
      new NotificationPermissionService(
        registry.find(SharedPreferencesService),
        facilities.deviceInfo,
        facilities.push,
        () => OrttoExtension.sendFcmPushToken(),
      ),
      longLived,
    );
    startupSlots.registerTabNavigation();
    registry.put(TimeWrapperService, new TimeWrapperService(), longLived);
    startupSlots.registerApiClient();
    registry.put(
      MarketingTrackingService,
      new MarketingTrackingService(facilities.attribution, () => startupSlots.signedInUserId()),
      longLived,
    );
  }
}
