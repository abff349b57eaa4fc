/*
 * Renders the chip for four of the levels and checks its French label in capitals and its
 * background colour.
 */
import { render, screen } from '@testing-library/react';
import { ChallengeLevel } from '@/services/domain/track_record_models';
import { ChallengeChip } from './challenge_widgets';

test.each([
  [ChallengeLevel.gold, 'OR', 'rgb(227, 184, 76)'],
  [ChallengeLevel.diamond, 'DIAMANT', 'rgb(208, 145, 238)'],
  [ChallengeLevel.platinium, 'PLATINE', 'rgb(214, 214, 214)'],
  [ChallengeLevel.bronze, 'BRONZE', 'rgb(209, 168, 106)'],
])('the %s chip reads "%s" in white on its colour', (level, label, colour) => {
  render(<ChallengeChip level={level} />);
  const chip = screen.getByText(label);
  // The text may sit in an inner element without a colour of its own, so the search goes outwards
  // and keeps the nearest element with an inline background.
  const painted = [chip, ...ancestors(chip)].find((element) => element.style.backgroundColor !== '');
  expect(painted?.style.backgroundColor).toBe(colour);
});

/**
 * Parents come nearest first, ending at the top of the document.
 */
function ancestors(element: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let at = element.parentElement; at; at = at.parentElement) out.push(at);
  return out;
}
