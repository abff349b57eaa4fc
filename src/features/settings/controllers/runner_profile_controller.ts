import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { PageWrite } from '@/core/page_write';
import { SportExperience, SportInfo, type UserSanitized } from '@/records';
import {
  requireSportInfo,
  TrainingParametersServices,
  type TrainingParametersDependencies,
} from './sport_info_form';

/** Same sports in the same order: ticking them in another order is a change. */
export function sameSports(chosen: readonly string[], stored: readonly string[]): boolean {
  return chosen.length === stored.length && chosen.every((sport, index) => sport === stored[index]);
}

/** The runner type and the other endurance sports, saved without the waiting screen. */
export class RunnerProfileController extends BaseController {
  isFormUpdated = false;
  isUpdateDone = false;
  runnerType: string | null = null;
  otherSports: string[] = [];

  /** The save: out once at a time, its refusal told above the kept form. */
  readonly write = new PageWrite();
  readonly services: TrainingParametersServices;
  private _sportInfos: SportInfo | null = null;

  constructor(dependencies: TrainingParametersDependencies = {}) {
    super();
    this.services = new TrainingParametersServices(dependencies);
    makeObservable<RunnerProfileController, '_initForm' | '_checkForm' | '_setDone'>(this, {
      isFormUpdated: observable,
      isUpdateDone: observable,
      runnerType: observable,
      otherSports: observable,
      updateRunnerType: action,
      updateSport: action,
      _initForm: action,
      _checkForm: action,
      _setDone: action,
    });
    // The choice grids read their answers once, when first drawn: the form is filled before that.
    this._takeUser(this.services.userInfosService.user?.sportInfos ?? null);
  }

  private _takeUser(sportInfos: SportInfo | null): void {
    this._sportInfos = sportInfos;
    this._initForm();
  }

  get user(): UserSanitized | null {
    return this.services.userInfosService.user;
  }

  override onInit(): void {
    this.disposeOnClose(this.services.followUser((user) => this._takeUser(user.sportInfos)));
    void super.onInit();
  }

  private _initForm(): void {
    this.isFormUpdated = false;
    this.runnerType = this._sportInfos?.experience.runnerType ?? null;
    this.otherSports = [...(this._sportInfos?.experience.otherSports ?? [])];
  }

  updateRunnerType(value: string | null): void {
    this.runnerType = value;
    this._checkForm();
  }

  updateSport(sport: string, selected: boolean): void {
    if (selected) this.otherSports.push(sport);
    else {
      const at = this.otherSports.indexOf(sport);
      if (at >= 0) this.otherSports.splice(at, 1);
    }
    this._checkForm();
  }

  private _checkForm(): void {
    this.isUpdateDone = false;
    this.write.clearFailure();
    const stored = this._sportInfos?.experience;
    if (this.runnerType === null) this.isFormUpdated = false;
    else if (this.runnerType !== (stored?.runnerType ?? null)) this.isFormUpdated = true;
    else this.isFormUpdated = !sameSports(this.otherSports, stored?.otherSports ?? []);
  }

  /**
   * Sends the stored profile with the runner type and the sports replaced. A refusal keeps the choices and the
   * button, so that the same save can be sent again.
   */
  async submitForm(): Promise<void> {
    if (this.write.isSending) return;
    this._setDone(false, this.isUpdateDone);
    const stored = requireSportInfo(this._sportInfos, 'RunnerProfileController');
    const saved = await this.write.send(() =>
      this.services.accountService.updateSportInfo(
        SportInfo.copyWith(stored, {
          experience: SportExperience.copyWith(stored.experience, {
            runnerType: this.runnerType ?? stored.experience.runnerType,
            otherSports: [...this.otherSports],
          }),
        }),
      ),
    );
    if (!saved) {
      this._setDone(true, false);
      return;
    }
    this._setDone(false, true);
    this.services.refetchUser();
  }

  private _setDone(formUpdated: boolean, done: boolean): void {
    this.isFormUpdated = formUpdated;
    this.isUpdateDone = done;
  }
}
