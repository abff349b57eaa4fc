/*
 * Carries one completion from loading to the screen that follows it. onInit runs the load, which
 * resolves the goal or secondary race, finds its race session, fetches a comeback programme's
 * checklist and then builds the result form from them. The steps fill in that form and the
 * feedback, and canConfirm guards the confirmation, which sends one write, tells the record book
 * and navigates away. The order counts: the form and the status read the loaded fields, and the
 * write assumes that canConfirm was true. Goals and secondary races share the loading but confirm
 * through separate branches, since only a goal can lead to the share picture and the store rating
 * request.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { AbstractSmartSessionWithStatsExtension } from '@/core/extensions/training_extension';
import type { RacingNoteModel } from '@/core/extensions/racing_note_model';
import { registry } from '@/core/registry';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import {
  PerformanceFeedbackController,
  ResultController,
  ResultFeatureContext,
  type ResultControllerDependencies,
} from '@/features/results';
import { popRootModal } from '@/kit';
import type { NavigationPort } from '@/navigation/navigation_port';
import type {
  AbstractSmartSessionWithStats,
  SmartControlledTraining,
  SmartGoal,
  SmartGoalComplementaryProgramCheckList,
} from '@/records';
import { ComplementaryProgramService } from '@/services/domain/complementary_program_service';
import { GoalService } from '@/services/domain/goal_service';
import { TrackRecordStore } from '@/services/session/track_record_store';
import { UserGoalService } from '@/services/session/user_goal_service';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { showAppRatingRequest } from '../widgets/app_rating_request';
import {
  AbstractGoalModel,
  canShareGoal,
  goalCompletionStatus,
  shouldAskForReview,
  stepAfterData,
  type CompletionStatus,
} from '../models/completion_rules';

/**
 * Narrowed to the methods the controller calls, so a plain object with these four is enough to
 * replace the service.
 */
export type CompletionGoals = Pick<
  UserGoalService,
  'getGoal' | 'getControlledTraining' | 'getSessionCompetitionForGoal' | 'refreshData'
>;
export type CompletionGoalService = Pick<
  GoalService,
  'completeGoal' | 'createControlledTrainingFeedback' | 'getSmartGoalDetailsById'
>;

/**
 * All optional: a service left out is looked up in the registry when the controller is
 * constructed, and a function left out gets a default.
 */
export interface GoalCompleteControllerDependencies {
  readonly userGoalService?: CompletionGoals;
  readonly goalService?: CompletionGoalService;
  readonly complementaryProgramService?: Pick<
    ComplementaryProgramService,
    'getComplementaryProgramChecklist'
  >;
  readonly websocketTrainingService?: Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh'>;
  /** Told of the completion: the record book's results, kept under other tabs, then list the race. */
  readonly trackRecordStore?: Pick<TrackRecordStore, 'resultsChanged'> | null;
  /**
   * Null means that the request was never answered on this device, the one case in which it may be
   * shown.
   */
  readonly ratedAppTime?: () => number | null;
  /** Opens the store-review request. */
  readonly askForReview?: () => Promise<unknown>;
  readonly closeWaitingScreen?: () => Promise<unknown>;
  readonly wait?: (ms: number) => Promise<void>;
  readonly resultDependencies?: ResultControllerDependencies;
}

const sleep = (ms: number) => new Promise<void>((resume) => setTimeout(resume, ms));

/**
 * The completion of a goal or a secondary race after its race: the result seeded from the race session,
 * the conditions and feedback the steps add, and the one write the recap sends. The first step starts it
 * and hands it to the following ones.
 */
export class GoalCompleteController extends BaseController {
  goalToValidate: AbstractGoalModel | null = null;
  /**
   * Stays null when no session is found for the race. The load still succeeds, but canConfirm then
   * remains false.
   */
  sessionCompetition: AbstractSmartSessionWithStats | null = null;
  resultController: ResultController | null = null;
  /**
   * Its own submit does nothing: the rating and comment are read from it by completeGoal and
   * travel in the completion write.
   */
  readonly feedbackController = new PerformanceFeedbackController(async () => undefined);
  checklist: SmartGoalComplementaryProgramCheckList | null = null;
  /**
   * Null means unanswered, so false is a real answer and is enough to let a comeback programme be
   * confirmed.
   */
  stillInjured: boolean | null = null;
  /** The goal, its race and its session: until they are loaded, the steps can't go on. */
  readonly loadState = new LoadState(() => this._load());
  /**
   * Used only when goalId is null; a goal id takes precedence.
   */
  readonly controlledTrainingId: string | null;

  private readonly userGoalService: CompletionGoals;
  private readonly goalService: CompletionGoalService;
  private readonly checklists: Pick<ComplementaryProgramService, 'getComplementaryProgramChecklist'>;
  private readonly waits: Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh'>;
  private readonly trackRecordStore: Pick<TrackRecordStore, 'resultsChanged'> | null;
  private readonly ratedAppTime: () => number | null;
  private readonly askForReview: () => Promise<unknown>;
  private readonly closeWaitingScreen: () => Promise<unknown>;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly resultDependencies: ResultControllerDependencies;

  constructor(
    readonly goalId: string | null,
    { controlledTrainingId = null }: { controlledTrainingId?: string | null } = {},
    dependencies: GoalCompleteControllerDependencies = {},
  ) {
    super();
    this.controlledTrainingId = controlledTrainingId;
    this.userGoalService = dependencies.userGoalService ?? registry.find(UserGoalService);
    this.goalService = dependencies.goalService ?? registry.find(GoalService);
    this.checklists = dependencies.complementaryProgramService ?? registry.find(ComplementaryProgramService);
    this.waits = dependencies.websocketTrainingService ?? registry.find(WebsocketTrainingService);
    // Undefined and null differ here: left out, the store is looked up and may be absent, while an
    // explicit null turns the notification off. A plain ?? would lose that difference.
    this.trackRecordStore =
      dependencies.trackRecordStore !== undefined
        ? dependencies.trackRecordStore
        : registry.findOptional(TrackRecordStore);
    // Read when called rather than at construction, so an answer given in the meantime counts.
    this.ratedAppTime =
      dependencies.ratedAppTime ?? (() => registry.find(SharedPreferencesService).ratedAppTime);
    this.askForReview = dependencies.askForReview ?? (() => showAppRatingRequest());
    this.closeWaitingScreen = dependencies.closeWaitingScreen ?? (() => popRootModal());
    this.wait = dependencies.wait ?? sleep;
    this.resultDependencies = dependencies.resultDependencies ?? {};
    // The loaded objects are tracked by reference, so observers react when a field is replaced,
    // not when something inside the object changes. The type argument is needed because _setLoaded
    // is private.
    makeObservable<GoalCompleteController, '_setLoaded'>(this, {
      goalToValidate: observableRef,
      sessionCompetition: observableRef,
      resultController: observableRef,
      checklist: observableRef,
      stillInjured: observable,
      goalCompletionStatus: computed,
      setStillInjured: action,
      _setLoaded: action,
    });
  }

  override async onInit(): Promise<void> {
    void super.onInit();
    await this.loadState.load();
  }

  /**
   * Reports failure by throwing, which loadState turns into its failed state; a retry runs the
   * whole method again.
   */
  private async _load(): Promise<void> {
    // Clears the previous load first, so that canConfirm is false while loading and after a
    // failure.
    this._setLoaded({});
    if (this.goalId === null && this.controlledTrainingId === null) {
      throw new Error('Goal completion: Both goalID and controlledTrainingID are null');
    }
    const goal = await this.getGoalToValidate();
    if (!goal) throw new Error('Goal completion: the goal to complete was not found');
    const competition = this.userGoalService.getSessionCompetitionForGoal(
      goal.id,
      goal.isMainGoal ? 'goal' : 'controlled_training',
    );
    // Only a comeback programme has its checklist fetched. If that request fails, the whole load
    // fails instead of falling back to the session rating.
    const checklist =
      goal.isBackFromInjury && goal.id
        ? await this.checklists.getComplementaryProgramChecklist(goal.id)
        : null;
    // Must come before initResultController, which reads the goal, the session's duration and the
    // status from these fields.
    this._setLoaded({ goal, session: competition?.sessionCompetition ?? null, checklist });
    this.initResultController();
  }

  async getGoalToValidate(): Promise<AbstractGoalModel | null> {
    if (this.goalId !== null) {
      const details = await this.userGoalService.getGoal(this.goalId);
      return details ? AbstractGoalModel.ofGoal(details) : null;
    }
    const race = await this.userGoalService.getControlledTraining(this.controlledTrainingId);
    return race ? AbstractGoalModel.ofControlledTraining(race) : null;
  }

  /**
   * A part left out becomes null, so calling it with an empty object resets all three. As one
   * action it shows observers the goal, session and checklist together, never half replaced.
   */
  private _setLoaded({
    goal = null,
    session = null,
    checklist = null,
  }: {
    goal?: AbstractGoalModel | null;
    session?: AbstractSmartSessionWithStats | null;
    checklist?: SmartGoalComplementaryProgramCheckList | null;
  }): void {
    this.goalToValidate = goal;
    this.sessionCompetition = session;
    this.checklist = checklist;
  }

  /** The race session's stored result; the flow opens once it exists. */
  get raceResult(): RacingNoteModel | null {
    if (!this.sessionCompetition) return null;
    // A session that can't be turned into a result counts as having none, so canConfirm stays
    // false instead of a getter throwing during rendering.
    try {
      return AbstractSmartSessionWithStatsExtension.racingNoteModel(this.sessionCompetition);
    } catch {
      return null;
    }
  }

  get isMainGoal(): boolean {
    return this.goalToValidate?.isMainGoal ?? false;
  }

  initResultController(): void {
    const goal = this.goalToValidate;
    if (!goal) return;
    const form = new ResultController(
      goal.sport,
      { flow: ResultFeatureContext.completeGoal },
      this.resultDependencies,
    );
    // The time starts from the session's duration, for example 2950, or empty when there is no
    // result.
    form.initializeForm(goal.date, goal.distance, this.raceResult?.duration ?? null, {
      elevationGain: goal.elevationGain,
    });
    // The feedback request of a secondary race carries no trail conditions, so the form must not
    // ask for them.
    if (!goal.isMainGoal) form.setAsksTrailDetails(false);
    // Only a race that did not end as achieved can be declared unfinished: a rating of 9 keeps the
    // choice hidden, 10 offers it. A comeback programme with an open sub-goal is done, so it gets
    // it too.
    if (this.goalCompletionStatus !== 'achieved') form.setCanDeclareUnachievedRace(true);
    this.resultController = form;
  }

  /**
   * A loaded checklist overrides the rating: with one sub-goal open, a rating of 3 still gives
   * done. An empty checklist counts as completed, since every() is true on an empty list.
   */
  get goalCompletionStatus(): CompletionStatus {
    const goal = this.goalToValidate;
    return goalCompletionStatus({
      isBackFromInjury: goal?.isBackFromInjury ?? false,
      allSubgoalsCompleted: this.checklist
        ? this.checklist.subgoals.every((subgoal) => subgoal.completed)
        : null,
      sessionRating: this.raceResult?.rating ?? null,
    });
  }

  get stepAfterData() {
    return this.goalToValidate ? stepAfterData(this.goalToValidate) : 'recap';
  }

  /** The recap's button; a comeback programme first wants to know whether the runner is still injured. */
  get canConfirm(): boolean {
    // completeGoal and completeControlledTraining read these three without null checks, so they
    // rely on this guard.
    if (!this.goalToValidate || !this.resultController || !this.raceResult) return false;
    return !this.goalToValidate.isBackFromInjury || this.stillInjured !== null;
  }

  setStillInjured(value: boolean | null): void {
    this.stillInjured = value;
  }

  /**
   * Does nothing when canConfirm is false. Otherwise the first callback given to
   * awaitGenerationAndRefresh sends the write and the second closes the waiting screen and leaves
   * the flow.
   */
  async onPressConfirmResult(navigation: NavigationPort): Promise<void> {
    if (!this.canConfirm) return;
    if (!this.isMainGoal) {
      await this.waits.awaitGenerationAndRefresh(
        () => this.completeControlledTraining(),
        async () => {
          await this.closeWaitingScreen();
          // Not awaited, so a slow refresh doesn't hold the navigation back; its failure is
          // reported rather than left as an unhandled rejection.
          void this.userGoalService
            .refreshData()
            .catch((error: unknown) => ErrorReportingHelper.reportError(error));
          navigation.go('training');
        },
      );
      return;
    }
    // Shared by the two callbacks: the first stores the server's answer, the second decides from
    // it whether there is something to share.
    let completed: SmartGoal | null = null;
    await this.waits.awaitGenerationAndRefresh(
      async () => {
        completed = await this.completeGoal();
        return completed;
      },
      async () => {
        // redirectToShareGoal closes the waiting screen itself, so only the other branch does it
        // here.
        if (canShareGoal(completed)) await this.redirectToShareGoal(completed, navigation);
        else {
          await this.closeWaitingScreen();
          navigation.go('training');
        }
        // Looks at the feedback on the preparation, not at the race rating: 4 asks, 3 doesn't. It
        // comes after the navigation, so the request opens over the screen the runner lands on.
        if (shouldAskForReview(this.ratedAppTime(), this.feedbackController.rating)) {
          await this.wait(1000);
          await this.askForReview();
        }
      },
    );
  }

  /**
   * The status is reduced to a yes or no here, so both notachieved and done are sent as not
   * achieved. A missing feedback rating or time goes out as 0.
   */
  async completeGoal(): Promise<SmartGoal> {
    const form = this.resultController!;
    const completed = await this.goalService.completeGoal(
      this.goalCompletionStatus === 'achieved',
      this.feedbackController.comment,
      this.goalToValidate!.id,
      !form.unachievedRace,
      this.raceResult!,
      this.feedbackController.rating ?? 0,
      form.time ?? 0,
      { trailData: form.trailResultData },
    );
    // The completed goal is a performance of the record book now, on the year the runner is looking at.
    this.trackRecordStore?.resultsChanged();
    return completed;
  }

  async completeControlledTraining(): Promise<SmartControlledTraining> {
    const form = this.resultController!;
    const completed = await this.goalService.createControlledTrainingFeedback(
      this.goalToValidate!.id,
      this.raceResult!,
      form.time ?? 0,
      !form.unachievedRace,
    );
    // Runs only once the write has resolved, so a refused completion leaves the record book
    // untouched.
    this.trackRecordStore?.resultsChanged();
    return completed;
  }

  /**
   * The share picture of the race. The completion is over: the share page opens over the training tab, so
   * that backing out of it never shows the recap (and its button) again.
   */
  async redirectToShareGoal(goal: SmartGoal | null, navigation: NavigationPort): Promise<void> {
    if (!goal?._id) return;
    let event = null;
    // The event is fetched while the waiting screen is still up, and a failure here must not make
    // a saved completion look failed.
    try {
      event = (await this.goalService.getSmartGoalDetailsById(goal._id)).event ?? null;
    } catch (error) {
      // The goal is completed all the same: the picture goes without its race event.
      ErrorReportingHelper.reportError(error);
    }
    await this.closeWaitingScreen();
    navigation.go('training');
    // Not awaited, so the caller goes on to the rating request without waiting for the share page.
    void navigation.push('shareGoal', { extra: { goal, type: 'complete', event } });
  }
}
