import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import type { PerformanceType } from '@/core/enums/performance_type';
import { registry } from '@/core/registry';
import { ResultController, ResultFeatureContext } from '@/features/results';
import { SmartResult, SmartResultSource, SmartResultSport } from '@/records';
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
  loadError: unknown = null;
  /** The form of a hand-entered result's key data and race conditions, for its edit steps. */
  resultController: ResultController | null = null;

  constructor(
    readonly type: PerformanceType,
    readonly id: string,
    private readonly trackRecord: Pick<
      TrackRecordService,
      'getPerformanceElement' | 'deleteResult' | 'updateResult'
    > = registry.find(TrackRecordService),
    private readonly createResultForm: (element: PerformanceElement) => ResultController | null = (
      element,
    ) =>
      element.kind === 'result'
        ? new ResultController(SmartResultSport.byName(performanceSport(element)) ?? SmartResultSport.road, {
            flow: ResultFeatureContext.editManualResult,
            editExistingResult: () => this.submitResultModification(),
          })
        : null,
  ) {
    super();
    makeObservable(this, {
      element: observableRef,
      loadError: observableRef,
      resultController: observableRef,
    });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    await this.whileLoading(async () => {
      try {
        const answer = await this.trackRecord.getPerformanceElement(this.type, this.id);
        const element = elementOf(this.type, answer);
        runInAction(() => {
          this.element = element;
          this.loadError = null;
        });
        this.initResultController(element);
      } catch (error) {
        runInAction(() => (this.loadError = error));
      }
    });
  }

  private initResultController(element: PerformanceElement): void {
    this.resultController ??= this.createResultForm(element);
    if (!this.resultController || element.kind !== 'result') return;
    const trail = element.result.trailData;
    this.resultController.initializeForm(
      performanceDate(element),
      performanceDistance(element),
      performanceTime(element),
      {
        elevationGain: element.result.elevationGain ?? null,
        groundTechnicity: trail?.groundTechnicity ?? null,
        slipperyGround: trail?.slipperyGround ?? false,
        altitude: trail?.altitude ?? null,
        temperature: trail?.temperature ?? null,
        trailIndex: trail?.indexes?.[0] ?? null,
      },
    );
  }

  /** Sends the edited key data of a hand-entered result; the edit step runs it inside the generation wait. */
  async submitResultModification(): Promise<unknown> {
    const element = this.element;
    const form = this.resultController;
    if (!element || element.kind !== 'result' || !form || form.date === null) return null;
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
    return super.onClose();
  }

  remove(): Promise<unknown> {
    return this.trackRecord.deleteResult(this.id);
  }
}
