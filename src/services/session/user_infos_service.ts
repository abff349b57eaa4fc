import { TZDate } from '@date-fns/tz';
import { action, makeObservable, observable, runInAction, observableRef } from 'mobx';
import { TokenService } from '@/api/token_service';
import { appSettings } from '@/core/app_settings';
import { registry, RegistryService } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import {
  UserSanitized,
  UserSettings,
  type UserSettingsHiddenComplementaryProgramVideos,
  type UserSettingsSpeedUnit,
} from '@/records';
import { AccountService } from '@/services/domain';
import type { CrispConfig } from '@/core/platform/live_chat';
import { ServiceOrvane, setServiceConnections, type ServiceConnections } from './service_orvane';
import { SpeedUnit } from './speed_unit';

const twoWeeksMs = 1_209_600 * 1000;

export interface UserInfosServiceDependencies {
  readonly tokenService?: TokenService;
  readonly accountService?: AccountService;
}

/** The first letter of a name, upper-cased; nothing for a missing or blank name. */
function initialOf(name: string | null | undefined): string {
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? '' : trimmed[0].toUpperCase();
}

/**
 * The signed-in user as last fetched, for every screen, with what they derive from it all the time. Every
 * screen that changed the user on the server runs `onInit` again.
 */
export class UserInfosService extends RegistryService {
  user: UserSanitized | null = null;
  /** The time of the last profile-picture upload in this run, so that cached images are fetched anew. */
  profilePictureVersion: number | null = null;

  private readonly _dependencies: UserInfosServiceDependencies;

  constructor(dependencies: UserInfosServiceDependencies = {}) {
    super();
    this._dependencies = dependencies;
    makeObservable(this, {
      user: observableRef,
      profilePictureVersion: observable,
      setUser: action,
    });
  }

  // Looked up when first needed: start-up creates this service before any request is made.
  private get _tokenService(): TokenService {
    return this._dependencies.tokenService ?? registry.find(TokenService);
  }

  private get _accountService(): AccountService {
    return this._dependencies.accountService ?? registry.find(AccountService);
  }

  private readonly _connections: ServiceConnections = () => this.externalServices;

  override onClose(): void | Promise<void> {
    // Another instance may have installed itself since (tests); only ours is removed.
    const previous = setServiceConnections(null);
    if (previous !== this._connections) setServiceConnections(previous);
    return super.onClose();
  }

  /** Fetches the user when a login is stored; a failed fetch reaches the caller and keeps the user as it was. */
  override async onInit(): Promise<void> {
    setServiceConnections(this._connections);
    await super.onInit();
    if (!this._tokenService.loginResponse) return;
    const user = await this._accountService.getUserInfos();
    this.setUser(user);
  }

  setUser(user: UserSanitized | null): void {
    this.user = user;
  }

  /** Age in whole years: the birth date is a UTC day, today the phone's. */
  get userAge(): number | null {
    const birthDate = this.user?.infos?.birthDate;
    if (birthDate == null) return null;
    const birth = new TZDate(birthDate, 'UTC');
    const now = appNow();
    let age = now.getFullYear() - birth.getFullYear();
    if (
      now.getMonth() < birth.getMonth() ||
      (now.getMonth() === birth.getMonth() && now.getDate() < birth.getDate())
    )
      age -= 1;
    return age;
  }

  /** Whether each watch platform is connected, built afresh on every read. */
  get externalServices(): Map<ServiceOrvane, boolean> {
    return UserInfosService.checkExternalService(this.user?.externalServices);
  }

  /** One entry per platform, in order: true only for a key holding the boolean true. */
  static checkExternalService(
    services: Readonly<Record<string, unknown>> | null | undefined,
  ): Map<ServiceOrvane, boolean> {
    const map = new Map<ServiceOrvane, boolean>();
    for (const platform of ServiceOrvane.values) {
      const value = services?.[platform.name];
      map.set(platform, typeof value === 'boolean' ? value : false);
    }
    return map;
  }

  get defaultThresholdOnExport(): number | null {
    return this.user?.settings?.defaultThresholdOnExport ?? null;
  }

  get speedUnit(): SpeedUnit {
    return UserInfosService.convertSpeedUnit(this.user?.settings?.speedUnit);
  }

  /** The unit whose label is the setting's wire value; min/km for anything else (miles included). */
  static convertSpeedUnit(setting: UserSettingsSpeedUnit | null | undefined): SpeedUnit {
    const wire = setting?.value;
    return SpeedUnit.values.find((unit) => unit.label === wire) ?? SpeedUnit.minKm;
  }

  get crispConfig(): CrispConfig {
    const user = this.user;
    const infos = user?.infos;
    const nickname = [infos?.firstName, infos?.lastName]
      .map((name) => name?.trim() ?? '')
      .filter((name) => name !== '')
      .join(' ');
    return {
      websiteID: appSettings().crispId,
      tokenId: user?._id ?? null,
      user: user
        ? {
            email: user.email,
            nickname: nickname === '' ? null : nickname,
            avatar: infos?.profilePic ?? null,
          }
        : null,
    };
  }

  get hasCircleAccount(): boolean {
    return this.user?.externalServices?.circle === true;
  }

  get initials(): string {
    const infos = this.user?.infos;
    return initialOf(infos?.firstName) + initialOf(infos?.lastName);
  }

  get profilePicture(): string | null {
    const picture = this.user?.infos?.profilePic;
    if (!picture) return null;
    return this.profilePictureVersion == null ? picture : `${picture}?v=${this.profilePictureVersion}`;
  }

  get isGenderFemale(): boolean {
    return this.user?.infos?.gender === 'female';
  }

  get isUserCreatedDuringLastTwoWeeks(): boolean {
    const created = this.user?.creationDate;
    if (created == null) return false;
    return created > appNow().getTime() - twoWeeksMs;
  }

  hasUserDismissedComplementaryProgramVideo(video: UserSettingsHiddenComplementaryProgramVideos): boolean {
    return this.user?.settings?.hiddenComplementaryProgramVideos.includes(video) ?? false;
  }

  get firstName(): string {
    return this.user?.infos?.firstName || 'inconnu';
  }

  /** Adds the video to the hidden ones (again, if it already is). */
  async updateUserSettingsHiddenComplementaryProgramVideos(
    video: UserSettingsHiddenComplementaryProgramVideos,
  ): Promise<void> {
    await this._updateSettings((settings) =>
      UserSettings.copyWith(settings, {
        hiddenComplementaryProgramVideos: [...settings.hiddenComplementaryProgramVideos, video],
      }),
    );
  }

  async updateUserSettingsMarkWelcomeBannerAsSeen(): Promise<void> {
    await this._updateSettings((settings) =>
      UserSettings.copyWith(settings, { welcomeViewDate: appNow().getTime() }),
    );
  }

  /** Sends the changed settings and keeps what the server answers, not what was sent. */
  private async _updateSettings(change: (settings: UserSettings) => UserSettings): Promise<void> {
    const settings = this.user?.settings;
    if (!this.user || !settings) return;
    const saved = await this._accountService.updateUserSettings(change(settings));
    runInAction(() => {
      if (this.user) this.user = UserSanitized.copyWith(this.user, { settings: saved });
    });
  }
}
