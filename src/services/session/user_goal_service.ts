import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { registry, RegistryService } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import { addWeeks } from '@/core/utils/plan_window';
import {
  SmartControlledTrainingEventResponseStatus,
  SmartGoalWithStatsResponseGoalType,
  SmartGoalWithStatsResponseStatus,
  type SmartControlledTrainingEventResponse,
  type SmartGoalDetails,
  type SmartGoalWithStatsResponse,
  type SmartSessionCompetition,
} from '@/records';
import { GoalService } from '@/services/domain';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** What a record-book entry stands for, by member name (`PerformanceType.goal` or its name serve). */
export type PerformanceTypeLike = 'goal' | 'result' | 'controlled_training' | { readonly name: string };

const GoalStatus = SmartGoalWithStatsResponseStatus;
const RaceStatus = SmartControlledTrainingEventResponseStatus;

/**
 * True when the UTC instant falls in the current UTC week (Monday to Sunday): both have the same Monday.
 * Plain arithmetic: start-up asks this of every active goal and race, and a date in a time zone costs a
 * formatter of the platform's.
 */
function isInCurrentWeek(epochMs: number | null | undefined): boolean {
  if (epochMs == null) return false;
  return addWeeks(appNow().getTime(), 0) === addWeeks(epochMs, 0);
}

/** The earliest by `dateOf`; candidates without a date come after every dated one. */
function earliest<T>(candidates: readonly T[], dateOf: (item: T) => number | null | undefined): T | null {
  const sorted = [...candidates].sort(
    (a, b) => (dateOf(a) ?? Number.POSITIVE_INFINITY) - (dateOf(b) ?? Number.POSITIVE_INFINITY),
  );
  return sorted[0] ?? null;
}

/** Whether a goal's result is awaited: it is over (done, recovery) or its race is this week. */
export function isGoalToValidate(goal: SmartGoalWithStatsResponse): boolean {
  if (goal.status === GoalStatus.done || goal.status === GoalStatus.recovery) return true;
  return goal.status === GoalStatus.ongoing && isInCurrentWeek(goal.competitionDate);
}

/** Whether a secondary race's result is awaited: it is done, or it is this week and not yet over. */
export function isControlledTrainingToValidate(race: SmartControlledTrainingEventResponse): boolean {
  if (race.status === RaceStatus.done) return true;
  return (
    (race.status === RaceStatus.ongoing || race.status === RaceStatus.coming) && isInCurrentWeek(race.date)
  );
}

/**
 * The runner's active goals and secondary races, which of them wait for a result, and the details that
 * screens fetched by id.
 */
export class UserGoalService extends RegistryService {
  activeGoals: readonly SmartGoalWithStatsResponse[] = [];
  activeControlledTrainings: readonly SmartControlledTrainingEventResponse[] = [];
  /**
   * Counts the changes of the runner's goals on the server that the app was told of (`goalsChanged`, by the
   * app's refresh after a write). A kept page that shows the goals from requests of its own (the timelines,
   * a checklist) asks again on each, once: not on the active goals, which change twice in one reload
   * (emptied, then filled), nor on every reload, which other screens start for themselves (a pull to
   * refresh of the training tab, the completion's second reading).
   */
  goalsVersion = 0;
  private _goalDetails: SmartGoalDetails[] = [];
  private _controlledTrainingDetails: SmartControlledTrainingEventResponse[] = [];
  private _goalToValidate: SmartGoalWithStatsResponse | null = null;
  private _controlledTrainingToValidate: SmartControlledTrainingEventResponse | null = null;

  constructor(private readonly _goalServiceOverride?: GoalService) {
    super();
    makeObservable<
      UserGoalService,
      | '_goalToValidate'
      | '_controlledTrainingToValidate'
      | '_setActiveGoals'
      | '_setActiveControlledTrainings'
      | '_setToValidate'
    >(this, {
      activeGoals: observableRef,
      goalsVersion: observable,
      goalsChanged: action,
      activeControlledTrainings: observableRef,
      _goalToValidate: observableRef,
      _controlledTrainingToValidate: observableRef,
      goalToValidate: computed,
      controlledTrainingToValidate: computed,
      _setActiveGoals: action,
      _setActiveControlledTrainings: action,
      _setToValidate: action,
    });
  }

  private get _goalService(): GoalService {
    return this._goalServiceOverride ?? registry.find(GoalService);
  }

  async asyncInit(): Promise<this> {
    await this.refreshData();
    return this;
  }

  /**
   * Reloads the active goals, then the active secondary races, and what waits for a result. The detail
   * caches start empty again. A failure reaches the caller; what waits for a result is then left as it was.
   */
  async refreshData(): Promise<void> {
    this._reset();
    // Both requests go out together; the goals are still set before the races are awaited.
    const goalsRequest = this._goalService.getActiveGoals();
    const racesRequest = this._goalService.getActiveControlledTrainings();
    racesRequest.catch(failureAlreadyHandled);
    const goals = await goalsRequest;
    this._setActiveGoals(goals);
    const races = await racesRequest;
    this._setActiveControlledTrainings(races);
    this._setToValidate(
      earliest(goals.filter(isGoalToValidate), (goal) => goal.competitionDate),
      earliest(races.filter(isControlledTrainingToValidate), (race) => race.date),
    );
  }

  /** The runner's goals changed on the server: the pages that fetch their own views of them ask again. */
  goalsChanged(): void {
    this.goalsVersion += 1;
  }

  get goalToValidate(): SmartGoalWithStatsResponse | null {
    return this._goalToValidate;
  }

  get controlledTrainingToValidate(): SmartControlledTrainingEventResponse | null {
    return this._controlledTrainingToValidate;
  }

  /** The goal's details, from the cache or else from the server (then cached). */
  async getGoal(goalId: string | null | undefined): Promise<SmartGoalDetails | null> {
    if (goalId == null) return null;
    const cached = this.cachedGoal(goalId);
    if (cached !== undefined) return cached;
    const details = await this._goalService.getSmartGoalDetailsById(goalId);
    this._goalDetails.push(details);
    return details;
  }

  /**
   * The cached details of a goal, without a request: null for no goal, undefined when not cached. A screen
   * coming back to a week it showed before can then show it at once.
   */
  cachedGoal(goalId: string | null | undefined): SmartGoalDetails | null | undefined {
    if (goalId == null) return null;
    return this._goalDetails.find((goal) => goal._id === goalId);
  }

  /** As `cachedGoal`, for a secondary race. */
  cachedControlledTraining(
    controlledTrainingId: string | null | undefined,
  ): SmartControlledTrainingEventResponse | null | undefined {
    if (controlledTrainingId == null) return null;
    return this._controlledTrainingDetails.find((race) => race._id === controlledTrainingId);
  }

  async getControlledTraining(
    controlledTrainingId: string | null | undefined,
  ): Promise<SmartControlledTrainingEventResponse | null> {
    if (controlledTrainingId == null) return null;
    const cached = this.cachedControlledTraining(controlledTrainingId);
    if (cached !== undefined) return cached;
    const details = await this._goalService.getControlledTrainingsById(controlledTrainingId);
    this._controlledTrainingDetails.push(details);
    return details;
  }

  /** The competition session of an active goal or secondary race, while some result is awaited. */
  getSessionCompetitionForGoal(id: string, type: PerformanceTypeLike): SmartSessionCompetition | null {
    if (this.goalToValidate == null && this.controlledTrainingToValidate == null) return null;
    const name = typeof type === 'string' ? type : type.name;
    if (name === 'goal') {
      return this.activeGoals.find((goal) => goal._id === id)?.sessionCompetitionInfo ?? null;
    }
    if (name === 'controlled_training') {
      return this.activeControlledTrainings.find((race) => race._id === id)?.sessionCompetitionInfo ?? null;
    }
    return null;
  }

  /** A finished beginner programme still among the active goals. */
  get activeBeginnerGoal(): SmartGoalWithStatsResponse | null {
    return (
      this.activeGoals.find(
        (goal) =>
          goal.goalType === SmartGoalWithStatsResponseGoalType.beginner && goal.status === GoalStatus.done,
      ) ?? null
    );
  }

  get activeOngoingGoal(): SmartGoalWithStatsResponse | null {
    return this.activeGoals.find((goal) => goal.status === GoalStatus.ongoing) ?? null;
  }

  get testWeekActiveGoal(): SmartGoalWithStatsResponse | null {
    return (
      this.activeGoals.find((goal) => goal.goalType === SmartGoalWithStatsResponseGoalType.testWeek) ?? null
    );
  }

  get haveAnyActiveGoal(): boolean {
    return this.activeGoals.some((goal) => goal.status !== GoalStatus.done);
  }

  private _reset(): void {
    this._setActiveGoals([]);
    this._setActiveControlledTrainings([]);
    this._goalDetails = [];
    this._controlledTrainingDetails = [];
  }

  private _setActiveGoals(goals: readonly SmartGoalWithStatsResponse[]): void {
    this.activeGoals = goals;
  }

  private _setActiveControlledTrainings(races: readonly SmartControlledTrainingEventResponse[]): void {
    this.activeControlledTrainings = races;
  }

  private _setToValidate(
    goal: SmartGoalWithStatsResponse | null,
    race: SmartControlledTrainingEventResponse | null,
  ): void {
    this._goalToValidate = goal;
    this._controlledTrainingToValidate = race;
  }
}
