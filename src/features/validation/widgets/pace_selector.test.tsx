/*
 * Exercises the pace selector under fake timers, because its menu opens and closes through a
 * debounce and not at the moment of the tap. The tests tap, check what is there straight away,
 * then let the debounce run out and check again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { cancelAllDebounces } from '@/core/utils/debouncer';
import { paceValuesOf } from '../models/metrics_rules';
import { PaceSelector } from './pace_selector';

// A pending debounce is cancelled before real timers return, so a toggle left by one test cannot
// reach the next.
afterEach(() => {
  cancelAllDebounces();
  vi.useRealTimers();
});

/**
 * The time is in seconds over 10 km: 3000 s gives 300 s per km, so 5:00 min/km or 12 km/h; 2400 s
 * gives 4:00 or 15 km/h.
 */
const selector = (time: number) => <PaceSelector label="Allure *" values={paceValuesOf(time, 10)} />;

const field = () => screen.getByRole('button', { name: /^Allure \*/ });
/** A tap: the pointer goes down (what closes an open menu), then the click. */
const tap = (element: Element) => {
  fireEvent.pointerDown(element);
  fireEvent.click(element);
};
/**
 * Wrapped in `act` because the debounced callback sets React state when the clock advances.
 */
const settle = () => {
  act(() => vi.advanceTimersByTime(50));
};

describe('the pace selector', () => {
  beforeEach(() => vi.useFakeTimers());

  test('with no pace yet the field is empty and a tap opens nothing', () => {
    render(<PaceSelector label="Allure *" values={new Map()} />);
    tap(field());
    settle();
    expect(field()).toHaveAccessibleName('Allure *');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  test('the unit chosen stays while the pace changes', () => {
    const { rerender } = render(selector(3000));
    expect(field()).toHaveAccessibleName('Allure * 5:00 min / km');
    tap(field());
    // The toggle is still waiting in the debounce here, so the menu appears after `settle`.
    expect(screen.queryByRole('listbox')).toBeNull();
    settle();
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '5:00 min / km',
      '12 km / h',
    ]);
    tap(screen.getByRole('option', { name: '12 km / h' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    rerender(selector(2400));
    expect(field()).toHaveAccessibleName('Allure * 15 km / h');
  });

  test('with the menu open, one tap on the field closes it rather than closing and reopening it', () => {
    render(selector(3000));
    tap(field());
    settle();
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // The pointer-down and the click both ask for a toggle; two toggles would leave the menu open.
    tap(field());
    settle();
    expect(screen.queryByRole('listbox')).toBeNull();
    tap(field());
    settle();
    tap(document.body);
    settle();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
