import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { PageWrite } from '@/core/page_write';
import { UserSettings, UserSettingsSpeedUnit } from '@/records';
import { ProfileServices, type ProfileDependencies } from './profile_services';

/** The pace units the display screen offers, by their wire value. */
export const offeredSpeedUnits = [UserSettingsSpeedUnit.minKm, UserSettingsSpeedUnit.kmH] as const;

/** The export tolerances in seconds per kilometre; 0 applies none. */
export const thresholdOptions = [
  { value: 5, label: '5 sec/km' },
  { value: 10, label: '10 sec/km' },
  { value: 15, label: '15 sec/km' },
  { value: 0, label: 'Désactivée' },
] as const;

/**
 * Whether the display form may be saved: something differs from the stored settings, and nothing that differs
 * has been deselected (a deselected value has nothing to save).
 */
export function isDisplayFormUpdated(
  chosen: { speedUnit: UserSettingsSpeedUnit | null; threshold: number | null },
  stored: { speedUnit: UserSettingsSpeedUnit | null; threshold: number | null },
): boolean {
  const unitDiffers = chosen.speedUnit !== stored.speedUnit;
  const thresholdDiffers = chosen.threshold !== stored.threshold;
  if ((unitDiffers && chosen.speedUnit === null) || (thresholdDiffers && chosen.threshold === null))
    return false;
  return unitDiffers || thresholdDiffers;
}

/** The settings forms: copied from the stored settings, following the user, saved whole. */
abstract class SettingsFormController extends BaseController {
  isFormUpdated = false;
  isUpdateDone = false;
  /**
   * Counts the fillings of the form from the stored settings: the choice grids keep their own selection, so
   * they are drawn anew, from the stored values, at each one.
   */
  formVersion = 0;
  readonly services: ProfileServices;
  /** The save: out once at a time, its refusal shown until the next attempt. */
  readonly write = new PageWrite();
  protected _settings: UserSettings | null = null;

  constructor(dependencies: ProfileDependencies) {
    super();
    this.services = new ProfileServices(dependencies);
    makeObservable(this, { isFormUpdated: observable, isUpdateDone: observable, formVersion: observable });
  }

  override onInit(): void {
    this.disposeOnClose(
      this.services.followUser((user) => {
        if (!user.settings) return;
        this._settings = user.settings;
        runInAction(() => {
          this._initForm(user.settings!);
          this.formVersion += 1;
        });
      }),
    );
    void super.onInit();
  }

  protected abstract _initForm(settings: UserSettings): void;
  protected abstract _formValues(settings: UserSettings): UserSettings;
  /** Recomputes `isFormUpdated` (and clears `isUpdateDone`) from the choices and the stored settings. */
  protected abstract _checkForm(): void;

  /**
   * Saves the whole settings record. Until the server accepts it nothing is applied: the app goes on acting on
   * the stored settings (the consent to analytics among them), and a refusal keeps the choices and the button,
   * for a retry.
   */
  async submitForm(): Promise<void> {
    const stored = this._settings;
    if (!stored || this.write.isSending) return;
    runInAction(() => (this.isFormUpdated = false));
    const saved = await this.write.send(() =>
      this.services.accountService.updateUserSettings(this._formValues(stored)),
    );
    if (!saved) {
      runInAction(() => this._checkForm());
      return;
    }
    runInAction(() => (this.isUpdateDone = true));
    this.services.refetchUser();
  }
}

/** The pace unit and the default export tolerance. */
export class DisplayController extends SettingsFormController {
  speedUnit: UserSettingsSpeedUnit | null = null;
  threshold: number | null = null;

  constructor(dependencies: ProfileDependencies = {}) {
    super(dependencies);
    makeObservable<DisplayController, '_checkForm'>(this, {
      speedUnit: observable,
      threshold: observable,
      updateSpeedUnit: action,
      updateThreshold: action,
      _checkForm: action,
    });
  }

  protected _initForm(settings: UserSettings): void {
    this.isFormUpdated = false;
    this.speedUnit = settings.speedUnit ?? null;
    this.threshold = settings.defaultThresholdOnExport ?? null;
  }

  /** Given the option's wire value, or none when the chosen option is tapped again. */
  updateSpeedUnit(value: string | null): void {
    this.speedUnit = UserSettingsSpeedUnit.nullableFromJson(value);
    this.write.clearFailure();
    this._checkForm();
  }

  updateThreshold(value: number | null): void {
    this.threshold = value;
    this.write.clearFailure();
    this._checkForm();
  }

  protected _checkForm(): void {
    this.isUpdateDone = false;
    const stored = this._settings;
    this.isFormUpdated = isDisplayFormUpdated(
      { speedUnit: this.speedUnit, threshold: this.threshold },
      { speedUnit: stored?.speedUnit ?? null, threshold: stored?.defaultThresholdOnExport ?? null },
    );
  }

  protected _formValues(settings: UserSettings): UserSettings {
    return UserSettings.copyWith(settings, {
      speedUnit: this.speedUnit,
      defaultThresholdOnExport: this.threshold,
    });
  }
}

/** The two consents: offers by e-mail, and the use of the runner's information to improve the service. */
export class InformationsAndCommunicationsController extends SettingsFormController {
  promotionalOffer = false;
  analytics = false;

  constructor(dependencies: ProfileDependencies = {}) {
    super(dependencies);
    makeObservable<InformationsAndCommunicationsController, '_checkForm'>(this, {
      promotionalOffer: observable,
      analytics: observable,
      updatePromotionalOffer: action,
      updateAnalytics: action,
      _checkForm: action,
    });
  }

  protected _initForm(settings: UserSettings): void {
    this.isFormUpdated = false;
    this.promotionalOffer = settings.promotionalOffer;
    this.analytics = settings.analytics;
  }

  updatePromotionalOffer(value: boolean | null): void {
    this.promotionalOffer = value ?? false;
    this.write.clearFailure();
    this._checkForm();
  }

  updateAnalytics(value: boolean | null): void {
    this.analytics = value ?? false;
    this.write.clearFailure();
    this._checkForm();
  }

  protected _checkForm(): void {
    this.isUpdateDone = false;
    const stored = this._settings;
    this.isFormUpdated =
      this.analytics !== stored?.analytics || this.promotionalOffer !== stored?.promotionalOffer;
  }

  protected _formValues(settings: UserSettings): UserSettings {
    return UserSettings.copyWith(settings, {
      analytics: this.analytics,
      promotionalOffer: this.promotionalOffer,
    });
  }
}
