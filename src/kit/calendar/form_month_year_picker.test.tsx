/*
 * Drives the month and year field as a user would: click the field, act in the date sheet it
 * opens, then look at the text shown and at what the callback received. The field and the modal
 * host are rendered side by side, since the sheet appears in the host and not inside the field.
 * The clock is fixed, because it decides the month first shown and the last day that can be
 * chosen.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetRegistry } from '@/core/registry';
import { resetThrottles } from '@/core/utils/throttle';
import { ModalHost } from '../modal/modal_host';
import { rootModals } from '../modal/root_modal';
import { FormMonthYearPicker } from './form_month_year_picker';

const NOW = new Date(2025, 2, 14, 9, 41);

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the waits of the testing library and the user events
  // still advance.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  resetThrottles();
  vi.useRealTimers();
  // The modal stack is shared by the whole module, so a sheet left open would carry over into the
  // next test.
  rootModals.reset();
  resetRegistry();
});

function renderField(initialDate?: Date) {
  const onChanged = vi.fn();
  render(
    <>
      <FormMonthYearPicker initialDate={initialDate} onChanged={onChanged} />
      <ModalHost />
    </>,
  );
  return { onChanged, user: userEvent.setup(), field: screen.getByLabelText('Mois et année') };
}

test('without a date the field is empty and the calendar opens on this month, "Confirmer" disabled', async () => {
  const { user, field, onChanged } = renderField();
  expect(field).toHaveValue('');
  await user.click(field);
  const sheet = await screen.findByRole('dialog', { name: 'Date de la course' });
  expect(within(sheet).getByRole('button', { name: 'Mars 2025, choisir le mois' })).toBeInTheDocument();
  expect(within(sheet).getByRole('button', { name: 'Confirmer' })).toBeDisabled();
  // Days after now cannot be chosen.
  expect(within(sheet).getByRole('button', { name: 'samedi 15 mars 2025' })).toBeDisabled();
  await user.keyboard('{Escape}');
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // Dismissing gives a result that is not a Date, and the field returns before it stores or
  // reports anything.
  expect(onChanged).not.toHaveBeenCalled();
  expect(field).toHaveValue('');
});

test('a date of 14 May 2023 shows 05/2023, opens on that day, and a new choice is reported', async () => {
  const { user, field, onChanged } = renderField(new Date('2023-05-14T10:00:00.000Z'));
  expect(field).toHaveValue('05/2023');
  await user.click(field);
  const sheet = await screen.findByRole('dialog', { name: 'Date de la course' });
  expect(within(sheet).getByRole('button', { name: 'dimanche 14 mai 2023' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await user.click(within(sheet).getByRole('button', { name: 'Mois précédent' }));
  // 1 April at 00:30 in Paris is still 31 March in UTC: the field shows the month picked.
  vi.setSystemTime(new Date(2025, 2, 14, 0, 30));
  await user.click(within(sheet).getByRole('button', { name: 'samedi 1 avril 2023' }));
  await user.click(within(sheet).getByRole('button', { name: 'Confirmer' }));
  await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
  // Paris is two hours ahead of UTC in April, so 00:30 on the 1st is 22:30 on 31 March. The
  // expected value holds only when the tests run in that time zone.
  expect(new Date(onChanged.mock.calls[0][0].getTime()).toISOString()).toBe('2023-03-31T22:30:00.000Z');
  expect(field).toHaveValue('04/2023');
});
