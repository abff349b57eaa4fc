/*
 * Holds the feeling and comment given for a strength session and sends them, or a skip, inside the
 * plan-generation wait. Opening loads the week and the goal, then starts the feedback form, which
 * works on the same form object that is later sent. Both writes follow one path: refuse a second
 * submit, get a week id or show an error, mark the submit as running, then hand the write and the
 * landing to the wait. Without a week id neither write opens the wait.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { registry } from '@/core/registry';
import { sessionContextHeader } from '@/features/session';
import { SessionValidationFeedbackFormController } from '@/features/validation';
import type { SmartGoalDetails, SmartPPGSessionWithStats, SmartWeekWithStats } from '@/records';
import { GoalService, type PPGValidationValues } from '@/services/domain';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserTrainingService } from '@/services/session/user_training_service';
import { UserExperienceEvent, UserExperienceService } from '@/services/user_experience_service';
import { TrainingGenerationVisualEnum } from '@/services/websocket/training_generation_visual_enum';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { durationInSeconds } from '../models/ppg_exercise';
import { weekIdOrReport, weekNotLoadedText } from './ppg_session_write';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

type PlanWeeks = Pick<UserTrainingService, 'getTrainingWeek'>;
type Goals = Pick<UserGoalService, 'getGoal'>;
type SessionWrites = Pick<GoalService, 'updatePPGSession' | 'markTrainingSessionAsSkipped'>;
type GenerationWaits = Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh'>;

export interface PPGSessionValidationDependencies {
  readonly userTrainingService?: PlanWeeks;
  readonly userGoalService?: Goals;
  readonly goalService?: SessionWrites;
  readonly websocketTrainingService?: GenerationWaits;
  /**
   * Null and undefined differ here: null switches the page-view logging off, while undefined has
   * the service looked up in the registry.
   */
  readonly userExperienceService?: Pick<UserExperienceService, 'logEventPageView'> | null;
}

/** The validation form's model of a strength session: what it records already, or the plan's figures. */
export interface PPGValidationForm extends PPGValidationValues {
  rating: number | null;
  comment: string | null;
}

/**
 * A recorded rating or comment is kept as it is, and a missing one becomes 0 or an empty string. A
 * session rated 1 without a comment therefore gives rating 1 and "". The duration comes from the
 * session itself, converted to seconds.
 */
export function ppgValidationFormOf(session: SmartPPGSessionWithStats): PPGValidationForm {
  return {
    source: 'auto',
    duration: durationInSeconds(session.duration),
    rating: session.racingNote?.sessionRating ?? 0,
    comment: session.racingNote?.sessionComment ?? '',
  };
}

/**
 * The feeling and comment of a strength session, sent as its result inside the plan-generation wait; the
 * skip screen uses its header and its skip.
 */
export class PPGSessionValidationController extends BaseController {
  /**
   * Null until onInit has run, and afterwards too if the app holds no week for the session's date;
   * validate then refuses to send.
   */
  week: SmartWeekWithStats | null = null;
  goal: SmartGoalDetails | null = null;
  isSubmitting = false;
  /** The session's result is being changed rather than given for the first time; nothing sets it yet. */
  isEdit = false;
  /** A write that could not go out, said on screen. */
  errorText: string | null = null;
  /**
   * Shared with the feedback form, which is given this very object. The reference is readonly but
   * its fields change, so replacing it with a copy would cut the form off from what is sent.
   */
  readonly validateForm: PPGValidationForm;
  readonly feedbackForm: SessionValidationFeedbackFormController;

  private readonly _training: PlanWeeks;
  private readonly _goals: Goals;
  private readonly _goalService: SessionWrites;
  private readonly _waits: GenerationWaits | undefined;
  private readonly _analytics: Pick<UserExperienceService, 'logEventPageView'> | null;

  constructor(
    readonly session: SmartPPGSessionWithStats,
    dependencies: PPGSessionValidationDependencies = {},
  ) {
    super();
    this._training = dependencies.userTrainingService ?? registry.find(UserTrainingService);
    this._goals = dependencies.userGoalService ?? registry.find(UserGoalService);
    this._goalService = dependencies.goalService ?? registry.find(GoalService);
    this._waits = dependencies.websocketTrainingService;
    // A `??` would treat an explicit null as missing and go to the registry, so the test is for
    // undefined alone.
    this._analytics =
      dependencies.userExperienceService !== undefined
        ? dependencies.userExperienceService
        : registry.findOptional(UserExperienceService);
    // Has to be built before the feedback form, which takes it as its model.
    this.validateForm = ppgValidationFormOf(session);
    this.feedbackForm = new SessionValidationFeedbackFormController(this.validateForm, session);
    // The type argument names `_setSubmitting` because TypeScript would otherwise reject a private
    // member as a key.
    makeObservable<PPGSessionValidationController, '_setSubmitting'>(this, {
      week: observableRef,
      goal: observableRef,
      isSubmitting: observable,
      isEdit: observable,
      errorText: observable,
      _setSubmitting: action,
    });
  }

  get isFormValid(): boolean {
    return this.feedbackForm.isFormValid;
  }

  get sessionContextHeader(): string {
    // Calls the imported function of the same name, not this getter. Week and goal may both be
    // null, so the header can be read before loading ends.
    return sessionContextHeader(this.session, this.week, this.goal);
  }

  override async onInit(): Promise<void> {
    this.isLoading = true;
    try {
      const week = this._training.getTrainingWeek(this.session.weekDate);
      runInAction(() => (this.week = week));
      try {
        const goal = await this._goals.getGoal(week?.context.goalId ?? null);
        runInAction(() => (this.goal = goal));
      } catch (error) {
        // A failed goal request is reported and goes no further: the goal stays null and the
        // feedback form still starts.
        ErrorReportingHelper.reportError(error);
      }
      this.feedbackForm.onInit();
      // Not awaited, so a slow or failing log call holds up neither the form nor the end of
      // loading.
      this._analytics
        ?.logEventPageView(UserExperienceEvent.trainingValidation, {
          extraParams: { sport: this.session.sport.name },
        })
        .catch(failureAlreadyHandled);
    } finally {
      this.isLoading = false;
    }
    await super.onInit();
  }

  override async onClose(): Promise<void> {
    // The feedback form is owned by this controller, so it is closed here, before the controller's
    // own closing.
    await this.feedbackForm.onClose();
    return super.onClose();
  }

  /** Sends the result inside the wait, `lifting`; `onComplete` closes the waiting screen and navigates. */
  async validate(onComplete: () => void | Promise<void>): Promise<void> {
    // A second tap while a write is running returns without sending anything or calling
    // `onComplete`.
    if (this.isSubmitting) return;
    // Checked before the wait opens, because a missing id must end as a message on this screen and
    // not as a waiting screen.
    const weekId = weekIdOrReport(
      this.week,
      'PPGSessionValidationController.submitForm: week or week.id is null',
    );
    if (weekId === null) {
      runInAction(() => (this.errorText = weekNotLoadedText));
      return;
    }
    // Clears the message of an earlier attempt that had no week.
    runInAction(() => (this.errorText = null));
    this._setSubmitting(true);
    try {
      // The write is passed as a function, so it starts when the wait calls it; each call reads
      // the form again through submitForm.
      await this.waits.awaitGenerationAndRefresh(() => this.submitForm(weekId), onComplete, {
        visualMode: TrainingGenerationVisualEnum.lifting,
        failedWriteTitle: 'Séance non enregistrée',
      });
      this._setSubmitting(false);
    } catch (error) {
      // A refused write keeps the button waiting for the wait's retry, as the waiting screen offers it.
      this._setSubmitting(false);
      throw error;
    }
  }

  /** Marks the session skipped inside the wait, `lifting`. */
  async skip(onComplete: () => void | Promise<void>): Promise<void> {
    if (this.isSubmitting) return;
    // Looks the week up again instead of relying on onInit, so a week loaded since then counts.
    // The one stored at opening is the fallback.
    const weekId = weekIdOrReport(
      this._training.getTrainingWeek(this.session.weekDate) ?? this.week,
      'PPGSkipSessionController.markTrainingSessionAsSkipped: week or week.id is null',
    );
    if (weekId === null) {
      runInAction(() => (this.errorText = weekNotLoadedText));
      return;
    }
    runInAction(() => (this.errorText = null));
    this._setSubmitting(true);
    try {
      await this.waits.awaitGenerationAndRefresh(
        () => this._goalService.markTrainingSessionAsSkipped(weekId, this.session.trainingIndex),
        onComplete,
        { visualMode: TrainingGenerationVisualEnum.lifting, failedWriteTitle: 'Séance non enregistrée' },
      );
    } finally {
      // Runs after success and failure alike, so the screen can submit again, while an error still
      // reaches the caller.
      this._setSubmitting(false);
    }
  }

  submitForm(weekId: string) {
    // Must come before the write: it brings the feeling and comment entered on screen into
    // `validateForm`, which the next line sends.
    this.feedbackForm.updateFormModel();
    return this._goalService.updatePPGSession(weekId, this.session.trainingIndex, this.validateForm);
  }

  private get waits(): GenerationWaits {
    // Looked up on use, so a controller that never submits does not need the service. Both callers
    // read it inside their try block, so a failed lookup also resets `isSubmitting`.
    return this._waits ?? registry.find(WebsocketTrainingService);
  }

  /**
   * A MobX action, because code that runs after an await is no longer inside the action that
   * started it.
   */
  private _setSubmitting(value: boolean): void {
    this.isSubmitting = value;
  }
}
