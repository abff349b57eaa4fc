import { registry } from './registry';

/**
 * Signing in again: deletes and re-creates the session's services, so that nothing of the previous account
 * stays on show. The app shell registers the one implementation at start-up; screens and services only
 * know this interface.
 */
export abstract class SessionRestart {
  abstract resetDependencies(): Promise<void>;
}

/**
 * The services of a login just stored could not all be started (the user's fetch, the plan's failed). The
 * login is kept and the root shows the start-up's failure screen with its retry: the caller goes on as
 * signed in, since the page it would have opened is the one the retry shows.
 */
export class SessionStartInterrupted extends Error {
  override name = 'SessionStartInterrupted';
  constructor(readonly failure: unknown) {
    super('The services of the new login could not all be started', { cause: failure });
  }
}

/** Re-creates the services for the login now stored; see `SessionStartInterrupted` for its failure. */
export function resetDependencies(): Promise<void> {
  return registry.find(SessionRestart).resetDependencies();
}
