import type { TZDate } from '@date-fns/tz';
import type { ExternalTraining } from '@/records';
import { DateAppUtils } from '@/core/utils/date_app_utils';

/** An activity of a watch platform, offered for a session's validation. Its distance is in metres. */
export class TrainingExternalActivity {
  private constructor(
    readonly externalId: string | null,
    readonly name: string | null,
    readonly startDate: TZDate,
    readonly duration: number,
    readonly distance: number,
    readonly pace: number,
    readonly activeCalories: number | null,
    readonly heartRate: number | null,
    readonly elevationGain: number | null,
    readonly cadence: number | null,
    /** "unknown" when the platform did not name the device. */
    readonly deviceName: string | null,
  ) {
    Object.freeze(this);
  }

  static fromDto(dto: ExternalTraining): TrainingExternalActivity {
    return new TrainingExternalActivity(
      dto.externalId,
      dto.name,
      DateAppUtils.fromEpochUtc(dto.startDate),
      dto.duration,
      dto.distance,
      dto.pace,
      dto.activeCalories ?? null,
      dto.averageHeartRateInBeatsPerMinute ?? null,
      dto.totalElevationGainInMeters ?? null,
      dto.averageRunCadenceInStepsPerMinute ?? null,
      dto.deviceName ?? null,
    );
  }
}
