/*
 * Builds the list of platforms a session can be exported to and keeps it in step with the runner's
 * connections. The first fill happens in onInit, and a reaction on the user record then rebuilds
 * the whole list until the controller closes. Session, header and warning are read straight from
 * the flow and need no initialisation.
 */
import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { BaseController } from '@/core/base_controller';
import { registry } from '@/core/registry';
import { CardMode } from '@/kit';
import { ServiceCardContent, SessionFlow } from '@/features/validation';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { UserInfosService } from '@/services/session/user_infos_service';
import { exportAnalyticsStatus } from './export_analytics';
import { Analytics } from '@/services/user_experience_service';

type Connections = Pick<UserInfosService, 'externalServices' | 'user'>;

export interface TrainingSessionExportListControllerDependencies {
  readonly userInfosService?: Connections;
}

/** The platforms a session can be sent to, connected ones first. */
export class TrainingSessionExportListController extends BaseController {
  readonly flow: SessionFlow;
  /**
   * Observed by reference only, so it must be replaced as a whole; changing the array in place
   * would not notify observers.
   */
  options: readonly ServiceCardContent[] = [];

  private readonly _userInfos: Connections;

  constructor(flow: SessionFlowArgument, dependencies: TrainingSessionExportListControllerDependencies = {}) {
    super();
    this.flow = new SessionFlow(flow);
    this._userInfos = dependencies.userInfosService ?? registry.find(UserInfosService);
    makeObservable(this, { options: observableRef });
  }

  get session() {
    return this.flow.session;
  }

  get sessionContextHeader(): string {
    return this.flow.sessionContextHeader;
  }

  get isSkippedWarning(): boolean {
    // Compares the status's value, whereas the page view below sends its name. A missing week or
    // status gives false.
    return this.flow.argument.week?.exportStatus?.value === 'SkippedWarning';
  }

  override onInit(): Promise<void> {
    // Called directly because a MobX reaction does not run its effect at creation; without this
    // the list would stay empty until the user record changed.
    this.setExternalServiceOptions();
    // A platform connected from its card moves among the connected ones at once.
    this.disposeOnClose(
      reaction(
        () => this._userInfos.user,
        () => this.setExternalServiceOptions(),
      ),
    );
    Analytics.pageView('/training/export_provider', {
      status: exportAnalyticsStatus(this.flow.argument.week),
    });
    return super.onInit() as Promise<void>;
  }

  /**
   * With Suunto and Garmin connected and a source order of garmin, coros, suunto, the keys are 1,
   * 0, 1 and the result is garmin, suunto, coros.
   */
  setExternalServiceOptions(): void {
    const options = [...this._userInfos.externalServices]
      .filter(([service]) => service.isExportable)
      .map((entry) => ServiceCardContent.fromEntry(entry, CardMode.export));
    // A stable sort keeps the platforms' own order within each group.
    const sorted = [...options].sort((a, b) => Number(b.isConnected) - Number(a.isConnected));
    runInAction(() => (this.options = sorted));
  }
}
