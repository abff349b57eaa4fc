import { registry } from '@/core/registry';
import { TabNavigationService } from '@/navigation/tab_navigation_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserExperienceService } from '@/services/user_experience_service';
import { VersioningService } from '@/services/versioning/versioning_service';
import { platform } from '@/core/platform/platform';

const longLived = { permanent: true } as const;

/** Only the signed-in runner's refusal stops the analytics; before sign-in no one has refused. */
function isAnalyticsAllowed(): boolean {
  return registry.findOptional(UserInfosService)?.user?.settings?.analytics !== false;
}

/** The registrations of the app's frame: the tabs, the version check and the analytics. */
export const ShellBinding = {
  /** Created at the first lookup, with the registered analytics API service. */
  registerLazyServices(): void {
    registry.lazyPut(
      UserExperienceService,
      () => new UserExperienceService(undefined, () => isAnalyticsAllowed()),
      longLived,
    );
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
