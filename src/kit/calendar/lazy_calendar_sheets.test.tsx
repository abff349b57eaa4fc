/*
 * Opens the date sheet through the root modals and follows it from its loading state to its
 * answer. The frame and title come first, with the shimmer below; once the calendar's code is
 * loaded, a day is chosen and confirmed, which settles the promise returned on opening.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetThrottles } from '@/core/utils/throttle';
import { ModalHost } from '../modal/modal_host';
import { rootModals } from '../modal/root_modal';
import { utcMidnight } from './calendar_days';
import { MainCalendarModal } from './lazy_calendar_sheets';
import { toSheetResult, type MainCalendarResult } from './main_calendar_modal_state';

const NOW = new Date(2025, 2, 14, 9, 41, 7);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  resetThrottles();
  vi.useRealTimers();
  rootModals.reset();
});

test('the sheet shows its title over the shimmer until its calendar arrives, then answers with the day chosen', async () => {
  render(<ModalHost />);
  const answer = rootModals.open<MainCalendarResult>(() => (
    <MainCalendarModal title="Date de la course" firstDay={utcMidnight(2025, 0, 1)} lastDay={NOW} />
  ));

  const sheet = await screen.findByRole('dialog', { name: 'Date de la course' });
  expect(within(sheet).getByRole('button', { name: 'Fermer' })).toBeInTheDocument();
  // The busy mark is set by CalendarShimmer. A lazy component keeps its loaded module, so a later
  // test in this file would not see this state again.
  expect(sheet.querySelector('[aria-busy="true"]')).not.toBeNull();

  const day = await within(sheet).findByRole('button', { name: 'mercredi 5 mars 2025' });
  expect(sheet.querySelector('[aria-busy="true"]')).toBeNull();
  const user = userEvent.setup();
  await user.click(day);
  await user.click(within(sheet).getByRole('button', { name: 'Confirmer' }));
  // The expected value is computed under the same frozen clock as the sheet's answer, so a time of
  // day taken from the clock is equal in both.
  expect(await answer).toEqual(toSheetResult(utcMidnight(2025, 2, 5)));
});
