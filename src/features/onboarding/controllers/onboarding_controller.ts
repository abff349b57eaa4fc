import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import { popRootModal } from '@/kit';
import type { NavigationPort } from '@/navigation/navigation_port';
import type { AddMainGoalChoice } from '@/navigation/route_arguments';
import {
  GoalModelsConst,
  SmartGoalGoalType,
  type FinishersEvent,
  type GoalCardModel,
  type LoginResponse,
  type SmartGoal,
  type SmartResult,
  type SportInfo,
  type TrailPreferencesAvailableHill,
  type UserSanitized,
} from '@/records';
import { AccountService, GoalService, TrackRecordService } from '@/services/domain';
import { UserInfosService } from '@/services/session/user_infos_service';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { beginnerGoal, buildOnboardingSportInfo } from '../models/onboarding_sport_info';
import { keepsMainGoalWithoutResults } from '../models/onboarding_goal_rules';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** What the questionnaire asks of each service. */
export type OnboardingAccountService = Pick<AccountService, 'updateSportInfo' | 'refreshToken'>;
export type OnboardingGoalService = Pick<GoalService, 'getGoalNearestDate' | 'addGoal'>;
export type OnboardingResultService = Pick<
  TrackRecordService,
  'getResults' | 'addResult' | 'updateResult' | 'deleteResult'
>;
export type OnboardingGenerationWait = Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh'>;

export interface OnboardingControllerDependencies {
  readonly accountService?: OnboardingAccountService;
  readonly goalService?: OnboardingGoalService;
  readonly trackRecordService?: OnboardingResultService;
  readonly userInfosService?: Pick<UserInfosService, 'user'>;
  readonly websocketTrainingService?: OnboardingGenerationWait;
  readonly now?: () => Date;
}

/**
 * The first-run questionnaire's answers, from the runner-experience page to the submission, shared by every
 * page of the questionnaire after the personal details; they stay in memory only. Builds the runner profile
 * and sends the questionnaire inside the plan-generation wait.
 */
export class OnboardingController extends BaseController {
  /** The page's indication panel is open: no page can go on meanwhile. */
  isIndicationOpen = false;
  /** The trail-hill choice of the main goal's confirmation; only read when the profile is built. */
  availableHill: TrailPreferencesAvailableHill | null = null;
  /** The beginner's fitness: 0 occasional sports activity, 1 none. */
  fitnessLevel: number | null = null;
  /** Since when the runner runs regularly, epoch milliseconds. */
  runnerSince: number | null = null;
  otherSports: string[] = [];
  /** Kilometres a week: 0, 20, 40 or 60. */
  distancePerWeek: number | null = null;
  results: SmartResult[] = [];
  minorInjuries: number | null = null;
  majorInjuries: number | null = null;
  backgroundGoal: GoalCardModel | null = null;
  trainingGoal: GoalCardModel | null = null;
  mainGoal: GoalCardModel | null = null;
  race: FinishersEvent | null = null;

  private _user: UserSanitized | null = null;
  /** The runner-profile writes sent so far, one after the other: a later answer never lands first. */
  private _profileWrites: Promise<void> = Promise.resolve();
  private readonly _dependencies: OnboardingControllerDependencies;

  constructor(
    private readonly navigation: NavigationPort,
    dependencies: OnboardingControllerDependencies = {},
  ) {
    super();
    this._dependencies = dependencies;
    makeObservable<OnboardingController, '_user'>(this, {
      isIndicationOpen: observable,
      fitnessLevel: observable,
      runnerSince: observable,
      otherSports: observableRef,
      distancePerWeek: observable,
      results: observableRef,
      minorInjuries: observable,
      majorInjuries: observable,
      backgroundGoal: observableRef,
      trainingGoal: observableRef,
      mainGoal: observableRef,
      race: observableRef,
      _user: observableRef,
      isFemale: computed,
      isBeginnerStepValid: computed,
      isSecondStepValid: computed,
      isThirdStepValid: computed,
      isFourthStepValid: computed,
      isSixthStepValid: computed,
      setIndicationOpen: action,
      setFitnessLevel: action,
      setRunnerSince: action,
      setOtherSport: action,
      setDistancePerWeek: action,
      setMinorInjuries: action,
      setMajorInjuries: action,
      resetGoal: action,
      clearTrailV2Goal: action,
      setTrainingGoal: action,
      setBackgroundGoal: action,
      setMainGoalChoice: action,
      clearRace: action,
    });
  }

  private get _accountService(): OnboardingAccountService {
    return this._dependencies.accountService ?? registry.find(AccountService);
  }

  private get _goalService(): OnboardingGoalService {
    return this._dependencies.goalService ?? registry.find(GoalService);
  }

  get trackRecordService(): OnboardingResultService {
    return this._dependencies.trackRecordService ?? registry.find(TrackRecordService);
  }

  private get _waits(): OnboardingGenerationWait {
    return this._dependencies.websocketTrainingService ?? registry.find(WebsocketTrainingService);
  }

  private _now(): Date {
    return (this._dependencies.now ?? appNow)();
  }

  override onInit(): void {
    const users = this._dependencies.userInfosService ?? registry.find(UserInfosService);
    runInAction(() => (this._user = users.user));
    void super.onInit();
  }

  /** The texts of the pages take the feminine forms for a woman. */
  get isFemale(): boolean {
    return this._user?.infos?.gender === 'female';
  }

  /** "coureur", or "coureuse" for a woman. */
  get runnerWord(): string {
    return this.isFemale ? 'coureuse' : 'coureur';
  }

  get hasPersonalRecord(): boolean {
    return this.results.length > 0;
  }

  get smartGoal(): SmartGoal | null {
    const value = this.mainGoal?.value;
    return value === undefined || typeof value === 'string' ? null : value;
  }

  get isBeginnerStepValid(): boolean {
    return !this.isIndicationOpen && this.fitnessLevel !== null;
  }

  get isSecondStepValid(): boolean {
    return !this.isIndicationOpen && this.runnerSince !== null;
  }

  get isThirdStepValid(): boolean {
    return !this.isIndicationOpen && this.distancePerWeek !== null;
  }

  get isFourthStepValid(): boolean {
    return !this.isIndicationOpen && this.minorInjuries !== null && this.majorInjuries !== null;
  }

  get isSixthStepValid(): boolean {
    return (
      !this.isIndicationOpen &&
      this.backgroundGoal !== null &&
      this.trainingGoal !== null &&
      (this.results.length > 0 || this.mainGoal !== null)
    );
  }

  setIndicationOpen(open: boolean): void {
    this.isIndicationOpen = open;
  }

  setFitnessLevel(value: number, selected: boolean): void {
    this.fitnessLevel = selected ? value : null;
  }

  /** The option of N years stands for now minus N calendar years, taken once, when it is chosen. */
  setRunnerSince(years: number, selected: boolean): void {
    if (!selected) {
      this.runnerSince = null;
      return;
    }
    const since = new Date(this._now().getTime());
    since.setFullYear(since.getFullYear() - years);
    this.runnerSince = since.getTime();
  }

  setOtherSport(sport: string, selected: boolean): void {
    const others = this.otherSports.filter((known) => known !== sport);
    this.otherSports = selected ? [...others, sport] : others;
  }

  setDistancePerWeek(value: number, selected: boolean): void {
    this.distancePerWeek = selected ? value : null;
  }

  setMinorInjuries(value: number, selected: boolean): void {
    this.minorInjuries = selected ? value : null;
  }

  setMajorInjuries(value: number, selected: boolean): void {
    this.majorInjuries = selected ? value : null;
  }

  /** Replaces the results with the server's; a failure keeps them and leaves the loading flag up. */
  async loadResults(): Promise<void> {
    this.isLoading = true;
    const results = await this.trackRecordService.getResults();
    runInAction(() => (this.results = results));
    this.isLoading = false;
  }

  async refreshResults(): Promise<void> {
    const results = await this.trackRecordService.getResults();
    runInAction(() => (this.results = results));
  }

  resetGoal(): void {
    this.mainGoal = null;
  }

  setTrainingGoal(card: GoalCardModel | null): void {
    this.trainingGoal = card;
  }

  setBackgroundGoal(card: GoalCardModel | null): void {
    this.backgroundGoal = card;
  }

  /** What the main goal's confirmation handed back: the goal, its race of the catalogue and its hill. */
  setMainGoalChoice(choice: AddMainGoalChoice): void {
    this.mainGoal = choice.goal;
    this.race = choice.event;
    this.availableHill = choice.trailHill;
  }

  /** The catalogue race's "Supprimer": neither the goal nor its race stays. */
  clearRace(): void {
    this.mainGoal = null;
    this.race = null;
  }

  /**
   * The results' removal, one after the other. Each leaves the list once the server has taken it, so that
   * after a failure the list holds what is still stored, and the next try sends only those.
   */
  async clearPersonalRecords(): Promise<void> {
    for (const result of [...this.results]) {
      const id = result._id;
      if (id) await this.trackRecordService.deleteResult(id);
      runInAction(
        () => (this.results = this.results.filter((known) => (id ? known._id !== id : known !== result))),
      );
    }
    runInAction(() => (this.results = []));
  }

  /** The recap's removal: the list and the goal answers change only once the server has answered. */
  async deleteResult(result: SmartResult): Promise<void> {
    if (!result._id) return;
    const id = result._id;
    await this.trackRecordService.deleteResult(id);
    this.clearTrailV2Goal();
    runInAction(() => (this.results = this.results.filter((known) => known._id !== id)));
    this.setAndSubmitEmptyBackgroundGoal();
  }

  /** Without results, only a programme outside competition suits the runner (not a comeback of 4 weeks). */
  resetGoalWithoutResults(): void {
    if (this.hasPersonalRecord) return;
    if (!keepsMainGoalWithoutResults(this.mainGoal)) this.resetGoal();
  }

  /** A trail goal's hill choice depends on the profile just changed: the runner chooses that goal again. */
  clearTrailV2Goal(): void {
    if (this.smartGoal?.goalType === SmartGoalGoalType.trailV2) this.mainGoal = null;
  }

  /** The runner profile as the answers build it now. */
  getSportInfoToSubmit(): SportInfo {
    return buildOnboardingSportInfo(
      {
        fitnessLevel: this.fitnessLevel,
        runnerSince: this.runnerSince,
        otherSports: this.otherSports,
        distancePerWeek: this.distancePerWeek,
        minorInjuries: this.minorInjuries,
        majorInjuries: this.majorInjuries,
        backgroundGoal: this.backgroundGoal,
        trainingGoal: this.trainingGoal,
        availableHill: this.availableHill,
      },
      this._now(),
    );
  }

  /**
   * Sends the profile as it is now, after the writes sent before it: each carries the whole profile, so the
   * last one answered must be the last one asked. A failure is not shown: the next write sends it all again.
   */
  submitSportInfos(): Promise<void> {
    const profile = this.getSportInfoToSubmit();
    const write = this._profileWrites.then(async () => {
      await this._accountService.updateSportInfo(profile);
    });
    this._profileWrites = write.catch(failureAlreadyHandled);
    return write;
  }

  setAndSubmitEmptyBackgroundGoal(): void {
    if (this.backgroundGoal === null) return;
    runInAction(() => (this.backgroundGoal = null));
    this.submitSportInfos().catch(failureAlreadyHandled);
  }

  /**
   * The server write of the submission: the profile alone, or the goal with the profile inside. The beginner
   * gets the default background goal and mindset and the beginner programme from the nearest date.
   */
  async submitEndOfOnboarding({ isBeginnerExperience = false }: { isBeginnerExperience?: boolean } = {}) {
    let goal = this.smartGoal;
    if (isBeginnerExperience) {
      runInAction(() => {
        this.backgroundGoal = GoalModelsConst.backgroundGoals[0];
        this.trainingGoal = GoalModelsConst.trainingGoals[1];
      });
      const nearestDate = await this._goalService.getGoalNearestDate();
      goal = beginnerGoal(this.fitnessLevel, nearestDate);
    }
    // An earlier answer still on its way would otherwise land after the final profile.
    await this._profileWrites;
    const profile = this.getSportInfoToSubmit();
    if (goal === null) await this._accountService.updateSportInfo(profile);
    else await this._goalService.addGoal(goal, goal.raceId, profile);
  }

  refreshToken(): Promise<LoginResponse | null> {
    return this._accountService.refreshToken();
  }

  /**
   * Sends the questionnaire inside the plan-generation wait, then takes the new login (whose claim now says
   * the questionnaire is done, for the router's rule) and opens the training tab on the first plan. A failed
   * write stays on the waiting screen, whose retry sends the same answers again.
   */
  submit({ isBeginnerExperience = false }: { isBeginnerExperience?: boolean } = {}): Promise<void> {
    return this._waits.awaitGenerationAndRefresh(
      () => this.submitEndOfOnboarding({ isBeginnerExperience }),
      async () => {
        await popRootModal();
        await this.refreshToken();
        this.navigation.go('training');
      },
    );
  }

  /** The goals page's end button. */
  onSubmitPressed(): Promise<void> {
    return this.submit();
  }
}
