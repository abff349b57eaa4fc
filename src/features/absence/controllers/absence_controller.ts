import { BaseController } from '@/core/base_controller';
import { devLog } from '@/core/log';
import { registry } from '@/core/registry';
import { sendComeback, type ComebackDependencies } from '@/features/goals';
import type { NavigationPort } from '@/navigation/navigation_port';
import { TabNavigation } from '@/navigation/tab_navigation';
import { TabNavigationService } from '@/navigation/tab_navigation_service';
import {
  ComebackFormCompletionType,
  type ComebackFormAbsenceReason,
  type SmartGoalWithStatsResponse,
  type UserAssiduityResponse,
  type UserAssiduityResponseAssiduity,
  type UserAssiduityResponseAssiduitySubStatus,
  type UserAssiduityResponseType,
} from '@/records';
import { comebackFormOf, type ComebackOrigin } from '@/services/domain/comeback_forms';
import { AbsenceFlowStore } from '@/services/session/absence_flow_store';
import { UserGoalService } from '@/services/session/user_goal_service';
import { UserTrainingService } from '@/services/session/user_training_service';
import { UserExperienceEvent, UserExperienceService } from '@/services/user_experience_service';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { absenceEventAttributes, type AbsenceChoiceEvent } from '../models/absence_texts';

export interface AbsenceControllerDependencies {
  readonly store?: AbsenceFlowStore;
  readonly userTrainingService?: UserTrainingService;
  readonly userGoalService?: UserGoalService;
  readonly accountService?: ComebackDependencies['accountService'];
  readonly websocketTrainingService?: Waits;
  readonly tabNavigationService?: TabNavigationService;
  readonly userExperienceService?: UserExperienceService;
  /** Closes the waiting screen once the comeback is done; the kit's root modal by default. */
  readonly closeWaitingScreen?: () => Promise<void>;
}

type Waits = Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh' | 'isWriting'>;

const log = (message: string) => devLog('AbsenceController', message);

/**
 * One page of the absence flow. The flow's state (open, the reason picked) is the `AbsenceFlowStore`'s, since
 * every page of the flow is a page of its own; the landing page (`opensFlow`) opens it and locks the bottom bar
 * on the training tab. A completed comeback closes the flow, unlocks the bar and shows the training tab.
 */
export class AbsenceController extends BaseController {
  private readonly _store: AbsenceFlowStore;
  private readonly _dependencies: AbsenceControllerDependencies;

  constructor(
    private readonly navigation: NavigationPort,
    { opensFlow = false }: { opensFlow?: boolean } = {},
    dependencies: AbsenceControllerDependencies = {},
  ) {
    super();
    this._dependencies = dependencies;
    this._opensFlow = opensFlow;
    this._store = dependencies.store ?? registry.find(AbsenceFlowStore);
  }

  // Without the plan's services (signed out on the way to the landing page) the pages show no assiduity.
  private get _userTrainingService(): UserTrainingService | null {
    if (this._dependencies.userTrainingService) return this._dependencies.userTrainingService;
    return registry.findOptional(UserTrainingService);
  }

  private get _userGoalService(): UserGoalService | null {
    if (this._dependencies.userGoalService) return this._dependencies.userGoalService;
    return registry.findOptional(UserGoalService);
  }

  private readonly _opensFlow: boolean;

  override onInit(): void {
    void super.onInit();
    if (!this._opensFlow) return;
    this._store.open();
    this._tabs.lockNavigation({ tabNavigation: TabNavigation.training });
  }

  /** The lock is the landing page's: it ends with it, however the page leaves (a comeback, a sign-out). */
  override onClose(): void | Promise<void> {
    if (this._opensFlow) {
      this._store.left();
      this._tabs.unlockNavigation();
    }
    return super.onClose();
  }

  // ---------------------------------------------------------------- state

  get assiduity(): UserAssiduityResponse | null {
    return this._userTrainingService?.assiduityStatus ?? null;
  }

  get assiduityStatus(): UserAssiduityResponseAssiduity | null {
    return this.assiduity?.assiduity ?? null;
  }

  get assiduitySubStatus(): UserAssiduityResponseAssiduitySubStatus | null {
    return this.assiduity?.assiduitySubStatus ?? null;
  }

  get assiduityType(): UserAssiduityResponseType | null {
    return this.assiduity?.type ?? null;
  }

  get absenceReason(): ComebackFormAbsenceReason | null {
    return this._store.absenceReason;
  }

  get hasReason(): boolean {
    return this._store.absenceReason != null;
  }

  setAbsenceReason(reason: ComebackFormAbsenceReason): void {
    this._store.setAbsenceReason(reason);
  }

  /** The goal every "edit" and "restart" action targets; they do nothing without one. */
  get activeOngoingGoal(): SmartGoalWithStatsResponse | null {
    return this._userGoalService?.activeOngoingGoal ?? null;
  }

  /** One tap, one write: the buttons wait for the answer of the comeback sent (or of any other write). */
  get isWriteInFlight(): boolean {
    return this._waitsOrNull?.isWriting ?? false;
  }

  // ---------------------------------------------------------------- actions

  /** "Continuer": the plan goes on as it stands; the reason is read when the request is sent. */
  accountComeback(): Promise<void> {
    return this._send(() => ({ kind: 'continue', absenceReason: this._store.absenceReason }));
  }

  /** Sessions run during the break but not validated: validated by the server, or left to the runner. */
  sendUnvalidatedSessions(completionType: ComebackFormCompletionType): Promise<void> {
    return this._send(() => ({ kind: 'unvalidated', completionType }));
  }

  /** Never fails: the page views go beside the navigation. */
  logAbsenceChoiceEvent(choice: AbsenceChoiceEvent): Promise<void> {
    return this._logPage(UserExperienceEvent.absenceChoice, { choice });
  }

  logAbsenceEvent(event: UserExperienceEvent): Promise<void> {
    return this._logPage(event, {});
  }

  // ---------------------------------------------------------------- internals

  private async _send(origin: () => ComebackOrigin): Promise<void> {
    if (this.isWriteInFlight) return;
    const { accountService, closeWaitingScreen, tabNavigationService } = this._dependencies;
    await sendComeback(() => comebackFormOf(origin()), this.navigation, {
      accountService,
      waits: this._waits,
      absence: this._store,
      tabs: tabNavigationService,
      closeWaitingScreen,
    });
  }

  private _logPage(event: UserExperienceEvent, extra: Record<string, string>): Promise<void> {
    const notSent = (error: unknown) => log(`The page view of ${event.path} was not sent: ${String(error)}`);
    try {
      const service = this._dependencies.userExperienceService ?? registry.find(UserExperienceService);
      const extraParams = { ...absenceEventAttributes(this.assiduity), ...extra };
      return service.logEventPageView(event, { extraParams }).then(() => undefined, notSent);
    } catch (error) {
      notSent(error);
      return Promise.resolve();
    }
  }

  private get _tabs(): TabNavigationService {
    return this._dependencies.tabNavigationService ?? registry.find(TabNavigationService);
  }

  private get _waits(): Waits {
    return this._dependencies.websocketTrainingService ?? registry.find(WebsocketTrainingService);
  }

  private get _waitsOrNull(): Waits | null {
    if (this._dependencies.websocketTrainingService) return this._dependencies.websocketTrainingService;
    return registry.findOptional(WebsocketTrainingService);
  }
}
