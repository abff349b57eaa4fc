import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { TabController } from '@/kit';
import { GoalsTab } from '../models/goal_display';
import { TimelineGoalsWeekTabController } from './timeline_goals_week_tab_controller';
import { TimelineGoalsYearTabController } from './timeline_goals_year_tab_controller';

/** The goals tab opens on its yearly view. */
export const initialGoalsTab = GoalsTab.yearly;

export interface GoalsScreenControllerDependencies {
  readonly createWeekTab?: () => TimelineGoalsWeekTabController;
  readonly createYearTab?: () => TimelineGoalsYearTabController;
}

/**
 * The goals tab's own state, kept with its page for as long as the page stays: the selected tab and each
 * timeline's controller (its selected week or year and the windows it loaded). A timeline's controller is
 * created, and its data loaded, only once the runner has opened its tab; it then stays with the screen.
 */
export class GoalsScreenController extends BaseController {
  readonly tabs = new TabController(GoalsTab.values.length, initialGoalsTab.index);
  weekTab: TimelineGoalsWeekTabController | null = null;
  yearTab: TimelineGoalsYearTabController | null = null;

  private readonly _createWeekTab: () => TimelineGoalsWeekTabController;
  private readonly _createYearTab: () => TimelineGoalsYearTabController;

  constructor(dependencies: GoalsScreenControllerDependencies = {}) {
    super();
    this._createWeekTab = dependencies.createWeekTab ?? (() => new TimelineGoalsWeekTabController());
    this._createYearTab = dependencies.createYearTab ?? (() => new TimelineGoalsYearTabController());
    makeObservable(this, { weekTab: observableRef, yearTab: observableRef });
  }

  override onInit(): void {
    this._showTab(this.tabs.index);
    this.disposeOnClose(this.tabs.subscribe(() => this._showTab(this.tabs.index)));
    void super.onInit();
  }

  override async onClose(): Promise<void> {
    const tabs = [this.weekTab, this.yearTab];
    runInAction(() => {
      this.weekTab = null;
      this.yearTab = null;
    });
    await Promise.all(tabs.map((tab) => tab?.onClose()));
    return super.onClose();
  }

  private _showTab(index: number): void {
    if (this.isClosed) return;
    if (index === GoalsTab.weekly.index && !this.weekTab) {
      const tab = this._createWeekTab();
      runInAction(() => (this.weekTab = tab));
      void tab.onInit();
    } else if (index === GoalsTab.yearly.index && !this.yearTab) {
      const tab = this._createYearTab();
      runInAction(() => (this.yearTab = tab));
      void tab.onInit();
    }
  }
}
