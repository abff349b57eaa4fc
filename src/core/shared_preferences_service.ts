import { RegistryService } from '@/core/registry';
import type { PreferencesStore } from './platform/preferences_store';
import { TimeWrapperService } from './time_wrapper_service';

const keys = {
  hasAlreadyRequestNotificationPermission: 'hasAlreadyRequestNotificationPermission',
  isPpgTutorialDone: 'isPpgTutorialDone',
  isFirstTrainingSessionValidated: 'isFirstTrainingSessionValidated',
  ratedAppTime: 'ratedAppTime',
} as const;

/**
 * The device flags. The store is read into memory when the service opens, so reads are synchronous; until
 * then reads give the defaults and writes are skipped.
 */
export class SharedPreferencesService extends RegistryService {
  private _preferences: Map<string, string> | null = null;

  constructor(private readonly store: PreferencesStore) {
    super();
  }

  override async onInit(): Promise<void> {
    this._preferences = await this.store.readAll();
    await super.onInit();
  }

  get hasAlreadyRequestNotificationPermission(): boolean {
    return this.readBool(keys.hasAlreadyRequestNotificationPermission);
  }

  get isPpgTutorialDone(): boolean {
    return this.readBool(keys.isPpgTutorialDone);
  }

  get isFirstTrainingSessionValidated(): boolean {
    return this.readBool(keys.isFirstTrainingSessionValidated);
  }

  /** When the app-rating request was handled, in epoch milliseconds; null while it never was. */
  get ratedAppTime(): number | null {
    const text = this._preferences?.get(keys.ratedAppTime);
    if (text === undefined || !/^-?\d+$/.test(text)) return null;
    return Number(text);
  }

  setHasAlreadyRequestNotificationPermission(): Promise<void> | undefined {
    return this.write(keys.hasAlreadyRequestNotificationPermission, 'true');
  }

  setIsPpgTutorialDone(): Promise<void> | undefined {
    return this.write(keys.isPpgTutorialDone, 'true');
  }

  setIsFirstTrainingSessionValidated(): Promise<void> | undefined {
    return this.write(keys.isFirstTrainingSessionValidated, 'true');
  }

  setRatedAppTime(): Promise<void> | undefined {
    // Any clock instance tells the same time; this one needs no registry.
    return this.write(keys.ratedAppTime, String(new TimeWrapperService().now().getTime()));
  }

  /** Empties the whole preferences store, not only the four flags. */
  clear(): Promise<void> | undefined {
    if (!this._preferences) return undefined;
    this._preferences.clear();
    return this.store.clear();
  }

  private readBool(key: string): boolean {
    return this._preferences?.get(key) === 'true';
  }

  private write(key: string, value: string): Promise<void> | undefined {
    if (!this._preferences) return undefined;
    // Memory first: a read right after the write sees the new value even while the store is still writing.
    this._preferences.set(key, value);
    return this.store.write(key, value);
  }
}
