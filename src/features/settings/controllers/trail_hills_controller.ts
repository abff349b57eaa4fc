import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { SportInfo, TrailPreferences, type TrailPreferencesAvailableHill } from '@/records';
import {
  requireSportInfo,
  TrainingParametersServices,
  type TrainingParametersDependencies,
} from './sport_info_form';

/** The hill available near home, saved inside the plan-generation wait. */
export class TrailHillsController extends BaseController {
  trailHillSettingSelected: TrailPreferencesAvailableHill | null = null;
  /** The stored choice, then the last saved one. */
  initialTrailHillSetting: TrailPreferencesAvailableHill | null = null;
  isUpdateDone = false;

  readonly services: TrainingParametersServices;

  constructor(dependencies: TrainingParametersDependencies = {}) {
    super();
    this.services = new TrainingParametersServices(dependencies);
    makeObservable(this, {
      trailHillSettingSelected: observable,
      initialTrailHillSetting: observable,
      isUpdateDone: observable,
      select: action,
      markSaved: action,
    });
    // The choice grid reads its answer once, when first drawn: the form is filled before that.
    const stored = this.services.sportInfo?.trailPreferences?.availableHill ?? null;
    this.trailHillSettingSelected = stored;
    this.initialTrailHillSetting = stored;
  }

  select(hill: TrailPreferencesAvailableHill | null): void {
    this.trailHillSettingSelected = hill;
  }

  get shouldDisplayModificationWarning(): boolean {
    if (this.initialTrailHillSetting === null) return false;
    return this.trailHillSettingSelected !== this.initialTrailHillSetting;
  }

  markSaved(): void {
    this.isUpdateDone = true;
    this.initialTrailHillSetting = this.trailHillSettingSelected;
  }

  /** The profile as held now with the trail preferences replaced; nothing is sent without a choice. */
  async saveTrailHillSetting(): Promise<SportInfo | null> {
    const hill = this.trailHillSettingSelected;
    if (hill === null) return null;
    const stored = requireSportInfo(this.services.sportInfo, 'TrailHillsController');
    return this.services.accountService.updateSportInfo(
      SportInfo.copyWith(stored, { trailPreferences: TrailPreferences.create({ availableHill: hill }) }),
    );
  }

  /** Saves behind the waiting screen; `closeWaitingScreen` runs once the user was fetched again, or failed to be. */
  submitForm(closeWaitingScreen: () => void | Promise<void>): Promise<SportInfo | null> {
    return this.services.waits.awaitGenerationAndRefresh(
      () => this.saveTrailHillSetting(),
      async () => {
        this.markSaved();
        try {
          await this.services.userInfosService.onInit();
        } catch {
          // Saved already: the success card stays.
        } finally {
          await closeWaitingScreen();
        }
      },
    );
  }
}
