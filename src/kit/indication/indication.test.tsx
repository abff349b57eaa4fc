/*
 * Renders `Indication` with a mock callback and takes it through one opening and one closing,
 * reading the state from `aria-expanded` and from whether the dimmed area exists.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderWithKit } from '../testing/render_with_kit';
import { Indication } from './indication';

test('the panel opens on its row and closes from the dimmed area, reporting each change', () => {
  const onExpansionChanged = vi.fn();
  renderWithKit(
    <Indication
      title="Blessures"
      description="Pour adapter ton plan."
      onExpansionChanged={onExpansionChanged}
    />,
  );
  // Found by the row's translated label; the `title` prop is shown in the panel's body instead.
  const row = screen.getByRole('button', { name: 'Pourquoi cette question ?' });
  expect(screen.queryByTestId('indication-dimmed-area')).toBeNull();
  fireEvent.click(row);
  expect(row).toHaveAttribute('aria-expanded', 'true');
  expect(screen.getByText('Pour adapter ton plan.')).toBeVisible();
  fireEvent.click(screen.getByTestId('indication-dimmed-area'));
  // Compares the whole call list, so a repeated or extra report fails as well.
  expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
  expect(row).toHaveAttribute('aria-expanded', 'false');
  expect(screen.queryByTestId('indication-dimmed-area')).toBeNull();
});
