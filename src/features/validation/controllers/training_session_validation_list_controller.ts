import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { TrainingType } from '@/core/extensions/training_type';
import { registry } from '@/core/registry';
import { TrainingSessionController } from '@/features/session';
import { CardMode } from '@/kit';
import type { AbstractSmartSessionWithStats } from '@/records';
import { UserInfosService } from '@/services/session/user_infos_service';
import { GeneralCardContent, manualValidationOption, ServiceCardContent } from '../models/card_content';
import { filterOptionsBySessionType, orderValidationOptions } from '../models/validation_options';

export interface TrainingSessionValidationListControllerDependencies {
  readonly userInfosService?: UserInfosService;
  readonly sessionController?: TrainingSessionController;
}

/** The first step of a validation: where the session's figures come from. */
export class TrainingSessionValidationListController extends BaseController {
  readonly userInfosService: UserInfosService;
  /** The test-week session is validated by hand only. */
  readonly testWeekOption: GeneralCardContent = GeneralCardContent.copyWith(manualValidationOption);

  options: readonly GeneralCardContent[] = [];
  otherOptions: readonly GeneralCardContent[] = [];
  showOtherOptions = false;

  private readonly _sessionController: TrainingSessionController | null;

  constructor(dependencies: TrainingSessionValidationListControllerDependencies = {}) {
    super();
    this._sessionController = dependencies.sessionController ?? null;
    this.userInfosService = dependencies.userInfosService ?? registry.find(UserInfosService);
    makeObservable(this, {
      options: observableRef,
      otherOptions: observableRef,
      showOtherOptions: observable,
      setExternalServiceOptions: action,
      toggleOptionVisibility: action,
    });
  }

  /** Asked of the registry at each use: the flow may have replaced the session screen's (see the screens). */
  get sessionController(): TrainingSessionController {
    return this._sessionController ?? registry.find(TrainingSessionController);
  }

  get session(): AbstractSmartSessionWithStats {
    return this.sessionController.session;
  }

  get isTestWeekSession(): boolean {
    return SessionExt.type(this.session) === TrainingType.testWeekSession;
  }

  get sessionContextHeader(): string {
    return this.sessionController.sessionContextHeader;
  }

  get eventTitle(): string | null {
    return this.sessionController.eventTitle;
  }

  override onInit(): void | Promise<void> {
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
    const platforms = [...this.userInfosService.externalServices].map((entry) =>
      ServiceCardContent.fromEntry(entry, CardMode.validation),
    );
    const { options, otherOptions } = orderValidationOptions(platforms);
    this.options = options;
    this.otherOptions = otherOptions;
  }

  filterOptionsBySessionType(options: readonly GeneralCardContent[]): readonly GeneralCardContent[] {
    return filterOptionsBySessionType(this.session, options);
  }

  toggleOptionVisibility(): void {
    this.showOtherOptions = !this.showOtherOptions;
  }
}
