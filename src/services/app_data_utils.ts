import { registry, type ServiceKey } from '@/core/registry';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserTrainingService } from '@/services/session/user_training_service';

/** A live screen's controller that reloads what it shows. */
export interface DataScreenController {
  refreshData(): Promise<void>;
}

/**
 * The controllers of the data screens, by their registry key, as each area that owns one declares it at
 * start-up. A screen that is not registered when the data change loads fresh data when it next opens.
 */
export interface AppDataScreens {
  diary?: ServiceKey<DataScreenController>;
  /** The training tab's: its own refresh reloads the goals and the weeks around the week it shows. */
  training?: ServiceKey<DataScreenController>;
  timelineGoalsWeekTab?: ServiceKey<DataScreenController>;
  timelineGoalsYearTab?: ServiceKey<DataScreenController>;
  complementaryProgramChecklist?: ServiceKey<DataScreenController>;
}

const dataScreens: AppDataScreens = {};

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

function registered<T>(key: ServiceKey<T> | undefined): T | null {
  return key && registry.isRegistered(key) ? registry.find(key) : null;
}

export const AppDataUtils = {
  /** Declares the data screens' controllers (start-up; tests). */
  useDataScreens(screens: AppDataScreens): void {
    Object.assign(dataScreens, screens);
  },

  /** Forgets the declared data screens (tests). */
  clearDataScreens(): void {
    for (const key of Object.keys(dataScreens)) delete dataScreens[key as keyof AppDataScreens];
  },

  /**
   * Re-fetches the user and reloads every data screen that is alive, all at once, after the server changed
   * the runner's data. Never fails: the first failure is reported, the other reloads go on.
   */
  async refreshAppData({
    excludeTrainingRefresh = false,
  }: { excludeTrainingRefresh?: boolean } = {}): Promise<void> {
    let reported = false;
    const reloads: Promise<void>[] = [];
    const start = (reload: () => void | Promise<void>) => {
      // A reload that throws before its first wait is a failure like any other.
      const running = (async () => reload())().catch((error: unknown) => {
        if (reported) return;
        reported = true;
        ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
      });
      reloads.push(running);
    };

    const training = registered(dataScreens.training);
    start(() => registry.find(UserInfosService).onInit());
    const diary = registered(dataScreens.diary);
    if (diary) start(() => diary.refreshData());
    if (training && !excludeTrainingRefresh) start(() => training.refreshData());
    const weekTab = registered(dataScreens.timelineGoalsWeekTab);
    if (weekTab) start(() => weekTab.refreshData());
    const yearTab = registered(dataScreens.timelineGoalsYearTab);
    if (yearTab) start(() => yearTab.refreshData());
    if (!training && !excludeTrainingRefresh) {
      // Without a login these services are not registered, and there is nothing of the runner to reload.
      const goals = registered(UserGoalService);
      if (goals) start(() => goals.refreshData());
      const weeks = registered(UserTrainingService);
      if (weeks) start(() => weeks.refreshData());
    }
    const checklist = registered(dataScreens.complementaryProgramChecklist);
    if (checklist) start(() => checklist.refreshData());

    await Promise.all(reloads);
  },
};
