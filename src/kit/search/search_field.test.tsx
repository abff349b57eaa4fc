/*
 * Runs the search box on fake timers to check that it reports only after 500 ms without a change,
 * sends just the latest text, and keeps that text when its owner redraws it. The tests render the
 * field with a spy, change the input through `type`, then move the clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { cancelAllDebounces } from '@/core/utils/debouncer';
import { SearchField } from './search_field';

beforeEach(() => vi.useFakeTimers());
// Pending debounces are dropped while the fake clock is still installed: the tag is shared by
// every search field, so a waiting report must not outlive its test.
afterEach(() => {
  cancelAllDebounces();
  vi.useRealTimers();
});

const type = (text: string) =>
  act(
    () =>
      void fireEvent.change(screen.getByRole('textbox', { name: 'Rechercher' }), { target: { value: text } }),
  );

test('five characters 100 ms apart give one call, 500 ms after the last', () => {
  const onChanged = vi.fn();
  render(<SearchField hint="Rechercher" onChanged={onChanged} />);
  for (const text of ['m', 'ma', 'mar', 'mara', 'marat']) {
    type(text);
    act(() => vi.advanceTimersByTime(100));
  }
  // The loop already moved the clock 100 ms past the last change, so 399 more make 499 and the
  // next single millisecond completes the 500.
  act(() => vi.advanceTimersByTime(399));
  expect(onChanged).not.toHaveBeenCalled();
  act(() => vi.advanceTimersByTime(1));
  expect(onChanged).toHaveBeenCalledExactlyOnceWith('marat');
});

test('erasing the text reports it empty; the done key reports nothing sooner', () => {
  const onChanged = vi.fn();
  render(<SearchField hint="Rechercher" onChanged={onChanged} />);
  type('trail');
  type('');
  fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
  expect(onChanged).not.toHaveBeenCalled();
  act(() => vi.advanceTimersByTime(500));
  expect(onChanged).toHaveBeenCalledExactlyOnceWith('');
});

test('the text survives the owner redrawing the field, and a change just before leaving is still reported', () => {
  const onChanged = vi.fn();
  const { rerender, unmount } = render(<SearchField hint="Rechercher" onChanged={onChanged} />);
  type('10 km');
  rerender(<SearchField hint="Rechercher" onChanged={onChanged} />);
  expect(screen.getByRole('textbox')).toHaveValue('10 km');
  // Unmounting must not cancel the pending report, which still reads the text from the controller
  // afterwards.
  unmount();
  act(() => vi.advanceTimersByTime(500));
  expect(onChanged).toHaveBeenCalledExactlyOnceWith('10 km');
});
