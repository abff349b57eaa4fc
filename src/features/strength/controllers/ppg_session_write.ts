import { ErrorReportingHelper } from '@/core/error_reporting';

/** What the screen says when a write can't go out because the session's week is not loaded. */
export const weekNotLoadedText =
  'Ta séance n’a pas pu être enregistrée : ta semaine d’entraînement n’est pas encore chargée. Réessaie dans un instant.';

/**
 * The week id a strength session's write goes to, or null after reporting `message`: without it nothing is
 * sent, and the caller says so on screen rather than opening a generation wait that would only time out
 * and land as if the write had gone through.
 */
export function weekIdOrReport(
  week: { readonly _id?: string | null } | null,
  message: string,
): string | null {
  const id = week?._id ?? null;
  if (id) return id;
  ErrorReportingHelper.reportMessage(message);
  return null;
}
