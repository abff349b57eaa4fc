/*
 * Checks the year and month pickers at two levels: the controllers directly, for the years listed
 * and the months disabled or marked, and then the whole path from the calendar header through both
 * dialogs to the date it reports.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetRegistry } from '@/core/registry';
import { ModalHost } from '../modal/modal_host';
import { rootModals } from '../modal/root_modal';
import { CalendarMonthPickerController } from './calendar_month_picker_controller';
import { CalendarYearPickerController } from './calendar_year_picker_controller';
import { MainCalendarHeader } from './main_calendar_header';

/**
 * Deliberately in the middle of a month: June 2024 has to stay selectable although its first day
 * lies before the limit. Month numbers start at 0, so 5 is June.
 */
const june12 = new Date(2024, 5, 12);
const jan21 = new Date(2026, 0, 21);

afterEach(() => {
  rootModals.reset();
  resetRegistry();
});

test('the year picker lists every year between the limits', () => {
  expect(new CalendarYearPickerController(june12, jan21, new Date(2025, 2, 1)).years).toEqual([
    2024, 2025, 2026,
  ]);
});

describe('months outside the limits', () => {
  const disabledOf = (first: Date, last: Date, year: number) => {
    // `first` also serves as the initial date, which has no influence on which months are
    // disabled.
    const picker = new CalendarMonthPickerController(first, last, first, year);
    return picker.monthNames.filter((m) => picker.isMonthDisable(m));
  };
  test.each([
    ['the first year', june12, jan21, 2024, ['janvier', 'février', 'mars', 'avril', 'mai']],
    ['a middle year', june12, jan21, 2025, []],
    [
      'the last year',
      june12,
      jan21,
      2026,
      [
        'février',
        'mars',
        'avril',
        'mai',
        'juin',
        'juillet',
        'août',
        'septembre',
        'octobre',
        'novembre',
        'décembre',
      ],
    ],
    [
      'limits within one year',
      new Date(2025, 1, 3),
      new Date(2025, 7, 20),
      2025,
      ['janvier', 'septembre', 'octobre', 'novembre', 'décembre'],
    ],
  ])('%s', (_, first, last, year, disabled) => {
    expect(disabledOf(first, last, year)).toEqual(disabled);
  });

  test.each([
    [2025, 'mars'],
    [2024, null],
  ])('opened on March 2025, the picker for %i marks %s', (year, month) => {
    const picker = new CalendarMonthPickerController(june12, jan21, new Date(2025, 2, 14), year);
    // Called by hand because no component mounts the controller here; the initial month is marked
    // in this step, not in the constructor.
    picker.onInit();
    expect(picker.selectedMonth).toBe(month);
  });
});

/**
 * The pickers open as root dialogs, so a ModalHost has to be rendered beside the header for them
 * to appear. Returns the spy that receives the chosen date.
 */
function renderHeader(focusedDay: Date) {
  const onDateChanged = vi.fn();
  render(
    <>
      <MainCalendarHeader
        focusedDay={focusedDay}
        firstDay={june12}
        lastDay={jan21}
        onDateChanged={onDateChanged}
        onPreviousPressed={() => {}}
        onNextPressed={() => {}}
      />
      <ModalHost />
    </>,
  );
  return onDateChanged;
}

test('choosing June 2024 in the pickers gives the first day, raised to the limit', async () => {
  const user = userEvent.setup();
  const onDateChanged = renderHeader(new Date(2025, 2, 14));
  await user.click(screen.getByRole('button', { name: 'Mars 2025, choisir le mois' }));

  const years = screen.getByRole('dialog', { name: 'Choisir une année' });
  expect(within(years).getByRole('button', { name: '2025' })).toHaveAttribute('aria-pressed', 'true');
  await user.click(within(years).getByRole('button', { name: '2024' }));

  const months = await screen.findByRole('dialog', { name: 'Choisir un mois' });
  // The focused day is in March 2025, so no month of 2024 starts out pressed.
  expect(
    within(months)
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true'),
  ).toEqual([]);
  // A greyed month does nothing.
  await user.click(within(months).getByRole('button', { name: 'Mai' }));
  // The greyed button is marked with aria-disabled only, so the click does reach its handler,
  // which has to turn it away.
  expect(onDateChanged).not.toHaveBeenCalled();
  await user.click(within(months).getByRole('button', { name: 'Juin' }));

  // The month picker hands over 1 June 2024, which lies before the first allowed day; the header
  // raises it to 12 June.
  expect(onDateChanged).toHaveBeenCalledExactlyOnceWith(june12);
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Choisir un mois' })).toBeNull());
});

test('a month after the first one is passed as its first day at local midnight', async () => {
  const user = userEvent.setup();
  const onDateChanged = renderHeader(new Date(2025, 2, 14));
  await user.click(screen.getByRole('button', { name: 'Mars 2025, choisir le mois' }));
  await user.click(
    within(screen.getByRole('dialog', { name: 'Choisir une année' })).getByRole('button', { name: '2025' }),
  );
  const months = await screen.findByRole('dialog', { name: 'Choisir un mois' });
  expect(within(months).getByRole('button', { name: 'Mars' })).toHaveAttribute('aria-pressed', 'true');
  await user.click(within(months).getByRole('button', { name: 'Octobre' }));
  // 1 October 2025 lies within both limits, so it arrives unchanged.
  expect(onDateChanged).toHaveBeenCalledExactlyOnceWith(new Date(2025, 9, 1));
});
