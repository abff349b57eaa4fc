import { registry } from '@/core/registry';
import type { SmartWeekWithStats } from '@/records';
import { UserExperienceService } from '@/services/user_experience_service';

/** The attribute "status" of the export pages: the week's export status by member name, "" when unknown. */
export const exportAnalyticsStatus = (week: SmartWeekWithStats | null): string =>
  week?.exportStatus?.name ?? '';

/** Page views never hold up or fail the step they come with. */
export function logExportPageView(path: string, week: SmartWeekWithStats | null): void {
  if (!registry.isRegistered(UserExperienceService)) return;
  registry
    .find(UserExperienceService)
    .logEventPageViewFromString(path, { extraParams: { status: exportAnalyticsStatus(week) } })
    .catch(() => undefined);
}
