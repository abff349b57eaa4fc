/*
 * Checks the date sheet at two levels: the state functions alone, by replaying events over a
 * starting state, and the mounted sheet, by clicking it through its French accessible names. Both
 * use one fixed clock, which decides the month opened by default and the time of day in results.
 * The expected UTC times hold only where local time is one hour ahead of UTC in early March and
 * two hours ahead on 10 April. Modals, throttles and the registry outlive a single test, so they
 * are reset after each one.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetRegistry } from '@/core/registry';
import { resetThrottles } from '@/core/utils/throttle';
import { ModalHost } from '../modal/modal_host';
import { rootModals } from '../modal/root_modal';
import { utcMidnight } from './calendar_days';
import { showMainCalendarModal, type MainCalendarModalProps } from './main_calendar_modal';
import {
  confirmResult,
  disableConfirmButton,
  getDateToDisplay,
  initialMainCalendarState,
  NO_DATE_SELECTED,
  reduceMainCalendar,
  type MainCalendarEvent,
  type MainCalendarInput,
} from './main_calendar_modal_state';

/**
 * Months count from 0 in the `Date` constructor, so this is 14 March 2025 at 09:41:07 local time.
 */
const NOW = new Date(2025, 2, 14, 9, 41, 7);
const limits = { firstDay: new Date(2025, 0, 1), lastDay: new Date(2025, 11, 31) };
/**
 * Takes a month counted from 1, so `tap(10, 4)` is 10 April, and sends a UTC midnight because that
 * is what the calendar reports.
 */
const tap = (d: number, m = 3): MainCalendarEvent => ({
  type: 'dayTapped',
  day: utcMidnight(2025, m - 1, d),
});
const toggle: MainCalendarEvent = { type: 'rangeBoxToggled' };

/**
 * Folds the events through the real reducer from left to right; with no events it returns the
 * opening state. `input` is spread last, so a test can replace the limits.
 */
function run(input: Partial<MainCalendarInput>, ...events: MainCalendarEvent[]) {
  return events.reduce(reduceMainCalendar, initialMainCalendarState({ ...limits, ...input }, NOW));
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so waiting helpers and simulated clicks don't
  // stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  resetThrottles();
  vi.useRealTimers();
  rootModals.reset();
  resetRegistry();
});

describe('opening', () => {
  // Each row holds a name, the input, the expected focused day and the expected selection. A
  // focused day alone selects nothing, whereas an initial date sets both.
  test.each([
    ['nothing given: now', {}, NOW, null],
    ['a focused day', { focusedDay: new Date(2025, 5, 2) }, new Date(2025, 5, 2), null],
    [
      'a focused day after the last day: the last day',
      { focusedDay: new Date(2026, 5, 2) },
      limits.lastDay,
      null,
    ],
    [
      'an initial date before the first day: the first day',
      { initialDate: new Date(2024, 5, 2) },
      limits.firstDay,
      limits.firstDay,
    ],
    ['an initial date', { initialDate: new Date(2025, 6, 4) }, new Date(2025, 6, 4), new Date(2025, 6, 4)],
  ])('%s', (_, input, focused, selected) => {
    const state = run(input);
    expect(state.focusedDay).toEqual(focused);
    expect(state.selectedDay).toEqual(selected);
  });
});

describe('taps, the range box and what the sheet shows', () => {
  // Each row holds a name, the input, the events, the text under the calendar (null when there is
  // none) and whether confirming is disabled.
  test.each([
    ['a tap selects a day', {}, [tap(5)], 'mercredi 5 mars 2025', false],
    ['a second tap on it clears it', {}, [tap(5), tap(5)], null, true],
    ['the same, with no date allowed', { allowNoDate: true }, [tap(5), tap(5)], null, false],
    ['a tap on another day moves the selection', {}, [tap(5), tap(9)], 'dimanche 9 mars 2025', false],
    [
      'with the range offered, the day without its weekday',
      { canSelectRange: true },
      [tap(5)],
      '5 mars 2025',
      false,
    ],
    [
      'ticking the box makes the day a range start',
      { canSelectRange: true },
      [tap(5), toggle],
      '5 mars 2025',
      true,
    ],
    [
      'the next tap starts a new range',
      { canSelectRange: true },
      [tap(5), toggle, tap(3)],
      '3 mars 2025',
      true,
    ],
    [
      'and the tap after it completes it',
      { canSelectRange: true },
      [tap(5), toggle, tap(3), tap(10, 4)],
      '3 mars au 10 avril 2025',
      false,
    ],
    [
      'a tap before the start becomes the start',
      { canSelectRange: true },
      [toggle, tap(10, 4), tap(3)],
      '3 mars au 10 avril 2025',
      false,
    ],
    [
      'a second tap on the start is ignored',
      { canSelectRange: true },
      [toggle, tap(3), tap(3)],
      '3 mars 2025',
      true,
    ],
    [
      'unticking after a full range keeps the start',
      { canSelectRange: true },
      [toggle, tap(3), tap(10, 4), toggle],
      '3 mars 2025',
      false,
    ],
    [
      'an initial range',
      { canSelectRange: true, initialDate: new Date(2025, 2, 3), initialEndDate: new Date(2025, 3, 10) },
      [],
      '3 mars au 10 avril 2025',
      false,
    ],
  ])('%s', (_, input: Partial<MainCalendarInput>, events, text, disabled) => {
    const state = run(input, ...events);
    expect(getDateToDisplay(state, input.canSelectRange ?? false)).toBe(text);
    expect(disableConfirmButton(state, input.allowNoDate ?? false)).toBe(disabled);
  });

  // The box is not toggled here: an initial end date is enough to switch range mode on. No pair is
  // pending, so 20 March replaces both ends instead of becoming a new end.
  test('an initial range does not open a pair: the next tap starts a new range', () => {
    const state = run({ initialDate: new Date(2025, 2, 3), initialEndDate: new Date(2025, 3, 10) }, tap(20));
    expect([state.rangeStart, state.rangeEnd]).toEqual([utcMidnight(2025, 2, 20), null]);
  });
});

// These states are built while the tests are collected, before the fake clock is set, which works
// because `run` passes `NOW` itself. `confirmResult` depends on the current time, so it has to run
// inside the test body.
test.each([
  // The picked day at the current local time of day, in UTC.
  ['a day', run({}, tap(5)), '2025-03-05T08:41:07.000Z'],
  [
    'a day near midnight keeps its day',
    run({ initialDate: new Date(2025, 2, 1, 0, 10) }),
    '2025-03-01T08:41:07.000Z',
  ],
])('the result for %s', (_, state, iso) => {
  const result = confirmResult(state);
  // A `TZDate` prints its zone as an offset, so it is turned into a plain `Date` first to get the
  // form ending in `Z`.
  expect(result instanceof Date ? new Date(result.getTime()).toISOString() : result).toBe(iso);
});

// The later day is tapped first, yet the range comes out ordered. Both ends keep 09:41:07 local
// time, which differs by an hour in UTC because the clocks go forward between the two days.
test('a range gives its start then its end', () => {
  const result = confirmResult(run({ canSelectRange: true }, toggle, tap(10, 4), tap(3)));
  expect((result as readonly Date[]).map((d) => new Date(d.getTime()).toISOString())).toEqual([
    '2025-03-03T08:41:07.000Z',
    '2025-04-10T07:41:07.000Z',
  ]);
});

/**
 * The pending result is wrapped in an object because an async function returning the promise
 * itself would wait for the sheet to close. `sheet` looks the dialog up afresh on each call.
 */
async function open(props: Partial<MainCalendarModalProps> = {}) {
  render(<ModalHost />);
  const result = showMainCalendarModal({ title: 'Date de la course', ...limits, ...props });
  await screen.findByRole('dialog', { name: 'Date de la course' });
  return { result, sheet: () => screen.getByRole('dialog', { name: 'Date de la course' }) };
}

test('days outside the limits are struck through and cannot be chosen', async () => {
  const user = userEvent.setup();
  const { sheet } = await open({ firstDay: new Date(2025, 2, 10), lastDay: new Date(2025, 3, 20) });
  const march9 = await within(sheet()).findByRole('button', { name: 'dimanche 9 mars 2025' });
  expect(march9).toBeDisabled();
  expect(march9).toHaveStyle({ textDecoration: 'line-through' });
  expect(within(sheet()).getByRole('button', { name: 'lundi 10 mars 2025' })).toBeEnabled();
  expect(within(sheet()).getByRole('button', { name: 'Confirmer' })).toBeDisabled();
  // No page before the first month.
  await user.click(within(sheet()).getByRole('button', { name: 'Mois précédent' }));
  expect(within(sheet()).getByRole('button', { name: 'Mars 2025, choisir le mois' })).toBeInTheDocument();
  await user.click(within(sheet()).getByRole('button', { name: 'Mois suivant' }));
  // The last day is 20 April, so the 22nd is on the page but inert.
  expect(within(sheet()).getByRole('button', { name: 'mardi 22 avril 2025' })).toBeDisabled();
});

test('confirming without a day where allowed returns NO_DATE_SELECTED', async () => {
  const user = userEvent.setup();
  const { result, sheet } = await open({ allowNoDate: true });
  await user.click(within(sheet()).getByRole('button', { name: 'Confirmer' }));
  await expect(result).resolves.toBe(NO_DATE_SELECTED);
});

test('a chosen day is shown under the calendar and returned', async () => {
  const user = userEvent.setup();
  const { result, sheet } = await open({ title: 'Date de la course', canSelectRange: true });
  await user.click(await within(sheet()).findByRole('button', { name: 'lundi 3 mars 2025' }));
  await user.click(within(sheet()).getByRole('checkbox'));
  expect(within(sheet()).getByRole('button', { name: 'Confirmer' })).toBeDisabled();
  // Ticking the box made 3 March a start but opened no pair, so the day is tapped again. Without
  // this tap, 10 April would count as a new start and confirming would stay disabled.
  await user.click(within(sheet()).getByRole('button', { name: 'lundi 3 mars 2025' }));
  await user.click(within(sheet()).getByRole('button', { name: 'Mois suivant' }));
  await user.click(within(sheet()).getByRole('button', { name: 'jeudi 10 avril 2025' }));
  expect(within(sheet()).getByText('3 mars au 10 avril 2025')).toBeInTheDocument();
  await user.click(within(sheet()).getByRole('button', { name: 'Confirmer' }));
  const [start, end] = (await result) as readonly Date[];
  // `getMonth` counts from 0, so the last 3 is April.
  expect([start.getDate(), end.getDate(), end.getMonth()]).toEqual([3, 10, 3]);
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
});
