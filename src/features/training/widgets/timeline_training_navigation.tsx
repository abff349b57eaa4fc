/*
 * Draws the week bar of the training tab and turns its three buttons into controller moves. The
 * bar keeps no state of its own: `observer` redraws it when observable controller values it has
 * read change, and a tap just starts a controller action. Each move goes through one wrapper that
 * drops the promise and logs a rejection, so a failed move does not surface as an unhandled
 * rejection.
 */
import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { SmartWeekWithStatsExtension } from '@/core/extensions/training_extension';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { AppColors, cssColor, Icon, textCss, TextThemeExtended, withAlpha } from '@/kit';
import type { TrainingController } from '../controllers/training_controller';
import { devLog } from '@/core/log';

/** "Récupération", "Semaine 3", or "Semaine du 03/03" (the date the tab is on while no week is shown). */
export function shownWeekName(controller: TrainingController): string {
  // Null while no week is shown, and then the label uses the controller's date. With a week but no
  // active goal, the naming helper is given a null start date.
  const week = controller.week;
  if (week == null) return `Semaine du ${DateAppUtils.formatDateToddSlashMM(controller.weekDate)}`;
  return SmartWeekWithStatsExtension.weekName(week, controller.activeGoal?.startDate ?? null);
}

// A move that fails leaves the service in its error state, which the tab shows with a retry.
const move = (action: () => Promise<void>) => () =>
  void action().catch((error: unknown) =>
    devLog('Training', `moving to another week failed: ${String(error)}`),
  );

/**
 * Shared by both chevrons. Each spreads it first and then sets its own `cursor`, so the spread has
 * to stay ahead of the override.
 */
const chevron = { padding: 12, display: 'flex', alignItems: 'center', cursor: 'pointer' } as const;

/** The bar that moves the tab one week back or forward, names the week, and brings the tab back to today. */
export const TimelineTrainingNavigation = observer(function TimelineTrainingNavigation({
  controller,
}: {
  controller: TrainingController;
}) {
  const border = `1px solid ${cssColor(withAlpha(AppColors.black, 0.1))}`;
  // Both flags are read while rendering, which is what lets the observer follow them. Each one
  // drives `disabled`, the handler, the cursor and the icon colour together, so look and behaviour
  // agree at the first and last weeks. The middle button depends on neither and stays enabled.
  const canGoBack = controller.havePreviousWeek;
  const canGoOn = controller.haveNextWeek;
  const disabledColor = withAlpha(AppColors.slate, 0.3);
  return (
    <nav
      aria-label="Semaines"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        background: '#ffffff',
        borderRadius: 8,
        border,
      }}
    >
      <button
        type="button"
        className="kit-reset-button"
        aria-label="Semaine précédente"
        disabled={!canGoBack}
        onClick={canGoBack ? move(() => controller.previous()) : undefined}
        style={{ ...chevron, borderRight: border, cursor: canGoBack ? 'pointer' : 'default' }}
      >
        <Icon icon={mdiChevronLeft} size={16} color={canGoBack ? AppColors.slate : disabledColor} />
      </button>
      <button
        type="button"
        className="kit-reset-button"
        title="Revenir à la semaine en cours"
        onClick={move(() => controller.current())}
        style={{
          ...textCss(TextThemeExtended.buttonLabelSemi, { color: AppColors.slate }),
          flex: 1,
          minWidth: 0,
          padding: '14px 0',
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        {shownWeekName(controller)}
      </button>
      <button
        type="button"
        className="kit-reset-button"
        aria-label="Semaine suivante"
        disabled={!canGoOn}
        onClick={canGoOn ? move(() => controller.next()) : undefined}
        style={{ ...chevron, borderLeft: border, cursor: canGoOn ? 'pointer' : 'default' }}
      >
        <Icon icon={mdiChevronRight} size={16} color={canGoOn ? AppColors.slate : disabledColor} />
      </button>
    </nav>
  );
});
