import { BaseController } from '@/core/base_controller';
import { PageWrite } from '@/core/page_write';
import { ResultController } from '@/features/results';
import { SmartResult, SmartResultSource, SmartResultSport, type SmartResult as Result } from '@/records';
import type { OnboardingController } from './onboarding_controller';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * One result of the questionnaire, new or corrected: the record book's form, saved at once on the server as
 * the runner's own entry. A saved result changes what the goal answers can be: a trail goal's hill and the
 * background goal are chosen again.
 */
export class OnboardingResultController extends BaseController {
  readonly resultController: ResultController;
  /** The result's save: out once at a time, its refusal told beside the button, the form kept for a retry. */
  readonly write = new PageWrite();

  constructor(
    readonly editingSmartResultId: string | null,
    readonly sport: SmartResultSport,
    private readonly onboarding: OnboardingController,
    resultController: ResultController = new ResultController(sport),
  ) {
    super();
    this.resultController = resultController;
    this.initResultController();
  }

  get isTrail(): boolean {
    return this.sport === SmartResultSport.trailv2;
  }

  /** The edited result as the questionnaire holds it; none for a new result. */
  getExistingOnboardingSmartResultFromId(): Result | null {
    if (this.editingSmartResultId === null) return null;
    return this.onboarding.results.find((result) => result._id === this.editingSmartResultId) ?? null;
  }

  initResultController(): void {
    const existing = this.getExistingOnboardingSmartResultFromId();
    if (existing === null) return;
    const trail = existing.trailData;
    this.resultController.initializeForm(existing.date, existing.distance, existing.time, {
      elevationGain: existing.elevationGain ?? null,
      groundTechnicity: trail?.groundTechnicity ?? null,
      slipperyGround: trail?.slipperyGround ?? false,
      altitude: trail?.altitude ?? null,
      temperature: trail?.temperature ?? null,
      trailIndex: trail?.indexes?.[0] ?? null,
      unachievedRace: false,
    });
  }

  /**
   * An unchanged trail result being corrected may go on to its conditions, where the change is made: only an
   * open index section must then be valid.
   */
  get isResultDataCTADisabled(): boolean {
    const form = this.resultController;
    if (this.editingSmartResultId === null || !this.isTrail) return !form.isResultDataValid;
    if (form.isResultDataValid) return false;
    if (form.isInitialResultModified) return true;
    const index = form.trailRaceIndexController;
    return index.isIndexFormShown && !index.isFormValid;
  }

  /** A trail result goes on to its conditions; a road result is saved and the page closes. */
  async onResultDataSubmitted(close: () => Promise<void>, openEnvironment: () => Promise<void>) {
    if (this.isTrail) {
      await openEnvironment();
      return;
    }
    if (!(await this.write.send(() => this.createOrEditResult()))) return;
    await close();
  }

  async onResultEnvironmentSubmitted(closeBoth: () => Promise<void>): Promise<void> {
    if (!(await this.write.send(() => this.createOrEditResult()))) return;
    await closeBoth();
  }

  /** A refused save stops here: the page stays, the list and the goal answers are unchanged. */
  async createOrEditResult(): Promise<Result> {
    const stored =
      this.getExistingOnboardingSmartResultFromId() === null
        ? await this.saveNewResult()
        : await this.editExistingResult();
    this.onboarding.clearTrailV2Goal();
    this.onboarding.setAndSubmitEmptyBackgroundGoal();
    this.onboarding.refreshResults().catch(failureAlreadyHandled);
    return stored;
  }

  saveNewResult(): Promise<Result> {
    const form = this.resultController;
    return this.onboarding.trackRecordService.addResult(
      SmartResult.create({
        date: Math.floor(form.date!),
        distance: form.distance!,
        time: form.time!,
        sport: form.sport,
        elevationGain: form.elevationGain,
        source: SmartResultSource.manual,
        trailData: form.trailResultData,
      }),
    );
  }

  editExistingResult(): Promise<Result> {
    const existing = this.getExistingOnboardingSmartResultFromId();
    if (existing === null) return Promise.reject(new Error('No result to edit'));
    const form = this.resultController;
    const edited = SmartResult.copyWith(existing, {
      date: Math.floor(form.date!),
      distance: form.distance!,
      time: form.time!,
      sport: form.sport,
      ...(form.elevationGain !== null ? { elevationGain: form.elevationGain } : {}),
      ...(form.trailResultData !== null ? { trailData: form.trailResultData } : {}),
    });
    return this.onboarding.trackRecordService.updateResult(edited);
  }
}
