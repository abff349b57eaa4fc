/*
 * Holds the choices made on the strength settings screens and saves them as part of the runner's
 * sport profile. The `selected` fields are drafts, while `preferences` is the last stored state,
 * which the subtitles read. Opening or starting afresh copies the stored state into the drafts; a
 * save builds a model, sends the profile inside the plan-generation wait and takes the stored
 * state from the answer. The landing then closes the waiting screen before it navigates.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { t } from '@/core/i18n';
import { registry } from '@/core/registry';
import type { NavigationPort } from '@/navigation/navigation_port';
import {
  PPGPreferences,
  SportInfo,
  type PPGPreferencesAvailableGear,
  type PPGPreferencesLastStoppingReason,
} from '@/records';
import { AccountService } from '@/services/domain';
import { UserInfosService } from '@/services/session/user_infos_service';
import { TrainingGenerationVisualEnum } from '@/services/websocket/training_generation_visual_enum';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { toggledGear, toggledNoGear } from '../models/ppg_gear_rules';
import {
  PPGDuration,
  PPGGoalType,
  PPGPreferencesModel,
  PPGSettingsFlow,
  PpgSettingsTexts,
  type PPGGoalSubtype,
} from '../models/ppg_preferences_model';

type Waits = Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh'>;
type Navigation = Pick<NavigationPort, 'push' | 'popUntil' | 'pop' | 'go'>;

export interface PPGSettingsDependencies {
  readonly userInfosService?: Pick<UserInfosService, 'user'>;
  readonly accountService?: Pick<AccountService, 'updateSportInfo'>;
  readonly websocketTrainingService?: Waits;
  /** Closes the waiting screen. */
  readonly closeWaitingScreen: () => Promise<void> | void;
}

/**
 * What the runner chooses on the strength settings screens, and the saves: each one sends the whole sport
 * profile with its strength preferences replaced, inside the plan-generation wait.
 */
export class PPGSettingsController extends BaseController {
  /**
   * Null in this and the following fields means that nothing has been chosen yet.
   */
  selectedGoalType: PPGGoalType | null = null;
  selectedWeeklySessionsNumber: number | null = null;
  selectedDuration: PPGDuration | null = null;
  selectedGoalSubtype: PPGGoalSubtype | null = null;
  /**
   * Null and an empty list differ: null is no choice, an empty list is the choice of no gear.
   */
  selectedAvailableGear: PPGPreferencesAvailableGear[] | null = null;
  selectedStoppingReason: PPGPreferencesLastStoppingReason | null = null;
  /**
   * Empty until onInit runs, so the fields are never undefined for the getters that read it.
   */
  preferences: PPGPreferencesModel = PPGPreferencesModel.fromPPGPreferences(null);

  private readonly _infos: Pick<UserInfosService, 'user'>;
  private readonly _account: Pick<AccountService, 'updateSportInfo'>;
  private readonly _waits: Waits | undefined;

  constructor(
    private readonly navigation: Navigation,
    private readonly dependencies: PPGSettingsDependencies,
  ) {
    super();
    this._infos = dependencies.userInfosService ?? registry.find(UserInfosService);
    this._account = dependencies.accountService ?? registry.find(AccountService);
    this._waits = dependencies.websocketTrainingService;
    makeObservable(this, {
      selectedGoalType: observableRef,
      selectedWeeklySessionsNumber: observable,
      selectedDuration: observableRef,
      selectedGoalSubtype: observableRef,
      selectedAvailableGear: observableRef,
      selectedStoppingReason: observableRef,
      preferences: observableRef,
      select: action,
      resetSelectedGoalType: action,
      toggleGear: action,
      toggleNoGear: action,
      startAfresh: action,
    });
  }

  /**
   * Read from the user at each call and not kept, so a save starts from the profile the app holds
   * at that moment.
   */
  private get sportInfo(): SportInfo | null {
    return this._infos.user?.sportInfos ?? null;
  }

  override onInit(): void {
    // The user is read here rather than in the constructor, so the choices stay null until the
    // controller is opened.
    this.startAfresh();
    void super.onInit();
  }

  /**
   * The stored preferences of the signed-in user, and the choices reset to them: a set-up started again from
   * the presentation begins from what the server holds now, not from the choices of an earlier round.
   */
  startAfresh(): void {
    const model = PPGPreferencesModel.fromPPGPreferences(this.sportInfo?.ppgPreferences);
    // One action for all the assignments, so observers do not see new preferences next to old
    // choices.
    runInAction(() => {
      this.preferences = model;
      this.selectedGoalType = model.goalType;
      this.selectedWeeklySessionsNumber = model.weeklySessionsNumber;
      this.selectedDuration = model.duration;
      this.selectedGoalSubtype = model.goalSubtype;
      // A copy, so the draft list and the stored one are separate arrays.
      this.selectedAvailableGear = model.availableGear ? [...model.availableGear] : null;
      // Starts empty even when a reason is stored; the stored one stays in `preferences`.
      this.selectedStoppingReason = null;
    });
  }

  /** Strength training was set up and then stopped: the presentation offers to start it again. */
  get isPPGDisabled(): boolean {
    const preferences = this.sportInfo?.ppgPreferences;
    // The loose comparison covers undefined as well as null: a runner who never set this up is not
    // counted as having stopped.
    return preferences != null && !preferences.active;
  }

  /**
   * The gear list is left out of the accepted keys; the screens change it through the two toggle
   * methods, which keep its null and empty states apart.
   */
  select(
    changes: Partial<
      Pick<
        PPGSettingsController,
        | 'selectedGoalType'
        | 'selectedWeeklySessionsNumber'
        | 'selectedDuration'
        | 'selectedGoalSubtype'
        | 'selectedStoppingReason'
      >
    >,
  ): void {
    // Keys left out keep their value, while a key given as null clears its choice.
    Object.assign(this, changes);
  }

  resetSelectedGoalType(): void {
    // Goes back to the stored goal and leaves the other choices as they are.
    this.selectedGoalType = this.preferences.goalType;
  }

  /** A gear switch: the first one makes the list, the others add or remove their gear. */
  toggleGear(gear: PPGPreferencesAvailableGear): void {
    this.selectedAvailableGear = toggledGear(this.selectedAvailableGear, gear);
  }

  /** The no-gear switch: no choice yet and gear both become "no gear"; "no gear" becomes no choice. */
  toggleNoGear(): void {
    this.selectedAvailableGear = toggledNoGear(this.selectedAvailableGear);
  }

  get goalSubtitle(): string {
    // Reads the stored preferences, not the drafts, so an unsaved choice does not show in the
    // summary. The two subtitles below do the same.
    return PpgSettingsTexts.goalSubtitle(this.preferences);
  }

  get volumeSubtitle(): string {
    return PpgSettingsTexts.volumeSubtitle(this.preferences);
  }

  get gearSubtitle(): string {
    return PpgSettingsTexts.gearSubtitle(this.preferences);
  }

  /**
   * Fills in what the chosen goal decides by itself, then either saves or opens the next screen.
   * Validating performance with one session stored, for example, sets 2 sessions and clears the
   * body area before the volume screen opens.
   */
  onPPGGoalTypeValidation(): Promise<unknown> | void {
    const flow = { settingsFlow: PPGSettingsFlow.validateAllSettings };
    switch (this.selectedGoalType) {
      case PPGGoalType.discover:
        this.select({
          selectedWeeklySessionsNumber: 1,
          selectedDuration: PPGDuration.short,
          selectedGoalSubtype: null,
        });
        // Set apart from the others because `select` does not take the gear. The list must be
        // empty and not null, since null would count as a missing choice.
        runInAction(() => (this.selectedAvailableGear = []));
        return this.validateAllSettings();
      case PPGGoalType.prevention:
        // The one goal that uses a body area, so the stored one is kept for the next screen to
        // start from.
        return this.navigation.push('ppgSettingsGoalSubtype');
      case PPGGoalType.performance:
        this.select({ selectedGoalSubtype: null, selectedWeeklySessionsNumber: 2 });
        return this.navigation.push('ppgSettingsVolume', { extra: flow });
      case PPGGoalType.mix:
        // The number of sessions is not touched, so the one already chosen goes on to the volume
        // screen.
        this.select({ selectedGoalSubtype: null });
        return this.navigation.push('ppgSettingsVolume', { extra: flow });
      // Without a chosen goal nothing is saved and no screen opens.
      default:
        return;
    }
  }

  validateAllSettings(): Promise<unknown> {
    // Built from the drafts, apart from the last stopping reason, which is carried over from the
    // stored preferences so that the save does not lose it.
    const model: PPGPreferencesModel = {
      goalType: this.selectedGoalType,
      weeklySessionsNumber: this.selectedWeeklySessionsNumber,
      duration: this.selectedDuration,
      goalSubtype: this.selectedGoalSubtype,
      availableGear: this.selectedAvailableGear,
      lastStoppingReason: this.preferences.lastStoppingReason,
    };
    return this.save(
      () => this.requestUpdatePPGSettings(model),
      async () => {
        // Unwinds the settings screens first, so the summary opens on top of "more" and going back
        // does not return to the steps.
        await this.navigation.popUntil('more');
        void this.navigation.push('ppgSettings');
      },
    );
  }

  validatePPGVolume(): Promise<unknown> {
    // Starts from the stored preferences and replaces the two volume fields, so an unsaved goal or
    // gear choice is not sent along.
    const model = PPGPreferencesModel.copyWith(this.preferences, {
      weeklySessionsNumber: this.selectedWeeklySessionsNumber,
      duration: this.selectedDuration,
    });
    return this.save(
      () => this.requestUpdatePPGSettings(model),
      () => this.navigation.pop(),
    );
  }

  validatePPGGear(): Promise<unknown> {
    // Replaces the gear alone, for the same reason as the volume save above.
    const model = PPGPreferencesModel.copyWith(this.preferences, {
      availableGear: this.selectedAvailableGear,
    });
    return this.save(
      () => this.requestUpdatePPGSettings(model),
      () => this.navigation.pop(),
    );
  }

  disablePPG(): Promise<unknown> {
    return this.save(
      () => this.requestDisablePPG(),
      () => this.navigation.go('ppgPresentation'),
      t('ppg.cancel.loading_message'),
    );
  }

  async requestUpdatePPGSettings(model: PPGPreferencesModel): Promise<void> {
    // Read inside the write and not when the model is built, so a missing profile rejects within
    // the wait and a repeated call uses the profile held by then.
    const sportInfo = this.requireSportInfo();
    const preferences = PPGPreferencesModel.toPPGPreferences(model);
    const saved = await this._account.updateSportInfo(
      SportInfo.copyWith(sportInfo, { ppgPreferences: preferences }),
    );
    // Takes the preferences from the answer rather than from `model`, so the subtitles show what
    // was stored. A failed request throws before this and leaves them unchanged.
    runInAction(() => (this.preferences = PPGPreferencesModel.fromPPGPreferences(saved.ppgPreferences)));
  }

  async requestDisablePPG(): Promise<void> {
    const sportInfo = this.requireSportInfo();
    const current = sportInfo.ppgPreferences;
    const stopped = current
      ? PPGPreferences.copyWith(current, { lastStoppingReason: this.selectedStoppingReason })
      : null;
    const saved = await this._account.updateSportInfo(
      SportInfo.copyWith(sportInfo, { ppgPreferences: stopped }),
    );
    runInAction(() => (this.preferences = PPGPreferencesModel.fromPPGPreferences(saved.ppgPreferences)));
  }

  private requireSportInfo(): SportInfo {
    const sportInfo = this.sportInfo;
    // Nothing to send the preferences in: the wait shows the failure with its retry.
    if (!sportInfo) throw new Error('PPGSettingsController: the runner has no sport profile');
    return sportInfo;
  }

  /**
   * The shared path of the four saves: `write` sends the profile and `land` navigates once the
   * wait reports completion. A null `message` means no text of its own for the waiting screen.
   */
  private save(
    write: () => Promise<void>,
    land: () => Promise<unknown> | unknown,
    message: string | null = null,
  ): Promise<unknown> {
    const waits = this._waits ?? registry.find(WebsocketTrainingService);
    return waits.awaitGenerationAndRefresh(
      write,
      async () => {
        // The waiting screen must be gone before `land` runs, because a pop made while it is still
        // open could close it instead of the settings screen.
        await this.dependencies.closeWaitingScreen();
        await land();
      },
      { visualMode: TrainingGenerationVisualEnum.lifting, trainingGenerationMessageOverride: message },
    );
  }
}
