/*
 * Gathers what the weekly summary shows for one week: the week, its predecessor, the goal and the
 * articles. Initialising fills these once and then watches the training service's loaded weeks,
 * running the same refill on each change. The weeks are read synchronously, then the goal and
 * articles load side by side and are published as they arrive. Closing stops the watch.
 */
import { makeObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { devLog } from '@/core/log';
import { registry } from '@/core/registry';
import type { SmartArticle, SmartGoalDetails, SmartWeekWithStats } from '@/records';
import { TrainingArticleService } from '@/services/domain';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserTrainingService } from '@/services/session/user_training_service';
import { activityLabel } from '../models/weekly_summary_texts';

/**
 * Each service left out is looked up in the registry, so a caller can replace just one.
 */
export interface TrainingOrvaneWeekControllerDependencies {
  readonly trainingArticleService?: TrainingArticleService;
  readonly userGoalService?: UserGoalService;
  readonly userTrainingService?: UserTrainingService;
}

const log = (message: string) => devLog('TrainingOrvaneWeekController', message);

/**
 * The weekly summary of one week of the plan: the week, the one before it among the loaded weeks, its goal and
 * its articles, refilled on every change of the loaded weeks.
 */
export class TrainingOrvaneWeekController extends BaseController {
  week: SmartWeekWithStats | null = null;
  previousWeek: SmartWeekWithStats | null = null;
  goal: SmartGoalDetails | null = null;
  articles: readonly SmartArticle[] = [];
  /** The first load of the week's articles; later ones, on a change of the weeks, keep the row shown. */
  readonly articlesLoad = new LoadState(() => this._loadArticles(this.week));

  private readonly _articles: TrainingArticleService;
  private readonly _goals: UserGoalService;
  private readonly _training: UserTrainingService;
  private _weeksWorker: IReactionDisposer | null = null;

  constructor(
    readonly trainingWeekDate: number,
    dependencies: TrainingOrvaneWeekControllerDependencies = {},
  ) {
    super();
    this._articles = dependencies.trainingArticleService ?? registry.find(TrainingArticleService);
    this._goals = dependencies.userGoalService ?? registry.find(UserGoalService);
    this._training = dependencies.userTrainingService ?? registry.find(UserTrainingService);
    // By reference: observers react when a field is replaced, not when something inside the week
    // or the list is changed in place.
    makeObservable(this, {
      week: observableRef,
      previousWeek: observableRef,
      goal: observableRef,
      articles: observableRef,
    });
  }

  /**
   * Not stored: an observer reading it tracks goal and week through the getter.
   */
  get activity(): string {
    return activityLabel(this.goal, this.week);
  }

  override onInit(): void {
    void super.onInit();
    // A MobX reaction doesn't run its effect for the initial value, so the first fill needs this
    // direct call.
    void this._onWeeksWorkerTriggered();
    this._weeksWorker = reaction(
      () => this._training.trainingWeeks,
      () => void this._onWeeksWorkerTriggered(),
    );
  }

  override onClose(): void | Promise<void> {
    // Without disposal the reaction would keep refilling a closed controller.
    this._weeksWorker?.();
    this._weeksWorker = null;
    return super.onClose();
  }

  refreshData(): Promise<void> {
    // Returns no data to the fields here; new weeks arrive through the reaction.
    return this._training.refreshData({ weekDate: this.trainingWeekDate });
  }

  private async _onWeeksWorkerTriggered(): Promise<void> {
    const service = this._training;
    const week = service.getTrainingWeek(this.trainingWeekDate);
    const index = service.getTrainingWeekIndex(this.trainingWeekDate);
    // One action, so observers see the changes together. It must precede the article load, whose
    // first run reads this.week.
    runInAction(() => {
      this.week = week;
      if (index > 0) this.previousWeek = service.trainingWeeks[index - 1];
    });
    // A failed goal load is only logged: the goal already held stays, and the articles are
    // unaffected.
    const goalLoad = this._goals.getGoal(week?.context.goalId).then(
      (goal) => runInAction(() => (this.goal = goal)),
      (error: unknown) => log(`The week's goal was not loaded: ${String(error)}`),
    );
    const articleLoad = this.articlesLoad.isLoaded
      ? this._loadArticles(week).catch((error: unknown) =>
          log(`The week's articles were not loaded again: ${String(error)}`),
        )
      : this.articlesLoad.load();
    await Promise.all([goalLoad, articleLoad]);
  }

  /**
   * A missing week gives an empty list without asking the service.
   */
  private async _loadArticles(week: SmartWeekWithStats | null): Promise<void> {
    const articles = week == null ? [] : await this._articles.getArticles(week.articles);
    runInAction(() => (this.articles = articles));
  }
}
