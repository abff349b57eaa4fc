// Test support: a validation opened for a session, as the validation screen opens it.
import type { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { registry } from '@/core/registry';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { RaceTimeBounds, type AbstractSmartSessionWithStats } from '@/records';
import { TrackRecordService } from '@/services/domain';
import type { SessionValidationFeedbackFormController } from '../controllers/session_validation_feedback_form_controller';
import type { SessionValidationMetricsFormController } from '../controllers/session_validation_metrics_form_controller';
import { TrainingSessionValidationValidateController } from '../controllers/training_session_validation_validate_controller';
import type { GeneralCardContent } from '../models/card_content';
import {
  flowOf,
  ManualGenerationWait,
  RecordingGoalService,
  type goal,
  type race,
} from './validation_fixtures';

/** The race-time bounds the server answers; each request is kept. */
export class FakeTrackRecordService {
  /**
   * Filled before any wait or failure, so a held or failed request is listed too.
   */
  readonly asked: { distance: number; elevationGain: number | null | undefined }[] = [];
  /**
   * Lower bound of the answer; the upper one is four times as much, so 200 gives 800.
   */
  tmin = 200;
  /**
   * Stays in force until it is set back to null, unlike the one-shot failNext of the goal service.
   */
  failing: Error | null = null;
  /** While set, answers wait for `release`. */
  private pending: (() => void)[] | null = null;

  hold(): void {
    // Starts an empty queue. Call release before holding again, since a new queue drops the
    // requests still waiting in the old one.
    this.pending = [];
  }

  release(): void {
    const waiting = this.pending ?? [];
    // Cleared before the waiting requests resume, so a request made from then on is answered at
    // once.
    this.pending = null;
    for (const resume of waiting) resume();
  }

  async getRaceTimeBounds(elevationGain: number | null | undefined, distance: number) {
    this.asked.push({ distance, elevationGain });
    if (this.pending) await new Promise<void>((resume) => this.pending!.push(resume));
    // Read after the wait, as tmin is, so a test can hold a request, choose its outcome and then
    // release it.
    if (this.failing) throw this.failing;
    return RaceTimeBounds.create({ tmin: this.tmin, tmax: this.tmin * 4 });
  }
}

export interface OpenedValidation {
  readonly controller: TrainingSessionValidationValidateController;
  readonly goals: RecordingGoalService;
  readonly waits: ManualGenerationWait;
  readonly navigation: RecordingNavigation;
  readonly bounds: FakeTrackRecordService;
  readonly closedScreens: string[];
  /**
   * Holds the time of each request, so its length is the count and its values can be checked
   * against the delay.
   */
  readonly notificationRequests: number[];
  /** What the stores were told, in order: "results changed", "goals reloaded", "goals changed", "plan reloaded". */
  readonly stores: string[];
  /**
   * Functions and not fields, so each call reads the form the controller has at that moment.
   */
  metrics(): SessionValidationMetricsFormController;
  feedback(): SessionValidationFeedbackFormController;
  /** The two forms are on screen. */
  showForms(): void;
}

/** Registers the fake services, then starts the validation of `session` as its screen does. */
export async function openValidation({
  session,
  goal: sessionGoal = null,
  race: sessionRace = null,
  option,
  externalActivity = null,
}: {
  session: AbstractSmartSessionWithStats;
  goal?: ReturnType<typeof goal> | null;
  race?: ReturnType<typeof race> | null;
  /**
   * Null opens the validation without an option, as the screen does to edit a stored result.
   */
  option: GeneralCardContent | null;
  externalActivity?: TrainingExternalActivity | null;
}): Promise<OpenedValidation> {
  const bounds = new FakeTrackRecordService();
  // Removes the fake of an earlier opening, so the one returned here is the one registered.
  registry.delete(TrackRecordService);
  registry.put(TrackRecordService, bounds as unknown as TrackRecordService);
  const goals = new RecordingGoalService();
  const waits = new ManualGenerationWait();
  const closedScreens: string[] = [];
  const notificationRequests: number[] = [];
  const stores: string[] = [];
  // The goal service and the generation wait are handed in directly, while the bounds service is
  // found through the registry and so has to be registered by now.
  const controller = new TrainingSessionValidationValidateController(
    flowOf(session, sessionGoal, sessionRace),
    option,
    externalActivity,
    {
      goalService: goals.asService(),
      websocketTrainingService: waits.asService(),
      // Records the call and resolves at once. No screen exists here to close.
      closeWaitingScreen: async () => void closedScreens.push('waiting screen'),
      openNotificationRequest: async () => void notificationRequests.push(Date.now()),
      notificationRequestDelayMs: 1000,
      userGoalService: {
        // The store callbacks share one list, so a test can check their order across stores as
        // well as their number.
        refreshData: async () => void stores.push('goals reloaded'),
        goalsChanged: () => void stores.push('goals changed'),
      },
      userTrainingService: { refreshData: async () => void stores.push('plan reloaded') },
      trackRecordStore: { resultsChanged: () => void stores.push('results changed') },
    },
  );
  // Awaited so that the forms can be read on return. The fakes are created in this function, so
  // changes to them, such as hold, take effect after this first load.
  await controller.onInit();
  // The assertion holds once the controller has created its form. It checks nothing at run time.
  const metrics = () => controller.metricsForm!;
  const feedback = () => controller.feedbackForm!;
  return {
    controller,
    goals,
    waits,
    navigation: new RecordingNavigation(),
    bounds,
    closedScreens,
    notificationRequests,
    stores,
    metrics,
    feedback,
    // Stands in for mounting the two forms. Each key is attached before its onReady, so the
    // controller is told it is ready with a form already behind the key.
    showForms() {
      metrics().formKey.attach();
      metrics().onReady();
      feedback().formKey.attach();
      feedback().onReady();
    },
  };
}
