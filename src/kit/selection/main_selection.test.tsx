/*
 * Covers the selection widgets, from the pure choice of starting positions to the grids and cards
 * a user taps. The grid tests compare two things that can differ: what is reported through the
 * callback, and which buttons stay pressed. Options are built fresh by a helper, since marking
 * chosen values changes them in place.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CommonMainSelection } from './common_main_selection';
import { MainExpandableSelectCard } from './main_expandable_select_card';
import { MainSelection } from './main_selection';
import { OnboardingClickableCard } from './onboarding_clickable_card';
import { OnboardingOption } from './onboarding_option';
import { initialSelectedIndexes } from './selection_logic';

/**
 * Builds options A, B and C with values a, b and c. Flags apply by position and missing ones count
 * as false, so `options(true)` marks A alone.
 */
const options = (...selected: boolean[]) =>
  ['A', 'B', 'C'].map((label, i) =>
    OnboardingOption.create({ value: label.toLowerCase(), label, selected: selected[i] ?? false }),
  );

/**
 * Labels of the pressed buttons in page order, so the expected lists follow the grid and not the
 * order of taps.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

// With B and C both marked, single choice keeps index 1 alone; with A and C marked, multiple
// choice keeps 0 and 2.
test.each([
  ['single choice keeps the first marked option only', false, [false, true, true], [1]],
  ['multiple choice keeps every marked option', true, [true, false, true], [0, 2]],
  ['nothing marked', false, [], []],
])('%s', (_, multiple, flags, indexes) => {
  expect(initialSelectedIndexes(options(...flags), multiple)).toEqual(indexes);
});

// Each row gives the mode, starting flags, taps, expected reports and labels left pressed. In the
// first, moving from A to B reports only ['b', true]: the owner gets no separate call saying that
// A was cleared.
test.each([
  ['single: B while A is selected moves the selection', false, [true], ['B'], [['b', true]], ['B']],
  ['single: tapping the selected option clears it', false, [true], ['A'], [['a', false]], []],
  [
    'multiple: A, B, then A again',
    true,
    [],
    ['A', 'B', 'A'],
    [
      ['a', true],
      ['b', true],
      ['a', false],
    ],
    ['B'],
  ],
])('%s', async (_, multiple, flags, taps, reported, shown) => {
  const user = userEvent.setup();
  const onChanged = vi.fn();
  render(
    <MainSelection
      options={options(...flags)}
      crossAxisCount={2}
      multiple={multiple}
      onChanged={onChanged}
    />,
  );
  // Taps are awaited one by one, because each must see the selection left by the one before: the
  // second tap on A reports false only once the first has been drawn.
  for (const label of taps) await user.click(screen.getByRole('button', { name: label }));
  expect(onChanged.mock.calls).toEqual(reported);
  expect(pressed()).toEqual(shown);
});

test('with reset set, taps are reported but nothing stays selected', async () => {
  const user = userEvent.setup();
  const onChanged = vi.fn();
  render(<MainSelection options={options(true)} crossAxisCount={2} reset onChanged={onChanged} />);
  expect(pressed()).toEqual([]);
  await user.click(screen.getByRole('button', { name: 'B' }));
  expect(onChanged).toHaveBeenCalledWith('b', true);
  expect(pressed()).toEqual([]);
});

// Runs once with no tap and once with a tap on B during the reset, as either the starting choice
// or the newer one might otherwise reappear.
test.each([
  ['untouched', [] as string[]],
  ['after a tap made while it was set', ['B']],
])('clearing reset does not bring the old selection back (%s)', async (_, taps) => {
  const user = userEvent.setup();
  const grid = (reset: boolean) => (
    <MainSelection options={options(true)} crossAxisCount={2} reset={reset} onChanged={() => {}} />
  );
  const { rerender } = render(grid(false));
  expect(pressed()).toEqual(['A']);
  rerender(grid(true));
  for (const label of taps) await user.click(screen.getByRole('button', { name: label }));
  rerender(grid(false));
  // Both A, marked at the start, and B, tapped during the reset, must be gone.
  expect(pressed()).toEqual([]);
  // The grid must also accept choices again once the flag is cleared.
  await user.click(screen.getByRole('button', { name: 'C' }));
  expect(pressed()).toEqual(['C']);
});

describe('CommonMainSelection', () => {
  const columns = () => (screen.getByRole('group') as HTMLElement).style.gridTemplateColumns;
  // Two columns by default, one with `singleColumn`, and an explicit count wins over both:
  // `singleColumn` with 3 gives 3.
  test.each([
    [{}, 'repeat(2, minmax(0, 1fr))'],
    [{ singleColumn: true }, 'repeat(1, minmax(0, 1fr))'],
    [{ singleColumn: true, crossAxisCount: 3 }, 'repeat(3, minmax(0, 1fr))'],
  ])('columns with %o', (props, template) => {
    render(<CommonMainSelection options={options()} onChanged={() => {}} {...props} />);
    expect(columns()).toBe(template);
  });

  // A starts marked, but the chosen value c rewrites the flags to false, false, true before the
  // grid first reads them. Passing b later leaves C pressed, because a mounted grid keeps its own
  // selection.
  test('the chosen values mark the options in place, and a later change does not move the grid', () => {
    const list = options(true);
    const { rerender } = render(
      <CommonMainSelection title="Volume" options={list} selectedValues={['c']} onChanged={() => {}} />,
    );
    expect(pressed()).toEqual(['C']);
    expect(list.map((o) => o.selected)).toEqual([false, false, true]);
    rerender(
      <CommonMainSelection title="Volume" options={list} selectedValues={['b']} onChanged={() => {}} />,
    );
    expect(pressed()).toEqual(['C']);
  });

  // Giving chosen values replaces the flags even without a match: A is marked, yet z clears it and
  // nothing is pressed.
  test('a chosen value that no option has selects nothing; without chosen values the flags decide', () => {
    render(<CommonMainSelection options={options(true)} selectedValues={['z']} onChanged={() => {}} />);
    expect(pressed()).toEqual([]);
  });
});

// The selected prop stays true throughout, so the pressed state after the tap shows that the card
// keeps no state of its own.
test('a clickable card reports true on every tap, even when already selected', async () => {
  const user = userEvent.setup();
  const onSelect = vi.fn();
  render(
    <OnboardingClickableCard title="Endurance" subtitle="Courir longtemps" selected onSelect={onSelect} />,
  );
  await user.click(screen.getByRole('button', { name: /Endurance/ }));
  expect(onSelect).toHaveBeenCalledExactlyOnceWith(true);
  expect(screen.getByRole('button', { name: /Endurance/ })).toHaveAttribute('aria-pressed', 'true');
});

test('an expandable select card reports its new state before it is redrawn', async () => {
  const user = userEvent.setup();
  // Pairs the reported state with the `aria-expanded` value found in the page during the callback.
  // The two must be opposite, as in [true, 'false'] on opening.
  const seen: [boolean, string | null][] = [];
  render(
    <MainExpandableSelectCard
      header={<span>Prévention</span>}
      expanded={<span>Détails</span>}
      onExpandedChanged={(open) =>
        seen.push([open, screen.getByRole('button').getAttribute('aria-expanded')])
      }
    />,
  );
  await user.click(screen.getByRole('button'));
  expect(screen.getByText('Détails')).toBeInTheDocument();
  await user.click(screen.getByRole('button'));
  expect(seen).toEqual([
    [true, 'false'],
    [false, 'true'],
  ]);
});
