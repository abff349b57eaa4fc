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
import { writeFailureText } from '@/core/page_write';
import { TrainingState, UserTrainingService } from '@/services/session/user_training_service';

export interface InactiveControllerDependencies {
  readonly userGoalService?: Pick<UserGoalService, 'refreshData'>;
  readonly userTrainingService?: Pick<UserTrainingService, 'refreshData' | 'showWeek' | 'trainingState'>;
  readonly tabNavigationService?: Pick<TabNavigationService, 'lockNavigation' | 'unlockNavigation'>;
  readonly absenceFlowStore?: AbsenceFlowStore;
}

const log = (message: string) => devLog('InactiveController', message);

/** Said on the page when the plan's weeks did not come: the store keeps their failure, not its reason. */
export const weeksNotLoadedText = 'Ton plan n’a pas pu être chargé. Réessaie dans un instant.';

/**
 * Whether the plan as the reload left it can be shown: weeks that could not be fetched keep the runner here,
 * where "Continuer mon plan" tries again. Weeks that came but cannot be shown are the training tab's to say.
 */
export function reloadLeavesPage(state: TrainingState): boolean {
  return state !== TrainingState.error && state !== TrainingState.loading;
}

/**
 * The page of a runner back after a long inactivity: a new goal, or the plan as it stands. The plan's reload
 * tells the server of the comeback; the bottom bar stays locked on the training tab while the page is shown.
 */
export class InactiveController extends BaseController {
  /** The continue card's reload is under way. */
  isContinuing = false;
  /** Why the last "Continuer mon plan" kept the page; null while none failed. */
  continueFailure: string | null = null;

  private readonly _userGoalService: Pick<UserGoalService, 'refreshData'>;
  private readonly _userTrainingService: Pick<
    UserTrainingService,
    'refreshData' | 'showWeek' | 'trainingState'
  >;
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
      continueFailure: observable,
      _setContinuing: action,
    });
  }

  override onInit(): void {
    void super.onInit();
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
    this._setContinuing(true, null);
    let failure: string | null = null;
    try {
      await this._reload();
      // The store keeps a failed window of weeks to itself: the page stays rather than open a plan without them.
      if (!reloadLeavesPage(this._userTrainingService.trainingState)) {
        failure = weeksNotLoadedText;
        return;
      }
      // The reload fetched the status before telling the comeback: it may still say inactive.
      this._store?.comebackSent();
      if (!this.isClosed) await this.navigation.pop();
    } catch (error) {
      log(`Continuing failed: ${String(error)}`);
      failure = writeFailureText(error);
    } finally {
      this._setContinuing(false, failure);
    }
  }

  private async _reload(): Promise<void> {
    const weekDate = InactiveController.currentWeekStart();
    this._userTrainingService.showWeek(weekDate);
    await this._userGoalService.refreshData();
    await this._userTrainingService.refreshData({ weekDate });
  }

  private _setContinuing(value: boolean, failure: string | null): void {
    this.isContinuing = value;
    this.continueFailure = failure;
  }

  private get _tabs(): Pick<TabNavigationService, 'lockNavigation' | 'unlockNavigation'> {
    return this._dependencies.tabNavigationService ?? registry.find(TabNavigationService);
  }

  private get _store(): AbsenceFlowStore | null {
    if (this._dependencies.absenceFlowStore) return this._dependencies.absenceFlowStore;
    return registry.findOptional(AbsenceFlowStore);
  }
}
