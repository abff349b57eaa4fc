import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { SportInfo, SportInjuries } from '@/records';
import {
  requireSportInfo,
  TrainingParametersServices,
  type TrainingParametersDependencies,
} from './sport_info_form';

/** The two injury answers, saved inside the plan-generation wait. */
export class InjuryController extends BaseController {
  injuryMajor: number | null = null;
  injuryMinor: number | null = null;
  isUpdateDone = false;

  readonly services: TrainingParametersServices;

  constructor(dependencies: TrainingParametersDependencies = {}) {
    super();
    this.services = new TrainingParametersServices(dependencies);
    makeObservable(this, {
      injuryMajor: observable,
      injuryMinor: observable,
      isUpdateDone: observable,
      setMajor: action,
      setMinor: action,
      setUpdateDone: action,
    });
    // The choice grids read their answers once, when first drawn: the form is filled before that.
    const injuries = this.services.sportInfo?.injuries;
    this.injuryMajor = injuries?.major ?? null;
    this.injuryMinor = injuries?.minor ?? null;
  }

  /** Compared with the signed-in user as held now, so that it follows a re-fetched one. */
  private get _isFormUpdated(): boolean {
    const stored = this.services.sportInfo?.injuries;
    return this.injuryMajor !== (stored?.major ?? null) || this.injuryMinor !== (stored?.minor ?? null);
  }

  get isSubmitDisabled(): boolean {
    if (this.injuryMajor === null || this.injuryMinor === null) return true;
    return !this._isFormUpdated;
  }

  setMajor(value: number | null): void {
    this.injuryMajor = value;
  }

  setMinor(value: number | null): void {
    this.injuryMinor = value;
  }

  setUpdateDone(done: boolean): void {
    this.isUpdateDone = done;
  }

  /** The server call of the wait: the profile as held now with the injuries replaced. */
  async sendInjuries(): Promise<SportInfo> {
    const stored = requireSportInfo(this.services.sportInfo, 'InjuryController');
    const { injuryMajor: major, injuryMinor: minor } = this;
    if (major === null || minor === null) throw new Error('InjuryController: an answer is missing');
    return this.services.accountService.updateSportInfo(
      SportInfo.copyWith(stored, { injuries: SportInjuries.create({ major, minor }) }),
    );
  }

  /** Saves behind the waiting screen; `closeWaitingScreen` runs once the user was fetched again, or failed to be. */
  submitForm(closeWaitingScreen: () => void | Promise<void>): Promise<SportInfo> {
    return this.services.waits.awaitGenerationAndRefresh(
      () => this.sendInjuries(),
      async () => {
        try {
          await this.services.userInfosService.onInit();
          this.setUpdateDone(true);
        } catch {
          // The save went through; only the success card is left out.
        } finally {
          await closeWaitingScreen();
        }
      },
    );
  }
}
