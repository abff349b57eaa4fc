import { registry } from '@/core/registry';
import { TimeWrapperService } from '@/core/time_wrapper_service';

const fallbackClock = new TimeWrapperService();

/**
 * "Now" for the helpers, asked of the registered `TimeWrapperService` so that replacing the clock
 * replaces it for them too. Before start-up has registered it, a clock of the same kind answers.
 */
export function appNow(): Date {
  const clock = registry.findOptional(TimeWrapperService) ?? fallbackClock;
  return clock.now();
}
