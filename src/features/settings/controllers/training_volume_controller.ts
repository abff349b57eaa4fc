import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { SportExperience, SportInfo } from '@/records';
import {
  requireSportInfo,
  TrainingParametersServices,
  type TrainingParametersDependencies,
} from './sport_info_form';

/** The runner's average weekly distance, saved inside the plan-generation wait. */
export class TrainingVolumeController extends BaseController {
  isFormUpdated = false;
  isUpdateDone = false;
  distancePerWeek: number | null = null;

  readonly services: TrainingParametersServices;
  private _sportInfos: SportInfo | null = null;

  constructor(dependencies: TrainingParametersDependencies = {}) {
    super();
    this.services = new TrainingParametersServices(dependencies);
    makeObservable<TrainingVolumeController, '_initForm' | '_setDone'>(this, {
      isFormUpdated: observable,
      isUpdateDone: observable,
      distancePerWeek: observable,
      updateDistancePerWeek: action,
      _initForm: action,
      _setDone: action,
    });
    // The choice grids read their answers once, when first drawn: the form is filled before that.
    this._takeUser(this.services.userInfosService.user?.sportInfos ?? null);
  }

  private _takeUser(sportInfos: SportInfo | null): void {
    this._sportInfos = sportInfos;
    this._initForm();
  }

  override onInit(): void {
    this.disposeOnClose(this.services.followUser((user) => this._takeUser(user.sportInfos)));
    void super.onInit();
  }

  private _initForm(): void {
    this.isFormUpdated = false;
    this.distancePerWeek = this._sportInfos?.experience.distancePerWeek ?? null;
  }

  updateDistancePerWeek(value: number | null): void {
    this.distancePerWeek = value;
    this.isUpdateDone = false;
    this.isFormUpdated = value !== null && value !== (this._sportInfos?.experience.distancePerWeek ?? null);
  }

  /** The server call of the wait: the stored profile with the weekly distance replaced. */
  async submitForm(): Promise<SportInfo> {
    this._setDone(false, false);
    const stored = requireSportInfo(this._sportInfos, 'TrainingVolumeController');
    const distance = this.distancePerWeek ?? stored.experience.distancePerWeek;
    const saved = await this.services.accountService.updateSportInfo(
      SportInfo.copyWith(stored, {
        experience: SportExperience.copyWith(stored.experience, { distancePerWeek: distance }),
      }),
    );
    this._setDone(false, true);
    this.services.refetchUser();
    return saved;
  }

  /** Saves behind the waiting screen; `onComplete` closes it once the plan is regenerated. */
  save(onComplete: () => void | Promise<void>): Promise<SportInfo> {
    return this.services.waits.awaitGenerationAndRefresh(() => this.submitForm(), onComplete);
  }

  private _setDone(formUpdated: boolean, done: boolean): void {
    this.isFormUpdated = formUpdated;
    this.isUpdateDone = done;
  }
}

/** The weekly distances offered, in kilometres. */
export const weeklyDistanceOptions: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0, label: '0 à 20km' },
  { value: 20, label: '20 à 40km' },
  { value: 40, label: '40 à 60km' },
  { value: 60, label: 'plus de 60km' },
];
