/*
 * Holds the state of the trail form and turns each edit into server requests. A keystroke clears
 * the picked day and its estimate, stores the parsed number and, after a shared delay, asks for
 * the category of the current distance and climb. A picked day asks for a race-time estimate; a
 * category refused as too hard asks for one too, dated today. Confirming needs a day, two valid
 * numbers and a category, and passes the finished card to the callback given at construction.
 * Request failures leave the last good category or estimate in place.
 */
import { addMonths } from 'date-fns';
import i18next from 'i18next';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { BusinessException } from '@/core/exceptions/business_exception';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import { cancelDebounce, debounce, DebounceTags } from '@/core/utils/debouncer';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { TextEditingController } from '@/kit';
import {
  SmartGoalGoalType,
  type GoalCardModel,
  type MLUserRaceTime,
  type SmartControlledTraining,
  type TrailV2Informations,
} from '@/records';
import { GoalService } from '@/services/domain/goal_service';
import {
  estimatedTrailTimeText,
  isTrailDistanceValid,
  isTrailElevationValid,
  parseTrailNumber,
  trailGoalCard,
} from '../models/trail_goal_rules';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

export type TrailGoalService = Pick<GoalService, 'getAddMainGoalConstraints' | 'getEstimatedRaceTimeAtDate'>;

/** The server refuses a distance and climb beyond its last category with this code. */
export const unsupportedTrailCategoryCode = 'errors.trail.max_category';

/**
 * What is left out falls back to the registered goal service and the app's clock.
 */
export interface AddTrailGoalControllerDependencies {
  readonly goalService?: TrailGoalService;
  readonly now?: () => Date;
}

/** The trail card with its goal, and the category the server gave (the confirmation shows it). */
export type TrailGoalConfirm = (
  card: GoalCardModel,
  trailInformations: TrailV2Informations,
  affectedRaces: readonly SmartControlledTraining[],
) => void;

/** The trail goal form: distance and climb, their category and race-time band from the server, the race day. */
export class AddTrailGoalController extends BaseController {
  readonly distanceTextController = new TextEditingController();
  readonly elevationGainTextController = new TextEditingController();
  readonly trailDateTextController = new TextEditingController();

  /**
   * Milliseconds at 00:00 UTC of the race day. Null means no day is picked, which is also the
   * state after each edit of the distance or climb.
   */
  trailDate: number | null = null;
  distance: number | null = null;
  elevationGain: number | null = null;
  /**
   * Outlives an edit that still reads as a number, until a new answer replaces it; unreadable text
   * clears it at once.
   */
  trailInformations: TrailV2Informations | null = null;
  estimatedRaceTime: MLUserRaceTime | null = null;
  isLoadingTrailCategory = false;
  isLoadingTrailTimeBounds = false;
  isTrailCategoryUnsupportedError = false;

  private readonly goalService: TrailGoalService;
  private readonly now: () => Date;

  /** The secondary races the chosen race day removes, as the date sheet named them. */
  private affectedRaces: readonly SmartControlledTraining[] = [];

  constructor(
    readonly startDate: number,
    private readonly onConfirm: TrailGoalConfirm,
    dependencies: AddTrailGoalControllerDependencies = {},
  ) {
    super();
    this.goalService = dependencies.goalService ?? registry.find(GoalService);
    this.now = dependencies.now ?? appNow;
    // The two server records are observed by reference: replacing one notifies, a change inside
    // one would not. The affected races are left out because they are only read when confirming.
    makeObservable(this, {
      trailDate: observable,
      distance: observable,
      elevationGain: observable,
      trailInformations: observableRef,
      estimatedRaceTime: observableRef,
      isLoadingTrailCategory: observable,
      isLoadingTrailTimeBounds: observable,
      isTrailCategoryUnsupportedError: observable,
      onDistanceChanged: action,
      onElevationGainChanged: action,
      onTrailDatePicked: action,
      resetTrailDateAndEstimation: action,
    });
  }

  get isDistanceValid(): boolean {
    return isTrailDistanceValid(this.distance);
  }

  get isElevationGainValid(): boolean {
    return isTrailElevationValid(this.elevationGain);
  }

  /** A refused category does not block confirming; a missing category does (the goal needs one). */
  get isFormValid(): boolean {
    return (
      this.trailDate !== null &&
      this.isDistanceValid &&
      this.isElevationGainValid &&
      this.trailInformations !== null
    );
  }

  /**
   * Does not wait for the category, so a day can be picked while that request is still running.
   */
  get isCalendarEnabled(): boolean {
    return this.isDistanceValid && this.isElevationGainValid && !this.isTrailCategoryUnsupportedError;
  }

  get formattedEstimatedTrailTime(): string {
    return estimatedTrailTimeText(this.estimatedRaceTime, (key, options) => i18next.t(key, options));
  }

  override onClose(): void | Promise<void> {
    // A request asked for by the last keystroke has nobody to answer once the form is gone.
    cancelDebounce(DebounceTags.trailCategory.tag);
    return super.onClose();
  }

  /**
   * The reset comes first because the day and its estimate belonged to the previous distance. The
   * validity check is passed as a function so that it reads the distance when the delay ends, not
   * now.
   */
  onDistanceChanged(text: string): void {
    this.resetTrailDateAndEstimation();
    this.distance = parseTrailNumber(text);
    if (this.distance === null) this.trailInformations = null;
    this.scheduleCategory(() => this.isDistanceValid);
  }

  onElevationGainChanged(text: string): void {
    this.resetTrailDateAndEstimation();
    this.elevationGain = parseTrailNumber(text);
    if (this.elevationGain === null) this.trailInformations = null;
    this.scheduleCategory(() => this.isElevationGainValid);
  }

  /** The race day the calendar answered, as its UTC day; the estimate follows for that day. */
  onTrailDatePicked(day: number, affectedRaces: readonly SmartControlledTraining[] = []): void {
    // The day must be stored before the request starts, since the request takes its date from this
    // field.
    this.trailDate = day;
    this.affectedRaces = affectedRaces;
    this.trailDateTextController.setText(DateAppUtils.formatDateTodMMMMyyy(day));
    void this.fetchAndUpdateEstimatedRaceTime().catch(failureAlreadyHandled);
  }

  resetTrailDateAndEstimation(): void {
    this.trailDate = null;
    this.affectedRaces = [];
    this.trailDateTextController.setText('');
    this.estimatedRaceTime = null;
  }

  // Both fields share the debouncer, so only the last edit within the delay asks the server.
  private scheduleCategory(isEditedFieldValid: () => boolean): void {
    const { tag, ms } = DebounceTags.trailCategory;
    debounce(tag, ms, () => {
      // Needs no rejection handler, unlike the estimate: the method catches its own failures.
      if (isEditedFieldValid()) void this.fetchAndUpdateTrailInformations();
    });
  }

  async fetchAndUpdateTrailInformations(): Promise<void> {
    // Compared with null and not by truthiness, because a climb of 0 is a valid value. With either
    // number missing, no request goes and the flags stay as they are.
    if (this.distance === null || this.elevationGain === null) return;
    runInAction(() => {
      this.isLoadingTrailCategory = true;
      this.isTrailCategoryUnsupportedError = false;
    });
    try {
      const informations = await this.fetchTrailInformations();
      // An answer without trail data keeps the earlier category. The write needs its own action
      // because it comes after an await.
      if (informations !== null) runInAction(() => (this.trailInformations = informations));
    } catch (error) {
      if (error instanceof BusinessException && error.errorCode === unsupportedTrailCategoryCode) {
        runInAction(() => (this.isTrailCategoryUnsupportedError = true));
        // Not awaited, so the category's loading flag falls without waiting for the estimate.
        void this.handleUnsupportedTrailCategoryError();
      }
      // Any other failure leaves the last category: the runner can still type again.
    } finally {
      runInAction(() => (this.isLoadingTrailCategory = false));
    }
  }

  async fetchTrailInformations(): Promise<TrailV2Informations | null> {
    const now = this.now();
    // The window is counted in calendar months on the local clock: from 5 March 2025 it runs to 5
    // April 2026.
    const answer = await this.goalService.getAddMainGoalConstraints(
      now.getTime(),
      addMonths(now, 13).getTime(),
      SmartGoalGoalType.trailV2,
      this.distance,
      this.elevationGain,
    );
    return answer.trailData ?? null;
  }

  /** A refused distance and climb still get a race-time band, for today. */
  async handleUnsupportedTrailCategoryError(): Promise<void> {
    // The date is passed explicitly because the edit that led here has cleared the picked day.
    void this.fetchAndUpdateEstimatedRaceTime({ date: this.now().getTime() }).catch(failureAlreadyHandled);
  }

  async fetchAndUpdateEstimatedRaceTime({ date }: { date?: number } = {}): Promise<void> {
    // A given date wins over the picked day. With neither, nothing is asked and the estimate stays
    // as it is.
    const at = date ?? this.trailDate;
    if (at === null) return;
    const estimate = await this.fetchEstimatedRaceTime(at);
    if (estimate !== null) runInAction(() => (this.estimatedRaceTime = estimate));
  }

  async fetchEstimatedRaceTime(date: number): Promise<MLUserRaceTime | null> {
    if (this.distance === null || this.elevationGain === null) return null;
    runInAction(() => (this.isLoadingTrailTimeBounds = true));
    try {
      // The climb goes before the distance here, the reverse of the category request; both are
      // numbers, so a swap would still compile. The await keeps the loading flag up until the
      // answer: a bare return would lower it at once.
      return await this.goalService.getEstimatedRaceTimeAtDate(date, this.elevationGain, this.distance);
    } finally {
      runInAction(() => (this.isLoadingTrailTimeBounds = false));
    }
  }

  onConfirmTrailGoal(): void {
    // This guard is what makes the non-null assertions below hold.
    if (!this.isFormValid) return;
    const trailInformations = this.trailInformations!;
    this.onConfirm(
      trailGoalCard({
        startDate: this.startDate,
        trailDate: this.trailDate!,
        distance: this.distance!,
        elevationGain: this.elevationGain!,
        trailInformations,
      }),
      trailInformations,
      this.affectedRaces,
    );
  }
}
