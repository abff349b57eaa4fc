import { registry } from './registry';

/**
 * Signing in again: deletes and re-creates the session's services, so that nothing of the previous account
 * stays on show. The app shell registers the one implementation at start-up; screens and services only
 * know this interface.
 */
export abstract class SessionRestart {
  abstract resetDependencies(): Promise<void>;
}

export function resetDependencies(): Promise<void> {
  return registry.find(SessionRestart).resetDependencies();
}
