/*
 * Plays the break card inside a small host that logs each choice, to check that lengths appear
 * only when the card is open and that closing discards the choice.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, test } from 'vitest';
import { SmartGoalBreak } from '@/records';
import { BreakCard } from './break_card';

/** The confirmation's use of the card: open or closed, and the length chosen. */
function Host({ changes }: { changes: (SmartGoalBreak | null)[] }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <BreakCard
      isCollapsed={!expanded}
      onExpandChanged={(open) => {
        setExpanded(open);
        // The card makes no `onChanged` call when it closes, so the host itself records the loss
        // of the choice as null.
        if (!open) changes.push(null);
      }}
      onChanged={(value, selected) => changes.push(selected ? value : null)}
    />
  );
}

test('a length is chosen once the card is open, and closing the card empties it', async () => {
  const user = userEvent.setup();
  const changes: (SmartGoalBreak | null)[] = [];
  render(<Host changes={changes} />);
  const header = screen.getByRole('button', { name: /Je n'ai pas couru récemment/ });
  expect(screen.queryByRole('button', { name: '2 semaines' })).toBeNull();

  await user.click(header);
  expect(screen.getByText('Objectifs secondaires')).toBeVisible();
  await user.click(screen.getByRole('button', { name: '2 semaines' }));
  expect(changes).toEqual([SmartGoalBreak.short]);

  // The first click closes the card and logs null; the second reopens it and logs nothing, as no
  // length has been tapped again.
  await user.click(header);
  await user.click(header);
  expect(changes).toEqual([SmartGoalBreak.short, null]);
  expect(await screen.findByRole('button', { name: '2 semaines' })).toHaveAttribute('aria-pressed', 'false');
});
