import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import { cancelDebounce, debounce, DebounceTags } from '@/core/utils/debouncer';
import { LatestRequest } from '@/core/utils/latest_request';
import { GoalService } from '@/services/domain/goal_service';
import {
  defaultRange,
  displayDate,
  distancePresets,
  FindRaceFiltersModel,
  finishersRequestCount,
  sameRange,
  toggledAllStatuses,
  toggledRaceType,
  toggledStatus,
  type DistancePreset,
  type DistanceRange,
  type RaceStatusFilter,
  type RaceTypeFilter,
} from '../models/find_race_filters';

export interface FindRaceFiltersModalDependencies {
  readonly goalService?: Pick<GoalService, 'fetchFinishersEventCount'>;
  readonly now?: () => Date;
}

/** What the calendar sheet closed with. */
export type RaceCalendarResult = undefined | null | 'NO_DATE_SELECTED' | Date | readonly Date[];

/**
 * The filters sheet: a working copy of the search's query and how many races it matches after each change.
 * Nothing reaches the search before the sheet closes with the copy.
 */
export class FindRaceFiltersModalController extends BaseController {
  filtersModel: FindRaceFiltersModel;
  /** None until the first count arrives; a failed count keeps the previous one. */
  resultCount: number | null = null;
  private readonly _latestCount = new LatestRequest();
  private readonly _goalService: Pick<GoalService, 'fetchFinishersEventCount'>;
  private readonly _now: () => Date;

  constructor(
    given: FindRaceFiltersModel,
    readonly isFromSecondaryGoal: boolean,
    { goalService, now }: FindRaceFiltersModalDependencies = {},
  ) {
    super();
    this.filtersModel = given.copyWith();
    this._goalService = goalService ?? registry.find(GoalService);
    this._now = now ?? appNow;
    makeObservable<FindRaceFiltersModalController, '_change'>(this, {
      filtersModel: observableRef,
      resultCount: observable,
      _change: action,
    });
  }

  override async onInit(): Promise<void> {
    const counting = this.refreshResultCount();
    await super.onInit();
    await counting;
  }

  get distancePresets(): readonly DistancePreset[] {
    return distancePresets(this.isFromSecondaryGoal);
  }

  get dateText(): string {
    return displayDate(this.filtersModel);
  }

  /** Only the answer to the count sent last is shown: answers may come back in any order. */
  async refreshResultCount(): Promise<void> {
    const isLatest = this._latestCount.begin();
    try {
      const answer = await this._goalService.fetchFinishersEventCount(
        finishersRequestCount(this.filtersModel, this._now()),
      );
      if (isLatest()) runInAction(() => (this.resultCount = answer.count));
    } catch {
      // The API client reported it; the button keeps the previous count and stays usable.
    }
  }

  toggleRaceType(type: RaceTypeFilter): Promise<void> {
    this._change({ raceTypes: toggledRaceType(this.filtersModel.raceTypes, type) });
    return this.refreshResultCount();
  }

  /** A preset card: chosen, its window; chosen again, the search's default window. */
  togglePreset(preset: DistancePreset): Promise<void> {
    const range = sameRange(this.filtersModel.distanceRange, preset.range)
      ? defaultRange(this.isFromSecondaryGoal)
      : preset.range;
    this._change({ distanceRange: range });
    return this.refreshResultCount();
  }

  /** The slider moves the window at once; the count waits for it to rest. */
  onSliderChanged(range: DistanceRange): void {
    this._change({ distanceRange: range });
    const { tag, ms } = DebounceTags.slider;
    debounce(tag, ms, () => void this.refreshResultCount());
  }

  setStatuses(statuses: RaceStatusFilter[]): Promise<void> {
    this._change({ raceStatuses: statuses });
    // Without a status the search is refused: no count to ask for.
    return statuses.length > 0 ? this.refreshResultCount() : Promise.resolve();
  }

  toggleStatus(status: RaceStatusFilter): Promise<void> {
    return this.setStatuses(toggledStatus(this.filtersModel.raceStatuses, status));
  }

  toggleAllStatuses(): Promise<void> {
    return this.setStatuses(toggledAllStatuses(this.filtersModel.raceStatuses));
  }

  onClearDate(): Promise<void> {
    this._change({ startDate: null, endDate: null });
    return this.refreshResultCount();
  }

  onCalendarClose(result: RaceCalendarResult): Promise<void> {
    if (result === undefined || result === null) return Promise.resolve();
    if (Array.isArray(result) && result.length === 2) {
      this._change({ startDate: result[0], endDate: result[1] });
    } else {
      const day = result instanceof Date ? result : null;
      this._change({ startDate: day, endDate: null });
    }
    return this.refreshResultCount();
  }

  /** "Effacer": the defaults of the search, keeping its text and what it links to. */
  clear(): Promise<void> {
    const model = this.filtersModel;
    this.filtersModel = FindRaceFiltersModel.init({
      controlledTrainingId: model.controlledTrainingId,
      goalId: model.goalId,
      isFromSecondaryGoal: this.isFromSecondaryGoal,
      text: model.text,
    });
    return this.refreshResultCount();
  }

  get canApply(): boolean {
    return this.filtersModel.raceStatuses.length > 0;
  }

  override onClose(): void | Promise<void> {
    cancelDebounce(DebounceTags.slider.tag);
    return super.onClose();
  }

  private _change(changes: Parameters<FindRaceFiltersModel['copyWith']>[0]): void {
    this.filtersModel = this.filtersModel.copyWith(changes);
  }
}
