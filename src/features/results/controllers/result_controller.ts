import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { registry } from '@/core/registry';
import { popRootModal } from '@/kit';
import type { NavigationPort } from '@/navigation/navigation_port';
import {
  SmartResult,
  SmartResultSource,
  SmartTrailResultData,
  type SmartResultSport,
  type SmartTrailResultDataAltitude,
  type SmartTrailResultDataGroundTechnicity,
  type SmartTrailResultDataTemperature,
  type TrailIndex,
} from '@/records';
import { TrackRecordService } from '@/services/domain/track_record_service';
import { TrackRecordStore } from '@/services/session/track_record_store';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { isEditFlow, ResultFeatureContext } from '../models/result_feature_context';
import {
  isDistanceValidForTrail,
  isElevationGainValid,
  isResultModelEqual,
  isTrailSport,
  type ResultModel,
} from '../models/result_rules';
import { TrailRaceIndexController } from './trail_race_index_controller';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** What a result flow pops with once its save went through: the results tab shows the result's year. */
export interface SavedResult {
  readonly result: SmartResult | null;
  readonly year: number | null;
}

export interface ResultControllerDependencies {
  readonly trackRecordService?: Pick<TrackRecordService, 'addResult' | 'getRaceTimeBounds'>;
  readonly websocketTrainingService?: Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh'>;
  readonly closeWaitingScreen?: () => Promise<unknown>;
  readonly trackRecordStore?: Pick<TrackRecordStore, 'resultsChanged'>;
}

export interface ResultFormValues {
  readonly elevationGain?: number | null;
  readonly groundTechnicity?: SmartTrailResultDataGroundTechnicity | null;
  readonly slipperyGround?: boolean;
  readonly altitude?: SmartTrailResultDataAltitude | null;
  readonly temperature?: SmartTrailResultDataTemperature | null;
  readonly trailIndex?: TrailIndex | null;
  readonly unachievedRace?: boolean;
}

/**
 * One race result being entered or corrected. The flow's screens hand it to each other; it checks the form
 * against the server's limits and, for the record book, saves it inside the plan-generation wait.
 */
export class ResultController extends BaseController {
  readonly flow: ResultFeatureContext;
  readonly editExistingResult: (() => Promise<unknown>) | null;

  time: number | null = null;
  /** 00:00 UTC of the race's day, in epoch milliseconds (the form sets its month and year). */
  date: number | null = null;
  distance: number | null = null;
  elevationGain: number | null = null;
  groundTechnicity: SmartTrailResultDataGroundTechnicity | null = null;
  slipperyGround = false;
  altitude: SmartTrailResultDataAltitude | null = null;
  temperature: SmartTrailResultDataTemperature | null = null;
  unachievedRace = false;
  /** Offered by the completion when the race is not counted as achieved. */
  canDeclareUnachievedRace = false;
  /**
   * The completion of a secondary race sends neither elevation, index nor conditions, and has no elevation
   * to start from: the form doesn't ask for them, nor holds the race to an elevation it cannot fill.
   */
  asksTrailDetails = true;
  snapshot: ResultModel | null = null;

  /** The time entered is below the fastest the server believes possible over the race. */
  isTimeValueUnreliable = false;
  readonly trailRaceIndexController = new TrailRaceIndexController();
  private readonly trackRecordService: Pick<TrackRecordService, 'addResult' | 'getRaceTimeBounds'>;
  private readonly waits: Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh'>;
  private readonly closeWaitingScreen: () => Promise<unknown>;
  private readonly trackRecordStore: Pick<TrackRecordStore, 'resultsChanged'>;

  constructor(
    readonly sport: SmartResultSport,
    {
      flow = ResultFeatureContext.addManualResult,
      editExistingResult = null,
    }: { flow?: ResultFeatureContext; editExistingResult?: (() => Promise<unknown>) | null } = {},
    dependencies: ResultControllerDependencies = {},
  ) {
    super();
    this.flow = flow;
    this.editExistingResult = editExistingResult;
    this.trackRecordService = dependencies.trackRecordService ?? registry.find(TrackRecordService);
    this.waits = dependencies.websocketTrainingService ?? registry.find(WebsocketTrainingService);
    this.closeWaitingScreen = dependencies.closeWaitingScreen ?? (() => popRootModal());
    this.trackRecordStore =
      dependencies.trackRecordStore ?? registry.findOptional(TrackRecordStore) ?? new TrackRecordStore();
    makeObservable(this, {
      time: observable,
      date: observable,
      distance: observable,
      elevationGain: observable,
      groundTechnicity: observableRef,
      slipperyGround: observable,
      altitude: observableRef,
      temperature: observableRef,
      unachievedRace: observable,
      canDeclareUnachievedRace: observable,
      isTimeValueUnreliable: observable,
      setUnreliable: action,
      asksTrailDetails: observable,
      snapshot: observableRef,
      isTrail: computed,
      currentResultModel: computed,
      isInitialResultModified: computed,
      isResultDataValid: computed,
      isTrailEnvironmentEmpty: computed,
      shouldDisplayAchievedRaceCheckbox: computed,
      initializeForm: action,
      setTime: action,
      setDate: action,
      setDistance: action,
      setElevationGain: action,
      setGroundTechnicity: action,
      toggleSlipperyGround: action,
      setAltitude: action,
      setTemperature: action,
      toggleUnachievedRace: action,
      setCanDeclareUnachievedRace: action,
      setAsksTrailDetails: action,
      resetResultModelToInitialData: action,
      updateInitialDataWithCurrentData: action,
    });
  }

  get isTrail(): boolean {
    return isTrailSport(this.sport);
  }

  get isEditFlow(): boolean {
    return isEditFlow(this.flow);
  }

  /** Month and distance are the goal's own in the completion and in a goal's correction. */
  get isRaceFixed(): boolean {
    return (
      this.flow === ResultFeatureContext.completeGoal || this.flow === ResultFeatureContext.editGoalResult
    );
  }

  initializeForm(
    date: number | null,
    distance: number | null,
    time: number | null,
    values: ResultFormValues = {},
  ): void {
    this.date = date;
    this.distance = distance;
    this.time = time;
    this.elevationGain = values.elevationGain ?? null;
    this.groundTechnicity = values.groundTechnicity ?? null;
    this.slipperyGround = values.slipperyGround ?? false;
    this.altitude = values.altitude ?? null;
    this.temperature = values.temperature ?? null;
    this.unachievedRace = values.unachievedRace ?? false;
    this.trailRaceIndexController.initializeForm(values.trailIndex ?? null);
    this.snapshot = this.currentResultModel;
    void this.checkRaceTimeBounds().catch(failureAlreadyHandled);
  }

  get currentResultModel(): ResultModel {
    return {
      time: this.time,
      date: this.date,
      distance: this.distance,
      elevationGain: this.elevationGain,
      groundTechnicity: this.groundTechnicity,
      slipperyGround: this.slipperyGround,
      altitude: this.altitude,
      temperature: this.temperature,
      trailIndex: this.trailRaceIndexController.trailIndex,
      unachievedRace: this.unachievedRace,
    };
  }

  get isInitialResultModified(): boolean {
    return this.snapshot === null || !isResultModelEqual(this.snapshot, this.currentResultModel);
  }

  get isElevationGainValid(): boolean {
    return isElevationGainValid(this.elevationGain);
  }

  get isDistanceValidForTrail(): boolean {
    return isDistanceValidForTrail(this.distance);
  }

  private get hasSomethingToSave(): boolean {
    return this.isInitialResultModified || this.flow === ResultFeatureContext.completeGoal;
  }

  get isRouteResultDataValid(): boolean {
    return (
      this.time !== null &&
      this.date !== null &&
      this.distance !== null &&
      this.time > 0 &&
      this.distance > 0 &&
      !this.isTimeValueUnreliable &&
      this.hasSomethingToSave
    );
  }

  get isTrailResultDataValid(): boolean {
    const index = this.trailRaceIndexController;
    return (
      this.isRouteResultDataValid &&
      (!this.asksTrailDetails || this.isElevationGainValid) &&
      this.isDistanceValidForTrail &&
      (!this.asksTrailDetails || !index.isIndexFormShown || index.isFormValid)
    );
  }

  get isResultDataValid(): boolean {
    return this.isTrail ? this.isTrailResultDataValid : this.isRouteResultDataValid;
  }

  get isTrailEnvironmentEmpty(): boolean {
    return (
      this.groundTechnicity === null &&
      this.altitude === null &&
      this.temperature === null &&
      !this.slipperyGround
    );
  }

  get shouldDisplayAchievedRaceCheckbox(): boolean {
    return (
      (this.flow === ResultFeatureContext.editGoalResult && this.unachievedRace) ||
      this.canDeclareUnachievedRace
    );
  }

  get trailResultData(): SmartTrailResultData | null {
    if (!this.isTrail) return null;
    const index = this.trailRaceIndexController.trailIndex;
    return SmartTrailResultData.create({
      indexes: index ? [index] : [],
      groundTechnicity: this.groundTechnicity,
      altitude: this.altitude,
      slipperyGround: this.slipperyGround,
      temperature: this.temperature,
    });
  }

  setTime(seconds: number): void {
    this.time = seconds;
    void this.checkRaceTimeBounds().catch(failureAlreadyHandled);
  }

  setDate(day: number): void {
    this.date = day;
  }

  setDistance(distance: number | null): void {
    this.distance = distance;
    void this.checkRaceTimeBounds().catch(failureAlreadyHandled);
  }

  setElevationGain(elevationGain: number | null): void {
    this.elevationGain = elevationGain;
    void this.checkRaceTimeBounds().catch(failureAlreadyHandled);
  }

  /** A second tap on the chosen card clears the choice. */
  setGroundTechnicity(value: SmartTrailResultDataGroundTechnicity): void {
    this.groundTechnicity = this.groundTechnicity === value ? null : value;
  }

  toggleSlipperyGround(): void {
    this.slipperyGround = !this.slipperyGround;
  }

  setAltitude(value: SmartTrailResultDataAltitude): void {
    this.altitude = this.altitude === value ? null : value;
  }

  setTemperature(value: SmartTrailResultDataTemperature): void {
    this.temperature = this.temperature === value ? null : value;
  }

  /** An unfinished race has no time to doubt; a finished one is checked again. */
  toggleUnachievedRace(): void {
    this.unachievedRace = !this.unachievedRace;
    if (this.unachievedRace) this.setUnreliable(false);
    else void this.checkRaceTimeBounds().catch(failureAlreadyHandled);
  }

  setCanDeclareUnachievedRace(value: boolean): void {
    this.canDeclareUnachievedRace = value;
  }

  setAsksTrailDetails(value: boolean): void {
    this.asksTrailDetails = value;
  }

  async checkRaceTimeBounds(): Promise<void> {
    if (this.time === null || this.distance === null) return;
    if (this.isTrail && this.elevationGain === null) return;
    if (this.unachievedRace) return;
    const time = this.time;
    // Checks are neither queued nor cancelled: the last answer to arrive sets the flag.
    const bounds = await this.trackRecordService.getRaceTimeBounds(this.elevationGain, this.distance);
    this.setUnreliable(bounds.tmin > time);
  }

  setUnreliable(value: boolean): void {
    this.isTimeValueUnreliable = value;
  }

  resetResultModelToInitialData(): void {
    const snapshot = this.snapshot;
    if (snapshot === null) return;
    this.time = snapshot.time;
    this.date = snapshot.date;
    this.distance = snapshot.distance;
    this.elevationGain = snapshot.elevationGain;
    this.groundTechnicity = snapshot.groundTechnicity;
    this.slipperyGround = snapshot.slipperyGround;
    this.altitude = snapshot.altitude;
    this.temperature = snapshot.temperature;
    this.unachievedRace = snapshot.unachievedRace;
    this.trailRaceIndexController.initializeForm(snapshot.trailIndex);
    void this.checkRaceTimeBounds().catch(failureAlreadyHandled);
  }

  updateInitialDataWithCurrentData(): void {
    this.snapshot = this.currentResultModel;
  }

  /** The new result as the record book stores it; nothing (and a report) for a form that is not valid. */
  async submitResult(): Promise<SmartResult | null> {
    if (!this.isResultDataValid) {
      ErrorReportingHelper.reportError(
        new Error('ResultController.submitResult : Tried to submit invalid result'),
        {
          extraData: { time: `${this.time}`, date: `${this.date}`, distance: `${this.distance}` },
        },
      );
      return null;
    }
    return this.trackRecordService.addResult(
      SmartResult.create({
        date: Math.floor(this.date!),
        distance: this.distance!,
        time: this.time!,
        sport: this.sport,
        elevationGain: this.isTrail ? this.elevationGain : null,
        source: SmartResultSource.manual,
        trailData: this.trailResultData,
      }),
    );
  }

  /** The data step's button: a new trail result goes on to its race conditions, anything else saves. */
  async onSubmitResultDataStep(navigation: NavigationPort): Promise<void> {
    if (this.isTrail && !this.isEditFlow) {
      const saved = await navigation.push<SavedResult>('resultEnvironment', { extra: { form: this } });
      // The conditions step saved: the data step closes too, handing the result down to the record book.
      if (saved) await navigation.pop(saved);
      return;
    }
    await this.submitResultAndGenerateTraining(navigation);
  }

  async submitResultAndGenerateTraining(navigation: NavigationPort): Promise<void> {
    let saved: SmartResult | null = null;
    await this.waits.awaitGenerationAndRefresh(
      async () => {
        if (this.editExistingResult) return this.editExistingResult();
        saved = await this.submitResult();
        return saved;
      },
      () => this.onGenerationSuccess(navigation, saved),
    );
  }

  /** The waiting screen goes, then this step closes with what was saved; each step below hands it on. */
  async onGenerationSuccess(navigation: NavigationPort, saved: SmartResult | null): Promise<void> {
    await this.closeWaitingScreen();
    const date = saved?.date ?? this.date;
    const year = date === null ? null : new Date(date).getUTCFullYear();
    // The record book's results tab, shown again under this flow, opens on the new result's year. A
    // correction is announced by the detail it was opened from, once that detail has reloaded.
    if (this.flow === ResultFeatureContext.addManualResult) this.trackRecordStore.resultsChanged(year);
    await navigation.pop({ result: saved, year } satisfies SavedResult);
  }
}
