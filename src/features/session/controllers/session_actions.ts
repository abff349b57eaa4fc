import { AbstractSmartSessionWithStatsExtension as SessionExt } from '@/core/extensions/training_extension';
import { TrainingType } from '@/core/extensions/training_type';
import type { AbstractSmartSessionWithStats, SmartWeekWithStatsExportStatus } from '@/records';

/** One button of the session's actions bar, in the bar's order. */
export type SessionAction =
  | { readonly kind: 'redo' }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'edit' }
  | { readonly kind: 'validate'; readonly disabled: boolean }
  | { readonly kind: 'run'; readonly disabled: boolean };

/**
 * What the runner can do with a session, by its status alone: take a skipped one up again, cancel or edit
 * a done one (a test week's result is only edited), validate or run one to do.
 */
export function sessionActions(
  session: AbstractSmartSessionWithStats,
  {
    isValidationEnabled,
    exportStatus,
    hasWeekId,
  }: {
    isValidationEnabled: boolean;
    exportStatus: SmartWeekWithStatsExportStatus | null;
    /** The export is sent to the session's week by its id. */
    hasWeekId: boolean;
  },
): SessionAction[] {
  if (SessionExt.isSkipped(session)) return [{ kind: 'redo' }];
  if (SessionExt.isDone(session)) {
    const isTestWeek = SessionExt.type(session) === TrainingType.testWeekSession;
    return isTestWeek ? [{ kind: 'edit' }] : [{ kind: 'cancel' }, { kind: 'edit' }];
  }
  return [
    { kind: 'validate', disabled: !isValidationEnabled },
    // A week the server says cannot be exported turns the run off, and so does a week not loaded yet, whose
    // id the export is sent to; an unknown status of a loaded week leaves it on.
    { kind: 'run', disabled: !hasWeekId || exportStatus?.value === 'NotAvailable' },
  ];
}
