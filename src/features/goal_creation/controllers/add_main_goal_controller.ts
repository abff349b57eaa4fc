import { action, makeObservable, observable, reaction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';
import { TabController } from '@/kit';
import { GoalModelsConst, type GoalCardModel } from '@/records';
import { GoalService } from '@/services/domain/goal_service';
import { TrackRecordService } from '@/services/domain/track_record_service';
import { TrackRecordStore } from '@/services/session/track_record_store';

export interface AddMainGoalControllerDependencies {
  readonly goalService?: Pick<GoalService, 'getGoalNearestDate'>;
  readonly trackRecordService?: Pick<TrackRecordService, 'getResults'>;
  readonly trackRecordStore?: Pick<TrackRecordStore, 'resultsVersion'> | null;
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

  private readonly goalService: Pick<GoalService, 'getGoalNearestDate'>;
  private readonly trackRecordService: Pick<TrackRecordService, 'getResults'>;
  private readonly trackRecordStore: Pick<TrackRecordStore, 'resultsVersion'> | null;

  constructor(dependencies: AddMainGoalControllerDependencies = {}) {
    super();
    this.goalService = dependencies.goalService ?? registry.find(GoalService);
    this.trackRecordService = dependencies.trackRecordService ?? registry.find(TrackRecordService);
    this.trackRecordStore =
      dependencies.trackRecordStore !== undefined
        ? dependencies.trackRecordStore
        : registry.findOptional(TrackRecordStore);
    makeObservable<AddMainGoalController, '_loaded' | '_setHasResults'>(this, {
      nearestDate: observable,
      hasResults: observable,
      _loaded: action,
      _setHasResults: action,
    });
  }

  /** Fresh copies of the road cards, so that a card's chosen dates never reach the catalogue. */
  get routeGoals(): GoalCardModel[] {
    return GoalModelsConst.routeGoals.map((card) => card.copyWith());
  }

  override onInit(): void {
    void super.onInit();
    const store = this.trackRecordStore;
    if (store) {
      // The limits' own link opens the record book over this page: a result added there opens the race
      // goals once the runner comes back, without leaving the page.
      this.disposeOnClose(
        reaction(
          () => store.resultsVersion,
          () => void this._checkResultsAgain().catch(failureAlreadyHandled),
        ),
      );
    }
    void this.loadState.load();
  }

  /** "une semaine d'évaluation": the programmes outside competition. */
  showComplementaryTab(): void {
    this.tabController.animateTo(2);
  }

  /** A check that fails keeps the limits as they were; the next change of the record book checks again. */
  private async _checkResultsAgain(): Promise<void> {
    const results = await this.trackRecordService.getResults();
    if (!this.isClosed) this._setHasResults(results.length > 0);
  }

  private _setHasResults(hasResults: boolean): void {
    this.hasResults = hasResults;
  }

  private _loaded(nearestDate: number, hasResults: boolean): void {
    this.nearestDate = nearestDate;
    this.hasResults = hasResults;
  }
}
