import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { popRootModal } from '@/kit';
import type { NavigationPort } from '@/navigation/navigation_port';
import {
  PostPoneGoalForm,
  SmartControlledTrainingPostponeForm,
  SmartStoppingFeedbackCreationForm,
  type SmartGoalBreak,
} from '@/records';
import { comebackFormOf, type ComebackOrigin } from '@/services/domain/comeback_forms';
import { GoalService } from '@/services/domain/goal_service';
import { AbsenceFlowStore } from '@/services/session/absence_flow_store';
import { UserGoalService } from '@/services/session/user_goal_service';
import { Analytics, UserExperienceEventTag } from '@/services/user_experience_service';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { sendComeback, type ComebackDependencies } from './comeback';
import { goalActionModeOf, type GoalActionKind, type GoalActionMode } from '../models/goal_action_mode';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

type Waits = Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh' | 'isWriting'>;

type GoalRequestName =
  | 'cancelSmartTrainingById'
  | 'deleteSmartTrainingById'
  | 'deleteControlledTrainingById'
  | 'postponeMainGoal'
  | 'postponeControlledTraining'
  | 'restartGoal';

/** The goal service's writes, whose answers this controller does not read. */
export type GoalRequests = {
  readonly [K in GoalRequestName]: (...args: Parameters<GoalService[K]>) => Promise<unknown>;
};

export interface GoalActionDependencies {
  readonly goalService?: GoalRequests;
  readonly accountService?: ComebackDependencies['accountService'];
  readonly waits?: Waits;
  readonly absence?: AbsenceFlowStore;
  readonly goals?: Pick<UserGoalService, 'refreshData'>;
  readonly tabs?: ComebackDependencies['tabs'];
  readonly closeWaitingScreen?: () => Promise<void> | void;
  readonly analytics?: Pick<typeof Analytics, 'event'>;
}

/** What the stop form of a main goal holds when sent. */
export interface StopValues {
  readonly reason: string | null;
  readonly comment: string;
  readonly rating: number | null;
  readonly stopDate: number | null;
}

/**
 * Sends one change of a goal (stop, deletion, postponement, restart) in the mode its screen was opened in:
 * alone, from the race search (back to it) or from the absence flow (as the runner's comeback).
 */
export class GoalActionController extends BaseController {
  /** The deletion of the absence flow runs without the waiting screen: the button shows it. */
  isSending = false;
  /** That deletion failed: the screen says so and the button may be pressed again. */
  hasFailed = false;

  constructor(
    private readonly _navigation: NavigationPort,
    private readonly _fromRaceSearch: boolean,
    private readonly _dependencies: GoalActionDependencies = {},
  ) {
    super();
    makeObservable<GoalActionController, '_setSending'>(this, {
      isSending: observable,
      hasFailed: observable,
      _setSending: action,
    });
  }

  modeOf(kind: GoalActionKind): GoalActionMode {
    return goalActionModeOf(kind, {
      fromRaceSearch: this._fromRaceSearch,
      inAbsenceFlow: this._absence.isOpen,
    });
  }

  get isInAbsenceFlow(): boolean {
    return this._absence.isOpen;
  }

  get isWriteInFlight(): boolean {
    return this.isSending || this._waits.isWriting;
  }

  cancelMainGoal(goalId: string, values: StopValues): Promise<void> {
    const stop = () =>
      this._goals.cancelSmartTrainingById(
        goalId,
        values.reason,
        values.comment,
        values.rating,
        values.stopDate,
      );
    switch (this.modeOf('cancelMainGoal')) {
      case 'raceSearch':
        return this._wait(stop, () => this._navigation.popUntil('findRace', goalRemoved));
      case 'absence':
        return this._comeback(() => ({
          kind: 'cancel',
          absenceReason: this._absence.absenceReason,
          goalId,
          stoppingFeedbackForm: SmartStoppingFeedbackCreationForm.create({
            // A test week asks neither: the stop request's own defaults.
            trainingRating: values.rating ?? 5,
            trainingComment: values.comment,
            stoppingReason: values.reason ?? 'other',
            userStoppingDate: values.stopDate ?? todayMidnightUtc(),
          }),
        }));
      default:
        return this._wait(stop, () => this._navigation.back(2));
    }
  }

  cancelSecondaryGoal(controlledTrainingId: string): Promise<void> {
    const remove = () => this._goals.deleteControlledTrainingById(controlledTrainingId);
    return this.modeOf('cancelSecondaryGoal') === 'raceSearch'
      ? this._wait(remove, () => this._navigation.popUntil('findRace', goalRemoved))
      : this._wait(remove, () => this._navigation.back(2));
  }

  async deleteMainGoal(goalId: string): Promise<void> {
    const remove = () => this._goals.deleteSmartTrainingById(goalId);
    switch (this.modeOf('deleteMainGoal')) {
      case 'absence':
        return this._deleteDirectly(remove);
      case 'raceSearch':
        return this._wait(remove, () => this._navigation.popUntil('findRace', goalRemoved));
      default:
        return this._wait(remove, () => this._navigation.back(2));
    }
  }

  /** Back on the details, which reload; from the absence flow, on the training tab. */
  postponeMainGoal(goalId: string, date: number): Promise<void> {
    if (this.modeOf('postponeMainGoal') === 'absence') {
      return this._comeback(() => ({
        kind: 'postpone',
        absenceReason: this._absence.absenceReason,
        goalId,
        newDate: date,
      }));
    }
    return this._wait(
      () => this._goals.postponeMainGoal(goalId, PostPoneGoalForm.create({ date })),
      () => this._navigation.pop(postponed),
    );
  }

  postponeSecondaryGoal(controlledTrainingId: string, date: number): Promise<void> {
    return this._wait(
      () =>
        this._goals.postponeControlledTraining(
          controlledTrainingId,
          SmartControlledTrainingPostponeForm.create({ date }),
        ),
      () => this._navigation.pop(postponed),
    );
  }

  /**
   * The runner's comeback carries the break the restart page shows; a restart alone sends none (the break
   * only decides whether the page lets the runner go on).
   */
  restartGoal(goalId: string, goalBreak: SmartGoalBreak | null): Promise<void> {
    if (this.isWriteInFlight) return Promise.resolve();
    (this._dependencies.analytics ?? Analytics).event(UserExperienceEventTag.hasRelaunched);
    if (this.modeOf('restartGoal') === 'absence') {
      return this._comeback(() => ({
        kind: 'restart',
        absenceReason: this._absence.absenceReason,
        goalId,
        goalBreak,
      }));
    }
    return this._wait(
      () => this._goals.restartGoal(goalId),
      () => this._navigation.back(2),
    );
  }

  private async _wait(request: () => Promise<unknown>, leave: () => Promise<void>): Promise<void> {
    if (this.isWriteInFlight) return;
    await this._waits.awaitGenerationAndRefresh(request, async () => {
      await this._closeWaitingScreen();
      await leave();
    });
  }

  private async _comeback(origin: () => ComebackOrigin): Promise<void> {
    if (this.isWriteInFlight) return;
    const { accountService, tabs, closeWaitingScreen } = this._dependencies;
    await sendComeback(() => comebackFormOf(origin()), this._navigation, {
      accountService,
      waits: this._waits,
      absence: this._absence,
      tabs,
      closeWaitingScreen,
    });
  }

  /**
   * Inside the absence flow the goal is deleted without regenerating the plan; the cached goals are
   * reloaded so that the flow's pages no longer offer the deleted goal.
   */
  private async _deleteDirectly(remove: () => Promise<unknown>): Promise<void> {
    if (this.isSending) return;
    this._setSending(true, false);
    try {
      await remove();
    } catch {
      this._setSending(false, true);
      return;
    }
    await (this._dependencies.goals ?? registry.find(UserGoalService))
      .refreshData()
      .catch(failureAlreadyHandled);
    this._setSending(false, false);
    await this._navigation.back(2);
  }

  private _setSending(value: boolean, failed: boolean): void {
    this.isSending = value;
    this.hasFailed = failed;
  }

  private get _goals(): GoalRequests {
    return this._dependencies.goalService ?? registry.find(GoalService);
  }

  private get _waits(): Waits {
    return this._dependencies.waits ?? registry.find(WebsocketTrainingService);
  }

  private get _absence(): AbsenceFlowStore {
    return this._dependencies.absence ?? registry.find(AbsenceFlowStore);
  }

  private async _closeWaitingScreen(): Promise<void> {
    await (this._dependencies.closeWaitingScreen ?? popRootModal)();
  }
}

/** What a confirmed postponement pops with: the details below reload. */
export const postponed = 'postponed';

/**
 * What a goal or secondary race stopped or deleted from the race search goes back to it with: the races'
 * dates and conflicts there change with it.
 */
export const goalRemoved = 'goalRemoved';

const todayMidnightUtc = (): number => DateAppUtils.setToMidnightUTC(appNow()).getTime();
