import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { devLog } from '@/core/log';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import type { NavigationPort } from '@/navigation/navigation_port';
import { TabNavigationService } from '@/navigation/tab_navigation_service';
import { AbsenceFlowStore } from '@/services/session/absence_flow_store';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserTrainingService } from '@/services/session/user_training_service';

export interface InactiveControllerDependencies {
  readonly userGoalService?: Pick<UserGoalService, 'refreshData'>;
  readonly userTrainingService?: Pick<UserTrainingService, 'refreshData' | 'showWeek'>;
  readonly tabNavigationService?: Pick<TabNavigationService, 'lockNavigation' | 'unlockNavigation'>;
  readonly absenceFlowStore?: AbsenceFlowStore;
}

const log = (message: string) => devLog('InactiveController', message);

/**
 * The page of a runner back after a long inactivity: a new goal, or the plan as it stands. The plan's reload
 * tells the server of the comeback; the bottom bar stays locked on the training tab while the page is shown.
 */
export class InactiveController extends BaseController {
  /** The continue card's reload is under way. */
  isContinuing = false;

  private readonly _userGoalService: Pick<UserGoalService, 'refreshData'>;
  private readonly _userTrainingService: Pick<UserTrainingService, 'refreshData' | 'showWeek'>;
  private readonly _dependencies: InactiveControllerDependencies;

  constructor(
    private readonly navigation: NavigationPort,
    dependencies: InactiveControllerDependencies = {},
  ) {
    super();
    this._dependencies = dependencies;
    this._userGoalService = dependencies.userGoalService ?? registry.find(UserGoalService);
    this._userTrainingService = dependencies.userTrainingService ?? registry.find(UserTrainingService);
    makeObservable<InactiveController, '_setContinuing'>(this, {
      isContinuing: observable,
      _setContinuing: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._tabs.lockNavigation();
  }

  override onClose(): void | Promise<void> {
    this._tabs.unlockNavigation();
    return super.onClose();
  }

  /** Monday 00:00 of this week in the local calendar, written as UTC. */
  static currentWeekStart(now: Date = appNow()): number {
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    return DateAppUtils.localAsUtc(monday).getTime();
  }

  addGoal(): void {
    void this.navigation.push('addMainGoal');
    this._reload().catch((error: unknown) => log(`The reload beside the new goal failed: ${String(error)}`));
  }

  /**
   * Reloads the plan around this week (which tells the server of the comeback) and leaves the page. A second
   * tap meanwhile is ignored; a failed reload keeps the page, so that the runner can try again.
   */
  async continuePlan(): Promise<void> {
    if (this.isContinuing) return;
    this._setContinuing(true);
    try {
      await this._reload();
      // The reload fetched the status before telling the comeback: it may still say inactive.
      this._store?.comebackSent();
      if (!this.isClosed) await this.navigation.pop();
    } catch (error) {
      log(`Continuing failed: ${String(error)}`);
    } finally {
      this._setContinuing(false);
    }
  }

  private async _reload(): Promise<void> {
    const weekDate = InactiveController.currentWeekStart();
    this._userTrainingService.showWeek(weekDate);
    await this._userGoalService.refreshData();
    await this._userTrainingService.refreshData({ weekDate });
  }

  private _setContinuing(value: boolean): void {
    this.isContinuing = value;
  }

  private get _tabs(): Pick<TabNavigationService, 'lockNavigation' | 'unlockNavigation'> {
    return this._dependencies.tabNavigationService ?? registry.find(TabNavigationService);
  }

  private get _store(): AbsenceFlowStore | null {
    if (this._dependencies.absenceFlowStore) return this._dependencies.absenceFlowStore;
    return registry.findOptional(AbsenceFlowStore);
  }
}
