import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';
import type { PerformanceType } from '@/core/enums/performance_type';
import { registry } from '@/core/registry';
import { PerformanceFeedbackController, ResultController, ResultFeatureContext } from '@/features/results';
import { SmartGoalDetailsExtension } from '@/core/extensions/goal_extension';
import { SmartFeedback, SmartResult, SmartResultSource, SmartResultSport } from '@/records';
import { TrackRecordService } from '@/services/domain/track_record_service';
import {
  elementOf,
  performanceDate,
  performanceDistance,
  performanceSport,
  performanceTime,
  type PerformanceElement,
} from '../models/performance_detail_rules';

/** One performance of the record book: a main goal, a secondary race or a result entered by hand. */
export class PerformanceDetailController extends BaseController {
  element: PerformanceElement | null = null;
  /** The first load: the skeleton, then the performance, or the failure and its retry. */
  readonly loadState = new LoadState(() => this._fetch());
  /** The form of a hand-entered result's key data and race conditions, for its edit steps. */
  resultController: ResultController | null = null;
  /** A main goal's training rating and comment, edited on the feedback page and saved with the goal's figures. */
  performanceFeedbackController: PerformanceFeedbackController | null = null;

  constructor(
    readonly type: PerformanceType,
    readonly id: string,
    private readonly trackRecord: Pick<
      TrackRecordService,
      'getPerformanceElement' | 'deleteResult' | 'updateResult' | 'updateFeedback'
    > = registry.find(TrackRecordService),
    private readonly createResultForm: (element: PerformanceElement) => ResultController | null = (element) =>
      new ResultController(SmartResultSport.byName(performanceSport(element)) ?? SmartResultSport.road, {
        flow:
          element.kind === 'result'
            ? ResultFeatureContext.editManualResult
            : ResultFeatureContext.editGoalResult,
        editExistingResult: () => this.submitResultModification(),
      }),
  ) {
    super();
    makeObservable(this, {
      element: observableRef,
      resultController: observableRef,
      performanceFeedbackController: observableRef,
    });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.loadState.load();
  }

  /**
   * The figures again after an edit, the performance kept on screen meanwhile; a reload that fails keeps it
   * as it was shown. Before a first load succeeded, it is that load's retry.
   */
  async refreshData(): Promise<void> {
    await this.loadState.refresh().catch(failureAlreadyHandled);
  }

  private async _fetch(): Promise<void> {
    const answer = await this.trackRecord.getPerformanceElement(this.type, this.id);
    const element = elementOf(this.type, answer);
    runInAction(() => (this.element = element));
    this.initFeedbackController(element);
    this.initResultController(element);
  }

  // Made once: after a save the form already holds what the server now has, and an unsaved edit stays shown.
  private initFeedbackController(element: PerformanceElement): void {
    if (element.kind !== 'goal' || this.performanceFeedbackController) return;
    const feedback = element.goal.feedback;
    runInAction(
      () =>
        (this.performanceFeedbackController = new PerformanceFeedbackController(
          () => this.submitResultModification(),
          { comment: feedback?.trainingComment ?? null, initialRating: feedback?.trainingRating ?? null },
        )),
    );
  }

  private initResultController(element: PerformanceElement): void {
    this.resultController ??= this.createResultForm(element);
    const form = this.resultController;
    if (!form) return;
    const date = performanceDate(element);
    const distance = performanceDistance(element);
    switch (element.kind) {
      case 'result': {
        const trail = element.result.trailData;
        form.initializeForm(date, distance, performanceTime(element), {
          elevationGain: element.result.elevationGain ?? null,
          groundTechnicity: trail?.groundTechnicity ?? null,
          slipperyGround: trail?.slipperyGround ?? false,
          altitude: trail?.altitude ?? null,
          temperature: trail?.temperature ?? null,
          trailIndex: trail?.indexes?.[0] ?? null,
        });
        return;
      }
      case 'goal': {
        // A stopped goal's feedback has no race in it: only a completion's is read.
        const stored = element.goal.feedback;
        const feedback = SmartFeedback.is(stored) ? stored : null;
        const trail = feedback?.trailData;
        form.initializeForm(date, distance, feedback?.timeAtRace ?? 0, {
          elevationGain: SmartGoalDetailsExtension.elevationGain(element.goal),
          unachievedRace: feedback !== null && !feedback.hasAchievedRace,
          groundTechnicity: trail?.groundTechnicity ?? null,
          slipperyGround: trail?.slipperyGround ?? false,
          altitude: trail?.altitude ?? null,
          temperature: trail?.temperature ?? null,
          trailIndex: trail?.indexes?.[0] ?? null,
        });
        return;
      }
      case 'controlled_training':
        form.initializeForm(date, distance, element.race.feedback?.timeAtRace ?? null);
        return;
    }
  }

  /**
   * Sends the edited key data; the edit step runs it inside the generation wait. A goal or a secondary race
   * corrects its race time (and a goal its race conditions) in its feedback, a hand-entered result is rewritten.
   */
  async submitResultModification(): Promise<unknown> {
    const element = this.element;
    const form = this.resultController;
    if (!element || !form) return null;
    if (element.kind === 'controlled_training') {
      const feedback = element.race.feedback;
      if (form.time === null || !feedback) return null;
      return this.trackRecord.updateFeedback(
        feedback,
        this.id,
        form.time,
        feedback.raceComment,
        feedback.raceRating,
      );
    }
    if (element.kind === 'goal') {
      const feedback = element.goal.feedback;
      if (form.time === null || !feedback) return null;
      const notes = this.performanceFeedbackController;
      return this.trackRecord.updateFeedback(
        feedback,
        this.id,
        form.time,
        notes?.comment ?? feedback.trainingComment,
        // The feedback page cannot save without a rating; until it is visited the stored one stands.
        notes?.rating ?? feedback.trainingRating,
        { trailData: form.trailResultData },
      );
    }
    if (form.date === null) return null;
    const stored = element.result;
    return this.trackRecord.updateResult(
      SmartResult.create({
        userId: stored.userId,
        _id: stored._id,
        date: form.date,
        distance: form.distance ?? stored.distance,
        time: form.time ?? stored.time,
        sport: SmartResultSport.from(stored.sport),
        elevationGain: form.elevationGain,
        goalId: stored.goalId,
        externalId: stored.externalId,
        source: SmartResultSource.from(stored.source),
        trailData: form.trailResultData,
      }),
    );
  }

  override onClose(): void | Promise<void> {
    void this.resultController?.onClose();
    void this.performanceFeedbackController?.onClose();
    return super.onClose();
  }

  remove(): Promise<unknown> {
    return this.trackRecord.deleteResult(this.id);
  }
}
