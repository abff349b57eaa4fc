/*
 * Resolves what the goal share route received into one goal model, then drives the screen that
 * turns this model into a shared image. The payload reader tries the accepted shapes in turn and
 * gives null when none fits. The controller holds the resulting model unchanged: opening logs an
 * access event and, for a completed goal with a goal type, loads the diary detail that the
 * progression time is read from. Sharing captures the picture, hands the bytes to the share
 * function, and leaves the event and the navigation to the callback that receives the target app's
 * name. Apart from the navigation port, collaborators may be left out and then come from the
 * registry or a default.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { WidgetToImageController } from '@/kit';
import type { NavigationPort } from '@/navigation/navigation_port';
import { TabNavigationService } from '@/navigation/tab_navigation_service';
import type { AbstractRunningDiaryGoalDetail, SmartGoal } from '@/records';
import { DiaryService } from '@/services/domain/diary_service';
import { RunningDiaryStore } from '@/services/session/running_diary_store';
import { UserExperienceEventTag, UserExperienceService } from '@/services/user_experience_service';
import {
  ShareGoalModel,
  ShareGoalType,
  shareGoalEventAttributes,
  type ShareGoalEvent,
} from '../models/share_goal_model';
import { ShareUtils } from '../share_utils';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** What the goal share route is handed: a model already built, or the goal a flow just created or completed. */
export function shareGoalModelOf(
  extra: object,
): { model: ShareGoalModel; fromPerformanceDetail: boolean } | null {
  // The cast checks nothing at run time; it just names the fields to probe, so each one used to
  // pick a shape is tested below before it is relied on.
  const input = extra as {
    model?: unknown;
    fromPerformanceDetail?: unknown;
    goal?: SmartGoal;
    type?: unknown;
    event?: ShareGoalEvent | null;
  };
  // The wrapped form comes first because it alone carries the performance-detail flag. The strict
  // comparison with true turns a missing or non-boolean flag into false.
  if (ShareGoalModel.is(input.model)) {
    return { model: input.model, fromPerformanceDetail: input.fromPerformanceDetail === true };
  }
  if (ShareGoalModel.is(extra)) return { model: extra, fromPerformanceDetail: false };
  if (
    input.goal &&
    typeof input.goal === 'object' &&
    (input.type === 'define' || input.type === 'complete')
  ) {
    // The condition above let through two strings, so whatever isn't 'define' here is 'complete'.
    const type = input.type === 'define' ? ShareGoalType.define : ShareGoalType.complete;
    const event = input.event ?? null;
    // The event goes in under a different key for each type, and the model builder reads both
    // keys, so a goal with an event gets its title and banner either way.
    return {
      model: ShareGoalModel.fromSmartGoal(
        input.goal,
        type,
        type === ShareGoalType.define ? { finisherEvent: event } : { smartGoalEvent: event },
      ),
      fromPerformanceDetail: false,
    };
  }
  // No shape matched, for example a goal passed without a type: the caller has to handle null.
  return null;
}

/** Where the goal's diary detail comes from: the diary's own details once it was shown, else the server. */
export type ShareGoalDiarySource = (dates: {
  startDate: number | null;
  endDate: number | null;
}) => Promise<AbstractRunningDiaryGoalDetail>;

function diarySourceOf(): ShareGoalDiarySource {
  const store = registry.findOptional(RunningDiaryStore);
  // The diary already fetched the details of its goals: a goal it shows is drawn without asking again.
  if (store?.isStarted) return (dates) => store.getDiaryGoalDetail(dates);
  const service = registry.find(DiaryService);
  // The arrow keeps the call on the service object; passing the bare method would lose its `this`.
  return (dates) => service.getRunningDiaryGoal(dates);
}

export interface ShareGoalDependencies {
  readonly navigation: NavigationPort;
  readonly diary?: ShareGoalDiarySource;
  /**
   * Leaving this out falls back to the registered service, while an explicit null turns the events
   * off.
   */
  readonly analytics?: Pick<UserExperienceService, 'logEvent'> | null;
  readonly captureController?: WidgetToImageController;
  readonly shareImage?: typeof ShareUtils.shareImage;
  /** The root route of the tab shown, where a successful share returns. */
  readonly currentTabRoot?: () => Parameters<NavigationPort['popUntil']>[0];
}

export class ShareGoalController extends BaseController {
  isSharing = false;
  diaryGoalDetail: AbstractRunningDiaryGoalDetail | null = null;
  readonly captureController: WidgetToImageController;

  static readonly greenGradient = 'rgba(47, 90, 75, 0.6)';
  static readonly blackGradient = 'rgba(0, 0, 0, 0.8)';

  constructor(
    readonly shareGoalModel: ShareGoalModel,
    private readonly deps: ShareGoalDependencies,
  ) {
    super();
    this.captureController = deps.captureController ?? new WidgetToImageController();
    // The detail is observed by reference: replacing it notifies observers, changing a field
    // inside it does not.
    makeObservable(this, { isSharing: observable, diaryGoalDetail: observableRef });
  }

  private get analytics() {
    // Compared with undefined rather than tested for truth, so that a null given on purpose isn't
    // replaced by the registered service.
    if (this.deps.analytics !== undefined) return this.deps.analytics;
    return registry.findOptional(UserExperienceService);
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.logEvent(UserExperienceEventTag.hasAccessedSharedGoal);
    const model = this.shareGoalModel;
    // A new goal has no result to look up, and a null goal type marks a secondary race, so both
    // stop here and the diary is not asked.
    if (model.type !== ShareGoalType.complete || model.goalType === null) return;
    this.isLoading = true;
    const diary = this.deps.diary ?? diarySourceOf();
    // A failed fetch keeps the placeholders: the picture can be shared all the same.
    const detail = await diary({ startDate: model.startDate, endDate: model.endDate });
    // After an await the code runs outside any MobX action, hence the explicit wrapper around the
    // assignment.
    runInAction(() => (this.diaryGoalDetail = detail));
    this.isLoading = false;
  }

  /** Seconds gained on the first estimate (negative when faster); 0 when the diary doesn't say. */
  get progressionTime(): number {
    return this.diaryGoalDetail?.feedbackWithStats?.stats?.differenceWithInitialTime ?? 0;
  }

  async onPressShare(): Promise<void> {
    runInAction(() => (this.isSharing = true));
    // The finally block ends the sharing state even when the capture or the share throws; the
    // error itself still reaches the caller.
    try {
      const bytes = await this.captureController.capture();
      await (this.deps.shareImage ?? ShareUtils.shareImage)(bytes, async (appName) => {
        this.logEvent(UserExperienceEventTag.hasSharedGoal, appName);
        // Looks for the root to return to in order: the injected one, the route of the current
        // tab, then 'goals' when no tab service is registered.
        const root =
          this.deps.currentTabRoot?.() ??
          registry.findOptional(TabNavigationService)?.currentTab.route.name ??
          'goals';
        await this.deps.navigation.popUntil(root);
      });
    } finally {
      runInAction(() => (this.isSharing = false));
    }
  }

  private logEvent(tag: UserExperienceEventTag, shareAppName?: string): void {
    const extraParams: Record<string, string> = shareGoalEventAttributes(this.shareGoalModel);
    if (shareAppName !== undefined) extraParams.share_app_name = shareAppName;
    // Not awaited, so a slow event can't hold up the screen or the share. Without analytics the
    // optional chain skips the catch as well.
    void this.analytics?.logEvent(tag, { extraParams }).catch(failureAlreadyHandled);
  }
}
