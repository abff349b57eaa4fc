import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { GoalUtils } from '@/core/utils/goal_utils';
import type { NavigationPort } from '@/navigation/navigation_port';
import type { AddMainGoalChoice, RouteArgumentsOf } from '@/navigation/route_arguments';
import {
  ComebackForm,
  ComebackFormUserChoice,
  GoalCategoryEnum,
  SmartGoalExtension,
  SmartGoalSpecificDataTrailV2,
  SportInfoExtension,
  TrailPreferences,
  type SmartControlledTraining,
  type SmartControlledTrainingEventResponse,
  type SmartGoal,
  type SmartGoalBreak,
  type SportInfo,
  type TrailPreferencesAvailableHill,
} from '@/records';
import { AccountService } from '@/services/domain/account_service';
import { GoalService } from '@/services/domain/goal_service';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { popRootModal } from '@/kit';
import { sendComeback, type ComebackDependencies } from '@/features/goals';
import {
  canConfirm,
  confirmSubtitle,
  confirmTitle,
  goalDates,
  goalForSending,
} from '../models/main_goal_confirm';

type ConfirmRouteArguments = RouteArgumentsOf<'addMainGoalConfirm'>;
type RemovedRaces = 'conflictingSecondaryGoals' | 'secondaryGoalIdsToDelete';
/** The sheet host over the questionnaire opens with no secondary race to warn about. */
export type AddMainGoalConfirmArguments = Omit<ConfirmRouteArguments, RemovedRaces> &
  Partial<Pick<ConfirmRouteArguments, RemovedRaces>>;

export type ConfirmGoalService = Pick<GoalService, 'addGoal' | 'getControlledTrainingsById'>;
export type ConfirmAccountService = Pick<AccountService, 'accountComeback'>;
export type ConfirmUserInfos = Pick<UserInfosService, 'user'>;
export type ConfirmUserGoals = Pick<UserGoalService, 'haveAnyActiveGoal'>;
export type ConfirmWaits = Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh' | 'isWriting'>;

export interface AddGoalConfirmControllerDependencies {
  readonly goalService?: ConfirmGoalService;
  readonly accountService?: ConfirmAccountService;
  readonly userInfosService?: ConfirmUserInfos;
  readonly userGoalService?: ConfirmUserGoals;
  readonly websocketTrainingService?: ConfirmWaits;
  /** Closes the waiting screen once the plan is built. */
  readonly closeWaitingScreen?: () => Promise<unknown>;
  /** The absence flow that a goal defined from it ends. */
  readonly absenceFlowStore?: ComebackDependencies['absence'];
  readonly tabs?: ComebackDependencies['tabs'];
}

/** The last step of a main goal: its break and trail-hill answers, then one write (or none in the questionnaire). */
export class AddGoalConfirmController extends BaseController {
  readonly goal: SmartGoal;
  isBreakExpanded = false;
  selectedBreak: SmartGoalBreak | null = null;
  selectedHill: TrailPreferencesAvailableHill | null = null;
  /** The write is sent and has no answer yet. */
  isSending = false;
  /** The secondary races the date chosen in the date sheet removes, as the sheet named them. */
  readonly conflictingSecondaryGoals: readonly SmartControlledTraining[];
  /** The secondary races the chosen catalogue race removes, fetched with their race event. */
  conflictingSecondaryRaces: readonly SmartControlledTrainingEventResponse[] = [];

  private readonly goalService: ConfirmGoalService;
  private readonly accountService: ConfirmAccountService;
  private readonly userInfosService: ConfirmUserInfos;
  private readonly userGoalService: ConfirmUserGoals;
  private readonly waits: ConfirmWaits;
  private readonly closeWaitingScreen: () => Promise<unknown>;

  constructor(
    readonly args: AddMainGoalConfirmArguments,
    private readonly navigation: NavigationPort,
    private readonly dependencies: AddGoalConfirmControllerDependencies = {},
  ) {
    super();
    const card = args.goal.value;
    if (typeof card === 'string') throw new TypeError('A main goal card holds a template goal');
    this.goal = card;
    this.goalService = dependencies.goalService ?? registry.find(GoalService);
    this.accountService = dependencies.accountService ?? registry.find(AccountService);
    this.userInfosService = dependencies.userInfosService ?? registry.find(UserInfosService);
    this.userGoalService = dependencies.userGoalService ?? registry.find(UserGoalService);
    this.waits = dependencies.websocketTrainingService ?? registry.find(WebsocketTrainingService);
    this.closeWaitingScreen = dependencies.closeWaitingScreen ?? (() => popRootModal());
    this.conflictingSecondaryGoals = args.conflictingSecondaryGoals ?? [];
    // The trail form's runner already answered the hill question once: start from that answer.
    if (args.trailInformations) {
      this.selectedHill = this.userInfosService.user?.sportInfos?.trailPreferences?.availableHill ?? null;
    }
    makeObservable<AddGoalConfirmController, '_setSending' | '_addConflictingRace'>(this, {
      isBreakExpanded: observable,
      conflictingSecondaryRaces: observableRef,
      _addConflictingRace: action,
      selectedBreak: observableRef,
      selectedHill: observableRef,
      isSending: observable,
      setBreakExpanded: action,
      setBreak: action,
      setHill: action,
      _setSending: action,
    });
  }

  override async onInit(): Promise<void> {
    const ids = this.args.secondaryGoalIdsToDelete ?? [];
    if (ids.length === 0) return super.onInit();
    // Loading from the first frame, so the page never shows the goal without its warning.
    await this.whileLoading(async () => {
      await super.onInit();
      // One after the other, so the rows keep the order the constraint check gave.
      for (const id of ids) {
        try {
          this._addConflictingRace(await this.goalService.getControlledTrainingsById(id));
        } catch {
          // A race that can't be read is left out of the warning; the goal can still be defined.
        }
      }
    });
  }

  get goalTypeValue(): string | null {
    return this.goal.goalType.value;
  }

  get isComplementary(): boolean {
    return GoalCategoryEnum.fromGoalTypeValue(this.goalTypeValue) === GoalCategoryEnum.complementary;
  }

  get pageTitle(): string {
    return confirmTitle(this.goalTypeValue, this.args.event?.title ?? null);
  }

  get goalDates(): string {
    return goalDates(this.goal);
  }

  get title(): string {
    if (this.goalTypeValue === 'trail-v2') {
      if (this.args.raceTitle) return this.args.raceTitle;
      const trailTitle = this.args.trailInformations?.trailTitle.value;
      if (trailTitle) return `goals.add_goal.trail.trail_name.${trailTitle}`;
    }
    return this.args.goal.title;
  }

  get subtitle(): string {
    return confirmSubtitle(this.goal);
  }

  /**
   * The trail's category: as the trail form worked it out, else, for a catalogue race, as the race's distance
   * carries it (the two enumerations share their wire values).
   */
  get trailCategory(): string | null {
    const fromForm = this.args.trailInformations?.trailCategory.value;
    if (fromForm) return fromForm;
    if (!this.args.event) return null;
    const data = this.goal.specificData;
    return SmartGoalSpecificDataTrailV2.is(data) ? (data.trailCategory.value ?? null) : null;
  }

  get goalContent(): string {
    const category = this.trailCategory;
    if (this.goalTypeValue === 'trail-v2' && category)
      return `goals.add_goal.trail.category_content.${category}`;
    return this.args.goal.description;
  }

  /** The break question, for a runner coming back with no goal running (always in the questionnaire). */
  get showsBreak(): boolean {
    if (this.isComplementary) return false;
    return this.args.mode.kind === 'questionnaire' || !this.userGoalService.haveAnyActiveGoal;
  }

  get showsHillChoice(): boolean {
    return this.goalTypeValue === 'trail-v2';
  }

  get canConfirm(): boolean {
    return canConfirm({
      goalTypeValue: this.goalTypeValue,
      isBreakExpanded: this.isBreakExpanded,
      selectedBreak: this.selectedBreak,
      selectedHill: this.selectedHill,
    });
  }

  get isWriteInFlight(): boolean {
    return this.isSending || this.waits.isWriting;
  }

  setBreakExpanded(expanded: boolean): void {
    this.isBreakExpanded = expanded;
    if (!expanded) this.selectedBreak = null;
  }

  setBreak(value: SmartGoalBreak | null): void {
    this.selectedBreak = value;
  }

  setHill(value: TrailPreferencesAvailableHill): void {
    if (value !== this.selectedHill) this.selectedHill = value;
  }

  /**
   * The goal with the runner's answers, as it is sent or handed back. A catalogue race's goal already carries
   * the day of the distance chosen (the half of a two-day event runs on its second day): only the
   * questionnaire, which keeps the event itself, dates its goal by the event's start.
   */
  private chosenGoal(eventDated: boolean): SmartGoal {
    const eventStart = eventDated && this.args.event ? Date.parse(this.args.event.startDate) : NaN;
    return SmartGoalExtension.copyWith(this.goal, {
      $break: this.selectedBreak,
      raceId: this.args.raceId,
      competitionDate: Number.isNaN(eventStart) ? null : eventStart,
    });
  }

  /** A trail goal also tells the plan which hill the runner can train on. */
  private get profileChange(): SportInfo | null {
    if (!this.showsHillChoice || this.selectedHill === null) return null;
    const sportInfo = this.userInfosService.user?.sportInfos;
    if (!sportInfo) return null;
    return SportInfoExtension.copyWith(sportInfo, {
      trailPreferences: TrailPreferences.create({ availableHill: this.selectedHill }),
    });
  }

  /** "Définir cet objectif". Ignored while a write is in flight; a failed write is shown by the wait. */
  async onConfirm(): Promise<void> {
    if (!this.canConfirm || this.isWriteInFlight) return;
    const mode = this.args.mode;
    if (mode.kind === 'questionnaire') {
      const choice: AddMainGoalChoice = {
        goal: this.args.goal.copyWith({ value: this.chosenGoal(true) }),
        event: this.args.event,
        trailHill: this.selectedHill,
      };
      await this.navigation.pop(choice);
      return;
    }
    this._setSending(true);
    try {
      if (mode.kind === 'absence') {
        const form = ComebackForm.create({
          absenceReason: mode.absenceReason,
          hasDoneSession: false,
          completionType: null,
          userChoice: ComebackFormUserChoice.newGoal,
          goalId: null,
          $break: null,
          newDate: null,
          stoppingFeedbackForm: null,
          // The comeback carries no break: the absence already says how long the runner stopped.
          newGoalCreationForm: GoalUtils.createSmartGoalForm(
            goalForSending(this.goal),
            this.args.raceId,
            this.profileChange,
          ),
        });
        await sendComeback(() => form, this.navigation, {
          accountService: this.accountService,
          waits: this.waits,
          absence: this.dependencies.absenceFlowStore,
          tabs: this.dependencies.tabs,
          closeWaitingScreen: this.closeWaitingScreen,
        });
        return;
      }
      let created: SmartGoal | null = null;
      await this.waits.awaitGenerationAndRefresh(
        async () => {
          created = await this.goalService.addGoal(
            goalForSending(this.chosenGoal(false)),
            this.args.raceId,
            this.profileChange,
          );
          return created;
        },
        async () => {
          await this.closeWaitingScreen();
          await this.afterCreation(created);
        },
      );
    } finally {
      this._setSending(false);
    }
  }

  /** A programme lands back on the goals tab; a race opens its share picture. */
  private async afterCreation(created: SmartGoal | null): Promise<void> {
    const type = created?.goalType.value;
    if (created && type !== 'test-week' && type !== 'back-from-injury') {
      void this.navigation.push('shareGoal', {
        extra: { goal: created, type: 'define', event: this.args.event },
      });
      return;
    }
    await this.navigation.popUntil('goals');
  }

  private _addConflictingRace(race: SmartControlledTrainingEventResponse): void {
    this.conflictingSecondaryRaces = [...this.conflictingSecondaryRaces, race];
  }

  private _setSending(value: boolean): void {
    this.isSending = value;
  }
}
