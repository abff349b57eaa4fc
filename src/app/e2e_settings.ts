import { overrideAppSettings, readAppSettings } from '@/core/app_settings';

/** The local-storage entry where a browser test gives the "e2e" build variables of its own. */
export const e2eSettingsKey = 'orvane.e2e.settings';

/**
 * The variables a browser test stored for its page, read over the build's own, so that one build serves the
 * tests of a setting given and left out. Only the "e2e" build calls it, before the app's clients are chosen;
 * the entry has read its server's address from the build's.
 */
export function applyE2eSettings(): void {
  let stored: unknown = null;
  try {
    stored = JSON.parse(localStorage.getItem(e2eSettingsKey) ?? 'null');
  } catch {
    return;
  }
  if (!stored || typeof stored !== 'object') return;
  overrideAppSettings(readAppSettings({ ...import.meta.env, ...(stored as Record<string, string>) }));
}
