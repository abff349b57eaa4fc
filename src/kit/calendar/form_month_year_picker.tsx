import { useState } from 'react';
import { appNow } from '@/core/utils/app_clock';
import { CalendarTexts } from '@/core/utils/calendar_texts';
import { FormInputField } from '../form/form_input_field';
import { collapsedAtEnd, TextEditingController } from '../form/text_editing_controller';
import { Icon } from '../icons/icon';
import { AppColors } from '../theme/colors';
import { utcMidnight } from './calendar_days';
import { showMainCalendarModal } from './lazy_calendar_sheets';

export interface FormMonthYearPickerProps {
  initialDate?: Date | null;
  /** Called with the chosen date-time (UTC), only after a day is chosen in the sheet. */
  onChanged: (date: Date) => void;
}

/**
 * The month and year of a day, the way the form shows it. The sheet returns the picked day at the current
 * time of day in UTC; its local calendar day is the one picked, which near midnight is not the UTC one.
 */
const monthYearText = (date: Date | null | undefined) =>
  date ? CalendarTexts.monthSlashYear(new Date(date.getTime())) : '';

/** The field's chosen date and the text it shows, kept for the life of the field. */
class MonthYearFieldState {
  readonly controller: TextEditingController;

  constructor(public date: Date | null) {
    this.controller = new TextEditingController(monthYearText(date));
  }

  choose(date: Date): void {
    this.date = date;
    this.controller.value = collapsedAtEnd(monthYearText(date));
  }
}

/** A read-only field for the month and year of a past race, chosen through the date sheet. */
export function FormMonthYearPicker({ initialDate, onChanged }: FormMonthYearPickerProps) {
  const [state] = useState(() => new MonthYearFieldState(initialDate ?? null));

  const _openModalSmartResultDate = async () => {
    const now = appNow();
    const result = await showMainCalendarModal({
      title: 'Date de la course',
      firstDay: utcMidnight(1960, 0, 1),
      lastDay: now,
      focusedDay: state.date ?? now,
      initialDate: state.date,
      canSelectRange: false,
      allowNoDate: false,
    });
    if (!(result instanceof Date)) return;
    state.choose(result);
    onChanged(result);
  };

  return (
    <FormInputField
      label="Mois et année"
      readOnly
      controller={state.controller}
      suffixIcon={<Icon icon="chevronDown" size={11} color={AppColors.slate} />}
      onTap={() => void _openModalSmartResultDate()}
    />
  );
}
