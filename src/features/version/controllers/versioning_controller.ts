import { appSettings } from '@/core/app_settings';
import { platform } from '@/core/platform/platform';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { VersionUpgradable } from '@/services/versioning/version';
import { VersioningService } from '@/services/versioning/versioning_service';

/** The store page of the app: the store application opens it when it is installed, the browser otherwise. */
export const storeUrl = (appId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;

export class VersioningController extends BaseController {
  constructor(private readonly _versioningService: VersioningService = registry.find(VersioningService)) {
    super();
  }

  /** Observable. */
  get upgradableState(): VersionUpgradable {
    return this._versioningService.upgradableState;
  }

  get recommendedVersion(): string {
    return this._versioningService.apiConfiguration.recommendedVersion;
  }

  /** The dialog stays whatever happens: the new version has to be installed. */
  async launchStore(): Promise<void> {
    await platform().urlLauncher.launchExternal(storeUrl(appSettings().androidAppId));
  }

  /** The offer is not shown again in this run; only a forced update comes back on return to the foreground. */
  ignoreVersion(): void {
    this._versioningService.changeState(VersionUpgradable.none);
  }
}
