/*
 * Reads the installed version, asks the server for its limits and keeps the resulting update state
 * for the interface to observe. `asyncInit` must finish before the getters are used, as they throw
 * on a value not yet set. Start-up applies whatever state the check gives, whereas a refresh
 * applies only a forced update; both go through the same check, which turns any failure into
 * `none`.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { TechnicalApiService } from '@/api/services/technical_api_service';
import { devLog } from '@/core/log';
import { registry, RegistryService } from '@/core/registry';
import type { MobileVersions } from '@/records';
import { ErrorReportingHelper } from '@/core/error_reporting';
import type { AppVersionSource } from '@/core/platform/app_version_source';
import { Version, VersionUpgradable } from './version';

function known<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`VersioningService.${name} is read before the version check`);
  return value;
}

/**
 * Compares the installed version with the server's minimum and recommended ones, at start-up and on each
 * return to the foreground. A failed check never blocks the app.
 */
export class VersioningService extends RegistryService {
  /**
   * Only this field is made observable; the three below are plain, so a change to them alone
   * triggers no MobX reaction.
   */
  private _upgradableState: VersionUpgradable | null = null;
  private _apiConfiguration: MobileVersions | null = null;
  private _currentVersion: Version | null = null;
  private _buildNumber: string | null = null;

  constructor(
    private readonly _versionSource: AppVersionSource,
    private readonly _technicalApiService: TechnicalApiService = registry.find(TechnicalApiService),
  ) {
    super();
    // The type argument names the private field, which `makeObservable` would otherwise reject as
    // an unknown key.
    makeObservable<VersioningService, '_upgradableState'>(this, {
      _upgradableState: observableRef,
      changeState: action,
    });
  }

  /** Observable. */
  get upgradableState(): VersionUpgradable {
    return known(this._upgradableState, 'upgradableState');
  }

  /**
   * Still throws after a failed first check if the server's answer never arrived.
   */
  get apiConfiguration(): MobileVersions {
    return known(this._apiConfiguration, 'apiConfiguration');
  }

  get currentVersion(): Version {
    return known(this._currentVersion, 'currentVersion');
  }

  get buildNumber(): string {
    return known(this._buildNumber, 'buildNumber');
  }

  async asyncInit(): Promise<void> {
    const state = await this.getUpgradableState();
    this.changeState(state);
  }

  async getUpgradableState(): Promise<VersionUpgradable> {
    try {
      // The installed version is read and stored before the request, so it stays available when
      // the server can't be reached.
      const installed = await this._versionSource.read();
      this._currentVersion = Version.fromString(installed.version);
      this._buildNumber = installed.buildNumber;
      const versions = await this._technicalApiService.getMobileVersion();
      // Stored before the comparison, so an answer whose limits are refused can still be read.
      this._apiConfiguration = versions;
      return this._currentVersion.getUpgradableStatus(versions.minimumVersion, versions.recommendedVersion);
    } catch (error) {
      devLog('Versioning', `Error check version, ${String(error)}`);
      ErrorReportingHelper.reportError(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return VersionUpgradable.none;
    }
  }

  changeState(state: VersionUpgradable): void {
    this._upgradableState = state;
  }

  /** On return to the foreground only a forced update is applied; an offer found then is not shown. */
  async refreshUpgradableStateIfForced(): Promise<void> {
    // Even when the state is left alone, this check has already replaced the stored version, build
    // number and configuration it managed to read.
    const state = await this.getUpgradableState();
    if (state === VersionUpgradable.force) this.changeState(VersionUpgradable.force);
  }
}
