import type { SmartWeekWithStats } from '@/records';

/** The attribute "status" of the export pages: the week's export status by member name, "" when unknown. */
export const exportAnalyticsStatus = (week: SmartWeekWithStats | null): string =>
  week?.exportStatus?.name ?? '';
