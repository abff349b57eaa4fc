/*
 * Tests the duration helpers directly, then drives the field, its sheet and the wheels through the
 * rendered page. Fake timers stand behind each rendered case, because a wheel reports after a 500
 * ms rest and drops its highlight 800 ms later. A case opens the sheet with a click, turns wheels
 * with keys, moves the clock by hand and then looks at the callback, the field's name or the
 * chip's colour.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { cancelAllDebounces } from '@/core/utils/debouncer';
import { ModalHost } from '../modal/modal_host';
import { rootModals } from '../modal/root_modal';
import { durationTexts, wheelValuesOf } from './duration_parts';
import { FormTimePickerField } from './form_time_picker_field';

// 5025 is 1 × 3600 + 23 × 60 + 45. At 360,000 the hour text simply grows to three digits.
test.each([
  [0, ['00', '00', '00'], { hours: 0, minutes: 0, seconds: 0 }],
  [5025, ['01', '23', '45'], { hours: 1, minutes: 23, seconds: 45 }],
  [3599, ['00', '59', '59'], { hours: 0, minutes: 59, seconds: 59 }],
  [360_000, ['100', '00', '00'], { hours: 100, minutes: 0, seconds: 0 }],
])('%i seconds', (seconds, texts, wheels) => {
  expect(durationTexts(seconds)).toEqual(texts);
  expect(wheelValuesOf(seconds)).toEqual(wheels);
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Pending reports are dropped and open sheets cleared before the real clock returns, so nothing
  // from one case reaches the next.
  cancelAllDebounces();
  act(() => rootModals.reset());
  vi.useRealTimers();
});

/**
 * The modal host is rendered beside the field because the sheet is opened through the root modals,
 * not inside the field's own markup.
 */
function renderField(seconds: number, disabled = false) {
  const onChanged = vi.fn();
  render(
    <>
      <FormTimePickerField
        seconds={seconds}
        onChanged={onChanged}
        label="Temps"
        hint="HH : MM : SS"
        disabled={disabled}
      />
      <ModalHost />
    </>,
  );
  const user = {
    // The async callback makes act asynchronous, so awaiting it also lets promise work and the
    // resulting renders finish.
    click: async (el: HTMLElement) => act(() => void fireEvent.click(el)),
    key: async (el: HTMLElement, key: string) => act(() => void fireEvent.keyDown(el, { key })),
  };
  return { onChanged, user };
}

/**
 * The field is found by its accessible name, which contains the current duration; finding it
 * therefore also checks the value shown.
 */
const field = (text: string) => screen.getByRole('button', { name: `Temps ${text}` });
const wheel = (label: string) => screen.getByRole('spinbutton', { name: label });

test('a field at 0 opens the sheet with "Ajouter"', async () => {
  const { user } = renderField(0);
  await user.click(field('00 : 00 : 00'));
  expect(screen.getByRole('button', { name: 'Ajouter' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'Résultat' })).toBeInTheDocument();
});

test('5025 s shows 01 : 23 : 45; turning the minutes to 30 reports 5445 once the wheel rests', async () => {
  const { user, onChanged } = renderField(5025);
  await user.click(field('01 : 23 : 45'));
  expect([wheel('HR'), wheel('MIN'), wheel('SEC')].map((w) => w.getAttribute('aria-valuenow'))).toEqual([
    '1',
    '23',
    '45',
  ]);
  // Seven steps take the minutes from 23 to 30. The wheel shows 30 at once, but the sheet learns
  // of it after the 500 ms rest: 3600 + 1800 + 45 = 5445.
  for (let i = 0; i < 7; i++) await user.key(wheel('MIN'), 'ArrowDown');
  expect(wheel('MIN')).toHaveAttribute('aria-valuetext', '30');
  act(() => vi.advanceTimersByTime(500));
  await user.click(screen.getByRole('button', { name: 'Modifier' }));
  expect(onChanged).toHaveBeenCalledExactlyOnceWith(5445);
  expect(field('01 : 30 : 45')).toBeInTheDocument();
});

test('confirming before the wheel has rested for 500 ms confirms the value from before the turn', async () => {
  const { user, onChanged } = renderField(5025);
  await user.click(field('01 : 23 : 45'));
  await user.key(wheel('SEC'), 'ArrowUp');
  // At 400 ms the report of 44 seconds is still pending, so the sheet holds the 5025 it started
  // with.
  act(() => vi.advanceTimersByTime(400));
  await user.click(screen.getByRole('button', { name: 'Modifier' }));
  expect(onChanged).toHaveBeenCalledExactlyOnceWith(5025);
});

test('a wheel is highlighted while it turns and until 800 ms after it reported', async () => {
  const { user } = renderField(60);
  await user.click(field('00 : 01 : 00'));
  // A function, so that each check looks the chip up again; it sits next to the scroll area inside
  // the wheel's column.
  const chip = () => within(wheel('HR').parentElement!).getByText('HR');
  expect(chip()).toHaveStyle({ color: '#ff7c52' });
  await user.key(wheel('HR'), 'ArrowDown');
  expect(chip()).toHaveStyle({ color: '#ffffff' });
  // One millisecond short of the 1300 ms total, which pins the end of the highlight exactly.
  act(() => vi.advanceTimersByTime(500 + 799));
  expect(chip()).toHaveStyle({ color: '#ffffff' });
  act(() => vi.advanceTimersByTime(1));
  expect(chip()).toHaveStyle({ color: '#ff7c52' });
});

test('cancelling reports nothing and keeps the value', async () => {
  const { user, onChanged } = renderField(5025);
  await user.click(field('01 : 23 : 45'));
  await user.key(wheel('HR'), 'ArrowDown');
  act(() => vi.advanceTimersByTime(500));
  await user.click(screen.getByRole('button', { name: 'Annuler' }));
  // More time passes after the cancel to show that no late report arrives either.
  act(() => vi.advanceTimersByTime(500));
  expect(onChanged).not.toHaveBeenCalled();
  expect(field('01 : 23 : 45')).toBeInTheDocument();
});

test('a disabled field opens nothing and fades its digits', async () => {
  const { user } = renderField(5025, true);
  await user.click(field('01 : 23 : 45'));
  expect(screen.queryByRole('dialog')).toBeNull();
  // Half opacity is stored as 128 of 255, which prints as 0.502.
  expect(within(field('01 : 23 : 45')).getByText('23')).toHaveStyle({ color: 'rgba(69, 80, 111, 0.502)' });
});
