import { subYears } from 'date-fns';
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import { TabController } from '@/kit';
import { GoalModelsConst, type GoalCardModel, type SmartResult } from '@/records';
import { GoalService } from '@/services/domain';

/**
 * The tab the main-goal sheet opens on: the chosen goal's, except for a runner without a result of the last
 * two years, who is first shown the programmes outside competition.
 */
export function initialGoalTab(
  goal: GoalCardModel | null,
  results: readonly SmartResult[],
  now: Date,
): number {
  const limit = subYears(now, 2).getTime();
  if (results.length === 0 || results.every((result) => result.date < limit)) return 2;
  return goal?.goalCategory?.index ?? 0;
}

/** The questionnaire's main-goal sheet: its tabs and the nearest day a goal may start. */
export class OnboardingAddGoalModalController extends BaseController {
  readonly routeGoals = GoalModelsConst.routeGoals.map((card) => card.copyWith({}));
  readonly trailGoals = GoalModelsConst.trailGoals.map((card) => card.copyWith({}));
  readonly tabController: TabController;
  nearestDate: number | null = null;
  /** Every tab's goals start from this day: without it they cannot be shown. */
  readonly loadState = new LoadState(() =>
    this.whileLoading(async () => {
      const date = await this.goalService.getGoalNearestDate();
      this._setNearestDate(date);
    }),
  );

  constructor(
    readonly initialGoal: GoalCardModel | null,
    readonly results: readonly SmartResult[],
    private readonly goalService: Pick<GoalService, 'getGoalNearestDate'> = registry.find(GoalService),
    now: Date = appNow(),
  ) {
    super();
    this.tabController = new TabController(3, initialGoalTab(initialGoal, results, now));
    makeObservable<OnboardingAddGoalModalController, '_setNearestDate'>(this, {
      nearestDate: observable,
      _setNearestDate: action,
    });
  }

  get hasPersonalRecord(): boolean {
    return this.results.length > 0;
  }

  override onInit(): void {
    void super.onInit();
    void this.loadNearestDate();
  }

  async loadNearestDate(): Promise<void> {
    await this.loadState.load();
  }

  private _setNearestDate(date: number): void {
    this.nearestDate = date;
  }
}
