import { devLog } from '@/core/log';

/** The application's page of the system settings, where a refused permission can be granted. */
export interface AppSettings {
  open(): Promise<void>;
}

/** A web page has no settings page of its own: the browser's site settings are the user's to find. */
export const webAppSettings = {
  async open() {
    devLog('Platform', 'Application settings are not reachable from the browser');
  },
} satisfies AppSettings;

/**
 * No installed plugin opens Android's application details page, so the request is logged; a
 * settings plugin would slot in here without touching the callers.
 */
export const capacitorAppSettings = {
  async open() {
    devLog('Platform', 'Open application settings requested');
  },
} satisfies AppSettings;

export class RecordingAppSettings implements AppSettings {
  opened = 0;

  async open(): Promise<void> {
    this.opened += 1;
  }
}
