import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import { goalRemoved } from '@/features/goals';
import { PagedResult, PageResult, PagingController } from '@/kit';
import { routerNavigation, type NavigationPort } from '@/navigation/navigation_port';
import type { FinishersEvent } from '@/records';
import { GoalService } from '@/services/domain/goal_service';
import {
  FindRaceFiltersModel,
  finishersRequest,
  nbFilters,
  type FindRaceGoalTypeFeature,
} from '../models/find_race_filters';
import { isRaceLinked } from './add_race_confirm_controller';

/** What the search was opened for. */
export interface FindRaceArguments {
  readonly goalId: string | null;
  readonly controlledTrainingId: string | null;
  /** The linked goal's distance, km. */
  readonly goalDist: number | null;
  readonly goalTypeFeature: FindRaceGoalTypeFeature | null;
  /** Opened to add a secondary race. */
  readonly fromSecondaryGoal: boolean;
}

export interface FindRaceDependencies {
  readonly goalService?: Pick<GoalService, 'fetchFinishersEvent'>;
  readonly now?: () => Date;
  readonly navigation?: NavigationPort;
}

export const racePageLimit = 10;

/** The race search: its query, and the list of races read ten at a time. */
export class FindRaceController extends BaseController {
  filtersModel: FindRaceFiltersModel;
  readonly pagingController = new PagingController<PageResult, FinishersEvent>(
    PageResult.first(racePageLimit),
  );
  /**
   * Counts the restarts of the list. The list is rebuilt under this key, so that a page still on its way for
   * an older query lands nowhere.
   */
  listGeneration = 0;
  private readonly _goalService: Pick<GoalService, 'fetchFinishersEvent'>;
  private readonly _now: () => Date;
  private readonly _navigation: NavigationPort;

  constructor(
    readonly args: FindRaceArguments,
    { goalService, now, navigation }: FindRaceDependencies = {},
  ) {
    super();
    this._goalService = goalService ?? registry.find(GoalService);
    this._now = now ?? appNow;
    this._navigation = navigation ?? routerNavigation;
    this.filtersModel = FindRaceFiltersModel.init({
      controlledTrainingId: args.controlledTrainingId,
      goalId: args.goalId,
      isFromSecondaryGoal: this.isFromSecondaryGoal,
      feature: args.goalTypeFeature,
    });
    makeObservable(this, {
      filtersModel: observableRef,
      listGeneration: observable,
      refreshData: action,
      onSearchChanged: action,
      applyFilters: action,
    });
  }

  /** A search for a secondary race: opened to add one, or to link one to a race. */
  get isFromSecondaryGoal(): boolean {
    return this.args.fromSecondaryGoal || this.args.controlledTrainingId != null;
  }

  get nbFilters(): number {
    return nbFilters(this.filtersModel, this.isFromSecondaryGoal);
  }

  /** One page of the list, from the query as it is now. */
  getPageContent = async (page: PageResult): Promise<PagedResult<FinishersEvent>> => {
    const events = await this._goalService.fetchFinishersEvent(
      finishersRequest(this.filtersModel, page, this._now()),
    );
    return PagedResult.from(page, events);
  };

  /** The list starts again from its first page with the current query. */
  refreshData(): void {
    this.listGeneration += 1;
    this.pagingController.refresh();
  }

  /** A race's detail, for the goal or secondary race the search was opened for. */
  async openRace(event: FinishersEvent): Promise<void> {
    const { goalId, controlledTrainingId, goalDist, fromSecondaryGoal } = this.args;
    const result = await this._navigation.push('raceDetail', {
      extra: { event, goalId, controlledTrainingId, goalDist, fromSecondaryGoal },
    });
    // The race was linked: the goal that opened the search is shown again, with its race.
    if (isRaceLinked(result)) await this._navigation.pop(result);
    // A goal in conflict with the race, opened from its detail, was stopped or deleted: the races' conflicts
    // and dates are the server's to tell again.
    else if (result === goalRemoved) this.refreshData();
  }

  /** The search field's text, once typing has paused. */
  onSearchChanged(text: string): void {
    const trimmed = text.trim();
    this.filtersModel = this.filtersModel.copyWith({ text: trimmed === '' ? null : text });
    this.refreshData();
  }

  /** The filters sheet closed with its working copy. */
  applyFilters(model: FindRaceFiltersModel): void {
    this.filtersModel = model;
    this.refreshData();
  }

  override onClose(): void | Promise<void> {
    this.pagingController.dispose();
    return super.onClose();
  }
}
