import exportWarning from '@/assets/images/training/export_warning.svg';
import externalServiceBanner from '@/assets/images/training/external_service_banner.svg';
import trackingActivityBanner from '@/assets/images/training/tracking_activity_banner.svg';

/** The export screens' own pictures. */
export const ExportAssets = {
  externalServiceBanner,
  trackingActivityBanner,
  exportWarning,
} as const;
