/*
 * Takes one race of the catalogue to one of four ends: linked to an existing goal, linked to an
 * existing secondary race, added as a new secondary race, or handed on as a main goal. The
 * arguments fixed at construction pick the end, and `define` runs it. When the arguments carry an
 * id to link to, the race is found from `goalDist` and no selection is needed; otherwise `select`
 * must first store a distance, or `define` returns without doing anything. Link requests report
 * through `isBusy` and `failureReason`, while a secondary race leaves waiting and failure to the
 * waiting screen.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { writeFailureText } from '@/core/failure_words';
import { registry } from '@/core/registry';
import { ShareGoalModel } from '@/features/share';
import { popRootModal } from '@/kit';
import type { NavigationPort } from '@/navigation/navigation_port';
import type { FinishersEvent, GoalCardModel, SmartControlledTraining } from '@/records';
import { AppDataUtils } from '@/services/app_data_utils';
import { GoalService } from '@/services/domain/goal_service';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import {
  constraintGroup,
  constraintReason,
  controlledTrainingIdsConstraints,
  finisherGoalModels,
  findRaceToLink,
  mainGoalCardToAdd,
  secondaryRaceForm,
  type FinisherGoalModel,
} from '../models/race_confirm_rules';
import type { Constraint } from '@/records';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** What a race detail pops with once it linked the race: the search pops with it in turn. */
export interface RaceLinked {
  readonly linked: true;
}
/**
 * The null test is needed because `typeof null` is also 'object'. Only a strict `true` passes, so
 * a plain return from the detail (undefined) or any other pop result is not taken for a link.
 */
export const isRaceLinked = (value: unknown): value is RaceLinked =>
  typeof value === 'object' && value !== null && (value as { linked?: unknown }).linked === true;

/** The first-run questionnaire's way of taking a race: no write, the choice goes to its own controller. */
export interface QuestionnaireRaceChoice {
  /** The questionnaire already holds a race: only "Supprimer" is offered. */
  readonly hasChosenRace: boolean;
  readonly onDefine: (choice: {
    goal: GoalCardModel;
    event: FinishersEvent;
    raceTitle: string;
    raceId: string;
  }) => void | Promise<void>;
  readonly onDelete: () => void;
}

export interface AddRaceConfirmArguments {
  readonly event: FinishersEvent;
  readonly goalId?: string | null;
  readonly controlledTrainingId?: string | null;
  /**
   * In kilometres. An id to link to is not enough without it: `canDefine` then stays false.
   */
  readonly goalDist?: number | null;
  readonly fromSecondaryGoal?: boolean;
  readonly questionnaire?: QuestionnaireRaceChoice | null;
}

export type AddRaceConfirmGoalService = Pick<
  GoalService,
  'linkFinishersEvent' | 'linkFinishersEventControlledTraining' | 'addSecondaryGoal'
>;
export type AddRaceConfirmWaits = Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh' | 'isWriting'>;

export interface AddRaceConfirmDependencies {
  readonly goalService?: AddRaceConfirmGoalService;
  readonly websocketTrainingService?: AddRaceConfirmWaits;
  readonly closeWaitingScreen?: () => Promise<unknown>;
  readonly refreshAppData?: () => Promise<void>;
}

/** One race of the catalogue and what the runner makes of it: a link, a secondary race or a new main goal. */
export class AddRaceConfirmController extends BaseController {
  /**
   * May stay null while a distance is selected. A secondary race does not need it; the main goal
   * path derives its card from it and from the distance, and stops if that yields none.
   */
  selectedGoalCard: GoalCardModel | null = null;
  selectedDistance: FinisherGoalModel | null = null;
  /** A link request is on its way. */
  isBusy = false;
  /** Why the last link request failed. */
  failureReason: string | null = null;
  private readonly _goalService: AddRaceConfirmGoalService;
  private readonly _waits: AddRaceConfirmWaits;
  private readonly _closeWaitingScreen: () => Promise<unknown>;
  private readonly _refreshAppData: () => Promise<void>;

  constructor(
    readonly args: AddRaceConfirmArguments,
    private readonly _navigation: NavigationPort,
    deps: AddRaceConfirmDependencies = {},
  ) {
    super();
    // The registry is asked only for a service that was not handed in, so a caller giving both
    // needs nothing registered.
    this._goalService = deps.goalService ?? registry.find(GoalService);
    this._waits = deps.websocketTrainingService ?? registry.find(WebsocketTrainingService);
    this._closeWaitingScreen = deps.closeWaitingScreen ?? (() => popRootModal());
    this._refreshAppData = deps.refreshAppData ?? (() => AppDataUtils.refreshAppData());
    makeObservable(this, {
      selectedGoalCard: observableRef,
      selectedDistance: observableRef,
      isBusy: observable,
      failureReason: observable,
      select: action,
    });
  }

  get event(): FinishersEvent {
    return this.args.event;
  }

  /**
   * True as well when only `controlledTrainingId` is given, so linking to a secondary race reads
   * the same proposals and constraint wording as adding one.
   */
  get isFromSecondaryGoal(): boolean {
    return this.args.fromSecondaryGoal === true || this.args.controlledTrainingId != null;
  }

  /** The race goes to the goal or secondary race the search was opened for. */
  get links(): boolean {
    return this.args.goalId != null || this.args.controlledTrainingId != null;
  }

  get isFromOnboardingEditEventGoal(): boolean {
    return this.args.questionnaire?.hasChosenRace === true;
  }

  get finisherGoalModels(): FinisherGoalModel[] {
    return finisherGoalModels(this.event, this.isFromSecondaryGoal);
  }

  get noConstraintGoals(): FinisherGoalModel[] {
    return this.finisherGoalModels.filter((model) => constraintGroup(model) === 'none');
  }

  get softConstraintGoals(): FinisherGoalModel[] {
    return this.finisherGoalModels.filter((model) => constraintGroup(model) === 'soft');
  }

  get hardConstraintGoals(): FinisherGoalModel[] {
    return this.finisherGoalModels.filter((model) => constraintGroup(model) === 'hard');
  }

  /**
   * The first constraint of the first race in the group, or null when the group is empty.
   */
  get firstSoftConstraint(): Constraint | null {
    return this.softConstraintGoals[0]?.constraints[0] ?? null;
  }

  get firstHardConstraint(): Constraint | null {
    return this.hardConstraintGoals[0]?.constraints[0] ?? null;
  }

  get hasConflict(): boolean {
    return this.softConstraintGoals.length > 0 || this.hardConstraintGoals.length > 0;
  }

  getConstraintReason(constraint: Constraint): string {
    return constraintReason(constraint, this.isFromSecondaryGoal);
  }

  /**
   * Follows the selected distance, not the whole event. `_toMainGoalConfirmation` passes these ids
   * on as the secondary goals to delete.
   */
  get controlledTrainingIdsConstraints(): string[] {
    return controlledTrainingIdsConstraints(this.selectedDistance);
  }

  get mainGoalCardToAdd(): GoalCardModel | null {
    return mainGoalCardToAdd(this.selectedGoalCard, this.selectedDistance);
  }

  get findRaceToLink() {
    return findRaceToLink(this.event, this.args.goalDist ?? null);
  }

  /**
   * With an id to link to, the selection is ignored and the event must offer the goal's distance:
   * a 42.195 km goal on a race of 5 and 10 km gives false. Without one, a selected distance is
   * enough.
   */
  get canDefine(): boolean {
    if (this.links) return this.findRaceToLink !== null && this.args.goalDist != null;
    return this.selectedDistance !== null;
  }

  /**
   * Both fields change in one action, so an observer never sees the new distance with the previous
   * card.
   */
  select(distance: FinisherGoalModel, card: GoalCardModel | null): void {
    this.selectedDistance = distance;
    this.selectedGoalCard = card;
  }

  /** "Définir cette course" or "Définir cet objectif". */
  async define(): Promise<void> {
    // `isBusy` is raised by link requests only; `_addSecondaryRace` makes its own check on the
    // write in progress.
    if (this.isBusy || !this.canDefine) return;
    const { goalId, controlledTrainingId, goalDist } = this.args;
    const race = this.findRaceToLink;
    // A goal id wins over a secondary race id if both are given. Once `canDefine` has passed with
    // either id, the distance and the race are both present, so the branches below the two links
    // are reached only without an id.
    if (goalId != null && goalDist != null && race) {
      await this._link(() => this._goalService.linkFinishersEvent(goalId, race.id));
    } else if (controlledTrainingId != null && goalDist != null && race) {
      await this._link(() =>
        this._goalService.linkFinishersEventControlledTraining(controlledTrainingId, race.id),
      );
    } else if (this.isFromSecondaryGoal) {
      await this._addSecondaryRace();
    } else {
      await this._toMainGoalConfirmation();
    }
  }

  private async _link(send: () => Promise<unknown>): Promise<void> {
    // Clearing the old reason here keeps a retry from showing the previous failure while it is on
    // its way.
    runInAction(() => {
      this.isBusy = true;
      this.failureReason = null;
    });
    try {
      await send();
      // Started only once the link succeeded, and not awaited, so the detail closes without
      // waiting for the reload.
      void this._refreshAppData();
      // The search pops with what the detail popped with: both close, and the goal reloads.
      await this._navigation.pop({ linked: true } satisfies RaceLinked);
    } catch (error) {
      // Code after an `await` runs outside any action that was open before it, so each later
      // change needs its own.
      runInAction(() => {
        this.failureReason = writeFailureText(error);
      });
    } finally {
      // Runs on success and failure alike, but after the pop has settled: a second press during
      // the closing is still refused.
      runInAction(() => (this.isBusy = false));
    }
  }

  private async _addSecondaryRace(): Promise<void> {
    const distance = this.selectedDistance;
    if (!distance || this._waits.isWriting) return;
    // Carries the created race from the write to the completion callback, which receives no
    // argument.
    let created: SmartControlledTraining | null = null;
    await this._waits
      .awaitGenerationAndRefresh(
        async () => {
          created = await this._goalService.addSecondaryGoal(secondaryRaceForm(distance));
          return created;
        },
        async () => {
          // The waiting screen is closed before the share screen opens. The push is not awaited,
          // so the wait ends without depending on when the runner leaves the share screen.
          await this._closeWaitingScreen();
          if (created) {
            void this._navigation.push('shareGoal', {
              extra: { model: ShareGoalModel.fromSmartControlledTraining(created, { event: this.event }) },
            });
          }
        },
      )
      // A failed write is shown, with its retry, by the waiting screen; the confirmation stays underneath.
      .catch(failureAlreadyHandled);
  }

  private async _toMainGoalConfirmation(): Promise<void> {
    const goal = this.mainGoalCardToAdd;
    const distance = this.selectedDistance;
    if (!goal || !distance) return;
    const choice = { goal, event: this.event, raceTitle: distance.raceTitle, raceId: distance.raceId };
    // The questionnaire comes before navigation: it receives the choice alone, without the
    // secondary goals to delete, and no screen is pushed from here.
    if (this.args.questionnaire) {
      await this.args.questionnaire.onDefine(choice);
      return;
    }
    await this._navigation.push('addMainGoalConfirm', {
      extra: { ...choice, secondaryGoalIdsToDelete: this.controlledTrainingIdsConstraints },
    });
  }

  /** "Supprimer", in the questionnaire: neither the race nor its goal stays. */
  delete(): void {
    this.args.questionnaire?.onDelete();
  }
}
