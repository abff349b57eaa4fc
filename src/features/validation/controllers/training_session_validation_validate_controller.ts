import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { RacingNoteModel } from '@/core/extensions/racing_note_model';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import { roundHalfAwayFromZero } from '@/core/utils/number_utils';
import { CardMode, popRootModal, type Argb } from '@/kit';
import type { NavigationPort } from '@/navigation/navigation_port';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import {
  ExternalTraining,
  GoalCategoryEnum,
  SmartFeedbackUpdateForm,
  SmartGoalDetailsGoalType,
  SmartRacingNote,
  SmartSessionWithStats,
  SmartTrailV2RacingNote,
  SmartTrailV2SessionWithStats,
  type AbstractSmartSessionWithStats,
  type SmartWeekWithStats,
} from '@/records';
import { GoalService } from '@/services/domain';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { NotificationPermissionService } from '@/services/notification_permission_service';
import { ServiceOrvane } from '@/services/session/service_orvane';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { TrackRecordStore } from '@/services/session/track_record_store';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserTrainingService } from '@/services/session/user_training_service';
import { UserExperienceEvent, Analytics } from '@/services/user_experience_service';
import { failedWriteText } from '@/services/websocket/generation_wait_step';
import {
  GenerationWaitLeft,
  WebsocketTrainingService,
  WriteInFlight,
} from '@/services/websocket/websocket_training_service';
import {
  autoValidationOption,
  manualValidationOption,
  ServiceCardContent,
  type GeneralCardContent,
} from '../models/card_content';
import { racingNoteFormOf } from '../models/racing_note_form';
import { SessionFlow } from '../models/session_flow';
import { sessionNotSavedTitle } from '../models/session_not_saved';
import { TrainingSessionValidateFormModel } from '../models/training_session_validate_form_model';
import { ValidationType } from '../models/validation_type';
import { showNotificationRequest } from '../widgets/notification_request';
import { SessionValidationFeedbackFormController } from './session_validation_feedback_form_controller';
import { SessionValidationMetricsFormController } from './session_validation_metrics_form_controller';

/** The chip that names where the figures come from. */
export interface ServiceChip {
  readonly text: string;
  /** Text and outline; the background is this colour at alpha 0.1. */
  readonly color: Argb;
}

export interface TrainingSessionValidationValidateControllerDependencies {
  readonly goalService?: GoalService;
  readonly websocketTrainingService?: WebsocketTrainingService;
  /** Reloads the plan once a test week's goal is completed; the registered store by default. */
  readonly userTrainingService?: Pick<UserTrainingService, 'refreshData'>;
  /** Reloads the goals once a test week's goal is completed, and tells the pages that keep views of them. */
  readonly userGoalService?: Pick<UserGoalService, 'refreshData' | 'goalsChanged'>;
  /** Told of a test week's goal completed: the record book's results then list it. */
  readonly trackRecordStore?: Pick<TrackRecordStore, 'resultsChanged'> | null;
  /** Closes the waiting screen. */
  readonly closeWaitingScreen?: () => Promise<unknown>;
  /** Opens the notification-permission sheet. */
  readonly openNotificationRequest?: () => Promise<unknown>;
  /** The delay before that sheet rises over the confirmation screen. */
  readonly notificationRequestDelayMs?: number;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The last step of a validation: the form model built from the chosen option, its two halves, the result sent
 * inside the plan-generation wait, and where the runner goes next. Opened without an option, it edits the
 * session's stored result. It acts on the session it was opened for, and on no other.
 */
export class TrainingSessionValidationValidateController extends BaseController {
  option: GeneralCardContent | null;
  externalActivity: TrainingExternalActivity | null;
  isUpdate = false;
  isSubmitting = false;
  /** Why the last result sent was not saved, null when nothing failed. */
  writeFailure: string | null = null;
  /**
   * The server saved the result: the form is done with, and waits only for the plan's regeneration to lead the
   * runner on. Nothing sends it again meanwhile. Once the runner is led on, the form is an answered one again.
   */
  isResultSaved = false;
  /** The goal of the test week could not be completed: the confirmation waits for a successful retry. */
  testWeekCompletionFailed = false;
  isRetryingTestWeekCompletion = false;

  readonly goalService: GoalService;
  readonly flow: SessionFlow;
  /** The two halves of the form, made once the form model is built. */
  metricsForm: SessionValidationMetricsFormController | null = null;
  feedbackForm: SessionValidationFeedbackFormController | null = null;

  private _validateForm: TrainingSessionValidateFormModel | null = null;
  /** The week the server answered the validation with. */
  private _validatedWeek: SmartWeekWithStats | null = null;
  /** The last result sent has led the runner on (the write's answer may come after the regeneration). */
  private _ledOn = false;
  private readonly _dependencies: TrainingSessionValidationValidateControllerDependencies;

  constructor(
    flow: SessionFlowArgument,
    option: GeneralCardContent | null,
    externalActivity: TrainingExternalActivity | null,
    dependencies: TrainingSessionValidationValidateControllerDependencies = {},
  ) {
    super();
    this.flow = new SessionFlow(flow);
    this.option = option;
    this.externalActivity = externalActivity;
    this._dependencies = dependencies;
    this.goalService = dependencies.goalService ?? registry.find(GoalService);
    makeObservable<TrainingSessionValidationValidateController, '_set'>(this, {
      isUpdate: observable,
      isSubmitting: observable,
      writeFailure: observable,
      isResultSaved: observable,
      testWeekCompletionFailed: observable,
      isRetryingTestWeekCompletion: observable,
      metricsForm: observableRef,
      feedbackForm: observableRef,
      _set: action,
    });
  }

  get session(): AbstractSmartSessionWithStats {
    return this.flow.session;
  }

  get validateForm(): TrainingSessionValidateFormModel {
    if (this._validateForm === null) throw new Error('The validation form is read before it is built');
    return this._validateForm;
  }

  get isClassicTestWeekGoalSession(): boolean {
    return this.flow.goal?.goalType === SmartGoalDetailsGoalType.testWeek;
  }

  /**
   * A final session whose own goal (or secondary race, for a secondary race) is loaded and has no feedback yet:
   * validating it leads to that goal's completion.
   */
  get isSessionGoalCompletable(): boolean {
    if (!SessionExt.isFinalSession(this.session)) return false;
    if (this.session.trainingType === 'low-priority-race') {
      const race = this.flow.controlledTraining;
      return race !== null && race.feedback == null;
    }
    const goal = this.flow.goal;
    return goal !== null && goal.feedback == null;
  }

  get isFormValid(): boolean {
    const metrics = this.metricsForm;
    const feedback = this.feedbackForm;
    return metrics !== null && feedback !== null && metrics.isFormValid && feedback.isFormValid;
  }

  get serviceChip(): ServiceChip {
    const option = this.option;
    const device = this.externalActivity?.deviceName;
    if (device != null && device !== 'unknown' && option instanceof ServiceCardContent) {
      return { text: device, color: option.service.color };
    }
    return { text: option?.chipLabel ?? '', color: option?.chipColor ?? 0xff45506f };
  }

  override async onInit(): Promise<void> {
    this.isLoading = true;
    const isUpdate = this.option === null;
    this._set({ isUpdate });
    if (isUpdate) this._initUpdateData();
    this._initFormModel();
    this._logPageView(UserExperienceEvent.trainingValidation);
    await super.onInit();
    this.isLoading = false;
  }

  override async onClose(): Promise<void> {
    await Promise.all([this.metricsForm?.onClose(), this.feedbackForm?.onClose()]);
    return super.onClose();
  }

  /** One tap, one write: the button waits for the answer of the result sent, even once the waiting screen is closed. */
  get isWriteInFlight(): boolean {
    const waits =
      this._dependencies.websocketTrainingService ?? registry.findOptional(WebsocketTrainingService);
    return this.isSubmitting || this.isResultSaved || (waits?.isWriting ?? false);
  }

  /**
   * Sends the result inside the plan-generation wait, once: ignored while a write has no answer. The waiting
   * screen shows a refusal; `writeFailure` keeps it on the form for a runner who closed that screen.
   */
  async onPressedValidateTrainingSession(navigation: NavigationPort): Promise<void> {
    if (this.isWriteInFlight) return;
    this._set({ isSubmitting: true, writeFailure: null });
    this._ledOn = false;
    try {
      await this._waits.awaitGenerationAndRefresh(
        () => this._validateSession(),
        () => this._onGenerated(navigation),
        { excludeTrainingRefresh: this.isClassicTestWeekGoalSession, failedWriteTitle: sessionNotSavedTitle },
        () => this._onGeneratedAfterLeaving(navigation),
      );
      if (!this._ledOn) this._set({ isResultSaved: true });
    } catch (error) {
      if (!(error instanceof GenerationWaitLeft) && !(error instanceof WriteInFlight)) {
        this._set({ writeFailure: failedWriteText(error) });
      }
      throw error;
    } finally {
      this._set({ isSubmitting: false });
    }
  }

  /** The failure card's retry after the test week's goal could not be completed. */
  async retryTestWeekCompletion(navigation: NavigationPort): Promise<void> {
    this._set({ isRetryingTestWeekCompletion: true });
    try {
      await this._completeTestWeekThenConfirm(navigation);
    } finally {
      this._set({ isRetryingTestWeekCompletion: false });
    }
  }

  private get _waits(): WebsocketTrainingService {
    return this._dependencies.websocketTrainingService ?? registry.find(WebsocketTrainingService);
  }

  private _initUpdateData(): void {
    const stored = this.session.racingNote;
    if (stored == null) throw new Error('A session without result cannot be edited');
    switch (stored.source) {
      case 'auto':
        this._set({ option: autoValidationOption, externalActivity: null });
        return;
      case 'manual':
        this._set({ option: manualValidationOption, externalActivity: null });
        return;
    }
    const service = ServiceOrvane.byName(stored.source);
    if (service === null) throw new Error(`Unknown result source: ${stored.source}`);
    const session = this.session;
    if (!SmartSessionWithStats.is(session) && !SmartTrailV2SessionWithStats.is(session)) {
      throw new Error('Invalid session type');
    }
    const note = SmartRacingNote.is(stored) || SmartTrailV2RacingNote.is(stored) ? stored : null;
    if (note === null || note.externalId == null || note.name == null || note.pace == null) {
      throw new Error('The stored activity is incomplete');
    }
    const activity = TrainingExternalActivity.fromDto(
      ExternalTraining.create({
        source: service.name,
        externalId: note.externalId,
        name: note.name,
        duration: note.time,
        startDate: appNow().getTime(),
        distance: note.distance * 1000,
        pace: note.pace,
        activeCalories: note.activeCalories,
        averageHeartRateInBeatsPerMinute: note.averageHeartRateInBeatsPerMinute,
        totalElevationGainInMeters: note.totalElevationGainInMeters,
        averageRunCadenceInStepsPerMinute: note.averageRunCadenceInStepsPerMinute,
        deviceName: note.deviceName,
      }),
    );
    this._set({
      option: ServiceCardContent.from(service, true, CardMode.validation),
      externalActivity: activity,
    });
  }

  private _initFormModel(): void {
    const session = this.session;
    const option = this.option;
    if (option === null) throw new Error('The validation has no option');
    let model: TrainingSessionValidateFormModel;
    switch (option.type) {
      case ValidationType.external: {
        const activity = this.externalActivity;
        if (activity === null || !(option instanceof ServiceCardContent)) {
          throw new Error('A platform validation needs its activity');
        }
        model = TrainingSessionValidateFormModel.fromExternalOption(activity, option, session.racingNote);
        break;
      }
      case ValidationType.manual:
        model = TrainingSessionValidateFormModel.fromManualOption(session.racingNote);
        if (SessionExt.isTestWeekSession(session)) model.distance = session.stats.expectedDistance;
        break;
      default: {
        const distance = session.stats.expectedDistance;
        const duration = roundHalfAwayFromZero(session.stats.expectedDuration);
        // A planned session of no distance has no pace; 0 says so rather than a division by zero.
        const pace = distance > 0 ? duration / distance : 0;
        model = TrainingSessionValidateFormModel.fromAutomaticOption(
          session.racingNote,
          duration,
          distance,
          pace,
        );
      }
    }
    this._validateForm = model;
    const metricsForm = new SessionValidationMetricsFormController(model, { context: this });
    const feedbackForm = new SessionValidationFeedbackFormController(model, session);
    metricsForm.onInit();
    feedbackForm.onInit();
    this._set({ metricsForm, feedbackForm });
  }

  /** The write of the generation wait: the result form of the session, to its week and position. */
  private async _validateSession(): Promise<SmartWeekWithStats> {
    this.feedbackForm?.updateFormModel();
    this.metricsForm?.updateFormModel();
    const weekId = this.flow.getWeekId();
    const session = this.session;
    const form = racingNoteFormOf(session, this.validateForm);
    const week = await this.goalService.updateTrainingSession(form, session.trainingIndex, weekId);
    this._validatedWeek = week;
    return week;
  }

  /** After the plan's regeneration and the app's refresh. */
  private async _onGenerated(navigation: NavigationPort): Promise<void> {
    await (this._dependencies.closeWaitingScreen ?? popRootModal)();
    await this._leadOn(navigation);
  }

  /**
   * The runner closed the waiting screen while the result was on its way, and the server saved it: the form
   * still shown leads on as after the wait. A form already left leads nowhere; the session shows its status.
   */
  private async _onGeneratedAfterLeaving(navigation: NavigationPort): Promise<void> {
    if (this.isClosed) return;
    await this._leadOn(navigation);
  }

  private async _leadOn(navigation: NavigationPort): Promise<void> {
    this._set({ writeFailure: null, isResultSaved: true });
    if (this.isSessionGoalCompletable && !this.isClassicTestWeekGoalSession) {
      this._openGoalCompletion(navigation);
      return;
    }
    await this._completeTestWeekThenConfirm(navigation);
  }

  private async _completeTestWeekThenConfirm(navigation: NavigationPort): Promise<void> {
    if (SessionExt.isTestWeekSession(this.session)) {
      try {
        await this._manageTestWeekGoal(this._validatedWeek);
        this._set({ testWeekCompletionFailed: false });
      } catch (error) {
        ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
        this._set({ testWeekCompletionFailed: true });
        return;
      }
    }
    this._requestNotificationPermission();
    void navigation.push('trainingSessionValidated', { extra: { flow: this._validatedFlow() } });
    this._leftForOutcome();
  }

  /**
   * The outcome's page is pushed over the form: the wait is over, and a runner back on the form (from the
   * goal's completion) finds it as any form whose result was answered, not still updating the plan.
   */
  private _leftForOutcome(): void {
    this._ledOn = true;
    this._set({ isResultSaved: false });
  }

  /** The confirmation shows the session as the server answered the validation with it. */
  private _validatedFlow(): SessionFlowArgument {
    const week = this._validatedWeek;
    const index = this.session.trainingIndex;
    const validated = week?.sessions.find((session) => session.trainingIndex === index) ?? null;
    if (week === null || validated === null) return this.flow.argument;
    return { ...this.flow.withSession(validated), week };
  }

  /** The completion of the session's own goal, or of its own secondary race. */
  private _openGoalCompletion(navigation: NavigationPort): void {
    if (this.session.trainingType === 'low-priority-race') {
      const race = this.flow.controlledTraining!;
      void navigation.push('completeMainGoalData', { extra: { controlledTrainingId: race._id } });
      this._leftForOutcome();
      return;
    }
    const goal = this.flow.goal!;
    const category = GoalCategoryEnum.fromGoalTypeValue(goal.goalType.value);
    if (category === GoalCategoryEnum.complementary) {
      void navigation.push('completeMainGoalFeedback', { extra: { goalId: goal._id } });
    } else {
      void navigation.push('completeMainGoalData', { extra: { goalId: goal._id } });
    }
    this._leftForOutcome();
  }

  /**
   * Completes the test week's goal with the result the server answered the validation with, then tells the
   * record book and reloads the goals and the plan (the wait left them out of its refresh), without waiting
   * for them. Awaited: the confirmation opens only once the goal is completed.
   */
  private async _manageTestWeekGoal(week: SmartWeekWithStats | null): Promise<void> {
    const index = this.session.trainingIndex;
    const validated = week?.sessions.find((session) => session.trainingIndex === index) ?? null;
    const note = validated !== null && SmartSessionWithStats.is(validated) ? validated.racingNote : null;
    if (!SmartRacingNote.is(note)) throw new Error('The validated test-week session has no road result');
    const result = RacingNoteModel.fromSmartRacingNote(note);
    const goal = this.flow.goal;
    const goalId = goal?._id;
    if (goal == null || goalId == null) throw new Error('The test-week session has no goal loaded');
    if (goal.feedback == null) {
      await this.goalService.completeGoal(true, '', goalId, true, result, 5, result.duration);
    } else {
      await this.goalService.completeGoalFeedback(
        goalId,
        SmartFeedbackUpdateForm.create({
          trainingRating: 5,
          trainingComment: '',
          raceRating: 5,
          raceComment: result.comment ?? '',
          timeAtRace: result.duration,
          trailData: null,
          hasAchievedRace: true,
        }),
      );
    }
    const records =
      this._dependencies.trackRecordStore !== undefined
        ? this._dependencies.trackRecordStore
        : registry.findOptional(TrackRecordStore);
    records?.resultsChanged();
    const goals = this._dependencies.userGoalService ?? registry.findOptional(UserGoalService);
    const plan = this._dependencies.userTrainingService ?? registry.findOptional(UserTrainingService);
    // As the training tab's refresh does, the goals first: the plan shown depends on them.
    void (async () => {
      try {
        await goals?.refreshData();
      } finally {
        goals?.goalsChanged();
      }
      await plan?.refreshData({ weekDate: this.session.weekDate });
    })().catch((error: unknown) => ErrorReportingHelper.reportError(error));
  }

  /** The first validation on this device asks once for the notification permission. */
  private _requestNotificationPermission(): void {
    const preferences = registry.findOptional(SharedPreferencesService);
    if (preferences === null || preferences.isFirstTrainingSessionValidated) return;
    void preferences.setIsFirstTrainingSessionValidated();
    if (!registry.findOptional(NotificationPermissionService)?.shouldRequestPermission) return;
    Analytics.pageView('/session/notifications');
    const open = this._dependencies.openNotificationRequest ?? showNotificationRequest;
    setTimeout(() => void open(), this._dependencies.notificationRequestDelayMs ?? 1000);
  }

  private _logPageView(event: UserExperienceEvent): void {
    Analytics.pageView(event, { sport: this.session.sport.name });
  }

  private _set(
    changes: Partial<{
      option: GeneralCardContent | null;
      externalActivity: TrainingExternalActivity | null;
      isUpdate: boolean;
      isSubmitting: boolean;
      writeFailure: string | null;
      isResultSaved: boolean;
      testWeekCompletionFailed: boolean;
      isRetryingTestWeekCompletion: boolean;
      metricsForm: SessionValidationMetricsFormController;
      feedbackForm: SessionValidationFeedbackFormController;
    }>,
  ): void {
    Object.assign(this, changes);
  }
}
