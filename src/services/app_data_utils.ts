import { registry } from '@/core/registry';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { RunningDiaryStore } from '@/services/session/running_diary_store';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { UserTrainingService } from '@/services/session/user_training_service';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export const AppDataUtils = {
  /**
   * Reloads the stores after the server changed the runner's data: the user, and unless left out, the goals
   * and then the plan's weeks around the week the training tab shows; beside them the progress diary once
   * it was shown this session (its goal list, and the goal shown when its dates moved). The goals store
   * tells the pages that keep views of the goals of their own (`goalsChanged`), once per refresh. The screens that
   * read them follow; a screen that is not open loads from them when it next opens. Never fails: the first
   * failure is reported, the other reloads go on.
   */
  async refreshAppData({
    excludeTrainingRefresh = false,
  }: { excludeTrainingRefresh?: boolean } = {}): Promise<void> {
    let reported = false;
    const reloads: Promise<void>[] = [];
    const start = (reload: () => void | Promise<void>): Promise<void> => {
      // A reload that throws before its first wait is a failure like any other.
      const running = (async () => reload())().catch((error: unknown) => {
        if (reported) return;
        reported = true;
        ErrorReportingHelper.reportError(error, { stackTrace: stackOf(error) });
      });
      reloads.push(running);
      return running;
    };

    void start(() => registry.find(UserInfosService).onInit());
    // Without a login these services are not registered, and there is nothing of the runner to reload.
    const goals = registry.findOptional(UserGoalService);
    if (!excludeTrainingRefresh) {
      const weeks = registry.findOptional(UserTrainingService);
      const goalsReloaded = goals ? start(() => goals.refreshData()) : Promise.resolve();
      // The kept pages that fetch their own views of the goals (the timelines, a checklist) ask again once
      // the store has its goals, failed or not, so that they read the same goal to validate.
      if (goals) void goalsReloaded.then(() => goals.goalsChanged());
      // After the goals, failed or not: which weeks the plan shows depends on them (a finished beginner
      // programme), and the weeks warm the goal caches that a reload of the goals empties.
      if (weeks) void start(() => goalsReloaded.then(() => weeks.refreshData()));
    } else {
      // The plan and its goals are left out, the timelines and checklists are not.
      goals?.goalsChanged();
    }
    const diary = registry.findOptional(RunningDiaryStore);
    if (diary?.isStarted) void start(() => diary.refreshData());

    await Promise.all(reloads);
  },
};
