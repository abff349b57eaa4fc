import type { FirebaseOptions } from './app_settings';

/** Whether the build names a push project: without one, no push client is started. */
export function hasPushProject(options: FirebaseOptions): boolean {
  return [options.apiKey, options.appId, options.messagingSenderId, options.projectId].every(
    (value) => value !== '',
  );
}
