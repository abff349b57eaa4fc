/*
 * Builds the list of sources a session can be validated from, split into main options and others
 * that stay hidden until asked for. `onInit` derives both lists from the user's external services
 * and derives them again whenever the user changes, until the controller closes. Filtering by
 * session type is a separate step that returns its result and leaves the stored lists untouched.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { TrainingType } from '@/core/extensions/training_type';
import { registry } from '@/core/registry';
import { CardMode } from '@/kit';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import type { AbstractSmartSessionWithStats } from '@/records';
import { UserInfosService } from '@/services/session/user_infos_service';
import { GeneralCardContent, manualValidationOption, ServiceCardContent } from '../models/card_content';
import { SessionFlow } from '../models/session_flow';
import { filterOptionsBySessionType, orderValidationOptions } from '../models/validation_options';

export interface TrainingSessionValidationListControllerDependencies {
  readonly userInfosService?: UserInfosService;
}

/** The first step of a validation: where the session's figures come from. */
export class TrainingSessionValidationListController extends BaseController {
  readonly userInfosService: UserInfosService;
  /** The test-week session is validated by hand only. */
  readonly testWeekOption: GeneralCardContent = GeneralCardContent.copyWith(manualValidationOption);

  /**
   * Both lists are empty until `onInit` runs, and are replaced whole on each rebuild: they are
   * observed by reference, so an in-place change would go unnoticed.
   */
  options: readonly GeneralCardContent[] = [];
  otherOptions: readonly GeneralCardContent[] = [];
  showOtherOptions = false;

  readonly flow: SessionFlow;

  constructor(
    flow: SessionFlowArgument,
    dependencies: TrainingSessionValidationListControllerDependencies = {},
  ) {
    super();
    this.flow = new SessionFlow(flow);
    this.userInfosService = dependencies.userInfosService ?? registry.find(UserInfosService);
    makeObservable(this, {
      options: observableRef,
      otherOptions: observableRef,
      showOtherOptions: observable,
      setExternalServiceOptions: action,
      toggleOptionVisibility: action,
    });
  }

  get session(): AbstractSmartSessionWithStats {
    return this.flow.session;
  }

  get isTestWeekSession(): boolean {
    return SessionExt.type(this.session) === TrainingType.testWeekSession;
  }

  get sessionContextHeader(): string {
    return this.flow.sessionContextHeader;
  }

  get eventTitle(): string | null {
    return this.flow.eventTitle;
  }

  override onInit(): void | Promise<void> {
    // Fills the lists at once, because the reaction below does not run when it is created, only
    // when `user` later changes.
    this.setExternalServiceOptions();
    // Connecting a platform from its card re-fetches the user: the list is ordered again.
    this.disposeOnClose(
      reaction(
        () => this.userInfosService.user,
        () => this.setExternalServiceOptions(),
      ),
    );
    return super.onInit();
  }

  setExternalServiceOptions(): void {
    // The services are spread into an array first, since `map` is needed on their entries; each
    // entry becomes a card in validation mode.
    const platforms = [...this.userInfosService.externalServices].map((entry) =>
      ServiceCardContent.fromEntry(entry, CardMode.validation),
    );
    // One call yields both lists, and the method is an action, so observers see the two change
    // together and never a new list beside an old one.
    const { options, otherOptions } = orderValidationOptions(platforms);
    this.options = options;
    this.otherOptions = otherOptions;
  }

  /**
   * Works on whichever list the caller passes, so it can serve `options` and `otherOptions` alike.
   */
  filterOptionsBySessionType(options: readonly GeneralCardContent[]): readonly GeneralCardContent[] {
    return filterOptionsBySessionType(this.session, options);
  }

  toggleOptionVisibility(): void {
    // Rebuilding the lists does not touch this flag: options the runner has unfolded stay unfolded
    // after a platform is connected.
    this.showOtherOptions = !this.showOtherOptions;
  }
}
