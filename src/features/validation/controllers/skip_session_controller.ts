import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { TrainingSessionController } from '@/features/session';
import type { AbstractSmartSessionWithStats, SmartWeekWithStats } from '@/records';
import { GoalService } from '@/services/domain';
import { GeneralCardContent } from '../models/card_content';
import { TrainingSessionValidateFormModel } from '../models/training_session_validate_form_model';
import { ValidationType } from '../models/validation_type';
import { SessionValidationMetricsFormController } from './session_validation_metrics_form_controller';
import {
  TrainingSessionValidationValidateController,
  type TrainingSessionValidationValidateControllerDependencies,
} from './training_session_validation_validate_controller';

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
  readonly sessionController?: TrainingSessionController;
  /** What the validation controller registered for the read-only form is given. */
  readonly validation?: TrainingSessionValidationValidateControllerDependencies;
}

/**
 * Tells the plan that an ordinary session will not be run. The figures are shown with the validation form's
 * pieces, read-only: the metrics form registered here (distance and pace 0) stays in place of the one the
 * validation controller makes later, since the registry keeps the first registration of a type.
 */
export class SkipSessionController extends BaseController {
  readonly goalService: GoalService;
  private readonly _sessionController: TrainingSessionController | null;
  private readonly _validationDependencies: TrainingSessionValidationValidateControllerDependencies;

  constructor(dependencies: SkipSessionControllerDependencies = {}) {
    super();
    this.goalService = dependencies.goalService ?? registry.find(GoalService);
    this._sessionController = dependencies.sessionController ?? null;
    this._validationDependencies = {
      goalService: this.goalService,
      sessionController: dependencies.sessionController,
      ...dependencies.validation,
    };
  }

  /** Asked of the registry at each use: the flow may have replaced the session screen's (see the screens). */
  get sessionController(): TrainingSessionController {
    return this._sessionController ?? registry.find(TrainingSessionController);
  }

  get session(): AbstractSmartSessionWithStats {
    return this.sessionController.session;
  }

  /** Registers the form's pieces at once: the screen shows the metrics form in its first build. */
  override onInit(): void {
    const validation = registry.put(
      TrainingSessionValidationValidateController,
      new TrainingSessionValidationValidateController(skipSessionOption, null, this._validationDependencies),
    );
    registry.put(
      SessionValidationMetricsFormController,
      new SessionValidationMetricsFormController(
        new TrainingSessionValidateFormModel('skip_session', { distance: 0, pace: 0 }),
        { context: validation },
      ),
    );
    super.onInit();
  }

  override onClose(): void | Promise<void> {
    registry.delete(TrainingSessionValidationValidateController);
    registry.delete(SessionValidationMetricsFormController);
    return super.onClose();
  }

  /** The session's status becomes "skip" on the server, with no result and no reason. */
  markTrainingSessionAsSkipped(): Promise<SmartWeekWithStats> {
    return this.goalService.markTrainingSessionAsSkipped(
      this.sessionController.getWeekId(),
      this.session.trainingIndex,
    );
  }
}
