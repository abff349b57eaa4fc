import type { ExternalServicesStatusCheck, ExternalServicesStatusCheckFunctionality } from '@/records';

/** A watch platform or a feature ("import", "export"), by member name. */
interface Named {
  readonly name: string;
}

function statusOf(
  check: ExternalServicesStatusCheck,
  platform: Named,
): ExternalServicesStatusCheckFunctionality | null {
  switch (platform.name) {
    case 'garmin':
      return check.garminStatus;
    case 'coros':
      return check.corosStatus;
    case 'strava':
      return check.stravaStatus;
    case 'suunto':
      return check.suuntoStatus;
    default:
      return null;
  }
}

/** What the server's status check says of one platform: an empty list means that direction works. */
export const ExternalServicesStatusCheckExtension = {
  /** The first issue listed for that direction of the platform, or null when it works. */
  getIssueByFeatureAndService(
    check: ExternalServicesStatusCheck,
    feature: Named,
    platform: Named,
  ): string | null {
    const status = statusOf(check, platform);
    // A platform or a list the server left out reads as working.
    const issues = (feature.name === 'export' ? status?.exportStatus : status?.importStatus) ?? [];
    return issues[0] ?? null;
  },

  isExportServiceAvailable(check: ExternalServicesStatusCheck, platform: Named): boolean {
    return (
      ExternalServicesStatusCheckExtension.getIssueByFeatureAndService(
        check,
        { name: 'export' },
        platform,
      ) === null
    );
  },

  isImportServiceAvailable(check: ExternalServicesStatusCheck, platform: Named): boolean {
    return (
      ExternalServicesStatusCheckExtension.getIssueByFeatureAndService(
        check,
        { name: 'import' },
        platform,
      ) === null
    );
  },
} as const;
