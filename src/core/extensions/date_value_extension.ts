import type { TZDate } from '@date-fns/tz';
import { DateAppUtils } from '@/core/utils/date_app_utils';

export const DateValueExtension = {
  /** The same wall-clock time, read in UTC. */
  asUtc: (date: Date): TZDate => DateAppUtils.localAsUtc(date),
} as const;
