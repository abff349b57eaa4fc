import { RegistryService } from '@/core/registry';

/**
 * The application's one clock: every "now" is asked of the registered instance, so that tests (with a fixed
 * system time) and the whole app agree on it.
 */
export class TimeWrapperService extends RegistryService {
  /** The current date and time; callers convert to UTC or to the start of a day or week themselves. */
  now(): Date {
    return new Date();
  }
}
