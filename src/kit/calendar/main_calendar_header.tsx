/*
 * Draws the bar above a month calendar and holds no state of its own: the month comes in as a day,
 * and presses go back to the owner through callbacks. The title button opens the year picker and
 * hands on the date it reports, while the arrows merely signal a press. The owner must pass the
 * new day back in for the title to change.
 */
import { CalendarTexts } from '@/core/utils/calendar_texts';
import { Icon } from '../icons/icon';
import { AppColors, cssColor } from '../theme/colors';
import { copyStyle, textCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { openCalendarYearPicker } from './calendar_pickers';
import { rowCss } from '../theme/flex_css';

export interface MainCalendarHeaderProps {
  /** A day of the month on screen. */
  focusedDay: Date;
  firstDay: Date;
  lastDay: Date;
  /** A day chosen through the pickers, raised to `firstDay` when earlier. */
  onDateChanged: (date: Date) => void;
  /**
   * The arrows stay enabled at the first and last month, so whoever handles these two callbacks
   * has to ignore a turn past the limits.
   */
  onPreviousPressed: () => void;
  onNextPressed: () => void;
}

/** The month on screen, which opens the year and month pickers, and the arrows that turn one month. */
export function MainCalendarHeader({
  focusedDay,
  firstDay,
  lastDay,
  onDateChanged,
  onPreviousPressed,
  onNextPressed,
}: MainCalendarHeaderProps) {
  const title = CalendarTexts.monthYearTitle(focusedDay);
  const openPickers = () =>
    void openCalendarYearPicker({
      firstDay,
      lastDay,
      selectedDate: focusedDay,
      // Compares instants, not months: with a `firstDay` of 10 March, a picked 1 March is raised
      // to 10 March, while 10 March itself passes unchanged.
      onDateSelected: (date) => onDateChanged(date.getTime() < firstDay.getTime() ? firstDay : date),
    });
  return (
    <div style={{ ...rowCss(), justifyContent: 'space-between', padding: '16px 0' }}>
      <button
        type="button"
        className="kit-reset-button"
        aria-haspopup="dialog"
        aria-label={`${title}, choisir le mois`}
        onClick={openPickers}
        style={{ display: 'inline-flex', alignItems: 'center', gap: 24, cursor: 'pointer' }}
      >
        <span
          style={textCss(
            copyStyle(ThemeApp.themeData.textTheme.titleMedium, { fontWeight: 600, color: AppColors.navy }),
          )}
        >
          {title}
        </span>
        <Icon icon="chevronDown" size={16} color={AppColors.navy} />
      </button>
      <div style={{ display: 'flex', gap: 16 }}>
        <ArrowButton label="Mois précédent" icon="arrowBack" onPressed={onPreviousPressed} />
        <ArrowButton label="Mois suivant" icon="arrowForward" onPressed={onNextPressed} />
      </div>
    </div>
  );
}

function ArrowButton({
  label,
  icon,
  onPressed,
}: {
  /**
   * Gives the button its accessible name, as its only content is an icon.
   */
  label: string;
  icon: 'arrowBack' | 'arrowForward';
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className="kit-reset-button"
      aria-label={label}
      onClick={onPressed}
      style={{
        width: 40,
        height: 32,
        borderRadius: 10,
        background: cssColor(AppColors.lightGrey),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <Icon icon={icon} size={16} color={AppColors.slate} />
    </button>
  );
}
