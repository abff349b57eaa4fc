import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ExternalServicesStatusApiService } from '@/api/services/external_services_status_api_service';
import { BaseController } from '@/core/base_controller';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { BusinessException } from '@/core/exceptions/business_exception';
import { ExternalServicesStatusCheckExtension as StatusExt } from '@/core/extensions/external_services_status_check_extension';
import { registry } from '@/core/registry';
import { appNow } from '@/core/utils/app_clock';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { DurationUnit } from '@/core/utils/duration_unit';
import { NumberUtils, truncate } from '@/core/utils/number_utils';
import { RunUtils } from '@/core/utils/run_utils';
import { AppColors, type Argb } from '@/kit';
import type { ServiceCardContent } from '@/features/validation';
import { SessionFlow, StatusBackInRequest } from '@/features/validation';
import type { UserExperienceService } from '@/services/user_experience_service';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import type { ExternalServicesStatusCheck } from '@/records';
import { ExternalPlatformService } from '@/services/domain/external_platform_service';
import { UserInfosService } from '@/services/session/user_infos_service';
import { thresholdItems, type ThresholdItem } from '../models/export_thresholds';
import {
  defaultExportName,
  exportWorkoutOf,
  isTrailV2Session,
  localDayAsUtc,
  proposedExportDay,
} from '../models/export_workout';

/** A chip of the row under the title. */
export interface ExportTag {
  readonly text: string;
  readonly color: Argb;
}

type ExportSender = Pick<ExternalPlatformService, 'exportTraining'>;
type StatusSource = Pick<ExternalServicesStatusApiService, 'getExternalServicesStatus'>;
type ThresholdSetting = Pick<UserInfosService, 'defaultThresholdOnExport'>;

export interface TrainingSessionExportValidateControllerDependencies {
  readonly externalPlatformService?: ExportSender;
  readonly statusApiService?: StatusSource;
  readonly userInfosService?: ThresholdSetting;
  readonly userExperienceService?: Pick<UserExperienceService, 'logEvent'>;
}

/** Checks that the chosen platform takes workouts, lets the runner set the workout, and sends it. */
export class TrainingSessionExportValidateController extends BaseController {
  readonly flow: SessionFlow;
  readonly thresholdItems: readonly ThresholdItem[] = thresholdItems;

  /** Null until sent; then whether the last attempt succeeded. */
  isSuccessfulValidated: boolean | null = null;
  isFormValid = true;
  name = '';
  /** The chosen day, 00:00 UTC of that calendar day. */
  day = 0;
  threshold: number | null = null;
  servicesStatus: ExternalServicesStatusCheck | null = null;
  /** The runner's wish to be told when the export works again. */
  readonly statusRequest: StatusBackInRequest;

  private readonly _platforms: ExportSender;
  private readonly _status: StatusSource;
  private readonly _userInfos: ThresholdSetting;

  constructor(
    flow: SessionFlowArgument,
    readonly serviceContent: ServiceCardContent,
    dependencies: TrainingSessionExportValidateControllerDependencies = {},
  ) {
    super();
    this.flow = new SessionFlow(flow);
    this._platforms = dependencies.externalPlatformService ?? registry.find(ExternalPlatformService);
    this._status = dependencies.statusApiService ?? registry.find(ExternalServicesStatusApiService);
    this._userInfos = dependencies.userInfosService ?? registry.find(UserInfosService);
    this.name = defaultExportName(this.session, flow.week, flow.goal);
    this.day = proposedExportDay(this.session.weekDate, appNow());
    this.statusRequest = new StatusBackInRequest(
      'export',
      serviceContent.service,
      dependencies.userExperienceService,
    );
    makeObservable(this, {
      isSuccessfulValidated: observable,
      isFormValid: observable,
      name: observable,
      day: observable,
      threshold: observable,
      servicesStatus: observableRef,
      setName: action,
      selectDay: action,
      selectThreshold: action,
    });
  }

  get session() {
    return this.flow.session;
  }

  get week() {
    return this.flow.argument.week;
  }

  get isTrailV2Session(): boolean {
    return isTrailV2Session(this.session);
  }

  /** Unknown status reads as available: the check applies once the server answered. */
  get isExportServiceAvailable(): boolean {
    const status = this.servicesStatus;
    return status === null || StatusExt.isExportServiceAvailable(status, this.serviceContent.service);
  }

  /** Before any attempt: the platform and what the session plans. */
  get tags(): readonly ExportTag[] {
    const service = this.serviceContent.service;
    const stats = this.session.stats;
    const tags: ExportTag[] = [{ text: service.label, color: service.color }];
    if (!this.isTrailV2Session) {
      tags.push({
        text: `${NumberUtils.formatDouble(stats.expectedDistance, { precision: 1 })} KM`,
        color: AppColors.orange,
      });
    }
    tags.push({
      text: RunUtils.toTrainingTime(truncate(stats.expectedDuration / 60), DurationUnit.minutes),
      color: AppColors.orange,
    });
    return tags;
  }

  /** After an attempt: the platform, and the name and day that were sent. */
  get validatedTags(): readonly ExportTag[] {
    return [
      { text: this.serviceContent.service.label, color: this.serviceContent.service.color },
      { text: this.name, color: AppColors.green },
      { text: DateAppUtils.formatDateToddMMMMy(this.day), color: AppColors.green },
    ];
  }

  get isStatusRequestSent(): boolean {
    return this.statusRequest.isStatusRequestSent;
  }

  /** "Préviens-moi": recorded once, and only once the platforms' status is known. */
  onPressNotifyStatusBackIn(): Promise<void> {
    return this.statusRequest.send(this.servicesStatus);
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    runInAction(() => (this.threshold = this._userInfos.defaultThresholdOnExport));
    try {
      const status = await this._status.getExternalServicesStatus();
      runInAction(() => (this.servicesStatus = status));
    } catch {
      // The API client has reported it; the platform stays treated as available.
    }
  }

  setName(name: string): void {
    this.name = name;
    this.isFormValid = name !== '';
  }

  /** A day of the strip, at local midnight. */
  selectDay(day: Date): void {
    this.day = localDayAsUtc(day);
  }

  selectThreshold(value: string): void {
    const threshold = Number.parseInt(value, 10);
    this.threshold = Number.isNaN(threshold) ? null : threshold;
  }

  /** Sends the workout; a retry sends the same name, day and tolerance. */
  async submitForm(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    let succeeded: boolean;
    try {
      const workout = exportWorkoutOf({
        session: this.session,
        weekId: this.flow.getWeekId(),
        name: this.name,
        day: this.day,
        threshold: this.threshold,
      });
      await this._platforms.exportTraining(
        this.serviceContent.service,
        workout.weekId,
        workout.sessionIndex,
        workout.name,
        workout.startDate,
        workout.threshold,
      );
      succeeded = true;
    } catch (error) {
      // The API client reported its own failures; anything else is ours, and the runner can still retry.
      if (!(error instanceof BusinessException)) {
        ErrorReportingHelper.reportError(error, {
          stackTrace: error instanceof Error ? error.stack : undefined,
        });
      }
      succeeded = false;
    }
    runInAction(() => (this.isSuccessfulValidated = succeeded));
    this.isLoading = false;
  }
}
