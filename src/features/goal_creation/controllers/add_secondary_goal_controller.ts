import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { ShareGoalModel } from '@/features/share';
import { popRootModal } from '@/kit';
import type { NavigationPort } from '@/navigation/navigation_port';
import {
  SmartControlledTrainingCreationForm,
  SmartControlledTrainingDetails,
  SmartControlledTrainingDetailsSport,
  type SecondaryGoalModel,
  type SmartControlledTraining,
} from '@/records';
import { GoalService } from '@/services/domain/goal_service';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { calendarInitialDate } from '../models/road_goal_dates';

export type SecondaryGoalService = Pick<GoalService, 'addSecondaryGoal'>;
export type SecondaryGoalWaits = Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh' | 'isWriting'>;

export interface AddSecondaryGoalControllerDependencies {
  readonly goalService?: SecondaryGoalService;
  readonly websocketTrainingService?: SecondaryGoalWaits;
  readonly closeWaitingScreen?: () => Promise<unknown>;
}

/**
 * The creation form of a secondary road race on a race day (00:00 UTC). The goal service sends the local
 * calendar day of the date it is given, so the day goes as its local midnight: the same day in every zone.
 */
export function secondaryGoalForm(
  goal: SecondaryGoalModel,
  raceDay: number,
): SmartControlledTrainingCreationForm {
  return SmartControlledTrainingCreationForm.create({
    date: calendarInitialDate(raceDay).getTime(),
    trainingType: 'low-priority-race',
    details: SmartControlledTrainingDetails.create({
      sport: SmartControlledTrainingDetailsSport.road,
      raceDist: goal.raceDist,
      raceElevationGain: 0.0,
    }),
    raceId: null,
  });
}

/** The secondary-race screen: one write inside the plan-generation wait, then the new race's share page. */
export class AddSecondaryGoalController extends BaseController {
  isSending = false;

  private readonly goalService: SecondaryGoalService;
  private readonly waits: SecondaryGoalWaits;
  private readonly closeWaitingScreen: () => Promise<unknown>;

  constructor(
    private readonly navigation: NavigationPort,
    dependencies: AddSecondaryGoalControllerDependencies = {},
  ) {
    super();
    this.goalService = dependencies.goalService ?? registry.find(GoalService);
    this.waits = dependencies.websocketTrainingService ?? registry.find(WebsocketTrainingService);
    this.closeWaitingScreen = dependencies.closeWaitingScreen ?? (() => popRootModal());
    makeObservable<AddSecondaryGoalController, '_setSending'>(this, {
      isSending: observable,
      _setSending: action,
    });
  }

  get isWriteInFlight(): boolean {
    return this.isSending || this.waits.isWriting;
  }

  /** "Confirmer" on a card: ignored while a write is in flight; a failed write is shown by the wait. */
  async confirm(goal: SecondaryGoalModel, raceDay: number): Promise<void> {
    if (this.isWriteInFlight) return;
    this._setSending(true);
    try {
      let created: SmartControlledTraining | null = null;
      await this.waits.awaitGenerationAndRefresh(
        async () => {
          created = await this.goalService.addSecondaryGoal(secondaryGoalForm(goal, raceDay));
          return created;
        },
        async () => {
          await this.closeWaitingScreen();
          if (created) {
            void this.navigation.push('shareGoal', {
              extra: { model: ShareGoalModel.fromSmartControlledTraining(created) },
            });
          }
        },
      );
    } finally {
      this._setSending(false);
    }
  }

  private _setSending(value: boolean): void {
    this.isSending = value;
  }
}
