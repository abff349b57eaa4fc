import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import type { AbstractSmartSessionWithStats, SmartWeekWithStats } from '@/records';
import { GoalService } from '@/services/domain';
import { UserExperienceEvent, Analytics } from '@/services/user_experience_service';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { GeneralCardContent } from '../models/card_content';
import { sessionNotSavedTitle } from '../models/session_not_saved';
import { SessionFlow } from '../models/session_flow';
import { TrainingSessionValidateFormModel } from '../models/training_session_validate_form_model';
import { ValidationType } from '../models/validation_type';
import {
  SessionValidationMetricsFormController,
  type SessionValidationMetricsFormControllerDependencies,
} from './session_validation_metrics_form_controller';

/** The automatic option the skip screen shows its figures with: nothing to name, in red. */
export const skipSessionOption = new GeneralCardContent({
  type: ValidationType.auto,
  title: '',
  description: '',
  chipLabel: '',
  chipColor: 0xffff3c3c,
  needsConnection: false,
});

export interface SkipSessionControllerDependencies {
  readonly goalService?: GoalService;
  readonly websocketTrainingService?: WebsocketTrainingService;
  /** What the read-only metrics form is given besides its context. */
  readonly metricsForm?: Omit<SessionValidationMetricsFormControllerDependencies, 'context'>;
}

/**
 * Tells the plan that an ordinary session will not be run. The figures are shown with the validation form's
 * metrics half, read-only: distance and pace 0.
 */
export class SkipSessionController extends BaseController {
  readonly goalService: GoalService;
  readonly flow: SessionFlow;
  readonly metricsForm: SessionValidationMetricsFormController;
  /** The skip is sent and has no answer yet. */
  isSending = false;
  /** The server took the skip: the screen waits only for the plan's regeneration to leave. */
  isSkipped = false;

  private readonly _websocketTrainingService: WebsocketTrainingService | undefined;

  constructor(flow: SessionFlowArgument, dependencies: SkipSessionControllerDependencies = {}) {
    super();
    this._websocketTrainingService = dependencies.websocketTrainingService;
    makeObservable<SkipSessionController, '_setSending' | '_setSkipped'>(this, {
      isSending: observable,
      isSkipped: observable,
      _setSending: action,
      _setSkipped: action,
    });
    this.goalService = dependencies.goalService ?? registry.find(GoalService);
    this.flow = new SessionFlow(flow);
    this.metricsForm = new SessionValidationMetricsFormController(
      new TrainingSessionValidateFormModel('skip_session', { distance: 0, pace: 0 }),
      { ...dependencies.metricsForm, context: { option: skipSessionOption, session: flow.session } },
    );
  }

  get session(): AbstractSmartSessionWithStats {
    return this.flow.session;
  }

  override onInit(): void {
    this.metricsForm.onInit();
    // The skip screen is counted as a view of the validation form, whose figures it shows.
    Analytics.pageView(UserExperienceEvent.trainingValidation, { sport: this.session.sport.name });
    void super.onInit();
  }

  override async onClose(): Promise<void> {
    await this.metricsForm.onClose();
    return super.onClose();
  }

  /** One tap, one write: the button waits for the answer of the skip sent (or of any other write). */
  get isWriteInFlight(): boolean {
    const waits = this._websocketTrainingService ?? registry.findOptional(WebsocketTrainingService);
    return this.isSending || this.isSkipped || (waits?.isWriting ?? false);
  }

  /**
   * Sends the skip inside the plan-generation wait, whose card shows a refusal and offers the retry; ignored
   * while a write is in flight. `onComplete` closes the waiting screen and navigates; `leave` navigates the
   * same way when the runner closed the waiting screen before the skip was answered and the screen is still
   * shown.
   */
  async skip(onComplete: () => void | Promise<void>, leave?: () => void | Promise<void>): Promise<void> {
    if (this.isWriteInFlight) return;
    this._setSending(true);
    try {
      await this._waits.awaitGenerationAndRefresh(
        () => this.markTrainingSessionAsSkipped(),
        onComplete,
        { failedWriteTitle: sessionNotSavedTitle },
        leave && (() => (this.isClosed ? undefined : leave())),
      );
      this._setSkipped();
    } finally {
      this._setSending(false);
    }
  }

  private get _waits(): WebsocketTrainingService {
    return this._websocketTrainingService ?? registry.find(WebsocketTrainingService);
  }

  private _setSending(value: boolean): void {
    this.isSending = value;
  }

  private _setSkipped(): void {
    this.isSkipped = true;
  }

  /** The session's status becomes "skip" on the server, with no result and no reason. */
  markTrainingSessionAsSkipped(): Promise<SmartWeekWithStats> {
    return this.goalService.markTrainingSessionAsSkipped(this.flow.getWeekId(), this.session.trainingIndex);
  }
}
