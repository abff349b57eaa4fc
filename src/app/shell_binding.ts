import { registry } from '@/core/registry';
import { TabNavigationService } from '@/navigation/tab_navigation_service';
import { UserExperienceService } from '@/services/user_experience_service';
import { VersioningService } from '@/services/versioning/versioning_service';
import { platform } from '@/core/platform/platform';

const longLived = { permanent: true } as const;

/** The registrations of the app's frame: the tabs, the version check and the analytics. */
export const ShellBinding = {
  /** Created at the first lookup, with the registered analytics API service. */
  registerLazyServices(): void {
    registry.lazyPut(UserExperienceService, () => new UserExperienceService(), longLived);
  },

  /** At once: the training tab selected, navigation unlocked. */
  registerTabNavigation(): void {
    registry.put(TabNavigationService, new TabNavigationService(), longLived);
  },

  /** The versions are fetched before the first screen shows, so that an old app never opens. */
  async registerVersioning(): Promise<void> {
    await registry.putAsync(
      VersioningService,
      async () => {
        const service = new VersioningService(platform().appVersion);
        await service.asyncInit();
        return service;
      },
      longLived,
    );
  },
};
