import { action, makeObservable, observable } from 'mobx';
import { ExternalServicesStatusCheckExtension as StatusExt } from '@/core/extensions/external_services_status_check_extension';
import { registry } from '@/core/registry';
import type { ExternalServicesStatusCheck } from '@/records';
import type { ServiceOrvane } from '@/services/session/service_orvane';
import { UserExperienceEventTag, UserExperienceService } from '@/services/user_experience_service';

type Analytics = Pick<UserExperienceService, 'logEvent'>;

/**
 * The runner's wish to be told when a platform's import or export works again. The wish is only recorded as
 * an analytics event; it is made once per screen, and a failed event leaves the button as it was.
 */
export class StatusBackInRequest {
  isStatusRequestSent = false;
  isSending = false;
  hasFailed = false;

  constructor(
    private readonly _feature: 'import' | 'export',
    private readonly _service: ServiceOrvane,
    private readonly _analytics?: Analytics,
  ) {
    makeObservable<StatusBackInRequest, '_set'>(this, {
      isStatusRequestSent: observable,
      isSending: observable,
      hasFailed: observable,
      _set: action,
    });
  }

  /** Nothing while the platforms' status is unknown, while the event is out, or once it was sent. */
  async send(status: ExternalServicesStatusCheck | null): Promise<void> {
    if (status === null || this.isSending || this.isStatusRequestSent) return;
    this._set({ isSending: true, hasFailed: false });
    const issue = StatusExt.getIssueByFeatureAndService(status, { name: this._feature }, this._service);
    try {
      await (this._analytics ?? registry.find(UserExperienceService)).logEvent(
        UserExperienceEventTag.updateIssueExternalService,
        {
          extraParams: {
            external_service: this._service.name,
            feature: this._feature,
            issue_id: issue ?? '',
          },
        },
      );
      this._set({ isSending: false, isStatusRequestSent: true });
    } catch {
      this._set({ isSending: false, hasFailed: true });
    }
  }

  private _set(
    values: Partial<Pick<StatusBackInRequest, 'isStatusRequestSent' | 'isSending' | 'hasFailed'>>,
  ) {
    Object.assign(this, values);
  }
}
