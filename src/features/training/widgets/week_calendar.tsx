import { addDays, endOfWeek, format, isSameDay, startOfDay, startOfWeek } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { useState } from 'react';
import { appNow } from '@/core/utils/app_clock';
import { AppColors, cssColor, textCss, TextThemeExtended, withAlpha } from '@/kit';

export interface WeekCalendarProps {
  /** The first day that may be chosen; the strip shows its week. */
  firstDay: Date;
  onDaySelected: (day: Date) => void;
  /** The day drawn as chosen at first; today when not given. */
  initialDay?: Date;
}

const weekOptions = { weekStartsOn: 1, locale: fr } as const;

/** The days of the first day's week that may be chosen: from that day to Sunday 23:59:59.999, local time. */
export function weekCalendarDays(firstDay: Date): { day: Date; selectable: boolean }[] {
  const monday = startOfWeek(firstDay, weekOptions);
  const last = endOfWeek(firstDay, weekOptions);
  const first = startOfDay(firstDay);
  return Array.from({ length: 7 }, (_, i) => {
    const day = addDays(monday, i);
    return { day, selectable: day.getTime() >= first.getTime() && day.getTime() <= last.getTime() };
  });
}

/**
 * One week of days from which the runner picks one; the days before the first day are greyed and inert. The
 * selection starts on today, so a strip of a later week shows none until a tap.
 */
export function WeekCalendar({ firstDay, onDaySelected, initialDay }: WeekCalendarProps) {
  const [selectedDay, setSelectedDay] = useState<Date>(() => initialDay ?? appNow());
  const days = weekCalendarDays(firstDay);
  return (
    <div
      role="group"
      aria-label={`Semaine du ${format(days[0].day, 'd MMMM', { locale: fr })}`}
      style={{
        border: `1px solid ${cssColor(withAlpha(AppColors.black, 0.1))}`,
        borderRadius: 8,
        padding: '10px 8px',
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      {days.map(({ day, selectable }) => {
        const selected = selectable && isSameDay(day, selectedDay);
        const color = !selectable ? 0xffbfbfbf : selected ? AppColors.white : AppColors.navy;
        return (
          <button
            key={day.getTime()}
            type="button"
            className="kit-reset-button"
            disabled={!selectable}
            aria-pressed={selected}
            aria-label={format(day, 'EEEE d MMMM', { locale: fr })}
            onClick={() => {
              setSelectedDay(day);
              onDaySelected(day);
            }}
            style={{
              ...textCss(TextThemeExtended.body, { color, height: 1 }),
              fontWeight: selected ? 600 : 400,
              width: 40,
              height: 40,
              borderRadius: 20,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              background: selected ? cssColor(AppColors.orange) : 'transparent',
              cursor: selectable ? 'pointer' : 'default',
            }}
          >
            {day.getDate()}
          </button>
        );
      })}
    </div>
  );
}
