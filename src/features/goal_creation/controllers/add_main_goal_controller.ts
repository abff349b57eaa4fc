import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import { TabController } from '@/kit';
import { GoalModelsConst, type GoalCardModel } from '@/records';
import { GoalService } from '@/services/domain/goal_service';
import { TrackRecordService } from '@/services/domain/track_record_service';

export interface AddMainGoalControllerDependencies {
  readonly goalService?: GoalService;
  readonly trackRecordService?: TrackRecordService;
}

/** The main-goal screen: the nearest date the server accepts and whether race goals are open to the runner. */
export class AddMainGoalController extends BaseController {
  /** None until loaded: nothing can be offered without it. */
  nearestDate: number | null = null;
  /** Race goals need one race result in the record book (or a test week) first. */
  hasResults = false;
  readonly tabController = new TabController(3);
  /** The nearest date and the results: the placeholder, then the tabs' goals, or the failure and its retry. */
  readonly loadState = new LoadState(async () => {
    const nearestDate = await this.goalService.getGoalNearestDate();
    const results = await this.trackRecordService.getResults();
    this._loaded(nearestDate, results.length > 0);
  });

  private readonly goalService: GoalService;
  private readonly trackRecordService: TrackRecordService;

  constructor(dependencies: AddMainGoalControllerDependencies = {}) {
    super();
    this.goalService = dependencies.goalService ?? registry.find(GoalService);
    this.trackRecordService = dependencies.trackRecordService ?? registry.find(TrackRecordService);
    makeObservable<AddMainGoalController, '_loaded'>(this, {
      nearestDate: observable,
      hasResults: observable,
      _loaded: action,
    });
  }

  /** Fresh copies of the road cards, so that a card's chosen dates never reach the catalogue. */
  get routeGoals(): GoalCardModel[] {
    return GoalModelsConst.routeGoals.map((card) => card.copyWith());
  }

  override onInit(): void {
    super.onInit();
    void this.loadState.load();
  }

  /** "une semaine d'évaluation": the programmes outside competition. */
  showComplementaryTab(): void {
    this.tabController.animateTo(2);
  }

  private _loaded(nearestDate: number, hasResults: boolean): void {
    this.nearestDate = nearestDate;
    this.hasResults = hasResults;
  }
}
