/*
 * Loads the activities a platform holds for a fixed time window, and the state of that platform's
 * import. The constructor resolves the platform's name and fixes the window, then `onInit` runs
 * `loadState`, which stores the activities first and the status second. The two requests fail
 * differently: a rejected activities request fails the whole load and can be retried, while a
 * rejected status request is swallowed. The getters derive the warning and the header texts from
 * that state and from the session's flow.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ExternalServicesStatusApiService } from '@/api/services/external_services_status_api_service';
import { BaseController } from '@/core/base_controller';
import { LoadState } from '@/core/load_state';
import { ExternalServicesStatusCheckExtension as StatusExt } from '@/core/extensions/external_services_status_check_extension';
import type { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import type { ExternalServicesStatusCheck } from '@/records';
import { ExternalPlatformService } from '@/services/domain/external_platform_service';
import { ServiceOrvane } from '@/services/session/service_orvane';
import type { UserExperienceService } from '@/services/user_experience_service';
import { activityWindow } from '../models/activity_window';
import { StatusBackInRequest } from '../models/status_back_in_request';
import { SessionFlow } from '../models/session_flow';

/**
 * Narrowed to the one method called, so a plain object with that method can be passed in place of
 * the whole service.
 */
type ActivitySource = Pick<ExternalPlatformService, 'externalActivities'>;
type StatusSource = Pick<ExternalServicesStatusApiService, 'getExternalServicesStatus'>;

export interface TrainingSessionValidationActivityControllerDependencies {
  readonly externalPlatformService?: ActivitySource;
  readonly statusApiService?: StatusSource;
  readonly userExperienceService?: Pick<UserExperienceService, 'logEvent'>;
}

/** The platform's activities around the session's week, one of which the runner validates the session with. */
export class TrainingSessionValidationActivityController extends BaseController {
  readonly flow: SessionFlow;
  readonly service: ServiceOrvane;
  /**
   * Fixed at construction: a retry made later asks for the same dates, not for a window ending at
   * the new time.
   */
  readonly window: { readonly start: Date; readonly end: Date };

  /**
   * Observed by reference, so a new list must be assigned; changing this one in place would notify
   * nobody.
   */
  activities: readonly TrainingExternalActivity[] = [];
  /**
   * Null until the status request is answered; a failed request leaves the value as it was.
   */
  servicesStatus: ExternalServicesStatusCheck | null = null;
  /** The runner's wish to be told when the import works again. */
  readonly statusRequest: StatusBackInRequest;

  private readonly _platforms: ActivitySource;
  private readonly _status: StatusSource;

  constructor(
    serviceName: string,
    flow: SessionFlowArgument,
    dependencies: TrainingSessionValidationActivityControllerDependencies = {},
  ) {
    super();
    const service = ServiceOrvane.byName(serviceName);
    // Refuses an unknown name before the window is computed or a service is looked up in the
    // registry.
    if (service === null) throw new Error(`Unknown external service: ${serviceName}`);
    this.service = service;
    this.flow = new SessionFlow(flow);
    this.window = activityWindow(flow.session.weekDate, appNow());
    this._platforms = dependencies.externalPlatformService ?? registry.find(ExternalPlatformService);
    this._status = dependencies.statusApiService ?? registry.find(ExternalServicesStatusApiService);
    this.statusRequest = new StatusBackInRequest('import', service, dependencies.userExperienceService);
    makeObservable(this, { activities: observableRef, servicesStatus: observableRef });
  }

  get session() {
    return this.flow.session;
  }

  get eventTitle(): string | null {
    return this.flow.eventTitle;
  }

  get sessionContextHeader(): string {
    return this.flow.sessionContextHeader;
  }

  /** Unknown status reads as available: the warning waits for the server's word. */
  get isImportServiceAvailable(): boolean {
    const status = this.servicesStatus;
    return status === null || StatusExt.isImportServiceAvailable(status, this.service);
  }

  get isStatusRequestSent(): boolean {
    return this.statusRequest.isStatusRequestSent;
  }

  /** "Préviens-moi": recorded once, and only once the platforms' status is known. */
  onPressNotifyStatusBackIn(): Promise<void> {
    return this.statusRequest.send(this.servicesStatus);
  }

  /** The platform's activities, then its status: the spinner, then the list, or the failure and its retry. */
  readonly loadState = new LoadState(async () => {
    // Read when the loader runs. The loader is created by a field initialiser, before the
    // constructor body has set `window` and the two sources, so it must not be run earlier.
    const { start, end } = this.window;
    // Outside the `try` on purpose: a rejection here has to reach `LoadState`, and the status is
    // then not requested.
    const activities = await this._platforms.externalActivities(this.service, start, end);
    // Code after an `await` is no longer inside an action, hence `runInAction`. Storing the list
    // before the status request means a status failure cannot lose it.
    runInAction(() => (this.activities = activities));
    try {
      const status = await this._status.getExternalServicesStatus();
      runInAction(() => (this.servicesStatus = status));
    } catch {
      // Without the status the activities are still worth showing; the platform reads as available.
    }
  });

  override async onInit(): Promise<void> {
    // A failed activities request does not throw here, it stays in `loadState`; the base
    // initialisation therefore runs after a failure as well as a success.
    await this.loadState.load();
    await super.onInit();
  }
}
